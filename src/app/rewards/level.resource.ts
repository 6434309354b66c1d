import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, shareReplay, throwError } from 'rxjs';
import { ServiceAddress } from '../core/http/service-address';
import { Level } from './rewards.model';

/**
 * The company's level table. The first successful answer is kept in memory for the run and
 * shared with every later caller; a failed read is dropped so that the next caller asks again.
 */
@Injectable({ providedIn: 'root' })
export class LevelResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);
  private table$?: Observable<Level[]>;

  getAll(): Observable<Level[]> {
    this.table$ ??= defer(() => this.http.get<Level[]>(this.address.api('/v1/levels'))).pipe(
      catchError((error: unknown) => {
        this.table$ = undefined;
        return throwError(() => error);
      }),
      shareReplay(1),
    );
    return this.table$;
  }
}
