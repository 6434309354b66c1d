import { InjectionToken } from '@angular/core';

/**
 * Deployment settings, fixed for the life of the process. Hosts are bare host names ("host" or
 * "host:port": no scheme, no path, no trailing slash); callers put `${SCHEME}://` in front and the
 * path behind. Secrets and client ids come from the deployment and are never literals in code.
 */
export interface Environment {
  /** Name of the deployment, sent with every log entry. */
  readonly name: string;
  /** Silences the console logger and makes missing translations show the empty text. */
  readonly production: boolean;
  /** Keeps the hosted log intake and the remote error log off; router errors go to the console. */
  readonly DEBUG: boolean;
  /** "https" everywhere except the local deployment. */
  readonly SCHEME: 'https' | 'http';
  /** Main REST API. Must be one label followed by `BASE_DOMAIN`. */
  readonly API_BASE: string;
  /** Authorisation server; company login pages live on "<subdomain>." + this host. */
  readonly AUTH_BASE: string;
  readonly SHOP_API_BASE: string;
  readonly INTEGRATIONS_API_BASE: string;
  /** Referral host; the company's referral API lives on "<subdomain>." + this host. */
  readonly REFERRAL_BASE: string;
  readonly REPORTING_BASE: string;
  /** Base of the "customer.", "files.", "features." and "webapp." hosts. */
  readonly SERVICES_BASE: string;
  readonly SHORTENER_BASE: string;
  /** Web-analytics server. */
  readonly PIWIK_BASE: string;
  readonly PIWIK_SITE_ID: string;
  /** Site key of the invisible CAPTCHA challenge. */
  readonly RECAPTCHA_SITE_KEY: string;
  /** Site key of the score-based CAPTCHA check. */
  readonly RECAPTCHA_V3_SITE_KEY: string;
  /** Address of the CAPTCHA service's script (both challenges). */
  readonly RECAPTCHA_SCRIPT_URL: string;
  /**
   * The hosted activity-feed service: its key and application id, and the addresses of its API
   * ("…/api/") and realtime channel ("…/faye"); empty addresses leave the client's own.
   */
  readonly ACTIVITY_FEED: {
    readonly API_KEY: string;
    readonly APP_ID: string;
    readonly API_URL: string;
    readonly REALTIME_URL: string;
  };
  /**
   * OAuth client ids of the messaging and recruiting integrations, and the bare hosts of the
   * providers' authorisation pages.
   */
  readonly SOCIAL_NETWORKS: {
    readonly SLACK_CLIENT_ID: string;
    readonly GREENHOUSE_CLIENT_ID: string;
    readonly SMARTRECRUITERS_CLIENT_ID: string;
    readonly SLACK_HOST: string;
    readonly GREENHOUSE_HOST: string;
    readonly SMARTRECRUITERS_HOST: string;
  };
  /** "false"; kept for the deployment's configuration format. */
  readonly SHOW_VERSION: string;
  /**
   * The service's base domain as the company entry screens show and match it
   * ("<subdomain>." + this); equals `API_BASE` without its first label.
   */
  readonly BASE_DOMAIN: string;
  /** The app's public OAuth client id at the authorisation server. */
  readonly OAUTH_CLIENT_ID: string;
  /** Host of the help centre that the help and support links point to. */
  readonly HELP_CENTER_HOST: string;
  /** Host of the corporate site that holds the general legal pages. */
  readonly CORPORATE_SITE_HOST: string;
  /** The product's public web page, where a plain browser goes after the account was deleted. */
  readonly PRODUCT_PAGE: string;
  /** Domain of feature-test deployments, whose company hosts carry two more labels. */
  readonly FEATURE_TEST_DOMAIN: string;
  /** Log intake (client token is a deployment secret, never committed for production). */
  readonly LOG_INTAKE: { readonly CLIENT_TOKEN: string; readonly SITE: string };
  /** The build's version as major.minor.patch. */
  readonly VERSION: string;
  /** Sender id of the push-messaging service for Android; empty where the deployment has none. */
  readonly PUSH_SENDER_ID: string;
  /**
   * The https address of the translation service's in-context editor script, loaded for the
   * device languages "af" and "an"; empty where the deployment lets nobody edit texts in place.
   */
  readonly IN_CONTEXT_EDITOR_SCRIPT: string;
}

/**
 * The deployment's settings. The app module provides them at the root (and the unit tests' setup
 * file does so for every test), so that nothing below the app module imports src/environments.
 */
export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT');
