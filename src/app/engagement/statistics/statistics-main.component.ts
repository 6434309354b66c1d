/*
 * Two signals drive the tab bar: one follows the reporting flag, the other the name of the current
 * router state. Creating the shell requests the dashboards, but the answer reaches the tabs only
 * through the flag in the shared service. Switching tabs changes the child state, so only the
 * named view below the bar is swapped.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouter, UIRouterModule } from '@uirouter/angular';
import { TabsModule } from '../../ui/common/tabs.component';
import { MobileSidebarContentComponent } from '../../ui/side-panel/mobile-sidebar-content.component';
import { StatisticsReportsService } from './statistics-reports.service';
import { STATISTICS_ADVANCED } from './statistics-states';

/**
 * The statistics' tab shell: the general tab and, while the reporting service offers dashboards,
 * the advanced one, over the view "content" of the tab shown.
 */
@Component({
  selector: 'app-statistics-main',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UIRouterModule, TabsModule, MobileSidebarContentComponent],
  host: { class: 'statistics-main' },
  template: `
    <app-mobile-sidebar-content />
    <!-- Made anew when the advanced tab comes or goes, so that the tab list marks its tabs again. -->
    @for (advanced of [reportingEnabled()]; track advanced) {
      <app-tabs [label]="'page-titles.statistics.general' | translate" panelId="statistics-panel">
        <ul class="tabs tsl-tabs">
          <li class="tabs_item" [class.__active]="!isAdvanced()">
            <a class="tabs_link" uiSref="statistics.general" data-test="tab-general">
              {{ 'statistics.common.general' | translate }}
            </a>
          </li>
          @if (advanced) {
            <li class="tabs_item" [class.__active]="isAdvanced()">
              <a class="tabs_link" uiSref="statistics.advanced" data-test="tab-advanced">
                {{ 'statistics.common.advanced' | translate }}
              </a>
            </li>
          }
        </ul>
      </app-tabs>
    }
    <div id="statistics-panel" class="statistics-main_panel" role="tabpanel">
      <ui-view name="content" />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    /* The filter panel shows on the page's own background on phones: on a card, for contrast. */
    app-mobile-sidebar-content {
      display: block;
      border-radius: 8px;
      background: #fff;
    }
    .statistics-main_panel {
      padding-top: 16px;
    }
  `,
})
export class StatisticsMainComponent {
  private readonly reports = inject(StatisticsReportsService);
  /**
   * The flag's stream may have no value yet, hence the initial false that hides the advanced tab.
   * It replays its last value, so a shell created later starts with the known answer.
   */
  protected readonly reportingEnabled = toSignal(this.reports.reportingEnabled$, { initialValue: false });
  private readonly router = inject(UIRouter);
  /**
   * Taken from the current state because the listener below reports only transitions that succeed
   * after it is registered.
   */
  protected readonly isAdvanced = signal(this.router.globals.current?.name === STATISTICS_ADVANCED);

  constructor() {
    // The pattern covers the states below "statistics", so each tab change updates the mark,
    // including one made by code rather than by a click.
    const deregister = this.router.transitionService.onSuccess({ to: 'statistics.**' }, (transition) =>
      this.isAdvanced.set(transition.to().name === STATISTICS_ADVANCED),
    );
    // The transition service outlives this component; without deregistering, every visit would
    // leave behind a listener that still writes to a destroyed shell's signal.
    inject(DestroyRef).onDestroy(() => deregister());
    // Once per creation; the answer sets the flag, and a failure leaves it as it was (its toast
    // has told the user).
    this.reports
      .getReports()
      .pipe(takeUntilDestroyed())
      .subscribe({ error: () => undefined });
  }
}
