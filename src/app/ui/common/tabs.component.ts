import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgModule,
  OnDestroy,
  inject,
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

/**
 * A tab bar: the projected list ("ul.tabs", active item "__active") as it is, or on phones a
 * toggle with the active tab's text that opens the same list as a drop-down.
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

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly transitions = inject(TransitionService);
  private readonly store = viewChild<ElementRef<HTMLElement>>('store');
  private readonly dropdown = viewChild(DropdownDirective);
  private listElement: HTMLElement | null = null;
  private stopListening?: () => void;
  private titleTimer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    this.listElement = this.element.querySelector<HTMLElement>('ul.tabs');
    if (this.isMobile) this.listElement?.classList.add('dropdown');
    this.readTitleSoon();
    // The links mark the new active tab only once the transition has settled, so read it a turn later.
    const deregister = this.transitions.onSuccess({}, () => this.readTitleSoon());
    this.stopListening = () => deregister();
  }

  ngOnDestroy(): void {
    clearTimeout(this.titleTimer);
    this.stopListening?.();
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
    this.titleTimer = setTimeout(() => this.title.set(activeTabText(this.listElement)), 0);
  }
}

@NgModule({ imports: [DropdownModule, SharedModule, TabsComponent], exports: [TabsComponent] })
export class TabsModule {}
