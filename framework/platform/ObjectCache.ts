export interface ObjectCacheOptions {
  /** How long an entry lives when it is put without a lifetime of its own, in ms. */
  default_time: number;
}

interface CacheEntry {
  value: unknown;
  expiresAt: number;
}

/**
 * Objects kept for a while under a key: each entry lives for its lifetime (the cache's
 * default unless given) and then reads as absent. Emptied as a whole on logout.
 */
export class ObjectCache {
  private mDefaultTime = 0;
  private readonly mEntries = new Map<string, CacheEntry>();

  initialize(options: ObjectCacheOptions): void {
    this.mDefaultTime = options.default_time;
  }

  /** The default lifetime of entries, in ms. */
  get defaultTime(): number {
    return this.mDefaultTime;
  }

  set(key: string, value: unknown, lifetime: number = this.mDefaultTime): void {
    this.mEntries.set(key, { value, expiresAt: Date.now() + lifetime });
  }

  /** The value under the key while its lifetime lasts, else undefined. */
  get(key: string): unknown {
    const entry = this.mEntries.get(key);
    if (!entry) return undefined;
    if (Date.now() >= entry.expiresAt) {
      this.mEntries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  /** Forgets every entry. */
  resetAll(): void {
    this.mEntries.clear();
  }
}
