/*
 * Checks that a link address read in a computed changes once the full state replaces its lazy
 * placeholder.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UIRouter, UIRouterModule } from '@uirouter/angular';
import { JobCardLinks } from './card-links';

describe('JobCardLinks', () => {
  it("follows the job page's states once its module has registered them", () => {
    TestBed.configureTestingModule({
      imports: [UIRouterModule.forRoot({ useHash: true, states: [{ name: 'job-advert.**', url: '/job/' }] })],
    });
    const links = TestBed.inject(JobCardLinks);
    const href = TestBed.runInInjectionContext(() => computed(() => links.href('job-advert', 'a b')));
    // This first read caches the value, so the next can differ only if the registration reached
    // the computed through a signal.
    expect(href()).not.toBe('#/job/a%20b');

    TestBed.inject(UIRouter).stateRegistry.register({ name: 'job-advert', url: '/job/:id' });
    expect(href()).toBe('#/job/a%20b');
  });
});
