import { ValueOf, keyTable } from '../../core/constants/key-table';

/** Hands an authorisation code over to the service, which completes the exchange with the provider. */
export interface SocialConnectRequest {
  authorizationCode: string;
  /** The redirect address sent to the provider, not encoded. */
  redirectUri: string;
  socialMediaType: SocialMediaType;
}

export const SOCIAL_MEDIA_TYPES = keyTable(['SLACK', 'GREENHOUSE', 'SMARTRECRUITERS']);
export type SocialMediaType = ValueOf<typeof SOCIAL_MEDIA_TYPES>;

/** What a connection attempt connects: the user's own Slack account or one of the company's. */
export const CONNECTION_KINDS = keyTable(['SLACK_USER', 'SLACK_COMPANY', 'GREENHOUSE', 'SMARTRECRUITERS']);
export type ConnectionKind = ValueOf<typeof CONNECTION_KINDS>;

/** The company's Slack workspace; the app reads only whether the administrator switched it on. */
export interface SlackTeam {
  enabled?: boolean;
  [field: string]: unknown;
}

/** The messenger as the connection paths name it. */
export const MESSENGERS = keyTable(['slack']);
export type Messenger = ValueOf<typeof MESSENGERS>;

/** The ways a connection attempt fails: the texts its stream fails with. */
export const CONNECT_FAILURES = {
  EXIT: 'Exit',
  SAVE_FAILED: 'Error notification',
  NO_CODE: 'Code not found in URL',
  TIMEOUT: 'Timer running for more than 3 minutes',
} as const;
export type ConnectFailureReason = ValueOf<typeof CONNECT_FAILURES>;

/** A failed connection attempt; its message is one of `CONNECT_FAILURES`. */
export class ConnectFailure extends Error {
  constructor(readonly reason: ConnectFailureReason) {
    super(reason);
    this.name = 'ConnectFailure';
  }
}
