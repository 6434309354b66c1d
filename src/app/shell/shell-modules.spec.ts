/*
 * Guards against a page getting its own copies of the shell's services by importing the shell's
 * modules. A page component imports the three modules as the test module does, and its injector
 * must then yield the same instances as the root.
 */
import { Component, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService, Transition } from '@uirouter/angular';
import { Subject } from 'rxjs';
import { AppRunService } from '../core/router/app-run.service';
import { HeaderModule } from './header/header.module';
import { HeaderService } from '../core/router/header.service';
import { NavigateBackService } from '../ui/navigation/navigate-back.service';
import { NavigationHistoryModule } from './header/navigation-history.module';
import { SidebarLayoutModule } from './sidebar/sidebar-layout.module';
import { SidebarPortalBridgeService } from '../ui/side-panel/sidebar-portal-bridge.service';
import { SidebarService } from './sidebar/sidebar.service';

/** A page that imports the shell's modules for their components, as feature pages may. */
@Component({ imports: [HeaderModule, NavigationHistoryModule, SidebarLayoutModule], template: '' })
class PageComponent {
  /**
   * Exposes the page's own injector, where providers brought in by its imported modules would show
   * up.
   */
  readonly injector = inject(Injector);
}

describe('the shell modules imported by a page', () => {
  it('share the one instance of each shell service, and the history records each transition once', () => {
    const succeeded = new Subject<Transition>();
    TestBed.configureTestingModule({
      imports: [HeaderModule, NavigationHistoryModule, SidebarLayoutModule],
      providers: [
        { provide: AppRunService, useValue: { transitionSuccess$: succeeded } },
        { provide: SidebarService, useValue: {} },
        { provide: StateService, useValue: {} },
      ],
    });
    // Creates the history module before the page, so its recording is in place when the page
    // imports it again.
    TestBed.inject(NavigationHistoryModule);
    const page = TestBed.createComponent(PageComponent).componentInstance.injector;

    for (const service of [HeaderService, NavigateBackService, SidebarPortalBridgeService, SidebarService]) {
      expect(page.get<unknown>(service)).toBe(TestBed.inject<unknown>(service));
    }
    // Sent only after both imports are set up: a second listener would add a second entry to the
    // history.
    succeeded.next({
      from: () => ({ name: 'jobs' }),
      to: () => ({ name: 'my-referrals' }),
      params: () => ({}),
    } as unknown as Transition);
    // The entry is the state that was left, not the one entered.
    expect(TestBed.inject(NavigateBackService).history).toEqual([{ name: 'jobs', params: {} }]);
  });
});
