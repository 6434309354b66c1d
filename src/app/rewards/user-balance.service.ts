import { Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable, defer, take, tap } from 'rxjs';
import { RewardShopUserResource } from './reward-shop-user.resource';
import { CoinBalance } from './rewards.model';

/** The user's coins and shop level, held in memory for the run; zero until the first answer. */
@Injectable({ providedIn: 'root' })
export class UserBalanceService {
  private readonly resource = inject(RewardShopUserResource);
  private readonly fetched = new BehaviorSubject<boolean>(false);
  private readonly current = signal<CoinBalance>({ coins: 0, level: 0 });

  coins = 0;
  level = 0;
  readonly isFetched$: Observable<boolean> = this.fetched.asObservable();
  /** The latest balance, for views that must follow each one (a purchase stores a new one). */
  readonly balance = this.current.asReadonly();

  /** Marks the balance as not fetched; the request runs when the caller subscribes. */
  fetch(): Observable<CoinBalance> {
    this.fetched.next(false);
    return defer(() => this.resource.getBalance()).pipe(
      take(1),
      tap((balance) => this.set(balance)),
    );
  }

  set(balance: CoinBalance): void {
    this.coins = balance.coins;
    this.level = balance.level;
    this.current.set({ coins: balance.coins, level: balance.level });
    this.fetched.next(true);
  }
}
