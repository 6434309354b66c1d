import { Injectable, inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { StateData } from '../../core/router/state-data';
import { WINDOW } from '../../core/singletons/browser-globals';

/** A state the user has left, with its parameter values. */
export interface HistoryEntry {
  name: string;
  params?: Record<string, unknown>;
}

/**
 * Back navigation over the states the user has left. The history lives in memory until the page
 * reloads (logging out reloads it); it grows by one entry per successful transition and shrinks
 * by one per `goBack`.
 */
@Injectable({ providedIn: 'root' })
export class NavigateBackService {
  private readonly stateService = inject(StateService);
  private readonly window = inject(WINDOW);

  readonly history: HistoryEntry[] = [];

  pushState(entry: HistoryEntry): void {
    this.history.push(entry);
  }

  /**
   * One step back in the page history while an earlier page is known; otherwise to the state's
   * declared default, else to the dashboard.
   */
  goBack(): void {
    const fallback = (this.stateService.$current.data as StateData | undefined)?.defaultBackState;
    this.history.pop();
    if (this.history.length > 0) {
      this.window.history.back();
    } else if (fallback?.name) {
      void this.stateService.go(fallback.name, fallback.params ?? {});
    } else {
      void this.stateService.go('dashboard');
    }
  }
}
