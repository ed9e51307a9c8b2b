import type { JsonValue, LocalStore } from "./LocalStore.ts";

/** The part of the web storage interface the local store uses. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The local store over the browser's web storage, values kept as JSON texts. Reaching the
 * storage may throw (storage switched off, private modes) and so may a write (quota): both
 * count as a value not kept.
 */
export class StorageLocalStore implements LocalStore {
  constructor(private readonly storage: () => TextStorage) {}

  /** The store over the window's local storage. */
  static forWindow(view: Window = window): StorageLocalStore {
    return new StorageLocalStore(() => view.localStorage);
  }

  get(key: string): JsonValue | undefined {
    let text: string | null;
    try {
      text = this.storage().getItem(key);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      return false;
    }
    if (text === undefined) return false;
    try {
      this.storage().setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  delete(key: string): boolean {
    try {
      this.storage().removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}
