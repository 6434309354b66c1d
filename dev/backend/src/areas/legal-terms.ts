/**
 * The company's legal texts on API_BASE, per locale: privacy policy, terms of use and imprint as
 * HTML. A seed company may bring its own under `legalTerms`; others get the demo texts below.
 */
import type { FastifyInstance } from 'fastify';
import { routesFor, type Backend } from '../context';
import { tenantOrPublic } from '../guards';
import { badRequest, notFound, param } from '../http';
import type { SeedLegalTerms, SeedLegalTexts as LegalTexts } from '../seed';
import type { Company } from '../store';

function demoTexts(company: Company, language: 'en' | 'de'): LegalTexts {
  const name = company.name;
  const en = language === 'en';
  return {
    updatedAt: '2024-03-01T09:30:00Z',
    privacyPolicy: en
      ? `<h1>Privacy Policy</h1><p>${name} processes your data for its referral programme only.</p>` +
        '<h2>Data we keep</h2><p>Your name, e-mail address, department and location.</p>' +
        '<h2>Data &amp; Cookies</h2><p>The app keeps only what it needs to keep you signed in.</p>' +
        '<h3>Your rights</h3><p>Ask <a href="mailto:privacy@example.test">privacy@example.test</a> for a copy.</p>'
      : `<h1>Datenschutzerklärung</h1><p>${name} verarbeitet Ihre Daten nur für das Empfehlungsprogramm.</p>` +
        '<h2>Gespeicherte Daten</h2><p>Name, E-Mail-Adresse, Abteilung und Standort.</p>',
    termsOfUse: en
      ? `<h1>Terms of Use</h1><p>These terms apply to the referral programme of ${name}.</p>` +
        '<h2>Referrals</h2><p>Refer only people who agreed to be referred.</p><h2>Rewards</h2><p>Rewards follow the reward policy.</p>'
      : `<h1>Nutzungsbedingungen</h1><p>Diese Bedingungen gelten für das Empfehlungsprogramm von ${name}.</p>`,
    imprint: en
      ? `<p>${name}, 1 Example Street, 10115 Berlin</p>`
      : `<p>${name}, Beispielstraße 1, 10115 Berlin</p>`,
  };
}

/** The company's legal terms: its own from the seed, else English and German demo texts. */
export function legalTermsOf(company: Company): SeedLegalTerms {
  return (
    company.legalTerms ?? {
      primary: 'en_US',
      documents: { en_US: demoTexts(company, 'en'), de_DE: demoTexts(company, 'de') },
    }
  );
}

// The texts are public: the candidate pages of a shared link show them without a session, and a
// signed-in user reads only the own company's.
export function registerLegalTermsRoutes(app: FastifyInstance, backend: Backend): void {
  const api = routesFor(app, 'api');

  api.get('/v1/companies/:companyId/settings/legal_terms/locales', async (request) => {
    const terms = legalTermsOf(await tenantOrPublic(backend, request));
    return { primary: terms.primary, available: Object.keys(terms.documents) };
  });

  api.get('/v1/companies/:companyId/settings/legal_terms', async (request) => {
    const terms = legalTermsOf(await tenantOrPublic(backend, request));
    const locale = param(request.query, 'locale');
    if (!locale) throw badRequest('The query parameter locale is required');
    const texts = terms.documents[locale];
    if (!texts) throw notFound(`No legal terms in ${locale}`, '4040');
    return { locale, ...texts };
  });
}
