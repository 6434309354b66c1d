import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { StateService } from '@uirouter/angular';
import { takeUntil } from 'rxjs';
import { AppRunService } from '../../core/router/app-run.service';
import { StateData } from '../../core/router/state-data';
import { UserManager } from '../../core/session/user-manager.service';
import { User } from '../../core/session/user.model';
import { DashboardDropdownsComponent } from '../../engagement/dashboard-dropdowns/dashboard-dropdowns.component';
import { AvatarDirective } from '../../ui/common/avatar.directive';
import { DestroyService } from '../../ui/common/destroy.service';
import { IconComponent } from '../../ui/icons/icon.component';
import { BurgerIconComponent } from '../../ui/icons/ic-icons';
import { SidebarService } from '../sidebar/sidebar.service';
import { HeaderService } from '../../core/router/header.service';
import { headerStateOf } from './header-state';
import { NavigateBackDirective } from '../../ui/navigation/navigate-back.directive';

/**
 * The phone header: the user's card that flips the drawer, or a back button on detail pages;
 * on the right the activity-stream toggles or the current page's help button.
 */
@Component({
  selector: 'app-header',
  // The help button's flag is a plain field that pages set; every check reads it afresh.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [
    TranslatePipe,
    AvatarDirective,
    IconComponent,
    BurgerIconComponent,
    NavigateBackDirective,
    DashboardDropdownsComponent,
  ],
  providers: [DestroyService],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent {
  private readonly sidebar = inject(SidebarService);
  private readonly stateService = inject(StateService);
  protected readonly headerService = inject(HeaderService);
  protected readonly user = toSignal(inject(UserManager).data$, { initialValue: {} as User });
  /** Whether the drawer that the user card opens is open, for its expanded state. */
  protected readonly isDrawerOpen = toSignal(this.sidebar.toggle$, { initialValue: false });
  protected readonly showHeader = signal(false);
  protected readonly showMobileBackButton = signal(false);
  /** Translation key of the back button's label. */
  protected readonly rootPageTitle = signal('');

  constructor() {
    this.applyState(this.stateService.$current.data as StateData | undefined);
    const destroy$ = inject(DestroyService);
    inject(AppRunService)
      .transitionSuccess$.pipe(takeUntil(destroy$))
      .subscribe((transition) => this.applyState(transition.$to().data as StateData | undefined));
  }

  protected toggleSidenav(): void {
    this.sidebar.toggle();
  }

  protected callHelp(): void {
    this.headerService.handler?.();
  }

  private applyState(data: StateData | undefined): void {
    const state = headerStateOf(data);
    this.showHeader.set(state.showHeader);
    this.showMobileBackButton.set(state.showMobileBackButton);
    this.rootPageTitle.set(state.rootPageTitle);
  }
}
