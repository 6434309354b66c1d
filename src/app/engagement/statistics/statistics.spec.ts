/*
 * Checks the arithmetic behind the statistics cards and the two charts that draw it. The pure
 * functions get literal tables and are compared with exact results, while the charts are also
 * rendered through TestBed so that their attributes and texts are read from the DOM. The figures
 * cases share one raw answer whose views add up to 100, so a channel's count is also its
 * percentage as long as no channel with views is switched off.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import dayjs from '../../core/dates/dayjs';
import { FunnelChartComponent, funnelSlice } from './charts/funnel-chart.component';
import { PieChartComponent, PieChartEntry, pieSegments } from './charts/pie-chart.component';
import {
  networkEntries,
  networkShares,
  ratingPercentage,
  statisticsQuery,
  toCompanyStatistics,
  topFive,
} from './statistics.model';

beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

const entry = (id: string, percentage: number): PieChartEntry => ({ id, color: `#${id}`, percentage });

describe('pie chart', () => {
  // Each arc is its percentage and the rest of 100; its offset is 100 less the percentages before
  // it. For 50, 30 and 20 the offsets are 100, 100 - 50 = 50 and 100 - 80 = 20. Entries of 0 leave
  // the offset at 100.
  it.each([
    {
      data: [entry('a', 50), entry('b', 30), entry('c', 20)],
      segments: [
        ['50 50', 100],
        ['30 70', 50],
        ['20 80', 20],
      ],
    },
    { data: [entry('a', 100)], segments: [['100 0', 100]] },
    {
      data: [entry('a', 0), entry('b', 0)],
      segments: [
        ['0 100', 100],
        ['0 100', 100],
      ],
    },
  ])('draws each entry as its arc: %#', ({ data, segments }) => {
    expect(pieSegments(data).map((segment) => [segment.strokeDasharray, segment.strokeDashoffset])).toEqual(
      segments,
    );
  });

  @Component({
    imports: [PieChartComponent],
    template: `<app-pie-chart [data]="data()" label="Views" />`,
  })
  class Host {
    readonly data = signal<PieChartEntry[]>([]);
  }

  it('shows the grey ring only while the entries add up to 0, and names its figures', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const empty = () => element.querySelector<SVGElement>('.__empty')!.style.visibility;
    const label = () => element.querySelector('svg')!.getAttribute('aria-label');
    expect(empty()).toBe('visible');
    expect(label()).toBe('Views: 0 %');

    // Only "a" gets a label, so the accessible name shows both cases: the label where there is
    // one, the id otherwise.
    fixture.componentInstance.data.set([{ ...entry('a', 62.5), label: 'Email' }, entry('b', 37.5)]);
    fixture.detectChanges();
    expect(empty()).toBe('hidden');
    expect(label()).toBe('Views: Email 62.5 %, b 37.5 %');
    const segments = element.querySelectorAll('.pie-chart-segment:not(.__empty)');
    expect(Array.from(segments, (circle) => circle.getAttribute('stroke'))).toEqual(['#a', '#b']);
  });
});

describe('funnel chart', () => {
  // The angle starts at -45 and turns by 180 degrees over the full range: 25 of 50 gives -45 - 180
  // * 0.5 = -135. A max of 0 is not divided by; it gives a full slice with an empty centre.
  it.each([
    { value: 0, max: 50, fraction: 0, angle: -45, text: '0% ' },
    { value: 25, max: 50, fraction: 0.5, angle: -135, text: '50% ' },
    { value: 50, max: 50, fraction: 1, angle: -225, text: '100% ' },
    { value: 0, max: 0, fraction: 1, angle: -225, text: '' },
  ])('$value of $max: rotated by $angle, centre "$text"', ({ value, max, fraction, angle, text }) => {
    const slice = funnelSlice(value, max);
    expect(slice.fraction).toBe(fraction);
    expect(slice.angle).toBe(angle);
    const circumference = 2 * Math.PI * 54;
    expect(slice.dashArray).toBe(`${circumference * fraction},${circumference}`);

    const fixture = TestBed.createComponent(FunnelChartComponent);
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('max', max);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.funnel-chart_percentage')!.textContent).toBe(text);
    expect(element.querySelector('.funnel-chart_caption')!.textContent).toBe('registered');
    expect(element.querySelector('.funnel-chart_slice')!.getAttribute('transform')).toBe(
      `rotate(${angle} 78 78)`,
    );
  });
});

describe('statistics figures', () => {
  const answer = {
    applications: { total: 5, topRated: 1, hired: 2, referred: 3 },
    jobs: { published: 4 },
    views: { direct: 10, email: 30, facebook: 0, linkedIn: 30, twitter: 5, weChat: 20, whatsApp: 5 },
  };

  it('counts the views of all eight channels, WeChat included', () => {
    const statistics = toCompanyStatistics(answer);
    expect(statistics).toMatchObject({ totalViews: 100, wechatViews: 20, xingViews: 0, aRated: 1 });
    // A negative count and NaN must not reach the total: it stays 0 rather than -3 or NaN.
    expect(toCompanyStatistics({ views: { email: -3, xing: Number.NaN } }).totalViews).toBe(0);
  });

  it('orders the channels by count, ties in table order, and shares the views of those that are on', () => {
    // Channels without views start switched off, and one missing from the answer, such as xing, is
    // still listed with 0.
    const entries = networkEntries(toCompanyStatistics(answer));
    expect(entries.map((entry) => [entry.id, entry.count, entry.enabled])).toEqual([
      ['email', 30, true],
      ['linkedIn', 30, true],
      ['wechat', 20, true],
      ['direct', 10, true],
      ['twitter', 5, true],
      ['whatsapp', 5, true],
      ['facebook', 0, false],
      ['xing', 0, false],
    ]);
    expect(networkShares(entries)).toEqual([30, 30, 20, 10, 5, 5, 0, 0]);
    // With email off the other counts add up to 70, so LinkedIn's 30 becomes 30 / 70 = 42.86 %.
    // The switched-off channel keeps its place with a share of 0, which lets callers pair shares
    // with entries by index.
    const withoutEmail = entries.map((entry) =>
      entry.id === 'email' ? { ...entry, enabled: false } : entry,
    );
    expect(networkShares(withoutEmail).map((share) => Math.round(share * 100) / 100)).toEqual([
      0, 42.86, 28.57, 14.29, 7.14, 7.14, 0, 0,
    ]);
    expect(networkShares(networkEntries(null)).every((share) => share === 0)).toBe(true);
  });

  // Percentages are cut, not rounded: 2 of 3 is 66.67 and gives 66. A total of 0 gives 0.
  it.each([
    [1, 3, 33],
    [2, 3, 66],
    [3, 3, 100],
    [0, 3, 0],
    [0, 0, 0],
  ])('a rating of %i among %i is %i %%', (count, total, percentage) => {
    expect(ratingPercentage(count, total)).toBe(percentage);
  });

  // The end moves by a calendar day, here across the month: 31 March is sent as 1 April. A range
  // with one end open sends neither date.
  it('sends the end of a date range as the next day, and dates only with both ends', () => {
    const march = { startDate: dayjs('2027-03-01'), endDate: dayjs('2027-03-31') };
    expect(statisticsQuery({ department: 'd1', location: 7, dateRange: march })).toEqual({
      departmentId: 'd1',
      locationId: 7,
      startDate: '2027-03-01',
      endDate: '2027-04-01',
    });
    expect(statisticsQuery({ dateRange: { startDate: dayjs('2027-03-01'), endDate: null } })).toEqual({});
    expect(statisticsQuery(null)).toEqual({});
  });

  it('keeps the five largest, equal numbers in name order', () => {
    const names = ['Sales', 'Legal', 'Engineering', 'Operations', 'Marketing', 'Finance', 'Design'];
    // Six names tie at 5 behind Sales with 6, so name order picks four of them and leaves out
    // Marketing and Operations.
    const entries = names.map((name, index) => ({ id: index, name, count: name === 'Sales' ? 6 : 5 }));
    expect(topFive(entries).map((row) => row.name)).toEqual([
      'Sales',
      'Design',
      'Engineering',
      'Finance',
      'Legal',
    ]);
  });
});
