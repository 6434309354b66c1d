/*
 * Renders the header against stubbed services and checks what it draws and which calls its clicks
 * make. `render` creates the component for a given current state, and `enter` then sends a
 * finished transition through the stream the header listens to. `succeeded`, `toggles` and
 * `goBack` are replaced by each `render`, so it has to run before a test uses them. A host with a
 * page beside the header covers a help button registered in the middle of a check.
 */
import { Component, OnInit, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { StateService, Transition } from '@uirouter/angular';
import { BehaviorSubject, Subject, of, NEVER } from 'rxjs';
import { AppcuesService } from '../../core/analytics/appcues.service';
import { AppRunService } from '../../core/router/app-run.service';
import { StateData } from '../../core/router/state-data';
import { UserManager } from '../../core/session/user-manager.service';
import { SidebarService } from '../sidebar/sidebar.service';
import { HeaderComponent } from './header.component';
import { HeaderService } from '../../core/router/header.service';
import { NavigateBackService } from '../../ui/navigation/navigate-back.service';

/**
 * Has no title of its own, so the back button's label comes from the default state.
 */
const JOB_PAGE: StateData = {
  mobileBackButton: true,
  defaultBackState: { name: 'jobs.list', params: { page: 'active' } },
};

/** A page that registers its help button on entry. */
@Component({ selector: 'app-help-page', template: '' })
class HelpPageComponent implements OnInit {
  private readonly header = inject(HeaderService);

  /**
   * Runs inside the first change detection, not before it, so the button is registered while the
   * header is being drawn.
   */
  ngOnInit(): void {
    this.header.setHelpButton(() => undefined);
  }
}

/** The page inside a view of its own, checked after the header as the router's view is. */
@Component({ selector: 'app-page-view', imports: [HelpPageComponent], template: '<app-help-page />' })
class PageViewComponent {}

/**
 * With the help page directly in this template, its `ngOnInit` would run before the header's own
 * view is checked, and the late registration would go untested.
 */
@Component({ imports: [HeaderComponent, PageViewComponent], template: '<app-header /><app-page-view />' })
class HeaderAndPageComponent {}

describe('HeaderComponent', () => {
  let succeeded: Subject<Transition>;
  let toggles: unknown[];
  let goBack: ReturnType<typeof vi.fn>;

  // `current` becomes `$current.data`, which the component reads in its constructor, so it must be
  // given here. `page` puts the help page beside the header.
  function render(current: StateData = {}, page = false) {
    succeeded = new Subject();
    toggles = [];
    goBack = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        HeaderService,
        // The activity feed stays unconnected: no feed token ever comes.
        { provide: AppcuesService, useValue: { getUserToken: () => NEVER } },
        { provide: AppRunService, useValue: { transitionSuccess$: succeeded } },
        { provide: StateService, useValue: { $current: { data: current } } },
        {
          provide: SidebarService,
          useValue: { toggle: (...args: unknown[]) => toggles.push(args), toggle$: of(false) },
        },
        { provide: NavigateBackService, useValue: { goBack } },
        {
          provide: UserManager,
          useValue: {
            data$: new BehaviorSubject({
              firstName: 'Ada',
              lastName: 'Lovelace',
              profile_picture: { id: '1', href: 'p.png' },
            }),
          },
        },
      ],
    });
    const fixture = page
      ? TestBed.createComponent(HeaderAndPageComponent)
      : TestBed.createComponent(HeaderComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Queries afresh on each call, so it sees what later checks added or removed; null means the
    // element is not drawn.
    const find = (test: string) => element.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
    return { fixture, find };
  }

  // Carries only `$to().data`, the part that `HeaderComponent` reads. The DOM follows at the next
  // `detectChanges`.
  function enter(data: StateData): void {
    succeeded.next({ $to: () => ({ data }) } as unknown as Transition);
  }

  it('shows the user card, which flips the drawer, and the activity-stream toggles', () => {
    const { find } = render();
    // A button, named "Menu" before the user's name, that says whether the drawer is open.
    expect(find('header-user-card')!.tagName).toBe('BUTTON');
    // No translations are loaded, so the pipe yields the key itself, here run together with the
    // name.
    expect(find('header-user-card')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'common.menuAda Lovelace',
    );
    expect(find('header-user-card')!.getAttribute('aria-expanded')).toBe('false');
    expect(find('header-user-card')!.querySelector('ic-burger')).not.toBeNull();
    expect(document.querySelector('app-dashboard-dropdowns')).not.toBeNull();

    find('header-user-card')!.click();
    // One call with an empty argument list: the click asks for a flip, not for a given state.
    expect(toggles).toEqual([[]]);
  });

  it('follows each entered state: back button with its label, hidden header', () => {
    const { fixture, find } = render();
    enter(JOB_PAGE);
    fixture.detectChanges();
    expect(find('header-user-card')).toBeNull();
    expect(find('header-back')!.textContent!.trim()).toBe('page-titles.jobs.list');
    expect(fixture.nativeElement.querySelector('app-dashboard-dropdowns')).toBeNull();
    find('header-back')!.click();
    expect(goBack).toHaveBeenCalledTimes(1);

    enter({ showHeader: false });
    fixture.detectChanges();
    // A hidden header stays in the DOM and only gets a class, so `find` still returns it.
    expect(find('header')!.classList).toContain('visually-hidden');
  });

  it('takes the current state when created', () => {
    const { find } = render(JOB_PAGE);
    // No transition is sent here, so the button can only come from the state read in the
    // constructor.
    expect(find('header-back')).not.toBeNull();
  });

  it('replaces the toggles by a registered help button until the page removes it', () => {
    const { fixture, find } = render();
    // The same instance the header uses, as the testing module provides it once.
    const help = TestBed.inject(HeaderService);
    const handler = vi.fn();
    help.setHelpButton(handler);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-dashboard-dropdowns')).toBeNull();
    find('header-help')!.click();
    expect(handler).toHaveBeenCalledTimes(1);

    help.unsetHelpButton();
    fixture.detectChanges();
    expect(find('header-help')).toBeNull();
    expect(fixture.nativeElement.querySelector('app-dashboard-dropdowns')).not.toBeNull();
  });

  it('shows the help button of a page that registers it while the header is drawn', () => {
    // `render` calls `detectChanges` once, so the button must appear in the very pass that
    // registers it. That call also runs Angular's check for bindings that changed after being
    // read.
    const { find } = render({}, true);
    expect(find('header-help')).not.toBeNull();
    expect(document.querySelector('app-header app-dashboard-dropdowns')).toBeNull();
  });
});
