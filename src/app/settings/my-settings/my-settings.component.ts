import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UIRouterGlobals, UIRouterModule } from '@uirouter/angular';
import { TransitionService } from '@uirouter/core';
import { takeUntil } from 'rxjs';
import { DestroyService } from '../../ui/common/destroy.service';
import { TabsComponent } from '../../ui/common/tabs.component';
import { SlackResource } from '../social/slack.resource';
import { MY_SETTINGS_TABS, MySettingsTab } from './my-settings-tabs';

/**
 * My settings: the heading, the tab bar and the view "content" in which the active tab's page
 * renders. The messenger tab shows once the company's Slack team has been read (whether it is
 * switched on doesn't matter); it is read once per visit.
 */
@Component({
  selector: 'app-my-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, UIRouterModule, TabsComponent],
  providers: [DestroyService],
  templateUrl: './my-settings.component.html',
  styleUrl: './my-settings.component.scss',
})
export class MySettingsComponent {
  protected readonly showInstantMessengersTab = signal(false);
  protected readonly tabs = computed(() =>
    MY_SETTINGS_TABS.filter((tab) => !tab.messenger || this.showInstantMessengersTab()),
  );

  private readonly activeState = signal(inject(UIRouterGlobals).current.name ?? '');
  /** The panel is labelled by the active tab. */
  protected readonly activeTabId = computed(() => {
    const active = this.tabs().find((tab) => tab.state === this.activeState());
    return active ? this.tabId(active) : null;
  });

  constructor() {
    const stop = inject(TransitionService).onSuccess({}, (transition) =>
      this.activeState.set(transition.to().name ?? ''),
    );
    inject(DestroyRef).onDestroy(() => stop());
    inject(SlackResource)
      .getTeam()
      .pipe(takeUntil(inject(DestroyService)))
      .subscribe((team) => this.showInstantMessengersTab.set(!!team && typeof team === 'object'));
  }

  protected tabId(tab: MySettingsTab): string {
    return `my-settings-tab-${tab.state.slice(tab.state.indexOf('.') + 1)}`;
  }
}
