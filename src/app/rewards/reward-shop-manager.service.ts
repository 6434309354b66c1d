import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ShopStatus } from './rewards.model';

/**
 * Whether the reward shop is shown to the user. The flag lives in memory for the run: false
 * until start-up hands over the shop status, gone with the page.
 */
@Injectable({ providedIn: 'root' })
export class RewardShopManagerService {
  private readonly visible = new BehaviorSubject<boolean>(false);

  readonly isVisible$: Observable<boolean> = this.visible.asObservable();

  get isVisible(): boolean {
    return this.visible.value;
  }

  setShopStatus(status: ShopStatus | null | undefined): void {
    this.visible.next(status?.visible === true);
  }
}
