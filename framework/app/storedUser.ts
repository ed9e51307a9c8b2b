import type { LocalStore } from "../platform/LocalStore.ts";
import { isRecord, readInteger } from "../services/model/readers.ts";
import {
  CREDENTIAL_KEYS,
  type CredentialKey,
  joinStoredUserRecord,
  splitStoredUserRecord,
  type UserCredentials,
} from "../services/model/storedUserRecord.ts";
import type { StoredUserRecord, User } from "../services/model/User.ts";

/** Local-store key of the stored user record. */
export const STORED_USER_KEY = "user";
/** Local-store key of the push token record, emptied whenever a signed-out user is stored. */
const STORED_PUSH_TOKEN_KEY = "push_token";

/** Where each credential of the signed-in user lives in the protected store. */
const PROTECTED_CREDENTIAL_KEYS: Readonly<Record<CredentialKey, string>> = Object.freeze({
  token: "user.token",
  user_password_md5: "user.user_password_md5",
  user_facebooktoken: "user.user_facebooktoken",
});

/** The part of the protected store the stored user needs. */
interface CredentialStore {
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<boolean>;
  delete(key: string): Promise<boolean>;
}

/**
 * Stores the signed-in user: the record without its credentials (its saved raw record
 * included) in the local store, the credentials in the protected store. A credential the
 * user no longer has is removed there.
 */
export function writeStoredUser(user: User, local: LocalStore, secrets: CredentialStore): void {
  const { record, credentials } = splitStoredUserRecord(user.toJson());
  local.set(STORED_USER_KEY, record);
  for (const key of CREDENTIAL_KEYS) {
    const value = credentials[key];
    const name = PROTECTED_CREDENTIAL_KEYS[key];
    void (value === undefined ? secrets.delete(name) : secrets.set(name, value));
  }
}

/** Stores the signed-out state: empty user and push-token records, no credentials. */
export function clearStoredUser(local: LocalStore, secrets: CredentialStore): void {
  local.set(STORED_USER_KEY, {});
  local.set(STORED_PUSH_TOKEN_KEY, {});
  for (const key of CREDENTIAL_KEYS) void secrets.delete(PROTECTED_CREDENTIAL_KEYS[key]);
}

/**
 * The stored user record with its credentials put back, or undefined when nothing (or no
 * record) is stored. A record written before the credentials moved out keeps its own.
 */
export function readStoredUser(local: LocalStore, secrets: CredentialStore): StoredUserRecord | undefined {
  const stored = local.get(STORED_USER_KEY);
  if (!isRecord(stored)) return undefined;
  const credentials: UserCredentials = {};
  for (const key of CREDENTIAL_KEYS) {
    const value = secrets.get(PROTECTED_CREDENTIAL_KEYS[key]);
    if (value !== undefined) credentials[key] = value;
  }
  return joinStoredUserRecord(stored, credentials);
}

/**
 * Whether the local store keeps a signed-in user: a record with a user id, whose credentials
 * the restore reads from the protected store. With none kept, the restore needs no credential.
 */
export function keepsSignedInUser(local: LocalStore): boolean {
  const stored = local.get(STORED_USER_KEY);
  if (!isRecord(stored)) return false;
  const id = readInteger(stored.user_id);
  return Number.isFinite(id) && id !== 0;
}
