import type { Environment } from '../app/core/config/environment';

/**
 * Production deployment. Hosts and keys come from the deployment; the values below are
 * read from the build's define settings and fall back to empty texts.
 */
export const environment: Environment = {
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
  PIWIK_SITE_ID: '',
  RECAPTCHA_SITE_KEY: '',
  RECAPTCHA_V3_SITE_KEY: '',
  ACTIVITY_FEED: { API_KEY: '', APP_ID: '' },
  SOCIAL_NETWORKS: { SLACK_CLIENT_ID: '', GREENHOUSE_CLIENT_ID: '', SMARTRECRUITERS_CLIENT_ID: '' },
  SHOW_VERSION: 'false',
  FEATURE_TEST_DOMAIN: 'feature.orvu.example',
  LOG_INTAKE: { CLIENT_TOKEN: '', SITE: 'datadoghq.eu' },
  VERSION: '0.1.0',
};
