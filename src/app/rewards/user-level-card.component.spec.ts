/*
 * Renders the level card with 150 points and checks which rows it draws under different settings.
 * The level table comes from a subject, so each test decides when it arrives, while the feature
 * flags, shop visibility and balance go through the real services. The rows are read from the
 * rendered page by their data-test names.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import english from '../../../public/assets/langs/en_US.json';
import { FeatureFlags } from '../core/feature-flags/feature-flags';
import { markFirstScreenFilled } from '../core/startup/first-screen';
import { LevelResource } from './level.resource';
import { RewardShopManagerService } from './reward-shop-manager.service';
import { Level } from './rewards.model';
import { UserBalanceService } from './user-balance.service';
import { UserLevelCardComponent } from './user-level-card.component';

/**
 * With 150 points the user is on level 2, which runs from 100 to 300.
 */
const TABLE: Level[] = [
  { level: 1, points: 0 },
  { level: 2, points: 100 },
  { level: 3, points: 300 },
];

describe('UserLevelCardComponent', () => {
  let table$: Subject<Level[]>;

  // The app's starting screen has drawn its content; before that the card does not read the table.
  beforeAll(() => markFirstScreenFilled());
  let fixture: ComponentFixture<UserLevelCardComponent>;

  // Flags and shop visibility are set before the card is created, so its first drawing already
  // sees them. The table is still outstanding on return.
  function render(gamification: boolean, shopVisible: boolean): HTMLElement {
    table$ = new Subject<Level[]>();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: LevelResource, useValue: { getAll: () => table$ } }],
    });
    const translations = TestBed.inject(TranslateService);
    translations.setTranslation('en_US', english);
    translations.use('en_US');
    TestBed.inject(FeatureFlags).setFeature('CompanyFeature.gamification', gamification);
    TestBed.inject(RewardShopManagerService).setShopStatus({ visible: shopVisible });
    fixture = TestBed.createComponent(UserLevelCardComponent);
    fixture.componentRef.setInput('points', 150);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Renders pending changes first, so a test can emit a value and read the rows straight away.
  function rows(card: HTMLElement): string[] {
    fixture.detectChanges();
    return Array.from(card.querySelectorAll<HTMLElement>('[data-test$="-row"]')).map(
      (row) => row.dataset['test']!,
    );
  }

  it('shows the level, the points and the progress once the table is in', () => {
    const card = render(true, false);
    expect(rows(card)).toEqual([]);
    table$.next(TABLE);
    expect(rows(card)).toEqual(['level-row']);
    expect(card.querySelector('[data-test="level"]')?.textContent).toBe('2');
    expect(card.querySelector('[data-test="level-points"]')?.textContent).toContain('/ 300');
    // The bar measures progress within the level: (150 - 100) / (300 - 100) is 25%.
    expect(card.querySelector<HTMLElement>('.user-level-card_progress')?.style.width).toBe('calc(25% + 2px)');
    const bar = card.querySelector('[role="progressbar"]')!;
    // The spoken range starts at 0 and not at the level's 100, so its values match the points
    // shown as text.
    expect(['aria-valuemin', 'aria-valuenow', 'aria-valuemax'].map((name) => bar.getAttribute(name))).toEqual(
      ['0', '150', '300'],
    );
    // What a screen reader says: the points and those of the next level, in words.
    expect(bar.getAttribute('aria-valuetext')).toBe('150 of 300 points');
  });

  it('with only the shop visible shows the coins row once levels and balance are in', () => {
    const card = render(false, true);
    table$.next(TABLE);
    // The table alone isn't enough: the coins row also waits until a balance has been stored.
    expect(rows(card)).toEqual([]);
    // set() stores the balance and marks it as fetched, so no request is needed here.
    TestBed.inject(UserBalanceService).set({ coins: 1250, level: 0 });
    expect(rows(card)).toEqual(['coins-row']);
    expect(card.querySelector('[data-test="coins"]')?.textContent).toBe('1,250');
    // A purchase stores the next balance while the flag stays set: the row follows at once.
    TestBed.inject(UserBalanceService).set({ coins: 350, level: 0 });
    // The text is read directly this time, without rows(), so the new balance has to be rendered
    // first.
    fixture.detectChanges();
    expect(card.querySelector('[data-test="coins"]')?.textContent).toBe('350');
  });

  it('draws nothing with gamification off and the shop hidden', () => {
    const card = render(false, false);
    // The table is delivered all the same, so the empty card is due to the settings and not to
    // missing data.
    table$.next(TABLE);
    expect(rows(card)).toEqual([]);
    expect(card.querySelector('[data-test="user-level-card"]')).toBeNull();
  });
});
