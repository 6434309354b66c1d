import { InjectionToken, inject } from '@angular/core';
import { ENVIRONMENT, type Environment } from '../config/environment';

/** An address per upper-case two-letter language; readers fall back to "EN". */
export type LocalizedLink = Readonly<Partial<Record<'DE' | 'EN', string>>>;

/** Help, legal and support links of a deployment: per-language maps, or one address for the legal pages. */
export function webLinks(
  environment: Pick<Environment, 'SCHEME' | 'HELP_CENTER_HOST' | 'CORPORATE_SITE_HOST'>,
) {
  const HELP_CENTER = `${environment.SCHEME}://${environment.HELP_CENTER_HOST}`;
  const CORPORATE_SITE = `${environment.SCHEME}://${environment.CORPORATE_SITE_HOST}`;

  /** A help-centre link with a German and an English path. */
  const helpCenterLink = (dePath: string, enPath: string): { readonly DE: string; readonly EN: string } => ({
    DE: HELP_CENTER + dePath,
    EN: HELP_CENTER + enPath,
  });

  /** A help-centre search for a topic whose article the help centre keeps under its own address. */
  const helpCenterSearch = (deQuery: string, enQuery: string) =>
    helpCenterLink(
      `/hc/de/search?query=${encodeURIComponent(deQuery)}`,
      `/hc/en-us/search?query=${encodeURIComponent(enQuery)}`,
    );

  return {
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
}

export type WebLinks = ReturnType<typeof webLinks>;
export type WebLinkKey = keyof WebLinks;

/** The deployment's help, legal and support links. */
export const WEB_LINKS = new InjectionToken<WebLinks>('WEB_LINKS', {
  providedIn: 'root',
  factory: () => webLinks(inject(ENVIRONMENT)),
});
