import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgModule,
  OnDestroy,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TransitionService } from '@uirouter/core';
import { BrowserEnvironment } from '../../core/singletons/browser-environment';
import { IconComponent } from '../icons/icon.component';
import { DropdownDirective, DropdownModule, DropdownOptions } from '../overlay/dropdown.directive';
import { SharedModule } from './shared.module';

/** The text of the list's active tab. */
export function activeTabText(list: Element | null): string {
  return list?.querySelector('li.__active')?.textContent?.trim() ?? '';
}

let lastTabsId = 0;

/**
 * Marks the list as a tab list: each item's link (or the item itself) is a tab, selected when its
 * item is active, and only the selected tab is in the Tab order (the arrow keys reach the others).
 */
export function markTabs(
  list: HTMLElement,
  idPrefix: string,
  panelId?: string,
  label?: string,
): HTMLElement[] {
  list.setAttribute('role', 'tablist');
  if (label) list.setAttribute('aria-label', label);
  const items = Array.from(list.children) as HTMLElement[];
  const tabs = items.map((item) => item.querySelector<HTMLElement>('a, button') ?? item);
  const activeIndex = Math.max(
    0,
    items.findIndex((item) => item.classList.contains('__active')),
  );
  tabs.forEach((tab, index) => {
    const item = items[index];
    if (tab !== item) item.setAttribute('role', 'presentation');
    if (!tab.id) tab.id = `${idPrefix}-tab-${index}`;
    tab.setAttribute('role', 'tab');
    tab.setAttribute('aria-selected', String(index === activeIndex));
    tab.tabIndex = index === activeIndex ? 0 : -1;
    if (panelId) tab.setAttribute('aria-controls', panelId);
    // Opened from the keyboard, the phone's drop-down puts the focus on the selected tab.
    tab.toggleAttribute('data-dropdown-focus', index === activeIndex);
  });
  return tabs;
}

/** The tab the arrow, Home and End keys lead to from the focused one; -1 for other keys. */
export function tabAfterKey(key: string, focused: number, count: number): number {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (focused + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (focused - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return -1;
  }
}

/**
 * A tab bar: the projected list ("ul.tabs", active item "__active") as it is, or on phones a
 * toggle with the active tab's text that opens the same list as a drop-down. The list is a tab
 * list named `label`, whose tabs control the element `panelId` (the page marks it as the tab
 * panel); the arrow keys move between the tabs, Enter or Space opens one.
 */
@Component({
  selector: 'app-tabs',
  imports: [DropdownModule, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isMobile) {
      <div class="tabs dropdown">
        <button
          type="button"
          class="tabs_toggle"
          [appDropdown]="panel"
          [appDropdownOptions]="dropdownOptions"
          (shown)="onShown()"
          (hidden)="onHidden()"
        >
          <span class="tabs_title">{{ title() }}</span>
          @if (label()) {
            <span class="sr-only">, {{ label() }}</span>
          }
          <app-icon name="triangle-arrow" [classes]="isOpen() ? '__up' : ''" />
        </button>
      </div>
      <ng-template #panel><div class="tabs_panel"></div></ng-template>
    }
    <div #store [class]="isMobile ? 'tabs_list-store' : 'tabs_list'"><ng-content /></div>
  `,
})
export class TabsComponent implements AfterViewInit, OnDestroy {
  protected readonly isMobile = inject(BrowserEnvironment).isMobile;
  protected readonly title = signal('');
  protected readonly isOpen = signal(false);
  protected readonly dropdownOptions: DropdownOptions = { fullWidth: true, maxHeight: false };
  /** The tab list's name. */
  readonly label = input('');
  /** Id of the element the tabs show, the tab panel. */
  readonly panelId = input<string>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly transitions = inject(TransitionService);
  private readonly store = viewChild<ElementRef<HTMLElement>>('store');
  private readonly dropdown = viewChild(DropdownDirective);
  private listElement: HTMLElement | null = null;
  private readonly idPrefix = `app-tabs-${++lastTabsId}`;
  private stopListening?: () => void;
  private stopObserving?: () => void;
  private removeKeys?: () => void;
  private titleTimer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    this.listElement = this.element.querySelector<HTMLElement>('ul.tabs');
    if (this.isMobile) this.listElement?.classList.add('dropdown');
    const list = this.listElement;
    if (list) {
      const onKey = (event: KeyboardEvent) => this.onKeydown(list, event);
      list.addEventListener('keydown', onKey);
      this.removeKeys = () => list.removeEventListener('keydown', onKey);
    }
    this.readTitleSoon();
    // A tab that shows up later (once the page knows it applies) is marked like the others.
    if (list && typeof MutationObserver === 'function') {
      const observer = new MutationObserver(() => this.readTitleSoon());
      observer.observe(list, { childList: true });
      this.stopObserving = () => observer.disconnect();
    }
    // The links mark the new active tab only once the transition has settled, so read it a turn later.
    const deregister = this.transitions.onSuccess({}, () => this.readTitleSoon());
    this.stopListening = () => deregister();
  }

  ngOnDestroy(): void {
    clearTimeout(this.titleTimer);
    this.stopListening?.();
    this.stopObserving?.();
    this.removeKeys?.();
  }

  private onKeydown(list: HTMLElement, event: KeyboardEvent): void {
    const tabs = markTabs(list, this.idPrefix, this.panelId(), this.label());
    const focused = tabs.indexOf(event.target as HTMLElement);
    if (focused === -1) return;
    if (event.key === ' ') {
      event.preventDefault();
      tabs[focused].click();
      return;
    }
    const next = tabAfterKey(event.key, focused, tabs.length);
    if (next === -1) return;
    event.preventDefault();
    tabs[next].focus();
  }

  protected onShown(): void {
    this.isOpen.set(true);
    const host = this.dropdown()?.panelElement?.querySelector('.tabs_panel');
    if (this.listElement && host) host.append(this.listElement);
  }

  protected onHidden(): void {
    this.isOpen.set(false);
    const store = this.store()?.nativeElement;
    if (this.listElement && store) store.append(this.listElement);
  }

  private readTitleSoon(): void {
    clearTimeout(this.titleTimer);
    this.titleTimer = setTimeout(() => {
      this.title.set(activeTabText(this.listElement));
      if (this.listElement) markTabs(this.listElement, this.idPrefix, this.panelId(), this.label());
    }, 0);
  }
}

@NgModule({ imports: [DropdownModule, SharedModule, TabsComponent], exports: [TabsComponent] })
export class TabsModule {}
