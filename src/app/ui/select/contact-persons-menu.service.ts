/*
 * Fetches one page of a company's recruiters and reshapes the answer into the options and total
 * that a select pages through. Each call builds its request from the caller's values, with
 * defaults for those left out, and the current company's id. A failure reaches the subscriber as
 * an ordinary empty page, so callers cannot tell it from a search without matches.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { CompanyService } from '../../core/company/company.service';
import { User } from '../../core/session/user.model';
import { UserResource } from '../../core/session/user.resource';
import { AppLogger } from '../../core/singletons/app-logger';
import { SelectOptionsPage } from './select.model';

export interface ContactPersonsQuery {
  limit?: number;
  /**
   * Counts people to skip, not pages: with 25 per page the third page starts at 50.
   */
  offset?: number;
  query?: string;
}

/** Pages through the company's recruiters, the people a job names as its contact. */
@Injectable()
export class ContactPersonsMenuService {
  private readonly users = inject(UserResource);
  private readonly company = inject(CompanyService);
  private readonly logger = inject(AppLogger);

  /** A failed page is logged and answered as an empty one. */
  fetchOptions({
    limit = AppConstants.INFINITE_DROPDOWN_LIMIT,
    offset = 0,
    query = '',
  }: ContactPersonsQuery = {}): Observable<SelectOptionsPage<User>> {
    // The company's id is read on every call, so a later change of company applies to the next
    // page.
    return this.users
      .get({
        companyId: this.company.data.id ?? '',
        limit,
        offset,
        roles: AppConstants.USER_ROLES.RECRUITER,
        query,
      })
      .pipe(
        map((page) => ({ options: page?.items ?? [], total: page?.total ?? 0 })),
        catchError((error: unknown) => {
          // The log is the only trace of the error, as the stream then emits a page and completes
          // normally.
          this.logger.warn('ContactPersonsMenuService.fetchOptions failed:', error);
          return of({ options: [], total: 0 });
        }),
      );
  }
}
