import { Injectable } from '@angular/core';

/**
 * Whether the start-up has ended: the stored session is restored (or found to be absent) and the
 * first state is asked for. Work that depends on the session, such as a link the shell hands over
 * while the app is still starting, waits for that moment instead of running against a session
 * that is not known yet.
 */
@Injectable({ providedIn: 'root' })
export class StartUpStatus {
  private ended = false;
  private waiting: (() => void)[] = [];

  get hasEnded(): boolean {
    return this.ended;
  }

  /** Runs the task at once when the start-up has ended, else as soon as it ends, in order of arrival. */
  afterStartUp(task: () => void): void {
    if (this.ended) {
      task();
    } else {
      this.waiting.push(task);
    }
  }

  /** The bootstrap step calls this once it has asked for the first state. */
  markEnded(): void {
    if (this.ended) {
      return;
    }
    this.ended = true;
    const tasks = this.waiting;
    this.waiting = [];
    tasks.forEach((task) => task());
  }
}
