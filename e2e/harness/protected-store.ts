// Opens the browser's protected store in a real page, and reads its database the way any
// other script of the page could, so the test can see what is kept and how.
import "./pageLibraries.ts";
import { BROWSER_DEVICE_BRIDGE } from "../../framework/platform/DeviceBridge.ts";
import { IndexedDbProtectedBacking } from "../../framework/platform/IndexedDbProtectedBacking.ts";
import { ProtectedStore } from "../../framework/platform/ProtectedStore.ts";

/** One record of the value store as raw bytes. */
export interface RawValue {
  key: string;
  iv: number[];
  data: number[];
}

/** What the page learns about the stored AES key by holding it. */
export interface KeyFacts {
  /**
   * False when the key store holds nothing under the key name or holds something other than a
   * CryptoKey; the remaining fields then carry fixed answers instead of measured ones.
   */
  isCryptoKey: boolean;
  extractable: boolean;
  algorithm: string;
  usages: string[];
  exportRefused: string[];
}

export interface ProtectedStoreHarness {
  ready: boolean;
  open(): Promise<boolean>;
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<boolean>;
  delete(key: string): Promise<boolean>;
  rawValues(): Promise<RawValue[]>;
  keyFacts(): Promise<KeyFacts>;
  /** Puts the sealed record of one key under another key, as a tampering script might. */
  moveRecord(from: string, to: string): Promise<void>;
}

declare global {
  interface Window {
    protectedStoreHarness: ProtectedStoreHarness;
  }
}

/**
 * Taken from the backing class itself, so the raw reads below open the same database, stores and
 * key name that it declares.
 */
const { DATABASE, KEY_STORE, VALUE_STORE, KEY_NAME } = IndexedDbProtectedBacking;
/**
 * Unset until open() has resolved. Before that, get answers undefined, while set and delete
 * resolve to false without touching the database.
 */
let store: ProtectedStore | undefined;

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Opens a connection of its own for each use, with no version and no upgrade handler. The object
 * stores must therefore exist already, because a transaction on a missing store throws.
 */
async function withDatabase<T>(use: (database: IDBDatabase) => Promise<T>): Promise<T> {
  const database = await settle(indexedDB.open(DATABASE));
  try {
    // The await keeps the connection open until the work has settled; returning the bare promise
    // would run the finally block, and so close the database, too early.
    return await use(database);
  } finally {
    database.close();
  }
}

function bytes(value: unknown): number[] {
  if (value instanceof ArrayBuffer) return [...new Uint8Array(value)];
  // A view may cover only part of its buffer, so its offset and length are passed on: a 12-byte
  // view into a 32-byte buffer gives 12 numbers, not 32.
  if (ArrayBuffer.isView(value)) return [...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  return [];
}

window.protectedStoreHarness = {
  ready: true,
  async open() {
    store = await ProtectedStore.open(BROWSER_DEVICE_BRIDGE);
    return store.persistent;
  },
  get: (key) => store?.get(key),
  set: (key, value) => store?.set(key, value) ?? Promise.resolve(false),
  delete: (key) => store?.delete(key) ?? Promise.resolve(false),
  rawValues: () =>
    withDatabase(async (database) => {
      const values = database.transaction(VALUE_STORE).objectStore(VALUE_STORE);
      // Both requests are made before the await, while the transaction is still active. Each
      // answers in ascending key order, so a key and its record share an index.
      const [keys, records] = await Promise.all([settle(values.getAllKeys()), settle(values.getAll())]);
      return keys.map((key, index) => {
        const record = records[index] as { iv?: unknown; data?: unknown };
        return { key: String(key), iv: bytes(record.iv), data: bytes(record.data) };
      });
    }),
  keyFacts: () =>
    withDatabase(async (database) => {
      const key: unknown = await settle(database.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_NAME));
      // A missing key is reported as extractable with no export refused, so it cannot pass for a
      // key that is locked in the browser.
      if (!(key instanceof CryptoKey))
        return { isCryptoKey: false, extractable: true, algorithm: "", usages: [], exportRefused: [] };
      const exportRefused: string[] = [];
      for (const format of ["raw", "jwk"] as const) {
        // exportKey rejects for a key that is not extractable, and the catch notes the format:
        // such a key yields raw and jwk, while an extractable AES key yields an empty list.
        await crypto.subtle.exportKey(format, key).catch(() => exportRefused.push(format));
      }
      return {
        isCryptoKey: true,
        extractable: key.extractable,
        algorithm: key.algorithm.name,
        usages: [...key.usages].sort(),
        exportRefused,
      };
    }),
  moveRecord: (from, to) =>
    withDatabase(
      (database) =>
        new Promise<void>((resolve, reject) => {
          const transaction = database.transaction(VALUE_STORE, "readwrite");
          const values = transaction.objectStore(VALUE_STORE);
          const read = values.get(from);
          // The write is issued inside the read's success handler, while the transaction is still
          // active. The record also stays under its old key, and whatever the target key held is
          // replaced.
          read.onsuccess = () => values.put(read.result, to);
          // Waits for the whole transaction, not just the put, so a rawValues call made afterwards
          // sees the change.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        }),
    ),
};
