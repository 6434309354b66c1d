/*
 * Checks the shop's tile rules on two levels. The first suite feeds a table of products and
 * wallets straight into `productFlags`, `selectLabel` and `stockLabel`. The second renders the
 * card and the list row side by side on one product, with the balance service fed by a stubbed
 * resource, and looks at the DOM. Its wallet starts at 0 coins and level 0, so a test that needs a
 * selectable product sets or fetches the balance first.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import english from '../../../../../public/assets/langs/en_US.json';
import { RewardShopUserResource } from '../../reward-shop-user.resource';
import { Product } from '../../rewards.model';
import { UserBalanceService } from '../../user-balance.service';
import { productFlags, selectLabel, stockLabel } from './product-flags';
import { RewardShopCardComponent } from './reward-shop-card.component';
import { RewardShopListItemComponent } from './reward-shop-list-item.component';

/**
 * Has no stock, level or picture, which means unlimited, not locked and shown with the
 * placeholder; a case adds just the field it is about.
 */
const BASE: Product = { id: 'p-1', name: 'Mug', description: 'A mug', price: 100, version: 1 };
/**
 * An explicit `undefined` in the change still overwrites the base value, which is how the "no
 * price" case loses its 100.
 */
const product = (change: Partial<Product>): Product => ({ ...BASE, ...change });

// Columns of the table: case name, change to the base product (null for no product), wallet as
// coins and level, the flags expected to be true, the button's label and the stock key without its
// prefix. For example, a price of 351 against 350 coins raises `hasNotEnoughCoins`, yet the button
// still reads "351" and the stock label stays "in-stock-label".
describe('product flags and labels', () => {
  // Wallet: 350 coins at level 2, unless the case says "before the balance" (0 and 0).
  it.each<
    [string, Partial<Product> | null, [number, number], Record<string, boolean>, string, string | null]
  >([
    [
      'unlimited stock',
      { quantityAvailable: null },
      [350, 2],
      { hasHighQuantity: true },
      '100',
      'in-stock-label',
    ],
    ['stock not given', {}, [350, 2], { hasHighQuantity: true }, '100', 'in-stock-label'],
    ['5 left', { quantityAvailable: 5 }, [350, 2], { hasHighQuantity: true }, '100', 'in-stock-label'],
    ['4 left', { quantityAvailable: 4 }, [350, 2], { hasLessQuantity: true }, '100', 'only-left'],
    ['1 left', { quantityAvailable: 1 }, [350, 2], { hasLessQuantity: true }, '100', 'only-left'],
    [
      'out of stock',
      { quantityAvailable: 0 },
      [350, 2],
      { hasNoQuantity: true },
      'out-of-stock',
      'out-of-stock',
    ],
    [
      'price equal to the coins',
      { price: 350 },
      [350, 2],
      { hasHighQuantity: true },
      '350',
      'in-stock-label',
    ],
    [
      'one coin too many',
      { price: 351 },
      [350, 2],
      { hasHighQuantity: true, hasNotEnoughCoins: true },
      '351',
      'in-stock-label',
    ],
    [
      'grouped price',
      { price: 1250 },
      [350, 2],
      { hasHighQuantity: true, hasNotEnoughCoins: true },
      '1,250',
      'in-stock-label',
    ],
    ['free with no coins', { price: 0 }, [0, 2], { hasHighQuantity: true }, 'free', 'in-stock-label'],
    [
      'a negative price',
      { price: -5 },
      [350, 2],
      { hasHighQuantity: true, hasInvalidPrice: true },
      'none',
      'in-stock-label',
    ],
    // Rounded, 12.5 would show "13" and charge something else.
    [
      'a fractional price',
      { price: 12.5 },
      [350, 2],
      { hasHighQuantity: true, hasInvalidPrice: true },
      'none',
      'in-stock-label',
    ],
    [
      'no price',
      { price: undefined as unknown as number },
      [350, 2],
      { hasHighQuantity: true, hasInvalidPrice: true },
      'none',
      'in-stock-label',
    ],
    ['level 0 never locks', { levelFrom: 0 }, [350, 2], { hasHighQuantity: true }, '100', 'in-stock-label'],
    [
      'level equal to the own',
      { levelFrom: 2 },
      [350, 2],
      { hasHighQuantity: true },
      '100',
      'in-stock-label',
    ],
    [
      'one level above',
      { levelFrom: 3 },
      [350, 2],
      { hasHighQuantity: true, hasNotEnoughLevel: true },
      '100',
      'in-stock-label',
    ],
    [
      'out of stock and above the level',
      { quantityAvailable: 0, levelFrom: 3 },
      [350, 2],
      { hasNoQuantity: true, hasNotEnoughLevel: true },
      'out-of-stock',
      'out-of-stock',
    ],
    [
      'before the balance: priced and level 1',
      { levelFrom: 1 },
      [0, 0],
      { hasHighQuantity: true, hasNotEnoughCoins: true, hasNotEnoughLevel: true },
      '100',
      'in-stock-label',
    ],
    ['no product', null, [350, 2], { showSkeleton: true }, '', null],
  ])('%s', (_case, change, [coins, level], raised, label, stock) => {
    // Null must stay null here: spreading it into the base would give an ordinary product instead
    // of a missing one.
    const record = change === null ? null : product(change);
    const flags = productFlags(record, coins, level);
    // Flags a case doesn't name are expected to be false, so a flag raised by mistake fails the
    // case as well.
    const expected = {
      hasNoQuantity: false,
      hasHighQuantity: false,
      hasLessQuantity: false,
      hasNotEnoughCoins: false,
      hasNotEnoughLevel: false,
      hasInvalidPrice: false,
      showSkeleton: false,
      ...raised,
    };
    expect(flags).toEqual(expected);
    // `selectLabel` needs a product, so the empty label of the "no product" case isn't compared.
    if (record) {
      const shown = selectLabel(record, flags);
      // A price is compared by its formatted text, such as "1,250" for 1250, the other labels by
      // their kind.
      expect(shown.kind === 'price' ? shown.text : shown.kind).toBe(label);
    }
    expect(stockLabel(flags)?.key ?? null).toBe(stock === null ? null : `reward-shop-card.${stock}`);
  });

  // `{}` is truthy, so a mere null check would miss it; the skeleton depends on the record having
  // no keys.
  it('shows the skeleton for an empty record too', () => {
    expect(productFlags({} as Product, 10, 1).showSkeleton).toBe(true);
  });
});

