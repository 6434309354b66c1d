import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** Start-up's load of the reward shop's status: reads it and hands it to the shop's own state. */
export interface ShopStatusLoad {
  load(): Observable<unknown>;
}

/** The rewards area provides it to the phone app's root module; the candidate build has no shop start-up. */
export const SHOP_STATUS_LOAD = new InjectionToken<ShopStatusLoad>('SHOP_STATUS_LOAD');
