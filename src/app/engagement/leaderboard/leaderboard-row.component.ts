import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LeaderboardEntry } from '../../core/company/leaderboard.resource';
import type { NamedRecord } from '../../core/session/user.model';
import { Level } from '../../rewards/rewards.model';
import { AvatarDirective } from '../../ui/common/avatar.directive';
import { IconsModule } from '../../ui/icons/icons.module';
import { calculateLevels, recordWithId } from './levels';

/**
 * One loaded row of the board: rank, picture and name, department, location, points and level,
 * and the phone's one value column. A row of its own, so that drawing more rows leaves the rows
 * already drawn unchecked while their values stay the same.
 */
@Component({
  selector: 'app-leaderboard-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DecimalPipe, TranslatePipe, AvatarDirective, IconsModule],
  host: {
    class: 'leaderboard_row',
    role: 'row',
    '[attr.aria-rowindex]': 'rank() + 1',
    '[class.__winner]': 'rank() <= 3',
    '[attr.data-user-id]': 'entry().userId',
  },
  styleUrl: './leaderboard-row.component.scss',
  template: `
    <div role="cell" class="leaderboard_rank">{{ rank() }}</div>
    <div role="cell" class="leaderboard_name">
      <span class="leaderboard_person">
        <span
          class="leaderboard_avatar"
          [class.__gold]="rank() === 1"
          [class.__silver]="rank() === 2"
          [class.__bronze]="rank() === 3"
          [appAvatar]="entry().profile_picture?.href"
        >
          @if (rank() === 1) {
            <ic-leaderboard-crown class="leaderboard_crown" [size]="18" />
          }
        </span>
        @if (isOwn()) {
          <span class="leaderboard_you">{{ 'leaderboard.you' | translate }}</span>
        } @else {
          <span>{{ fullName() }}</span>
        }
      </span>
    </div>
    <div role="cell" class="hide-small-desktop">{{ department() }}</div>
    <div role="cell" class="hide-small-desktop">{{ location() }}</div>
    <div role="cell" class="hide-phone leaderboard_number">{{ entry().points | number: '1.0-0' }}</div>
    <div role="cell" class="hide-phone leaderboard_number">{{ level() }}</div>
    <div role="cell" class="phone-only leaderboard_number">
      @if (showLevel()) {
        {{ level() }}
      } @else {
        {{ entry().points | number: '1.0-0' }}
      }
    </div>
  `,
})
export class LeaderboardRowComponent {
  readonly entry = input.required<LeaderboardEntry>();
  readonly rank = input.required<number>();
  /** The signed-in user, whose row reads "You". */
  readonly ownUserId = input<string | number>();
  /** The loaded lists; none while they are loading or after their load failed. */
  readonly levels = input<readonly Level[] | null>(null);
  readonly departments = input<readonly NamedRecord[] | null>(null);
  readonly locations = input<readonly NamedRecord[] | null>(null);
  /** The phone's one value column: the level, else the points. */
  readonly showLevel = input(true);

  protected readonly isOwn = computed(() => String(this.entry().userId) === String(this.ownUserId()));
  protected readonly level = computed(() => calculateLevels(this.entry().points, this.levels()));
  protected readonly department = computed(
    () => recordWithId(this.departments(), this.entry().department?.id)?.name,
  );
  protected readonly location = computed(
    () => recordWithId(this.locations(), this.entry().location?.id)?.name,
  );
  protected readonly fullName = computed(() => {
    const entry = this.entry();
    return `${entry.firstName ?? ''} ${entry.lastName ?? ''}`.trim();
  });
}
