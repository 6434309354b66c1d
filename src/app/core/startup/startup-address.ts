import { COMPANY_SUBDOMAIN_KEY } from '../company/company.service';

/**
 * Removes a fragment parameter from an address, every occurrence of it, each together with one
 * "&" that joined it to the rest of the fragment. Returns the address unchanged when the
 * parameter isn't there.
 */
export function withoutHashParameter(url: string, name: string): string {
  const hashAt = url.indexOf('#');
  if (hashAt === -1) {
    return url;
  }
  const fragment = url.slice(hashAt + 1);
  const pieces = fragment.split('&');
  const kept = pieces.filter((piece) => piece !== name && !piece.startsWith(name + '='));
  if (kept.length === pieces.length) {
    return url;
  }
  const rest = kept.join('&');
  return rest ? `${url.slice(0, hashAt)}#${rest}` : url.slice(0, hashAt);
}

/** Count of failed customer connections in this browsing session, as session storage holds it. */
export function readFailureCount(stored: string | null): number {
  const count = Number(stored);
  return stored === null || stored === '' || Number.isNaN(count) ? 0 : count;
}

/** The next stored value after a failed connection: the count plus one, or removed from 2 on. */
export function nextFailureCount(stored: string | null): string | null {
  const count = readFailureCount(stored);
  return count >= 2 ? null : String(count + 1);
}

/**
 * Whether a company is stored: without one the app starts on the intro (a cold start). A storage
 * that is missing or cannot be read (reaching it may throw too) holds none.
 */
export function hasStoredCompany(storage: () => Pick<Storage, 'getItem'> | null | undefined): boolean {
  try {
    return (storage()?.getItem(COMPANY_SUBDOMAIN_KEY) ?? null) !== null;
  } catch {
    return false;
  }
}

export type StartingState = 'intro' | 'dashboard' | 'login' | 'profile-set-up-failed' | 'profile-set-up';

/** Where the app goes after start-up; the first matching row wins. */
export function startingStateFor(situation: {
  hasStoredCompany: boolean;
  signedIn: boolean;
  customerConnected: boolean;
  profileSetUpFailures: number;
}): StartingState {
  if (!situation.hasStoredCompany) {
    return 'intro';
  }
  if (situation.customerConnected) {
    return situation.signedIn ? 'dashboard' : 'login';
  }
  return situation.profileSetUpFailures >= 2 ? 'profile-set-up-failed' : 'profile-set-up';
}

/**
 * Where the app goes as things stand: the stored company, the session's user and the failed
 * customer connections of this browsing session, read now.
 */
export function currentStartingState(
  storage: Pick<Storage, 'getItem'> | null | undefined,
  user: { readonly isLoggedIn: boolean; readonly isCustomerConnected: boolean },
  failures: { readonly count: number },
): StartingState {
  return startingStateFor({
    hasStoredCompany: hasStoredCompany(() => storage),
    signedIn: user.isLoggedIn,
    customerConnected: user.isCustomerConnected,
    profileSetUpFailures: failures.count,
  });
}
