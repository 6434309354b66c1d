import { Injectable, NgZone, inject } from '@angular/core';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { Observable, filter, map, take, tap } from 'rxjs';
import { DevicePluginsService } from '../../core/native/device-plugins.service';
import { AppStorage } from '../../core/singletons/app-storage';

/**
 * Persisted `AppStorage` key (local storage): 1 once the user chose to ignore the notice on this
 * phone. Owned here; nothing wipes it.
 */
export const IGNORE_SCREEN_LOCK_KEY = 'ignoreScreenLockDisabled';

const SECTION = 'secure-storage-unavailable';
const FIELDS = ['title', 'description', 'ignore', 'go-to-settings'] as const;
type NoticeTexts = Record<(typeof FIELDS)[number], string>;

/** The buttons of the notice, counted from 1 as the native dialog reports them. */
export const NOTICE_BUTTON = { IGNORE: 1, BLANK: 2, GO_TO_SETTINGS: 3 } as const;

/**
 * Tells the user that the keystore can't be used (the phone has no screen lock) and offers to
 * stop asking or to set a screen lock.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLockNotice {
  private readonly devicePlugins = inject(DevicePluginsService);
  private readonly storage = inject(AppStorage);
  private readonly translations = inject(NgxTranslateService);
  private readonly zone = inject(NgZone);

  /** Whether the notice is due: the keystore is not open and the user has not chosen to ignore it. */
  get isDue(): boolean {
    return (
      !this.devicePlugins.isSecureStorageAvailable &&
      this.storage.getItem(IGNORE_SCREEN_LOCK_KEY) === undefined
    );
  }

  /** Raises the native dialog once its texts are available; unsubscribing before that raises nothing. */
  raise(): Observable<void> {
    const keys = FIELDS.map((field) => `${SECTION}.${field}`);
    return this.translations.stream(keys).pipe(
      map((table: Record<string, unknown>) => textsOf(table)),
      filter((texts): texts is NoticeTexts => texts !== undefined),
      take(1),
      tap((texts) =>
        this.devicePlugins.notification?.confirm(
          texts.description,
          // The dialog answers outside Angular.
          (button) => this.zone.run(() => this.answer(button)),
          texts.title,
          [texts.ignore, ' ', texts['go-to-settings']],
        ),
      ),
      map(() => undefined),
    );
  }

  answer(button: number): void {
    if (button === NOTICE_BUTTON.IGNORE) {
      this.storage.setItem(IGNORE_SCREEN_LOCK_KEY, 1);
    } else if (button === NOTICE_BUTTON.GO_TO_SETTINGS) {
      const store = this.devicePlugins.SecureStorage;
      store?.secureDevice().then(
        () => this.devicePlugins.initSecureStorage().catch(() => undefined),
        () => undefined,
      );
    }
  }
}

/** The four texts once each is a real translation. */
function textsOf(table: Record<string, unknown>): NoticeTexts | undefined {
  const texts: Partial<NoticeTexts> = {};
  for (const field of FIELDS) {
    const key = `${SECTION}.${field}`;
    const text = table?.[key];
    if (typeof text !== 'string' || !text || text === key) {
      return undefined;
    }
    texts[field] = text;
  }
  return texts as NoticeTexts;
}
