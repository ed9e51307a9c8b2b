import { StorageLocalStore, type TextStorage } from "../platform/StorageLocalStore.ts";

class MemoryStorage implements TextStorage {
  readonly texts = new Map<string, string>();
  failWrites = false;

  getItem(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.texts.set(key, value);
  }

  removeItem(key: string): void {
    this.texts.delete(key);
  }
}

/**
 * The local store in memory, for tests: the same reading and writing rules as the browser's,
 * with its texts open to inspection and writes that can be made to fail as a full store does.
 */
export class FakeLocalStore extends StorageLocalStore {
  private readonly mStorage: MemoryStorage;

  constructor() {
    const storage = new MemoryStorage();
    super(() => storage);
    this.mStorage = storage;
  }

  /** While true, every write fails as when the storage quota is used up. */
  get failWrites(): boolean {
    return this.mStorage.failWrites;
  }

  set failWrites(fail: boolean) {
    this.mStorage.failWrites = fail;
  }

  /** The stored text under the key, as the storage holds it. */
  text(key: string): string | undefined {
    return this.mStorage.texts.get(key);
  }

  /** Puts a text into the storage as it stands, e.g. one that is not JSON. */
  putText(key: string, text: string): void {
    this.mStorage.texts.set(key, text);
  }
}
