/*
 * Checks how the service pages through referrals, adds jobs and feedback to them and sorts them
 * into stages, with both resources replaced by mocks. The mocks pass each call on to `pages`,
 * `feedback` and `jobsById`, which a test sets before it fetches. Where the answers come at once,
 * `fetch()` returns the finished collection directly. Tests about order and parallel reads use
 * Subjects instead, and decide themselves which request answers next. Several tests also look at
 * their own input list afterwards, because the service writes to the referral objects it was
 * given.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import { JobResource } from '../../jobs/job.resource';
import type { Job } from '../../jobs/jobs.model';
import type { Referral, ReferralFeedback, ReferralPage, ReferralQuery } from '../../jobs/talent-scout.model';
import { TalentScoutResource } from '../../jobs/talent-scout.resource';
import { MyReferralsCollection, MyReferralsService } from './my-referrals.service';

const FEEDBACK: ReferralFeedback = { referralType: 'POSITIVE', connection: 'Colleague', reason: 'Great' };

/**
 * By default each referral has a job of its own, such as `j7` for 7. Passing the same `jobId` to
 * several makes them share one.
 */
const referral = (id: number, status: string, jobId = `j${id}`): Referral =>
  ({ id, jobId, status }) as Referral;

const ids = (list: Referral[]) => list.map((entry) => entry.id);
/**
 * Reduces the groups to ids, so one comparison covers both which group a referral is in and its
 * place there.
 */
const groups = (collection: MyReferralsCollection) => ({
  pending: ids(collection.pending),
  accepted: ids(collection.accepted),
  inProgress: ids(collection.inProgress),
  completed: ids(collection.completed),
});

