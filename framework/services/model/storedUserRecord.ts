import { isPresent, isRecord, type ReplyRecord } from "./readers.ts";
import type { StoredUserRecord } from "./User.ts";

/**
 * The stored user record is kept in two places: the public part in the local store and the
 * credentials in the device's protected store. The shell splits `User.toJson()` before it
 * writes, and joins the two before it hands the record to `User.Login` at start-up:
 *
 *   const { record, credentials } = splitStoredUserRecord(user.toJson());
 *   user.Login(joinStoredUserRecord(localStore.get("user"), protectedStore.credentials));
 */

export const CREDENTIAL_KEYS = ["token", "user_password_md5", "user_facebooktoken"] as const;
export type CredentialKey = (typeof CREDENTIAL_KEYS)[number];

/** The signed-in user's credentials, as the protected store keeps them. */
export type UserCredentials = Partial<Record<CredentialKey, string>>;

/** The saved raw reply may also carry the token under the key that other replies use. */
const RAW_SECRET_KEYS: readonly string[] = [...CREDENTIAL_KEYS, "user_token"];

function without(record: ReplyRecord, keys: readonly string[]): ReplyRecord {
  const kept: ReplyRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (!keys.includes(key)) kept[key] = value;
  }
  return kept;
}

/** The record without any credential (its saved raw record included), and the credentials. */
export function splitStoredUserRecord(stored: StoredUserRecord): {
  record: StoredUserRecord;
  credentials: UserCredentials;
} {
  const credentials: UserCredentials = {};
  for (const key of CREDENTIAL_KEYS) {
    const value = stored[key];
    if (isPresent(value)) credentials[key] = String(value);
  }
  const record = without(stored, CREDENTIAL_KEYS);
  if (isRecord(record.saved_raw_data))
    record.saved_raw_data = without(record.saved_raw_data, RAW_SECRET_KEYS);
  return { record, credentials };
}

/**
 * The stored record with its credentials put back. A member the record already holds (written
 * before the credentials moved out) stays as it is. An empty record, the state after a
 * sign-out, stays empty.
 */
export function joinStoredUserRecord(
  stored: StoredUserRecord,
  credentials: UserCredentials,
): StoredUserRecord {
  if (Object.keys(stored).length === 0) return stored;
  const record: StoredUserRecord = { ...stored };
  for (const key of CREDENTIAL_KEYS) {
    const value = credentials[key];
    if (!isPresent(record[key]) && value !== undefined) record[key] = value;
  }
  return record;
}
