import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, of } from 'rxjs';
import { ServiceAddress } from '../../core/http/service-address';
import { SocialConnectRequest } from './social.model';

/** One recruiting-system integration of the company, under its base path on the main API. */
abstract class IntegrationResource {
  protected readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);

  protected abstract readonly path: string;

  protected base(suffix = ''): string {
    return this.address.companyApi(`${this.path}${suffix}`);
  }

  /** The integration record, or false on any failure (a company without one answers 404). */
  get(): Observable<unknown> {
    return this.http.get(this.base()).pipe(catchError(() => of(false)));
  }

  update(body: unknown): Observable<unknown> {
    return this.http.put(this.base(), body);
  }

  remove(): Observable<unknown> {
    return this.http.delete(this.base());
  }

  /** Hands an authorisation code over. */
  abstract connect(body: SocialConnectRequest): Observable<unknown>;
}

/** Greenhouse: both the settings record and the authorisation code go to ".../connect". */
@Injectable({ providedIn: 'root' })
export class GreenhouseResource extends IntegrationResource {
  protected readonly path = '/integrations/greenhouse';

  save(body: unknown): Observable<unknown> {
    return this.http.post(this.base('/connect'), body);
  }

  connect(body: SocialConnectRequest): Observable<unknown> {
    return this.http.post(this.base('/connect'), body);
  }
}

/** SmartRecruiters: the authorisation code goes to the integration's own path. */
@Injectable({ providedIn: 'root' })
export class SmartRecruitersResource extends IntegrationResource {
  protected readonly path = '/integrations/smartrecruiters';

  connect(body: SocialConnectRequest): Observable<unknown> {
    return this.http.post(this.base(), body);
  }
}
