/*
 * Holds, as plain data, the failed answers that are expected, each described by address, method,
 * status and optional further conditions, together with what is to happen to it. Conditions a row
 * leaves out do not narrow it, so a row gets more general with each one dropped. The order of rows
 * carries meaning: the "/candidate/referralinfo" row and the last one share method, status and
 * code, so the silent row has to stay above the one that ends the session.
 */
import { ApiErrorBody } from './api-error';

/** What a matching row does before the failure goes on to the caller. */
export type ExpectedErrorOutcome = 'silent' | 'log' | 'end-session';

/**
 * A failure that the calling page handles itself. `code` absent means any code; `logLine` is
 * printed with the body for rows whose outcome is "log".
 */
export interface ExpectedError {
  /**
   * Strings here are parts of an address, such as "/files/". A pattern is used where an id stands
   * in the middle or the end matters: the password pattern fits "/api/accounts/3/password" but not
   * "/api/accounts/3/password/x". None of the patterns has the g flag, so they keep no position
   * between uses.
   */
  readonly url: string | RegExp;
  /**
   * Tells apart rows for one path: "/applications" has rows for GET and for POST, with different
   * statuses and codes.
   */
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /**
   * One row holds one status, so the same path and code under 404 and 500 take two rows, as
   * "/applications" with "0000" does.
   */
  readonly status: number;
  /**
   * Kept as text because leading zeros count: "0000" as a number would be 0. The rows for a
   * refused e-mail or password change (401) and for the token grant (400) leave it out.
   */
  readonly code?: string;
  /**
   * Values are strings, as in a query string, so a flag is written 'true' and not as a boolean.
   * Only the "/invitations" POST row uses it.
   */
  readonly params?: Readonly<Record<string, string>>;
  /**
   * A last condition on the error body, for a failure that status and code do not single out.
   */
  readonly when?: (body: ApiErrorBody) => boolean;
  readonly outcome: ExpectedErrorOutcome;
  /**
   * The type does not tie this to the outcome, so whoever adds a "log" row has to supply it; each
   * "log" row below does.
   */
  readonly logLine?: string;
}

const COMPANY_MISSING = 'Company does not exist:';
/**
 * Shared by the receiver rows and the messenger and recruiting integration rows, so a change of
 * wording shows in the log for all of them.
 */
const RECEIVER_MISSING = 'Company JobApplication Email Receiver does not exist:';

/** Checked from top to bottom; the first matching row decides. */
export const EXPECTED_ERRORS: readonly ExpectedError[] = [
  { url: '/files/', method: 'GET', status: 500, code: '0000', outcome: 'silent' },
  { url: '/v1/account', method: 'GET', status: 400, code: '40033', outcome: 'silent' },
  { url: '/color_theme', method: 'GET', status: 404, code: '0000', outcome: 'silent' },
  { url: '/companies/', method: 'GET', status: 404, code: '4041', outcome: 'log', logLine: COMPANY_MISSING },
  { url: '/metadata', method: 'GET', status: 404, code: '4040', outcome: 'silent' },
  { url: '/email/', method: 'POST', status: 400, code: '4002', outcome: 'silent' },
  // A refused re-authentication token: the login-details page tells the user to sign in again.
  { url: /\/email\/change_requests$/, method: 'POST', status: 401, outcome: 'silent' },
  { url: /\/api\/accounts\/[^/]+\/password$/, method: 'PUT', status: 401, outcome: 'silent' },
  // A password used before: the page shows the reuse rule under the field.
  { url: /\/api\/accounts\/[^/]+\/password$/, method: 'PUT', status: 400, code: '40021', outcome: 'silent' },
  { url: '/shares', method: 'POST', status: 400, code: '4007', outcome: 'silent' },
  { url: '/applications', method: 'GET', status: 404, code: '0000', outcome: 'silent' },
  { url: '/applications', method: 'GET', status: 404, code: '4043', outcome: 'silent' },
  { url: '/applications', method: 'GET', status: 500, code: '0000', outcome: 'silent' },
  { url: '/applications', method: 'POST', status: 400, code: '4050', outcome: 'silent' },
  { url: '/applicants', method: 'GET', status: 404, code: '4042', outcome: 'silent' },
  { url: '/applicants', method: 'GET', status: 404, code: '4040', outcome: 'silent' },
  { url: '/jobs/', method: 'GET', status: 404, code: '0000', outcome: 'silent' },
  { url: '/account/delete', method: 'POST', status: 400, code: '40011', outcome: 'silent' },
  {
    url: '/leaderboard',
    method: 'GET',
    status: 400,
    code: '0000',
    // "0000" also appears in rows for quite different failures, so the message has to decide. It
    // is compared whole and case-sensitively: if the server rewords it, this row stops matching
    // and the search goes on to the rows below.
    when: (body) => body.message === 'leaderboard not available in incognito mode',
    outcome: 'silent',
  },
  { url: '/leaderboard', method: 'GET', status: 500, code: '5000', outcome: 'silent' },
  {
    url: '/invitations',
    method: 'POST',
    status: 400,
    code: '4004',
    params: { single: 'true' },
    outcome: 'silent',
  },
  { url: '/invitations/', method: 'PUT', status: 404, code: '4046', outcome: 'silent' },
  { url: '/registration_page', method: 'GET', status: 404, code: '0000', outcome: 'silent' },
  { url: '/registration_form', method: 'GET', status: 404, code: '0000', outcome: 'silent' },
  { url: '/response', method: 'GET', status: 404, code: '0000', outcome: 'silent' },
  { url: '/parse_metadata', method: 'POST', status: 400, code: '4000', outcome: 'silent' },
  { url: '/candidate/referral', method: 'POST', status: 400, code: '40029', outcome: 'silent' },
  { url: '/candidate/referralinfo', method: 'GET', status: 401, code: '4010', outcome: 'silent' },
  {
    url: '/jobapplication_email_receiver',
    method: 'GET',
    status: 404,
    code: '0000',
    outcome: 'log',
    logLine: RECEIVER_MISSING,
  },
  {
    url: '/jobapplication_email_receiver',
    method: 'GET',
    status: 404,
    code: '4040',
    outcome: 'log',
    logLine: RECEIVER_MISSING,
  },
  { url: '/slack/team', method: 'GET', status: 404, code: '4040', outcome: 'log', logLine: RECEIVER_MISSING },
  // A user without a messenger connection: the check counts it as not connected.
  { url: '/slack/user', method: 'GET', status: 404, code: '4040', outcome: 'silent' },
  {
    url: '/integrations/greenhouse',
    method: 'GET',
    status: 404,
    code: '4040',
    outcome: 'log',
    logLine: RECEIVER_MISSING,
  },
  {
    url: '/integrations/smartrecruiters',
    method: 'GET',
    status: 404,
    code: '4040',
    outcome: 'log',
    logLine: RECEIVER_MISSING,
  },
  { url: '/connect', method: 'POST', status: 400, code: '4000', outcome: 'silent' },
  { url: '/profile', method: 'PATCH', status: 400, code: '4000', outcome: 'silent' },
  { url: '/oauth/token', method: 'POST', status: 400, outcome: 'silent' },
  { url: '/user/dashboards', method: 'GET', status: 403, code: '4030', outcome: 'silent' },
  {
    url: /\/accounts\/.+\/devices\/.+\/enable/,
    method: 'POST',
    status: 400,
    code: '40000',
    outcome: 'silent',
  },
  { url: '/feedback', method: 'GET', status: 404, code: '4040', outcome: 'silent' },
  { url: '', method: 'GET', status: 401, code: '4010', outcome: 'end-session' },
];
