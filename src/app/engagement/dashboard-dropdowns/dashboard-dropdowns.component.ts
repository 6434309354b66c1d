import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, Type, inject, signal } from '@angular/core';
import { AppLogger } from '../../core/singletons/app-logger';

/**
 * The header's and the side navigation's window on the activity feed. The toggles, menus and
 * the feed connection are a file of their own (`ActivityDropdownsComponent`), which loads right
 * after the first screen, as the activity-feed client does.
 */
@Component({
  selector: 'app-dashboard-dropdowns',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  host: { class: 'dashboard-dropdowns' },
  template: `@if (content(); as dropdowns) {
    <ng-container *ngComponentOutlet="dropdowns" />
  }`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
  `,
})
export class DashboardDropdownsComponent implements OnDestroy {
  protected readonly content = signal<Type<unknown> | null>(null);
  private destroyed = false;

  constructor() {
    const logger = inject(AppLogger);
    import('./activity-dropdowns.component').then(
      ({ ActivityDropdownsComponent }) => {
        if (!this.destroyed) this.content.set(ActivityDropdownsComponent);
      },
      (error: unknown) => logger.error('Loading the activity dropdowns failed:', error),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}
