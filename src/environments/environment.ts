import type { Environment } from '../app/core/config/environment';

/** Local deployment: every host on loopback under localhost, served by dev/backend. */
export const environment: Environment = {
  name: 'local',
  production: false,
  DEBUG: true,
  SCHEME: 'http',
  API_BASE: 'api.localhost:4300',
  AUTH_BASE: 'auth.localhost:4300',
  SHOP_API_BASE: 'shop.localhost:4300',
  INTEGRATIONS_API_BASE: 'integrations.localhost:4300',
  REFERRAL_BASE: 'referral.localhost:4300',
  REPORTING_BASE: 'reporting.localhost:4300',
  SERVICES_BASE: 'services.localhost:4300',
  SHORTENER_BASE: 'short.localhost:4300',
  PIWIK_BASE: 'analytics.localhost:4300',
  PIWIK_SITE_ID: '1',
  RECAPTCHA_SITE_KEY: 'local-invisible-site-key-0000000000000000',
  RECAPTCHA_V3_SITE_KEY: 'local-score-site-key-0000000000000000000',
  ACTIVITY_FEED: { API_KEY: 'localfeedkey', APP_ID: 'local' },
  SOCIAL_NETWORKS: {
    SLACK_CLIENT_ID: 'local-slack',
    GREENHOUSE_CLIENT_ID: 'local-greenhouse',
    SMARTRECRUITERS_CLIENT_ID: 'local-smartrecruiters',
  },
  SHOW_VERSION: 'false',
  FEATURE_TEST_DOMAIN: 'features.localhost',
  LOG_INTAKE: { CLIENT_TOKEN: '', SITE: 'logs.localhost' },
  VERSION: '0.1.0',
};
