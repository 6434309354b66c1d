import { InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';

/** Deployment settings: hosts are bare host names (no scheme, no path). */
export interface Environment {
  /** Name of the deployment, sent with every log entry. */
  readonly name: string;
  readonly production: boolean;
  readonly DEBUG: boolean;
  /** "https" everywhere except the local deployment. */
  readonly SCHEME: 'https' | 'http';
  readonly API_BASE: string;
  readonly AUTH_BASE: string;
  readonly SHOP_API_BASE: string;
  readonly INTEGRATIONS_API_BASE: string;
  readonly REFERRAL_BASE: string;
  readonly REPORTING_BASE: string;
  readonly SERVICES_BASE: string;
  readonly SHORTENER_BASE: string;
  readonly PIWIK_BASE: string;
  readonly PIWIK_SITE_ID: string;
  readonly RECAPTCHA_SITE_KEY: string;
  readonly RECAPTCHA_V3_SITE_KEY: string;
  readonly ACTIVITY_FEED: { readonly API_KEY: string; readonly APP_ID: string };
  readonly SOCIAL_NETWORKS: {
    readonly SLACK_CLIENT_ID: string;
    readonly GREENHOUSE_CLIENT_ID: string;
    readonly SMARTRECRUITERS_CLIENT_ID: string;
  };
  readonly SHOW_VERSION: string;
  /** Domain of feature-test deployments, whose company hosts carry two more labels. */
  readonly FEATURE_TEST_DOMAIN: string;
  /** Log intake (client token is a deployment secret, never committed for production). */
  readonly LOG_INTAKE: { readonly CLIENT_TOKEN: string; readonly SITE: string };
  /** The build's version as major.minor.patch. */
  readonly VERSION: string;
}

export const ENVIRONMENT = new InjectionToken<Environment>('ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
