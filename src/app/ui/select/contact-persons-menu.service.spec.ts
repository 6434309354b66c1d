/*
 * Checks what the service asks of the user resource and how it turns the answer into a page of
 * options. Each test first sets the stubbed answer, then calls the local fetch helper, which
 * subscribes and hands back the page it received.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { CompanyService } from '../../core/company/company.service';
import { UserResource } from '../../core/session/user.resource';
import { AppLogger } from '../../core/singletons/app-logger';
import { ContactPersonsMenuService } from './contact-persons-menu.service';
import { SelectOptionsPage } from './select.model';

describe('ContactPersonsMenuService', () => {
  const warn = vi.fn();
  // Must be set before fetch is called, since the stub hands it out as it stands at that moment.
  let answer: Observable<unknown>;
  let get: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    warn.mockReset();
    // Reading the variable inside the function lets a test choose its answer after this setup has
    // run.
    get = vi.fn(() => answer);
    TestBed.configureTestingModule({
      providers: [
        ContactPersonsMenuService,
        { provide: UserResource, useValue: { get } },
        { provide: CompanyService, useValue: { data: { id: 'c-7' } } },
        { provide: AppLogger, useValue: { warn } },
      ],
    });
  });

  function fetch(
    values?: Parameters<ContactPersonsMenuService['fetchOptions']>[0],
  ): SelectOptionsPage | undefined {
    // Filled before the return because the stubbed streams emit during subscribe; a stream that
    // emitted later would leave it undefined.
    let page: SelectOptionsPage | undefined;
    TestBed.inject(ContactPersonsMenuService)
      .fetchOptions(values)
      .subscribe((value) => (page = value));
    return page;
  }

  it.each([
    ['no values', undefined, { limit: 25, offset: 0, query: '' }],
    ['a page and a search', { offset: 50, query: 'ann' }, { limit: 25, offset: 50, query: 'ann' }],
  ])('asks for the company recruiters with %s', (_, values, expected) => {
    answer = of({ items: [{ id: 3, firstName: 'Ann' }], total: 1 });
    expect(fetch(values)).toEqual({ options: [{ id: 3, firstName: 'Ann' }], total: 1 });
    expect(get).toHaveBeenCalledWith({ companyId: 'c-7', roles: 'ROLE_RECRUITER', ...expected });
  });

  it('answers a failed page as an empty one and logs a warning', () => {
    answer = throwError(() => new Error('500'));
    // The subscriber has no error handler, so the page can arrive only because the service
    // replaces the error with a value.
    expect(fetch()).toEqual({ options: [], total: 0 });
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
