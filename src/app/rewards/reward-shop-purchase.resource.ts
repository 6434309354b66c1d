import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { segment } from '../core/company/company-urls';
import { CompanyService } from '../core/company/company.service';
import { ServiceAddress } from '../core/http/service-address';
import { Page } from '../core/session/user.model';
import { PurchaseStatus } from '../core/constants/enums';
import { ShopPaging, pagingParams } from './reward-shop-user.resource';
import { Purchase } from './rewards.model';

/** The company's purchase list query: paging and one status or several. */
export interface PurchaseListQuery extends ShopPaging {
  status?: PurchaseStatus | readonly PurchaseStatus[] | null;
}

/** The body of a revoke: the personal message to the buyer, left out when blank. */
export function revokeBody(message?: string | null): { message?: string } {
  return message?.trim() ? { message } : {};
}

/**
 * The company's purchases in the reward shop. The company is the one current when the resource
 * is first created, inside the signed-in frame, and stays so for the run.
 */
@Injectable({ providedIn: 'root' })
export class RewardShopPurchaseResource {
  private readonly http = inject(HttpClient);
  private readonly base = inject(ServiceAddress).shop(
    `/companies/${segment(inject(CompanyService).data.id)}/purchases`,
  );

  getList(query: PurchaseListQuery = {}): Observable<Page<Purchase>> {
    const params: Record<string, string | number> = pagingParams(query);
    const status = query.status;
    if (status && status.length) {
      params['status'] = typeof status === 'string' ? status : status.join(',');
    }
    return defer(() => this.http.get<Page<Purchase>>(this.base, { params }));
  }

  /** Revokes the purchase; the shop refunds the coins and tells the buyer. */
  delete(purchaseId: Purchase['purchaseId'], message?: string | null): Observable<unknown> {
    return defer(() =>
      this.http.delete(`${this.base}/${segment(purchaseId)}`, { body: revokeBody(message) }),
    );
  }

  markAsFulfilled(purchaseId: Purchase['purchaseId']): Observable<unknown> {
    return defer(() =>
      this.http.put(`${this.base}/${segment(purchaseId)}/status`, { status: PurchaseStatus.FULFILLED }),
    );
  }
}
