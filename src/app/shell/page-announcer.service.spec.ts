/*
 * Checks how the heading to announce is picked and tidied.
 */
import { mainHeadingText } from './page-announcer.service';

describe('page announcer', () => {
  it("reads the main region's first level-one heading, not one of the drawer", () => {
    const page = document.implementation.createHTMLDocument('Acme');
    page.body.innerHTML =
      '<nav><h1>Menu</h1></nav><main id="scrolling-container"><h2>Filters</h2><h1> My \n Referrals </h1></main>';
    // The drawer's heading comes first in the document but lies outside main, and the inner line
    // break collapses to one space.
    expect(mainHeadingText(page)).toBe('My Referrals');
    page.body.innerHTML = '<div role="main"><p>Loading</p></div>';
    expect(mainHeadingText(page)).toBe('');
  });
});
