import { Component } from '@angular/core';
import { TestBed, fakeAsync, tick } from '@angular/core/testing';
import { TransitionService } from '@uirouter/core';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { TabsComponent } from './tabs.component';

@Component({
  imports: [TabsComponent],
  template: `<app-tabs>
    <ul class="tabs">
      <li class="__active">Pending</li>
      <li>Completed</li>
    </ul>
  </app-tabs>`,
})
class Host {}

describe('tab bar on a phone', () => {
  let succeeded: () => void;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserEnvironment, useValue: { isMobile: true } },
        {
          provide: TransitionService,
          useValue: {
            onSuccess: (_: unknown, callback: () => void) => ((succeeded = callback), () => undefined),
          },
        },
      ],
    });
  });

  it('titles its toggle with the active tab after every navigation and opens the same list', fakeAsync(() => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    tick();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const list = element.querySelector('ul.tabs')!;
    expect(list.classList).toContain('dropdown');
    expect(element.querySelector('.tabs_title')?.textContent).toBe('Pending');

    // The router's links move the active mark only after the success hooks have run.
    succeeded();
    list.children[0].classList.remove('__active');
    list.children[1].classList.add('__active');
    tick();
    fixture.detectChanges();
    expect(element.querySelector('.tabs_title')?.textContent).toBe('Completed');

    (element.querySelector('.tabs_toggle') as HTMLElement).click();
    fixture.detectChanges();
    expect(document.querySelector('.cdk-overlay-pane .tabs_panel ul.tabs')).toBe(list);
    expect(element.querySelector('app-icon svg')?.getAttribute('class')).toContain('__up');

    (list.children[0] as HTMLElement).click();
    fixture.detectChanges();
    expect(element.querySelector('.tabs_list-store ul.tabs')).toBe(list);
  }));
});
