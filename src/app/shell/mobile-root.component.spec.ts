/*
 * Mounts the root component with a stub in place of the real layout and drives it through a login
 * subject. One test proves that a change detection pass reaches through the root into the frame,
 * the other that signing in and out swaps the frames. The layout sits in a deferred block, so the
 * tests wait for it with `settle` before they look.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { BehaviorSubject } from 'rxjs';
import { UserManager } from '../core/session/user-manager.service';
import { LayoutComponent } from './layout/layout.component';
import { MobileRootComponent } from './mobile-root.component';
import { PageAnnouncer } from './page-announcer.service';

/** What the stub frame shows; a plain field, as Default-strategy pages and the layout keep theirs. */
const frameText = { value: 'before' };

/**
 * Has the real layout's selector, so the root's template picks it up unchanged.
 */
@Component({
  selector: 'app-layout',
  template: '<span data-test="frame">{{ text.value }}</span><ng-content />',
})
class LayoutStubComponent {
  /**
   * Holds the shared object itself, so a test's write to `frameText.value` is what the next check
   * reads.
   */
  protected readonly text = frameText;
}

/** Change detection until the frame's deferred code is in and drawn. */
async function settle(fixture: ComponentFixture<MobileRootComponent>): Promise<void> {
  // The first pass creates the deferred block and starts its loading, `whenStable` waits for
  // pending work, and the second pass draws what arrived.
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

describe('MobileRootComponent', () => {
  async function render(signedIn: BehaviorSubject<boolean>) {
    TestBed.configureTestingModule({
      imports: [UIRouterModule.forRoot({ useHash: true, states: [] })],
      providers: [
        provideTranslateService(),
        { provide: UserManager, useValue: { isLoggedIn$: signedIn } },
        { provide: PageAnnouncer, useValue: {} },
      ],
    });
    // Must come before compiling and creating the component, whose own `imports` bring in the real
    // layout.
    TestBed.overrideComponent(MobileRootComponent, {
      remove: { imports: [LayoutComponent] },
      add: { imports: [LayoutStubComponent] },
    });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(MobileRootComponent);
    await settle(fixture);
    return fixture;
  }

  it('checks the frame inside it on every pass, so changes of plain fields show', async () => {
    // The object outlives a single test, so the starting text is set again here.
    frameText.value = 'before';
    const fixture = await render(new BehaviorSubject(true));
    const frame = () =>
      (fixture.nativeElement as HTMLElement).querySelector('[data-test="frame"]')!.textContent;
    expect(frame()).toBe('before');

    // This write notifies nobody. The new text shows only if the next pass checks the root's
    // content; an OnPush root would be skipped and leave `before` on screen.
    frameText.value = 'after';
    fixture.detectChanges();
    expect(frame()).toBe('after');
  });

  it('shows the plain frame while signed out and the layout while signed in, with the sprite always', async () => {
    const signedIn = new BehaviorSubject(false);
    const fixture = await render(signedIn);
    const element: HTMLElement = fixture.nativeElement;
    // Queries afresh on each call, in the order plain frame, layout, sprite: signed out reads
    // `[true, false, true]`.
    const frame = () => [
      !!element.querySelector('main.plain-frame'),
      !!element.querySelector('.layout app-layout'),
      !!element.querySelector('app-icons-sprite'),
    ];

    expect(frame()).toEqual([true, false, true]);

    signedIn.next(true);
    await settle(fixture);
    expect(frame()).toEqual([false, true, true]);

    signedIn.next(false);
    await settle(fixture);
    expect(frame()).toEqual([true, false, true]);
  });
});