describe('MyReferralsService', () => {
  let pages: (query: ReferralQuery) => Observable<ReferralPage>;
  let feedback: (id: Referral['id']) => Observable<ReferralFeedback>;
  // A job that isn't listed counts as an active, published one. The word `missing` makes the read
  // fail with a 404.
  let jobsById: Record<string, Job | 'missing'>;
  let talentScout: { getReferrals: ReturnType<typeof vi.fn>; getReferralFeedback: ReturnType<typeof vi.fn> };
  let jobs: { get: ReturnType<typeof vi.fn> };
  let service: MyReferralsService;

  beforeEach(() => {
    pages = () => of({ items: [], total: 0 });
    // By default a referral has no feedback, which the resource reports as a 404 error and not as
    // an empty answer.
    feedback = () => throwError(() => ({ status: 404, error: { code: '4040' } }));
    jobsById = {};
    talentScout = {
      getReferrals: vi.fn((query: ReferralQuery) => pages(query)),
      getReferralFeedback: vi.fn((id: Referral['id']) => feedback(id)),
    };
    jobs = {
      get: vi.fn((id: string) => {
        const job = jobsById[id] ?? { id, status: 'ACTIVE_PUBLISHED' };
        return job === 'missing' ? throwError(() => ({ status: 404, error: { code: '0000' } })) : of(job);
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        MyReferralsService,
        { provide: TalentScoutResource, useValue: talentScout },
        { provide: JobResource, useValue: jobs },
      ],
    });
    service = TestBed.inject(MyReferralsService);
  });

  // Works just for answers that arrive synchronously: the result is checked right after
  // subscribing, and a Subject still waiting would fail here.
  function fetch(): MyReferralsCollection {
    let result: MyReferralsCollection | undefined;
    service.fetchAll().subscribe((collection) => (result = collection));
    expect(result).toBeDefined();
    return result!;
  }

  /** A full page of pending referrals, numbered from the offset. */
  const fullPage = (offset = 0): Referral[] =>
    Array.from({ length: 50 }, (_, index) => referral(offset + index + 1, 'NEW'));

  it.each<[number, ReferralQuery[]]>([
    [0, [{ limit: 50 }]],
    [50, [{ limit: 50 }]],
    [51, [{ limit: 50 }, { offset: 50, limit: 50 }]],
    [100, [{ limit: 50 }, { offset: 50, limit: 50 }]],
    [101, [{ limit: 50 }, { offset: 50, limit: 50 }, { offset: 100, limit: 50 }]],
    [150, [{ limit: 50 }, { offset: 50, limit: 50 }, { offset: 100, limit: 50 }]],
  ])('a total of %i asks for the pages %j', (total, expected) => {
    // Each page is full whatever the total says, so the number of requests can follow from the
    // total alone. 100 needs two pages of 50 and 101 needs a third, while a total of 0 stops after
    // the first.
    pages = ({ offset = 0 }) => of({ items: fullPage(offset), total });
    fetch();
    // `toEqual` ignores keys that are undefined, so the first query may hold an undefined offset
    // and still match `{ limit: 50 }`.
    expect(talentScout.getReferrals.mock.calls.map(([query]) => query)).toEqual(expected);
  });

  // 500000 referrals would fill 10000 pages. The limit holds this to the first page and 20 more.
  it('reads at most 21 pages, never more than 4 at once, for a total of 500000', () => {
    let running = 0;
    let most = 0;
    const waiting: Subject<ReferralPage>[] = [];
    pages = ({ offset = 0 }) => {
      // The first page answers at once, as its total is needed before further pages can be asked
      // for. The others wait for the test.
      if (!offset) return of({ items: fullPage(), total: 500000 });
      const answer = new Subject<ReferralPage>();
      waiting.push(answer);
      running += 1;
      most = Math.max(most, running);
      // Wrapped to learn when a page is let go: the teardown runs on completion and on
      // unsubscribing, and lowers the count before the next page is counted.
      return new Observable<ReferralPage>((subscriber) => {
        const inner = answer.subscribe(subscriber);
        return () => {
          running -= 1;
          inner.unsubscribe();
        };
      });
    };
    let result: MyReferralsCollection | undefined;
    service.fetchAll().subscribe((collection) => (result = collection));
    // Answer the pages in the order they were asked, one after another.
    for (let answered = 0; answered < waiting.length; answered += 1) {
      // Call 0 was the first page, so `waiting[0]` belongs to call 1, the one with offset 50. Each
      // answer may start another page, so `waiting` grows while the loop runs.
      const offset = talentScout.getReferrals.mock.calls[answered + 1][0].offset as number;
      waiting[answered].next({ items: fullPage(offset), total: 500000 });
      waiting[answered].complete();
    }
    expect(talentScout.getReferrals).toHaveBeenCalledTimes(21);
    expect(most).toBe(4);
    expect(result?.pending).toHaveLength(21 * 50);
    // The last page read starts at offset 1000 and its 50 referrals are numbered 1001 to 1050.
    // Seeing 1050 at the end shows that no page was skipped.
    expect(result?.pending.at(-1)?.id).toBe(1050);
  });

  it.each<[string, number, number[]]>([
    ['a short first page', 0, [0]],
    ['a short third page', 100, [0, 50, 100, 150, 200, 250, 300]],
  ])('stops asking after %s, and keeps nothing read after it', (_case, shortAt, asked) => {
    // Keyed by offset, so the test can answer the pages in an order other than the one they were
    // asked in.
    const answers = new Map<number, Subject<ReferralPage>>();
    pages = ({ offset = 0 }) => {
      // The total of 1000 promises 20 pages in both cases, so what stops the reading is the short
      // page and not the total.
      if (!offset) return of({ items: shortAt ? fullPage() : [referral(1, 'NEW')], total: 1000 });
      const answer = new Subject<ReferralPage>();
      answers.set(offset, answer);
      return answer;
    };
    let result: MyReferralsCollection | undefined;
    service.fetchAll().subscribe((collection) => (result = collection));
    const answer = (offset: number, items: Referral[]) => {
      // An offset that was never asked for is passed over silently; the comparison with `asked`
      // below is what would reveal it.
      answers.get(offset)?.next({ items, total: 1000 });
      answers.get(offset)?.complete();
    };
    if (shortAt) {
      // Pages at 50 to 200 are under way; 150 and 50 answer first, so 250 and 300 start.
      answer(150, fullPage(150));
      answer(50, fullPage(50));
      // The page at 100 holds one referral, fewer than 50, and so marks the end. 350 is not asked
      // for any more, although the total would allow it.
      answer(shortAt, [referral(shortAt + 1, 'NEW')]);
      // These pages were already under way when the short one came. They answer in full, and their
      // referrals must still be left out.
      answer(200, fullPage(200));
      answer(250, fullPage(250));
      answer(300, fullPage(300));
    }
    expect(talentScout.getReferrals.mock.calls.map(([query]) => query.offset ?? 0)).toEqual(asked);
    expect(result?.pending.at(-1)?.id).toBe(shortAt + 1);
    // For 100 that is 50 + 50 + 1 = 101 referrals, ending with id 101. For 0 it is the single
    // referral of the first page.
    expect(result?.pending).toHaveLength(shortAt + 1);
  });

  it('joins the pages in the order asked, whatever order they answer in', () => {
    const answers = [new Subject<ReferralPage>(), new Subject<ReferralPage>()];
    // Offset 50 takes `answers[0]` and offset 100 takes `answers[1]`; a total of 101 needs exactly
    // these two after the first page.
    pages = ({ offset }) => (offset ? answers[offset / 50 - 1] : of({ items: fullPage(), total: 101 }));
    let result: MyReferralsCollection | undefined;
    service.fetchAll().subscribe((collection) => (result = collection));
    expect(talentScout.getReferrals).toHaveBeenCalledTimes(3);
    answers[1].next({ items: [referral(101, 'NEW')], total: 101 });
    answers[1].complete();
    // The page at 100 has answered but the one at 50 hasn't, so nothing may be given out yet.
    expect(result).toBeUndefined();
    answers[0].next({ items: fullPage(50), total: 101 });
    answers[0].complete();
    expect(ids(result!.pending)).toEqual(Array.from({ length: 101 }, (_, index) => index + 1));
  });

  it('fails the fetch when a further page fails', () => {
    // A total of 60 needs a second page, and that one fails. The 50 referrals already read aren't
    // given out as a partial result, and the error arrives unchanged.
    pages = ({ offset }) =>
      offset ? throwError(() => ({ status: 500 })) : of({ items: fullPage(), total: 60 });
    const failed = vi.fn();
    service.fetchAll().subscribe({ next: () => expect.unreachable(), error: failed });
    expect(failed).toHaveBeenCalledWith({ status: 500 });
  });

  it('runs job and feedback reads 4 at a time and hands each answer to its own referral', () => {
    const list = Array.from({ length: 6 }, (_, index) => referral(index + 1, 'OPEN'));
    pages = () => of({ items: list, total: list.length });
    // Holds job and feedback reads together, so the 4 expected below is a limit on both kinds
    // combined, not on each.
    const running: { answer: Subject<unknown>; value: unknown }[] = [];
    let most = 0;
    // Like an HTTP read, the request starts when the answer is subscribed to.
    const read = (value: unknown) =>
      defer(() => {
        // Inside `defer`, so a read counts from its subscription. Counting when the mock is called
        // would also include reads that are still queued.
        const answer = new Subject<unknown>();
        running.push({ answer, value });
        most = Math.max(most, running.length);
        return answer;
      });
    jobs.get.mockImplementation((id: string) => read({ id, status: 'ACTIVE_PUBLISHED' }));
    talentScout.getReferralFeedback.mockImplementation((id: number) =>
      read({ ...FEEDBACK, reason: `r${id}` }),
    );
    let result: MyReferralsCollection | undefined;
    service.fetchAll().subscribe((collection) => (result = collection));
    // The newest read under way answers first, so answers come back out of order.
    while (running.length) {
      // Taken off the list before it is answered, because completing it can start the next read,
      // which is then pushed. The loop ends once no read is left and none has followed.
      const { answer, value } = running.pop()!;
      answer.next(value);
      answer.complete();
    }
    expect(most).toBe(4);
    expect(jobs.get).toHaveBeenCalledTimes(6);
    expect(talentScout.getReferralFeedback).toHaveBeenCalledTimes(6);
    // The values carry the id of their referral, so a mix-up by order of arrival would show:
    // referral 3 must have job `j3` and reason `r3`.
    expect(result!.accepted.map((entry) => [entry.job?.id, entry.feedback?.reason])).toEqual(
      list.map((entry) => [`j${entry.id}`, `r${entry.id}`]),
    );
  });

  it('reads each job of an active referral once and the feedback of each active referral', () => {
    const list = [
      referral(1, 'OPEN', 'shared'),
      referral(2, 'IN_PROGRESS', 'shared'),
      referral(3, 'OPEN', 'shared'),
      referral(4, 'NEW', 'shared'),
      referral(5, 'NEW', 'own'),
      referral(6, 'COMPLETED', 'hired'),
    ];
    pages = () => of({ items: list, total: list.length });
    // Referral 2 alone has feedback; the 404 for 1 and 3 must not fail the fetch.
    feedback = (id) => (id === 2 ? of(FEEDBACK) : throwError(() => ({ status: 404 })));
    const collection = fetch();
    // Three active referrals share one job, which is read once. The jobs `own` and `hired` belong
    // to a pending and a completed referral and aren't read.
    expect(jobs.get.mock.calls.map(([id]) => id)).toEqual(['shared']);
    expect(talentScout.getReferralFeedback.mock.calls.map(([id]) => id)).toEqual([1, 2, 3]);
    // Referral 4 is pending, so it doesn't cause a read, but it gets the shared job that was read
    // for the others.
    expect(list.map((entry) => entry.job?.id ?? null)).toEqual([
      'shared',
      'shared',
      'shared',
      'shared',
      null,
      null,
    ]);
    // `null` means that feedback was asked for and there is none; `undefined` means that it wasn't
    // asked for, as for the pending and completed referrals 4 to 6.
    expect(list.map((entry) => entry.feedback)).toEqual([
      null,
      FEEDBACK,
      null,
      undefined,
      undefined,
      undefined,
    ]);
    // The same object and not a copy, which is why the checks above can read the results from
    // `list`.
    expect(collection.accepted[0]).toBe(list[0]);
  });

  it('asks for nothing more when there are no active referrals, and answers empty groups for none at all', () => {
    expect(groups(fetch())).toEqual({ pending: [], accepted: [], inProgress: [], completed: [] });
    expect(jobs.get).not.toHaveBeenCalled();
    expect(talentScout.getReferralFeedback).not.toHaveBeenCalled();
  });

  // Both ended jobs, ARCHIVED and ACTIVE_CLOSED, move their accepted referral to the completed
  // group. The input mixes the stages, so that the order within a group shows the sorting.
  it('groups by stage, closes accepted referrals on ended jobs and unknown statuses, and sorts stably', () => {
    jobsById = {
      archived: { id: 'archived', status: 'ARCHIVED' },
      hidden: { id: 'hidden', status: 'ACTIVE_CLOSED' },
    };
    const list = [
      referral(1, 'CLOSED'),
      referral(2, 'OPEN', 'archived'),
      referral(3, 'COMPLETED'),
      referral(4, 'IN_PROGRESS', 'with'),
      referral(5, 'NEW'),
      referral(6, 'WITHDRAWN'),
      referral(7, 'IN_PROGRESS'),
      referral(8, 'OPEN'),
      referral(9, 'COMPLETED'),
      referral(10, 'OPEN', 'hidden'),
      referral(11, 'IN_PROGRESS', 'with'),
      referral(12, 'IN_PROGRESS'),
    ];
    pages = () => of({ items: list, total: list.length });
    // 4 and 11 have feedback while 7 and 12 don't. That puts 7 and 12 first among those in
    // progress, each pair keeping the order it came in.
    feedback = (id) => ([4, 11].includes(Number(id)) ? of(FEEDBACK) : throwError(() => ({ status: 404 })));
    const collection = fetch();
    // In the completed group the truly completed 3 and 9 come before the closed 1, 2, 6 and 10. 8
    // stays accepted, since its job is an active one.
    expect(groups(collection)).toEqual({
      pending: [5],
      accepted: [8],
      inProgress: [7, 12, 4, 11],
      completed: [3, 9, 1, 2, 6, 10],
    });
    // Ids start at 1, hence the `- 1`. The status is overwritten on the referral itself: 2 and 10
    // were OPEN and 6 was WITHDRAWN.
    expect([2, 6, 10].map((id) => list[id - 1].status)).toEqual(['CLOSED', 'CLOSED', 'CLOSED']);
  });

  it('shows a referral whose job is gone without its job, and the others as usual', () => {
    jobsById = { gone: 'missing' };
    const list = [referral(1, 'OPEN', 'gone'), referral(2, 'OPEN', 'kept')];
    pages = () => of({ items: list, total: 2 });
    const collection = fetch();
    // A job that can't be found doesn't close the referral: 1 stays in the accepted group, ahead
    // of 2.
    expect(ids(collection.accepted)).toEqual([1, 2]);
    // Checks the key and not the value, so a `job` set to undefined would fail too.
    expect('job' in list[0]).toBe(false);
    expect(list[1].job?.id).toBe('kept');
  });

  // Both fetches use the same service instance, so a list kept between them would bring referral 1
  // back in the second result.
  it('keeps nothing from one fetch to the next', () => {
    pages = () => of({ items: [referral(1, 'NEW')], total: 1 });
    expect(ids(fetch().pending)).toEqual([1]);
    pages = () => of({ items: [], total: 0 });
    expect(groups(fetch())).toEqual({ pending: [], accepted: [], inProgress: [], completed: [] });
  });
});
