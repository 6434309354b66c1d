/*
 * Imitates a phone's keystore on top of IndexedDB. A call on an opened store is logged, starts its
 * work on a later turn through `answer`, and for reading, writing and removing first passes the
 * check of the current mode. That mode is the one set at run time if there is one, also from an
 * earlier page load, then the configured one, then "available". Questions about the mode wait
 * until the saved one has been read.
 */
import type { SecureStorageMode, ShellConfig } from './config';
import type { SecureStore, SecureStoragePlugin } from '../../../src/app/core/native/shell-globals';
import { ENTRIES, readDeviceValue, run, writeDeviceValue } from './device-db';
import { later, record } from './runtime';

/** The device keystore; its values and mode survive reloads (see device-db). */
const MODE_KEY = 'secureStorageMode';

/**
 * Used by `remove` for an absent key; `get` words the same case differently.
 */
export const MISSING_KEY_MESSAGE = 'The specified item could not be found in the keychain.';

/** What a keystore that never answers gives back. */
function silence<T>(): Promise<T> {
  // Never settles, so whatever is chained to it never runs.
  return new Promise<T>(() => undefined);
}

/** Settles a plugin promise on a later turn of the event loop. */
function answer<T>(work: () => Promise<T>): Promise<T> {
  // `work` has to report failure by rejecting: a synchronous throw would happen inside the timer
  // and leave this promise unsettled.
  return new Promise<T>((resolve, reject) => later(() => work().then(resolve, reject)));
}

export class KeystoreDevice {
  private runtimeMode?: SecureStorageMode;
  private readonly loaded: Promise<void>;

  constructor(private readonly config: ShellConfig) {
    this.loaded = readDeviceValue<SecureStorageMode>(MODE_KEY).then((mode) => {
      // `??=` keeps a mode that `setMode` chose before the saved one was read.
      this.runtimeMode ??= mode;
    });
  }

  mode(): Promise<SecureStorageMode> {
    return this.loaded.then(() => this.runtimeMode ?? this.config.secureStorage ?? 'available');
  }

  /** A run-time change stands for the device's state from now on, across reloads. */
  setMode(mode: SecureStorageMode): Promise<void> {
    // Set in memory first, so operations see the new mode without waiting for the write.
    this.runtimeMode = mode;
    return writeDeviceValue(MODE_KEY, mode);
  }

  /** Every stored value, by service and key. */
  dump(): Promise<Record<string, Record<string, string>>> {
    return Promise.all([
      run<IDBValidKey[]>(ENTRIES, 'readonly', (store) => store.getAllKeys()),
      run<string[]>(ENTRIES, 'readonly', (store) => store.getAll()),
    ]).then(([keys, values]) => {
      const result: Record<string, Record<string, string>> = {};
      // Both lists come back in key order, so equal positions belong together. Only the first
      // slash separates: "svc/a/b" is key "a/b" of service "svc".
      keys.forEach((key, index) => {
        const [service, ...name] = String(key).split('/');
        (result[service] ??= {})[name.join('/')] = values[index];
      });
      return result;
    });
  }

  plugin(): SecureStoragePlugin {
    return { open: (serviceName) => this.open(serviceName) };
  }

  private open(service: string): SecureStore {
    record('secureStorage.open', [service]);
    // Asked anew for each operation, so a mode change affects stores that are already open.
    const usable = (): Promise<void> =>
      this.mode().then((mode) => {
        if (mode === 'hanging') return silence<void>();
        if (mode === 'unavailable') throw new Error('Device is not secure');
        if (mode === 'failing') throw new Error('Keystore operation failed');
        return undefined;
      });
    const entry = (key: string) => `${service}/${key}`;
    // `opened` is settled from the mode found just after opening and does not follow later
    // changes. In mode "failing" the store opens, and the operations on it fail.
    return {
      opened: answer(() =>
        this.mode().then((mode) => {
          if (mode === 'hanging') return silence<void>();
          if (mode === 'unavailable') throw new Error('Device is not secure');
          return undefined;
        }),
      ),
      get: (key) => {
        record('secureStorage.get', [key]);
        return answer(() =>
          usable()
            .then(() => run<string | undefined>(ENTRIES, 'readonly', (store) => store.get(entry(key))))
            .then((value) => {
              if (value === undefined) throw new Error(`Key [${key}] not found.`);
              return value;
            }),
        );
      },
      set: (key, value) => {
        // The 1 is the position of `value`, which is logged as "***".
        record('secureStorage.set', [key, value], [1]);
        return answer(() =>
          usable()
            .then(() => run(ENTRIES, 'readwrite', (store) => store.put(String(value), entry(key))))
            .then(() => key),
        );
      },
      remove: (key) => {
        record('secureStorage.remove', [key]);
        // Deleting an absent key succeeds silently in IndexedDB, so the count is what makes a
        // missing entry an error.
        return answer(() =>
          usable()
            .then(() => run<number>(ENTRIES, 'readonly', (store) => store.count(entry(key))))
            .then((count) => {
              if (count === 0) throw new Error(MISSING_KEY_MESSAGE);
              return run(ENTRIES, 'readwrite', (store) => store.delete(entry(key)));
            })
            .then(() => key),
        );
      },
      secureDevice: () => {
        record('secureStorage.secureDevice', []);
        return answer(() => {
          // Stands for a user who leaves the settings without a screen lock; the mode stays as it
          // is. Otherwise "unavailable" becomes "available" and is saved, while other modes are
          // left alone.
          if (this.config.screenLockInSettings === false) {
            return Promise.reject(new Error('Device is not secure'));
          }
          return this.mode().then((mode) => (mode === 'unavailable' ? this.setMode('available') : undefined));
        });
      },
    };
  }
}
