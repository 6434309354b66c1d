import { Injectable, OnDestroy } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * End-of-life signal of one component: list it in the component's own providers and end
 * subscriptions with `takeUntil(destroy$)`. Emits null once and completes on destruction.
 */
@Injectable()
export class DestroyService extends Subject<null> implements OnDestroy {
  ngOnDestroy(): void {
    this.next(null);
    this.complete();
  }
}
