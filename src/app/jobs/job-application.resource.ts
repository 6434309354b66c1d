/*
 * Sends the requests about the company's job applications, from posting and reading them to
 * changing their rating and status. Paths below `/applications` are put together by two private
 * helpers, and each request is wrapped in `defer`, so its address is built at subscription and a
 * second subscription sends it again. Nothing is cached here, and errors reach the caller
 * unhandled.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { segment } from '../core/company/company-urls';
import { ServiceAddress } from '../core/http/service-address';
import { UserManager } from '../core/session/user-manager.service';
import { Page } from '../core/session/user.model';
import { QueryParams } from '../core/session/user.resource';
import { JOB_APPLICATION_MEDIA_TYPE, JobApplication, RecordId } from './jobs.model';

/** Application reads of the second version carry this header. */
const VERSION_2 = new HttpHeaders({ 'Accept-version': 'v2' });

/** The company's job applications; the company id is read at every call. */
@Injectable({ providedIn: 'root' })
export class JobApplicationResource {
  private readonly http = inject(HttpClient);
  private readonly address = inject(ServiceAddress);
  private readonly userManager = inject(UserManager);

  private applications(path = ''): string {
    return this.address.companyApi(`/applications${path}`);
  }

  /**
   * The parts are joined without a separator, so `path` must bring its own leading slash:
   * '/history' gives `/applications/`, the id put through `segment`, then `/history`.
   */
  private application(id: RecordId, path = ''): string {
    return this.applications(`/${segment(id)}${path}`);
  }

  /**
   * Posts an application. The CAPTCHA answer goes along only when there is one: the signed-in
   * app applies without it.
   */
  create(body: unknown, captchaAnswer?: string | null): Observable<unknown> {
    // Set explicitly because `HttpClient` would otherwise label an object body as plain JSON.
    let headers = new HttpHeaders({ 'Content-Type': JOB_APPLICATION_MEDIA_TYPE });
    if (typeof captchaAnswer === 'string' && captchaAnswer !== '') {
      // `HttpHeaders` is immutable: `set` returns a new object, and without the assignment the
      // answer would be lost.
      headers = headers.set('X-Recaptcha-Token', captchaAnswer);
    }
    return defer(() => this.http.post(this.applications(), body, { headers }));
  }

  getById(id: RecordId, params?: QueryParams): Observable<JobApplication> {
    return defer(() => this.http.get<JobApplication>(this.application(id), { params, headers: VERSION_2 }));
  }

  get(params?: QueryParams): Observable<Page<JobApplication>> {
    return defer(() =>
      this.http.get<Page<JobApplication>>(this.applications(), { params, headers: VERSION_2 }),
    );
  }

  getHistory(id: RecordId): Observable<unknown> {
    return defer(() => this.http.get(this.application(id, '/history'), { headers: VERSION_2 }));
  }

  getFeedbacks(id: RecordId): Observable<unknown> {
    return defer(() => this.http.get(this.application(id, '/referrals')));
  }

  /**
   * The file id comes first here although the application id comes first in the path. Both have
   * the same type, so the compiler does not notice swapped arguments.
   */
  getFileInfo(fileId: RecordId, id: RecordId): Observable<unknown> {
    return defer(() => this.http.get(this.application(id, `/files/${segment(fileId)}`)));
  }

  getFileUrl(fileId: RecordId, id: RecordId): Observable<unknown> {
    return defer(() => this.http.get(this.application(id, `/files/${segment(fileId)}/url`)));
  }

  /** How many applications have the rating ("A", "B" or "C"): read `total`. */
  getRatingCount(rating: string): Observable<Page<JobApplication>> {
    // `limit: 1` keeps the answer small, since only the page's `total` matters. Unlike `get`, this
    // read goes without the version header.
    return defer(() =>
      this.http.get<Page<JobApplication>>(this.applications(), { params: { limit: 1, rating } }),
    );
  }

  getResponse(id: RecordId): Observable<unknown> {
    return defer(() => this.http.get(this.application(id, '/response')));
  }

  getSettings(): Observable<unknown> {
    return defer(() => this.http.get(this.address.companyApi('/settings/jobapplication')));
  }

  /**
   * Writes to the same address that `getSettings` reads; the settings belong to the company, not
   * to a single application.
   */
  updateSettings(settings: unknown): Observable<unknown> {
    return defer(() => this.http.put(this.address.companyApi('/settings/jobapplication'), settings));
  }

  changeRating(id: RecordId, body: unknown): Observable<unknown> {
    return defer(() => this.http.put(this.application(id, '/rating'), body));
  }

  changeStatus(id: RecordId, body: unknown): Observable<unknown> {
    return defer(() => this.http.put(this.application(id, '/status'), body));
  }

  /**
   * Puts to the application's own address, while rating and status each have a sub-path with its
   * own method.
   */
  update(id: RecordId, body: unknown): Observable<unknown> {
    return defer(() => this.http.put(this.application(id), body));
  }

  remove(id: RecordId): Observable<unknown> {
    return defer(() => this.http.delete(this.application(id)));
  }

  /** Marks application events read for the signed-in user. */
  markRead(events: unknown): Observable<unknown> {
    // The user id is read inside `defer`, so the request goes to whoever is the current user at
    // subscription.
    return defer(() =>
      this.http.post(
        this.address.companyApi(`/users/${segment(this.userManager.data.id)}/applications/events`),
        events,
      ),
    );
  }

  getNoRewardReasons(): Observable<unknown> {
    // The one request that goes through `api`, with the version written into its path, instead of
    // `companyApi`.
    return defer(() => this.http.get(this.address.api('/v1/applications/no_reward_reasons')));
  }
}
