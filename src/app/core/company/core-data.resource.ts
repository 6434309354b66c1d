/*
 * Reads lists that belong to the service as a whole, not to one company. The public methods differ
 * only in list name and row type, and one helper turns the name into a main API address.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ServiceAddress } from '../http/service-address';
import { CoreDataLanguage } from './company.model';

/** Service-wide lists of the main API. */
@Injectable({ providedIn: 'root' })
export class CoreDataResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  /**
   * T is only a claim about the answer: HttpClient parses the JSON without checking its shape.
   */
  private get<T>(name: string): Observable<T> {
    return this.http.get<T>(this.address.api(`/v1/coredata/${name}`));
  }

  getLanguages(): Observable<CoreDataLanguage[]> {
    return this.get<CoreDataLanguage[]>('languages');
  }

  getJobApplicationCloseReasons(): Observable<unknown[]> {
    return this.get<unknown[]>('jobapplications/closereasons');
  }

  getRewardPaymentBehaviors(): Observable<unknown[]> {
    return this.get<unknown[]>('reward_payment_behaviors');
  }
}
