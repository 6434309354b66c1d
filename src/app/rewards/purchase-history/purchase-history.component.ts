import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { EventBus } from '../../core/singletons/event-bus';
import { Collection } from '../../ui/collection/collection';
import { FILTERED_COUNT_UPDATED } from '../../ui/collection/collection.model';
import { ListFrameComponent } from '../../ui/collection/list-frame.component';
import { CollectionService } from '../../ui/collection/collection.service';
import { DestroyService } from '../../ui/common/destroy.service';
import { Purchase } from '../rewards.model';
import { PurchaseCardComponent } from './purchase-card.component';
import { PurchaseHistoryService } from './purchase-history.service';

/** The list's status: the shop is never asked by it, it only names the list in warnings. */
const HISTORY_STATUS = 'APPROVED';

/**
 * The signed-in user's shop purchases as an endless grid of cards: the first ten at start, then
 * ten more (or what is left) whenever the page scrolls near the end or a page arrives that leaves
 * the list short of the screen.
 *
 * The company's purchase list uses the same selector; both are standalone so that no module ever
 * declares the two side by side.
 */
@Component({
  selector: 'app-purchase-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListFrameComponent, PurchaseCardComponent],
  providers: [DestroyService],
  host: { class: 'purchase-history' },
  templateUrl: './purchase-history.component.html',
  styleUrl: './purchase-history.component.scss',
})
export class PurchaseHistoryComponent implements OnInit {
  private readonly destroy$ = inject(DestroyService);
  private readonly changes = inject(ChangeDetectorRef);

  protected readonly collection: Collection<Purchase> = inject(CollectionService).collection(
    inject(PurchaseHistoryService),
    this.destroy$,
  );

  constructor() {
    // The collection changes its lists as pages arrive; each page ends with this event.
    const stop = inject(EventBus).on(FILTERED_COUNT_UPDATED, () => this.changes.markForCheck());
    this.destroy$.subscribe(() => stop());
  }

  ngOnInit(): void {
    this.collection.fetchItems(HISTORY_STATUS);
  }

  protected fetchMore(): void {
    this.collection.fetchMoreItems();
  }
}