/**
 * The div around the card counts the clicks that bubble out of it, standing in for a page that
 * listens to the whole tile. The row lies outside the div, so its clicks don't count.
 */
@Component({
  imports: [RewardShopCardComponent, RewardShopListItemComponent],
  template: `
    <div (click)="tileClicks = tileClicks + 1">
      <app-ts-reward-card
        [reward]="reward()"
        [extendedView]="extended()"
        (selected)="selections = selections + 1"
      />
    </div>
    <app-ts-reward-list-item [reward]="reward()" />
  `,
})
class HostComponent {
  readonly reward = signal<Product | null>(null);
  readonly extended = signal(false);
  tileClicks = 0;
  selections = 0;
}

describe('product tile and row', () => {
  let fixture: ComponentFixture<HostComponent>;
  let balance: UserBalanceService;
  // Queries the DOM at each call, so elements added or removed by a later render are seen; a
  // missing element gives null.
  const card = (selector: string) => fixture.nativeElement.querySelector(`app-ts-reward-card ${selector}`);
  const row = (selector: string) =>
    fixture.nativeElement.querySelector(`app-ts-reward-list-item ${selector}`);
  // Collapses the template's line breaks and indentation to single spaces, so texts can be
  // compared exactly.
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en' }),
        { provide: RewardShopUserResource, useValue: { getBalance: () => of({ coins: 1000, level: 3 }) } },
      ],
    });
    // Uses the app's own English texts, so expectations such as "Only 4 left" also depend on that
    // language file.
    TestBed.inject(TranslateService).setTranslation('en', english);
    balance = TestBed.inject(UserBalanceService);
    fixture = TestBed.createComponent(HostComponent);
    // First render with `reward` still null, the state the skeleton test looks at.
    fixture.detectChanges();
  });

  it('shows the skeleton without a product, and a row with empty texts', () => {
    expect(card('[data-test="tile-skeleton"]')).not.toBeNull();
    expect(row('[data-test="row-placeholder"]')).not.toBeNull();
    expect(row('[data-test="row-name"]')).toBeNull();
  });

  // Against 0 coins and level 0, a price of 900 and level 3 both block the product; the stubbed
  // 1000 coins and level 3 then clear both, since an equal level is enough. A stock of 4 lies
  // below `MIN_QUANTITY`, hence the warning.
  it('locks and disables until the balance arrives, then re-evaluates at once', () => {
    fixture.componentInstance.reward.set(product({ price: 900, levelFrom: 3, quantityAvailable: 4 }));
    fixture.detectChanges();
    // Kept across the update, so the later check proves that this same button was enabled.
    const select = card('[data-test="tile-select"]') as HTMLButtonElement;
    expect(select.disabled).toBe(true);
    expect(text(select)).toBe('900');
    expect(text(card('[data-test="tile-lock"]'))).toBe('Level 3');
    expect(row('[data-test="row-lock"]')).not.toBeNull();
    expect(text(card('[data-test="tile-stock"]'))).toBe('Only 4 left');

    // The stub answers synchronously through `of`, so the new balance is in place before the next
    // line renders.
    balance.fetch().subscribe();
    fixture.detectChanges();
    expect(select.disabled).toBe(false);
    expect(card('[data-test="tile-lock"]')).toBeNull();
    expect(row('[data-test="row-lock"]')).toBeNull();
  });

  it('reports the select button without a click on the tile, and the tile click alone otherwise', () => {
    balance.set({ coins: 1000, level: 3 });
    fixture.componentInstance.reward.set(product({ price: 0 }));
    fixture.detectChanges();
    expect(text(card('[data-test="tile-select"]'))).toBe('Free');
    // This click stops at the button and raises only `selections`; the click on the name bubbles
    // up and raises only `tileClicks`. If the first one bubbled too, the result would be [1, 2].
    (card('[data-test="tile-select"]') as HTMLButtonElement).click();
    (card('[data-test="tile-name"]') as HTMLButtonElement).click();
    expect([fixture.componentInstance.selections, fixture.componentInstance.tileClicks]).toEqual([1, 1]);
  });

  it('shows an out-of-stock product as such in both views, the row greyed', () => {
    balance.set({ coins: 1000, level: 3 });
    fixture.componentInstance.reward.set(
      product({ quantityAvailable: 0, image: { href: 'https://files.test/a.svg' } }),
    );
    fixture.detectChanges();
    expect(text(card('[data-test="tile-select"]'))).toBe('Out of stock');
    expect(card('[data-test="tile-stock"]').classList).toContain('__none');
    expect(card('[data-test="tile-picture"]').style.backgroundImage).toContain('https://files.test/a.svg');
    const host = fixture.nativeElement.querySelector('app-ts-reward-list-item');
    expect(host.classList).toContain('__out-of-stock');
    expect(text(row('[data-test="row-out-of-stock"]'))).toBe('Out of stock');
    // The row keeps its price next to the out-of-stock text, whereas the card's button shows that
    // text instead of the price.
    expect(text(row('[data-test="row-price"] span'))).toBe('100');
  });

  it('shows the placeholder picture and, in the full view, the whole description with its name as heading', () => {
    fixture.componentInstance.reward.set(product({ description: 'Line one\nLine two' }));
    fixture.componentInstance.extended.set(true);
    fixture.detectChanges();
    expect(card('[data-test="tile-placeholder"]')).not.toBeNull();
    expect(row('[data-test="row-placeholder"]')).not.toBeNull();
    // The `h1` in the selector matters: in the compact tile the name is a button.
    expect(card('h1[data-test="tile-name"]').textContent).toBe('Mug');
    // Trims only the ends instead of using `text`, which would turn the line break under test into
    // a space.
    expect(card('[data-test="tile-description"]').textContent.trim()).toBe('Line one\nLine two');
  });
});
