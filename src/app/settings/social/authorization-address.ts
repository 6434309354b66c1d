import type { Environment } from '../../core/config/environment';
import { ConnectionKind } from './social.model';

/** Bot scopes of the company's Slack workspace connection. */
const SLACK_BOT_SCOPES = 'channels:read%20chat:write%20chat:write.public%20im:write';
const GREENHOUSE_SCOPES = 'candidates.create%20candidates.view%20jobs.view';
const SMARTRECRUITERS_SCOPES = [
  'candidates_create',
  'candidate_status_read',
  'jobs_read',
  'configuration_read',
  'candidates_read',
  'candidates_manage',
  'messages_write',
].join('%20');

/** What an authorisation address is built from. */
export interface AuthorizationRequest {
  readonly scheme: Environment['SCHEME'];
  readonly networks: Environment['SOCIAL_NETWORKS'];
  /** The random value of this attempt, checked when the provider sends the user back. */
  readonly state: string;
  /** The redirect address, not encoded. */
  readonly redirectUri: string;
  /** True in a plain browser, where the provider's page opens in a pop-up window. */
  readonly popup: boolean;
}

/** The pop-up window's size of each kind, width × height. */
export const POPUP_SIZES: Readonly<Record<ConnectionKind, readonly [number, number]>> = {
  SLACK_USER: [500, 300],
  SLACK_COMPANY: [500, 300],
  GREENHOUSE: [700, 340],
  SMARTRECRUITERS: [700, 520],
};

/**
 * The provider's authorisation address of a connection kind, with the query parts in the order the
 * providers document. Slack takes the redirect address encoded; Greenhouse and SmartRecruiters
 * take it as it stands.
 */
export function authorizationAddress(kind: ConnectionKind, request: AuthorizationRequest): string {
  const { networks, state, redirectUri } = request;
  const clientId = (id: string) => `?client_id=${encodeURIComponent(id)}`;
  const on = (host: string, path: string) => `${request.scheme}://${host}${path}`;
  const display = request.popup ? '&display=popup' : '';
  const encodedState = encodeURIComponent(state);
  switch (kind) {
    case 'SLACK_USER':
    case 'SLACK_COMPANY':
      return (
        on(networks.SLACK_HOST, '/oauth/v2/authorize') +
        clientId(networks.SLACK_CLIENT_ID) +
        (kind === 'SLACK_COMPANY' ? `&scope=${SLACK_BOT_SCOPES}` : '') +
        '&user_scope=identity.basic' +
        display +
        `&state=${encodedState}` +
        `&redirect_uri=${encodeURIComponent(redirectUri)}`
      );
    case 'GREENHOUSE':
      return (
        on(networks.GREENHOUSE_HOST, '/oauth/authorize') +
        clientId(networks.GREENHOUSE_CLIENT_ID) +
        `&redirect_uri=${redirectUri}` +
        `&scope=${GREENHOUSE_SCOPES}` +
        `&state=${encodedState}` +
        '&response_type=code'
      );
    case 'SMARTRECRUITERS':
      return (
        on(networks.SMARTRECRUITERS_HOST, '/identity/oauth/allow') +
        clientId(networks.SMARTRECRUITERS_CLIENT_ID) +
        `&redirect_uri=${redirectUri}` +
        `&scope=${SMARTRECRUITERS_SCOPES}` +
        `&state=${encodedState}`
      );
  }
}

/**
 * The code of an address the provider sent the user back to: only from the expected page (same
 * origin and path) and only with this attempt's state. Empty when the address is another page,
 * carries another state, or has no usable code (missing, empty or the text "undefined").
 */
export function returnedCode(address: string, expectedPage: string, state: string): string {
  if (!isPage(address, expectedPage)) return '';
  const query = new URL(address).searchParams;
  if (query.get('state') !== state) return '';
  const code = query.get('code') ?? '';
  return code === 'undefined' ? '' : code;
}

/** Whether the address is the expected page, whatever its query. */
export function isPage(address: string, expectedPage: string): boolean {
  try {
    const url = new URL(address);
    const page = new URL(expectedPage);
    return url.origin === page.origin && url.pathname === page.pathname;
  } catch {
    return false;
  }
}
