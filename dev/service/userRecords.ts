import type { ServiceStore } from "./ServiceStore.ts";
import { blocks, type StoredUser, userId, type WireRecord } from "./storeData.ts";

/** The signed-in user's own record as a login reply carries it, with the login's token. */
export function loginUserRecord(user: StoredUser, token: string): WireRecord {
  return { ...user.record, token, user_password_md5: user.passwordMd5 };
}

/** A user as another member sees them: no e-mail or phone; `is_blocked` when the viewer blocked them. */
export function memberRecord(store: ServiceStore, user: StoredUser, viewerId?: number): WireRecord {
  const { user_email: _email, user_phone: _phone, ...record } = user.record;
  const blocked = blocks(store).some((b) => b.userId === viewerId && b.blockedUserId === userId(user));
  return blocked ? { ...record, is_blocked: true } : record;
}

export function hasDimension(user: StoredUser, dimensionId: number): boolean {
  const dimensions = (user.record.dimensions ?? []) as { dimension_id: string; value: string }[];
  return dimensions.some((d) => Number(d.dimension_id) === dimensionId && d.value !== "" && d.value !== "0");
}

export const DIMENSION_MODERATOR = 101;
export const DIMENSION_ADMIN = 102;
