import type { ProtectedBacking } from "./ProtectedBacking.ts";

/** Where a value lies in the database: the cipher text and the nonce it was sealed with. */
interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedValue(record: unknown): record is SealedValue {
  const sealed = record as Partial<SealedValue> | null;
  return typeof sealed === "object" && sealed?.iv instanceof Uint8Array && sealed.data instanceof ArrayBuffer;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("the database request failed"));
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error("the database transaction failed"));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error("the database transaction was aborted"));
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The protected store's backing in a browser: an IndexedDB database holding every value
 * sealed with AES-GCM (a fresh 96-bit nonce each time, the key's name bound in as associated
 * data, so a sealed value cannot be moved to another key). The AES key is a WebCrypto key
 * made non-extractable and kept in the same database: script can use it but never read it.
 */
export class IndexedDbProtectedBacking implements ProtectedBacking {
  static readonly DATABASE = "protected-store";
  static readonly KEY_STORE = "keys";
  static readonly VALUE_STORE = "values";
  /** The name of the AES key in the key store. */
  static readonly KEY_NAME = "aes-gcm";

  private constructor(
    private readonly mDatabase: IDBDatabase,
    private readonly mKey: CryptoKey,
    private readonly mCrypto: Crypto,
  ) {}

  /** Opens the database and takes its AES key, making one on first use. */
  static async open(
    indexedDB: IDBFactory,
    crypto: Crypto,
    name: string = IndexedDbProtectedBacking.DATABASE,
  ): Promise<IndexedDbProtectedBacking> {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(IndexedDbProtectedBacking.KEY_STORE);
      request.result.createObjectStore(IndexedDbProtectedBacking.VALUE_STORE);
    };
    const database = await settle(request);
    try {
      const key = await IndexedDbProtectedBacking.keyOf(database, crypto);
      return new IndexedDbProtectedBacking(database, key, crypto);
    } catch (error) {
      database.close();
      throw error;
    }
  }

  private static async keyOf(database: IDBDatabase, crypto: Crypto): Promise<CryptoKey> {
    const { KEY_STORE, KEY_NAME } = IndexedDbProtectedBacking;
    const read = () =>
      settle<unknown>(database.transaction(KEY_STORE, "readonly").objectStore(KEY_STORE).get(KEY_NAME));
    const kept = await read();
    if (kept instanceof CryptoKey) return kept;
    const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    const transaction = database.transaction(KEY_STORE, "readwrite");
    // `add`, not `put`: when another tab made a key meanwhile, its key stays and both use it.
    transaction.objectStore(KEY_STORE).add(made, KEY_NAME);
    try {
      await completed(transaction);
      return made;
    } catch (error) {
      const other = await read();
      if (other instanceof CryptoKey) return other;
      throw error;
    }
  }

  async load(): Promise<Map<string, string>> {
    const { VALUE_STORE } = IndexedDbProtectedBacking;
    const store = this.mDatabase.transaction(VALUE_STORE, "readonly").objectStore(VALUE_STORE);
    const [keys, records] = await Promise.all([
      settle(store.getAllKeys()),
      settle<unknown[]>(store.getAll()),
    ]);
    const values = new Map<string, string>();
    await Promise.all(
      keys.map(async (key, index) => {
        const record = records[index];
        if (typeof key !== "string" || !isSealedValue(record)) return;
        const value = await this.unseal(key, record);
        if (value !== undefined) values.set(key, value);
      }),
    );
    return values;
  }

  async write(key: string, value: string | undefined): Promise<void> {
    const { VALUE_STORE } = IndexedDbProtectedBacking;
    const sealed = value === undefined ? undefined : await this.seal(key, value);
    const transaction = this.mDatabase.transaction(VALUE_STORE, "readwrite");
    const store = transaction.objectStore(VALUE_STORE);
    if (sealed) store.put(sealed, key);
    else store.delete(key);
    await completed(transaction);
  }

  private async seal(key: string, value: string): Promise<SealedValue> {
    const iv = this.mCrypto.getRandomValues(new Uint8Array(12));
    const data = await this.mCrypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(key) },
      this.mKey,
      encoder.encode(value),
    );
    return { iv, data };
  }

  /** The value a sealed record holds, or undefined when it does not open under this key. */
  private async unseal(key: string, sealed: SealedValue): Promise<string | undefined> {
    try {
      const plain = await this.mCrypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: encoder.encode(key) },
        this.mKey,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      return undefined;
    }
  }
}
