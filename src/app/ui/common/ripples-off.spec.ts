/*
 * Renders the same Material checkbox in two hosts, one with the provider and one without, and
 * compares what the ripple inside each reports.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatRipple } from '@angular/material/core';
import { RIPPLES_OFF } from './ripples-off';

@Component({
  selector: 'app-ripples-off-host',
  imports: [MatCheckboxModule],
  providers: [RIPPLES_OFF],
  template: `<mat-checkbox>Box</mat-checkbox>`,
})
class RipplesOffHost {}

@Component({
  selector: 'app-ripples-on-host',
  imports: [MatCheckboxModule],
  template: `<mat-checkbox>Box</mat-checkbox>`,
})
class RipplesOnHost {}

/** Whether the checkbox's ripple is switched off, as Material's ripple directive decides it. */
function rippleDisabled(host: typeof RipplesOffHost | typeof RipplesOnHost): boolean {
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  // The directive instance comes from the checkbox's rendered tree; its `rippleDisabled` getter
  // combines its own input with the global options injected into it, so the host's provider shows
  // up here.
  return fixture.debugElement.query(By.directive(MatRipple)).injector.get(MatRipple).rippleDisabled;
}

describe('RIPPLES_OFF', () => {
  it('draws no ripple where it is provided, while Material draws one by default', () => {
    expect(rippleDisabled(RipplesOnHost)).toBe(false);
    expect(rippleDisabled(RipplesOffHost)).toBe(true);
  });
});
