import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { segment } from '../core/company/company-urls';
import { CompanyService } from '../core/company/company.service';
import { ServiceAddress } from '../core/http/service-address';
import { UserManager } from '../core/session/user-manager.service';
import { CoinBalance, ShopStatus } from './rewards.model';

/** The signed-in user's side of the reward shop; the base is built at each call. */
@Injectable({ providedIn: 'root' })
export class RewardShopUserResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);
  private readonly company = inject(CompanyService);
  private readonly userManager = inject(UserManager);

  private get base(): string {
    const companyId = segment(this.company.data.id);
    return this.address.shop(`/companies/${companyId}/users/${segment(this.userManager.data.id)}`);
  }

  getShopStatus(): Observable<ShopStatus> {
    return this.http.get<ShopStatus>(`${this.base}/shopStatus`);
  }

  getBalance(): Observable<CoinBalance> {
    return this.http.get<CoinBalance>(`${this.base}/balance`);
  }
}
