/*
 * Checks the texts computed for the tab marker and for the address preview.
 */
import { domainString } from './domain-input-img.component';
import { tabMarker } from './ios-tabs.component';

describe('tabMarker', () => {
  // Four tabs have 25% each, so tab 3 starts at 3 × 25 = 75%.
  it.each([
    [2, 0, 'calc(50% - 8px)', 'calc(0% + 4px)'],
    [2, 1, 'calc(50% - 8px)', 'calc(50% + 4px)'],
    [4, 3, 'calc(25% - 8px)', 'calc(75% + 4px)'],
  ])('%i tabs, tab %i selected', (count, selected, width, left) => {
    expect(tabMarker(count, selected)).toEqual({ width, left });
  });
});

describe('domainString', () => {
  // The base domain is appended to a subdomain but plays no part for an own domain.
  it.each([
    ['acme', 'subdomain', 'acme.palvenna.test'],
    ['careers.acme.com', 'custom-domain', 'https://careers.acme.com'],
  ] as const)('%s in %s mode', (domain, mode, expected) => {
    expect(domainString(domain, mode, 'palvenna.test')).toBe(expected);
  });
});
