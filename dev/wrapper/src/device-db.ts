/*
 * The phone's own state that outlives a page load, in IndexedDB database "phone-shell": store
 * "entries" is the keystore ("<service>/<key>" -> value), store "device" holds device settings
 * changed at run time (keystore mode, push token). Never in the page's local or session storage;
 * wiped with the browser profile.
 */
const DB_NAME = 'phone-shell';
export const ENTRIES = 'entries';
export const DEVICE = 'device';

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(ENTRIES);
      request.result.createObjectStore(DEVICE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let database: Promise<IDBDatabase> | undefined;

export function run<T>(
  storeName: string,
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  database ??= openDatabase();
  return database.then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const request = action(db.transaction(storeName, mode).objectStore(storeName));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      }),
  );
}

export function readDeviceValue<T>(key: string): Promise<T | undefined> {
  return run<T | undefined>(DEVICE, 'readonly', (store) => store.get(key)).catch(() => undefined);
}

export function writeDeviceValue(key: string, value: unknown): Promise<void> {
  return run(DEVICE, 'readwrite', (store) => store.put(value, key)).then(() => undefined);
}
