import type { Environment } from '../app/core/config/environment';

// Keys, ids and tokens are handed to the production build as defines, e.g.
//   ng build --define PALVENNA_OAUTH_CLIENT_ID="'ts-mobile'"
// and stay empty when the build is given none. They are never written into this file.
declare const PALVENNA_PIWIK_SITE_ID: string;
declare const PALVENNA_RECAPTCHA_SITE_KEY: string;
declare const PALVENNA_RECAPTCHA_V3_SITE_KEY: string;
declare const PALVENNA_ACTIVITY_FEED_API_KEY: string;
declare const PALVENNA_ACTIVITY_FEED_APP_ID: string;
declare const PALVENNA_SLACK_CLIENT_ID: string;
declare const PALVENNA_GREENHOUSE_CLIENT_ID: string;
declare const PALVENNA_SMARTRECRUITERS_CLIENT_ID: string;
declare const PALVENNA_OAUTH_CLIENT_ID: string;
declare const PALVENNA_LOG_INTAKE_CLIENT_TOKEN: string;
declare const PALVENNA_PUSH_SENDER_ID: string;

/** The define's value, or the empty text when the build defines no such name. */
function fromBuild(read: () => string): string {
  try {
    return read();
  } catch {
    return '';
  }
}

/**
 * Production deployment. The scheme is fixed to https: the type refuses any other. The hosts must
 * match the start page's content security policy, which is generated from this record.
 */
export const environment: Environment & { readonly SCHEME: 'https'; readonly production: true } = {
  name: 'production',
  production: true,
  DEBUG: false,
  SCHEME: 'https',
  API_BASE: 'api.orvu.example',
  AUTH_BASE: 'auth.orvu.example',
  SHOP_API_BASE: 'shop-api.orvu.example',
  INTEGRATIONS_API_BASE: 'integrations-api.orvu.example',
  REFERRAL_BASE: 'referral.orvu.example',
  REPORTING_BASE: 'reporting.orvu.example',
  SERVICES_BASE: 'services.orvu.example',
  SHORTENER_BASE: 'go.orvu.example',
  PIWIK_BASE: 'analytics.orvu.example',
  PIWIK_SITE_ID: fromBuild(() => PALVENNA_PIWIK_SITE_ID),
  RECAPTCHA_SITE_KEY: fromBuild(() => PALVENNA_RECAPTCHA_SITE_KEY),
  RECAPTCHA_V3_SITE_KEY: fromBuild(() => PALVENNA_RECAPTCHA_V3_SITE_KEY),
  RECAPTCHA_SCRIPT_URL: 'https://www.google.com/recaptcha/api.js',
  ACTIVITY_FEED: {
    API_KEY: fromBuild(() => PALVENNA_ACTIVITY_FEED_API_KEY),
    APP_ID: fromBuild(() => PALVENNA_ACTIVITY_FEED_APP_ID),
    API_URL: '',
    REALTIME_URL: '',
  },
  SOCIAL_NETWORKS: {
    SLACK_CLIENT_ID: fromBuild(() => PALVENNA_SLACK_CLIENT_ID),
    GREENHOUSE_CLIENT_ID: fromBuild(() => PALVENNA_GREENHOUSE_CLIENT_ID),
    SMARTRECRUITERS_CLIENT_ID: fromBuild(() => PALVENNA_SMARTRECRUITERS_CLIENT_ID),
    SLACK_HOST: 'slack.com',
    GREENHOUSE_HOST: 'api.greenhouse.io',
    SMARTRECRUITERS_HOST: 'www.smartrecruiters.com',
  },
  SHOW_VERSION: 'false',
  BASE_DOMAIN: 'orvu.example',
  OAUTH_CLIENT_ID: fromBuild(() => PALVENNA_OAUTH_CLIENT_ID),
  HELP_CENTER_HOST: 'help.orvu.example',
  CORPORATE_SITE_HOST: 'www.orvu.example',
  PRODUCT_PAGE: 'https://www.orvu.example/',
  FEATURE_TEST_DOMAIN: 'feature.orvu.example',
  LOG_INTAKE: { CLIENT_TOKEN: fromBuild(() => PALVENNA_LOG_INTAKE_CLIENT_TOKEN), SITE: 'datadoghq.eu' },
  VERSION: '0.1.0',
  PUSH_SENDER_ID: fromBuild(() => PALVENNA_PUSH_SENDER_ID),
  IN_CONTEXT_EDITOR_SCRIPT: '',
};
