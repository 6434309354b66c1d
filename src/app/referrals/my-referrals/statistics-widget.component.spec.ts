/*
 * Checks the talent scout's figures at two levels: the text one number becomes in a locale, and
 * the values and hints the rendered widget shows. The second test leads one fixture through two
 * inputs, a full record and then none, so its last expectation builds on the steps before it. The
 * translation service is a fixed object, so the test alone decides the locale.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TranslateService } from '../../core/locale/translate.service';
import type { UserStatistics } from '../../rewards/rewards.model';
import { statisticText } from '../../ui/common/figure-list.component';
import { StatisticsWidgetComponent } from './statistics-widget.component';

describe('statistics widget', () => {
  // A count of 0 is written like a missing one, as a dash.
  it.each<[number | null | undefined, string, string]>([
    [1234567, 'en_US', '1,234,567'],
    [1234567, 'de_DE', '1.234.567'],
    [12, 'ja_JP', '12'],
    [0, 'en_US', '-'],
    [null, 'en_US', '-'],
    [undefined, 'en_US', '-'],
  ])('writes %s in %s as "%s"', (value, locale, text) => {
    expect(statisticText(value, locale)).toBe(text);
  });

  it('shows the five figures in their order, the two hints, and dashes without a record', () => {
    // Formal German is shown as "ak_GH" and formats as the server's "de_DE".
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: TranslateService, useValue: { getRawLocale: () => 'ak_GH', getLocale: () => 'de_DE' } },
      ],
    });
    const fixture = TestBed.createComponent(StatisticsWidgetComponent);
    // unreferredJobApplications gets no row. The 0 puts a dash among real numbers, and 1625 is
    // large enough to show the German thousands point.
    const statistics: UserStatistics = {
      jobViews: 1625,
      referrals: 120,
      jobApplications: 40,
      topRatings: 0,
      hires: 12,
      unreferredJobApplications: 0,
    };
    fixture.componentRef.setInput('statistics', statistics);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const values = () =>
      [...element.querySelectorAll('[data-test="statistic-value"]')].map((value) =>
        value.textContent?.trim(),
      );
    expect(values()).toEqual(['1.625', '120', '40', '-', '12']);
    expect(
      [...element.querySelectorAll('.figure-list_hint')].map((hint) => hint.getAttribute('aria-label')),
    ).toEqual(['user-statistics.referrals-hint', 'user-statistics.applications-hint']);
    // Without a record the rows must stay and turn to dashes, not disappear.
    fixture.componentRef.setInput('statistics', undefined);
    fixture.detectChanges();
    expect(values()).toEqual(['-', '-', '-', '-', '-']);
  });
});
