import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CompanyService } from '../core/company/company.service';
import { ENVIRONMENT } from '../core/config/environment';
import { UserManager } from '../core/session/user-manager.service';
import { CoinBalance, ShopStatus } from './rewards.model';

/** The signed-in user's side of the reward shop; the base is built at each call. */
@Injectable({ providedIn: 'root' })
export class RewardShopUserResource {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);
  private readonly company = inject(CompanyService);
  private readonly userManager = inject(UserManager);

  private get base(): string {
    const companyId = encodeURIComponent(this.company.data.id ?? '');
    const userId = encodeURIComponent(String(this.userManager.data.id ?? ''));
    return `${this.environment.SCHEME}://${this.environment.SHOP_API_BASE}/companies/${companyId}/users/${userId}`;
  }

  getShopStatus(): Observable<ShopStatus> {
    return this.http.get<ShopStatus>(`${this.base}/shopStatus`);
  }

  getBalance(): Observable<CoinBalance> {
    return this.http.get<CoinBalance>(`${this.base}/balance`);
  }
}
