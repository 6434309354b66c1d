import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { UIRouter } from '@uirouter/angular';

/**
 * The addresses of the job cards' title links, with one watch of the state registry for all
 * cards: a page module that loads later (the job page's) registers its states then, and every
 * address is worked out again. A state link of its own per card would follow the registry and
 * the transitions a hundred times over.
 */
@Injectable({ providedIn: 'root' })
export class JobCardLinks {
  private readonly router = inject(UIRouter);
  private readonly registrations = signal(0);

  constructor() {
    const stop = this.router.stateRegistry.onStatesChanged(() => this.registrations.update((n) => n + 1));
    inject(DestroyRef).onDestroy(stop);
  }

  /** The address of the state with the job's id, read in a signal context so it follows the registry. */
  href(state: string, id: unknown): string | null {
    this.registrations();
    return this.router.stateService.href(state, { id });
  }
}
