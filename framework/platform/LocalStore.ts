/** A value as JSON keeps it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/**
 * The device's key/value store for small records (the stored user, flags, drafts). It never
 * throws: a value it cannot keep is dropped and the write answers false; a missing or
 * unreadable value reads as absent.
 */
export interface LocalStore {
  /** The value stored under the key, or undefined when there is none or it cannot be read. */
  get(key: string): JsonValue | undefined;
  /** Stores a copy of the value as JSON; false when it was not kept. */
  set(key: string, value: unknown): boolean;
  /** Removes the key; false when the store could not be reached. */
  delete(key: string): boolean;
}
