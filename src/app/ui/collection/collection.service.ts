/*
 * Hands each new collection its source, its end signal and one shared set of app services.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppLogger } from '../../core/singletons/app-logger';
import { EventBus } from '../../core/singletons/event-bus';
import { Collection, CollectionContext } from './collection';
import { CollectionSource } from './collection.model';
import { ScrollPositionStore } from './scroll-position-snapshot';

/** Makes collections; every request a collection opens ends when the page's `DestroyService` emits. */
@Injectable({ providedIn: 'root' })
export class CollectionService {
  /**
   * `inject` needs an injection context, which field initializers have while Angular creates the
   * service. Collections share this object, so a snapshot taken by one is gone for the others.
   */
  private readonly context: CollectionContext = {
    snapshots: inject(ScrollPositionStore),
    eventBus: inject(EventBus),
    logger: inject(AppLogger),
    document: inject(DOCUMENT),
  };

  collection<T = any>(source: CollectionSource<T>, destroy$: Observable<unknown>): Collection<T> {
    return new Collection<T>(source, destroy$, this.context);
  }
}
