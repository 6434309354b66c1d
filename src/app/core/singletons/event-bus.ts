import { Injectable } from '@angular/core';

export type EventListener = (...args: any[]) => void;

/** Synchronous named events between parts that do not know each other. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly listeners = new Map<string, EventListener[]>();

  on(name: string, listener: EventListener): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    return () => this.off(name, listener);
  }

  off(name: string, listener: EventListener): void {
    const list = this.listeners.get(name);
    if (list) {
      this.listeners.set(
        name,
        list.filter((registered) => registered !== listener),
      );
    }
  }

  /**
   * Calls the listeners in registration order before returning. A listener that throws ends this
   * dispatch; the error is reported as uncaught and later broadcasts work as before.
   */
  broadcast(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name);
    if (!list) {
      return;
    }
    // The snapshot keeps a listener removed during the dispatch in this dispatch.
    try {
      for (const listener of [...list]) {
        listener(...args);
      }
    } catch (error) {
      reportUncaught(error);
    }
  }
}

function reportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}
