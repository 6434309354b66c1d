import { shortenLocale } from '../../core/locale/locale-resolution';
import { RewardPolicyLocales } from '../rewards.model';

/**
 * The policy text to ask for: the user's own locale when the company has a text in the app's
 * language (`language` as "DE"), else the company's main one.
 */
export function choosePolicyLocale(
  locales: RewardPolicyLocales | null | undefined,
  language: string,
  userLocale: string | null | undefined,
): string | null | undefined {
  const hasLanguage = (locales?.available ?? []).some((locale) => shortenLocale(locale) === language);
  return hasLanguage ? userLocale : locales?.primary;
}
