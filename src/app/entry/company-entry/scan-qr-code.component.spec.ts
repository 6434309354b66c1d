import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { UIRouterModule } from '@uirouter/angular';
import { SHELL } from '../../core/native/shell-globals';
import { ScanQrCodeComponent } from './scan-qr-code.component';

describe('ScanQrCodeComponent', () => {
  it('offers the scanner and the typed domain; the back button closes the app while it shows', () => {
    const exitApp = vi.fn();
    // Both target states must be registered for uiSref to build an href; useHash puts "#" before
    // their URLs.
    TestBed.configureTestingModule({
      imports: [
        UIRouterModule.forRoot({
          states: [
            { name: 'qr-code-scanner', url: '/qr-code-scanner' },
            { name: 'enter-domain', url: '/enter-domain' },
          ],
          useHash: true,
        }),
      ],
      providers: [provideTranslateService(), { provide: SHELL, useValue: { app: { exitApp } } }],
    });
    const fixture = TestBed.createComponent(ScanQrCodeComponent);
    fixture.detectChanges();
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('[data-test="open-scanner"]')?.getAttribute('href')).toBe('#/qr-code-scanner');
    expect(page.querySelector('[data-test="open-enter-domain"]')?.getAttribute('href')).toBe(
      '#/enter-domain',
    );
    // Creating the component already registered the listener, so one event gives one exit.
    document.dispatchEvent(new Event('backbutton'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Destroying the page removes its listener, so the second event leaves the count at 1.
    fixture.destroy();
    document.dispatchEvent(new Event('backbutton'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
