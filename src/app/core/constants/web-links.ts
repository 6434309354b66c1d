import { environment } from '../../../environments/environment';

/** An address per upper-case two-letter language; readers fall back to "EN". */
export type LocalizedLink = Readonly<Partial<Record<'DE' | 'EN', string>>>;

const HELP_CENTER = `${environment.SCHEME}://${environment.HELP_CENTER_HOST}`;
const CORPORATE_SITE = `${environment.SCHEME}://${environment.CORPORATE_SITE_HOST}`;

/** A help-centre link with a German and an English path. */
function helpCenterLink(dePath: string, enPath: string): { readonly DE: string; readonly EN: string } {
  return { DE: HELP_CENTER + dePath, EN: HELP_CENTER + enPath };
}

/** A help-centre search for a topic whose article the help centre keeps under its own address. */
function helpCenterSearch(deQuery: string, enQuery: string): { readonly DE: string; readonly EN: string } {
  return helpCenterLink(
    `/hc/de/search?query=${encodeURIComponent(deQuery)}`,
    `/hc/en-us/search?query=${encodeURIComponent(enQuery)}`,
  );
}

/** Help, legal and support links: per-language maps, or one address for the legal pages. */
export const WEB_LINKS = {
  HELP: { EN: HELP_CENTER },
  PERMISSIONS: helpCenterLink(
    '/hc/de/articles/115000720305-Erlaubnis-zu-empfehlen',
    '/hc/en-us/articles/115000720305-Permission-to-Refer',
  ),
  COOKIES: helpCenterLink(
    '/hc/de/articles/360001785237-Cookies-und-Plug-ins-die-Norvane-verwendet',
    '/hc/en-us/articles/360001785237-Cookies-and-Plug-ins-Norvane-is-using',
  ),
  REWARD_SHOP_HELP: helpCenterLink(
    '/hc/de/articles/360002145217-Pr%C3%A4mienshop',
    '/hc/en-us/articles/360002145217-Reward-Shop',
  ),
  REWARD_SHOP_LEVEL: helpCenterLink(
    '/hc/de/articles/115000394965-Pr%C3%A4miengestaltung#scroll_id_Level',
    '/hc/en-us/articles/115000394965-Rewarding#scroll_id_Level',
  ),
  SUPPORT: helpCenterLink('/hc/de/requests/new', '/hc/en-us/requests/new'),
  PRIVACY_POLICY: `${CORPORATE_SITE}/en/privacy`,
  TERMS_SERVICE: `${CORPORATE_SITE}/en/terms-and-conditions`,
  IMPRINT: `${CORPORATE_SITE}/en/our-offices`,
  REWARD_PLAN_HELP: helpCenterLink(
    '/hc/de/articles/115000394965-Pr%C3%A4miengestaltung',
    '/hc/en-us/articles/115000394965-Rewarding',
  ),
  REWARD_SHOP_ACTIVITIES: helpCenterSearch('Prämienshop Aktivitäten', 'Reward shop activities'),
  REWARD_NOTIFICATIONS: helpCenterSearch('Prämien Benachrichtigungen', 'Reward notifications'),
  SLACK_SUPPORT: helpCenterSearch('Slack', 'Slack'),
  GREENHOUSE_DOCUMENTATION: helpCenterSearch('Greenhouse', 'Greenhouse'),
  API_BROCHURE: helpCenterSearch('API', 'API'),
  SAML_HELP: helpCenterSearch('SAML', 'SAML'),
  COMPANY_BRANDING: helpCenterSearch('Branding', 'Branding'),
  COMPANY_BRANDED_REGISTRATION: helpCenterSearch('Registrierungsseite', 'Registration page'),
} as const;

export type WebLinkKey = keyof typeof WEB_LINKS;
