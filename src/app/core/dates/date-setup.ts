import dayjs from 'dayjs';
import updateLocale from 'dayjs/plugin/updateLocale';

/** Configures the date library once at load: weeks start on Monday. */
export function configureDates(): void {
  dayjs.extend(updateLocale);
  dayjs.updateLocale('en', { weekStart: 1 });
}
