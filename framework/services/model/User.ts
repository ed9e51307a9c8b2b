import { EventDispatcher } from "../../event/EventDispatcher.ts";
import { CONFIG } from "../../foundation/config.ts";
import { modelApplication } from "./modelHooks.ts";
import {
  htmlDecoded,
  isPresent,
  isRecord,
  isTextual,
  type ReplyRecord,
  readDate,
  readFlag,
  readInteger,
  readRecords,
  readText,
  sameNumber,
  uriDecoded,
} from "./readers.ts";

/** One of the user's dimensions (roles and settings). */
export interface DimensionRecord {
  dimension_id?: unknown;
  value?: unknown;
  [key: string]: unknown;
}

/** One of the user's preferred tags. */
interface PreferredTagRecord {
  tag_id?: unknown;
  tag_name?: unknown;
  tag_type?: unknown;
  [key: string]: unknown;
}

/** The `user_update` record of a reply. */
export interface UserStatsUpdate {
  user?: { user_points?: unknown; next_level_points?: unknown; user_coins?: unknown };
  new_rank?: { rank_id?: unknown } | null;
  xp_reward?: unknown;
  coin_reward?: unknown;
}

/** The user as `toJson` writes it and `Login` reads it back. */
export type StoredUserRecord = ReplyRecord;

const NAME_TEMPLATE_FIRST = "*|FIRSTNAME|*";
const NAME_TEMPLATE_LAST = "*|LASTNAME|*";
const NO_PASSWORD = "xxxxxx";

function profileText(value: unknown): string {
  return htmlDecoded(uriDecoded(value));
}

/** The records of a list; any other value gives none. */
function listOrEmpty<T>(value: unknown): T[] {
  return readRecords(value) as T[];
}

/** A kept text as it was stored; a value that is no text is absent. */
function storedText(value: unknown): string | undefined {
  return isTextual(value) ? readText(value) : undefined;
}

/** A text is a local date, a number milliseconds since 1970 UTC. */
function readCreatedDate(value: unknown): number | undefined {
  return typeof value === "number" ? value : readDate(value);
}

function zeroWhenNoNumber(value: number): number {
  return Number.isNaN(value) ? 0 : value;
}

/**
 * A member of the school's service. The application's `CurrentUser` is the single source of
 * the signed-in state and dispatches the login, logout, login-changed and updated events;
 * other users are plain data inside the records that hold them.
 */
export class User extends EventDispatcher {
  static override readonly className: string = "User";

  static readonly EVENT_LOGIN = "login";
  static readonly EVENT_LOGOUT = "logout";
  static readonly EVENT_LOGINCHANGED = "loginchanged";
  static readonly EVENT_UPDATED = "updated";

  /** A new, empty user of the application's user class; a plain `User` without an application. */
  static create(): User {
    const made = modelApplication()?.createUser();
    return made instanceof User ? made : new User();
  }

  Id: number | undefined;
  Firstname: string | undefined;
  Lastname: string | undefined;
  Company: string | undefined;
  City: string | undefined;
  State: string | undefined;
  Username: string | undefined;
  Email: string | undefined;
  Phone: string | undefined;
  Token: string | undefined;
  FBId: unknown;
  FBToken: unknown;
  PasswordMD5: string | undefined;
  Icon: string | undefined;
  Avatar: string | undefined;
  Zip: string | undefined;
  Gender: string | undefined;
  Points: number | undefined;
  Coins: number | undefined;
  NextLevelPoints: number | undefined;
  Rank: number | undefined;
  Type: unknown;
  Notifications: number | undefined;
  mRawData: ReplyRecord | undefined;
  CreatedDate: number | undefined;
  IsBlocked = false;
  PreferredTags: PreferredTagRecord[] | undefined;
  ReplyNotifications: boolean | undefined;
  Dimensions: DimensionRecord[] | undefined;

  /** Fills a user that came inside another reply. */
  override initialize(record: ReplyRecord): void {
    super.initialize(record);
    this.IsBlocked = false;
    this.PreferredTags = [];
    this.ReplyNotifications = true;

    this.Dimensions = listOrEmpty(record.dimensions);
    this.PreferredTags = listOrEmpty(record.preferred_tags);
    this.mRawData = record;

    this.Company = profileText(record.user_company);
    this.City = profileText(record.user_city);
    this.State = profileText(record.user_state);
    this.Firstname = profileText(record.user_firstname);
    this.Lastname = profileText(record.user_lastname);
    const username = record.user_username;
    this.Username = profileText(isPresent(username) && username !== "" ? username : this.fullName());

    this.Email = uriDecoded(record.user_email);
    this.Phone = uriDecoded(record.user_phone);
    this.Icon = htmlDecoded(record.user_icon);
    this.Avatar = htmlDecoded(record.user_avatar);
    this.Token = htmlDecoded(record.user_token);
    this.Rank = readInteger(record.user_rank);
    this.Id = readInteger(record.user_id);
    this.Points = readInteger(record.user_points);
    this.Coins = readInteger(record.user_coins);
    this.Type = readInteger(record.user_type);
    this.NextLevelPoints = readInteger(record.next_level_points);
    this.ReplyNotifications = readFlag(record.user_replynotifications, true);
    this.FBId = record.user_facebookid;
    this.FBToken = record.user_facebooktoken;
    this.IsBlocked = record.is_blocked === true;
    this.Zip = htmlDecoded(record.user_zip);
    this.Gender = htmlDecoded(record.user_gender);

    if (this.Avatar === "") this.Avatar = this.Icon;
    if (isPresent(record.user_datecreated)) this.CreatedDate = readCreatedDate(record.user_datecreated);
    this.Points = zeroWhenNoNumber(this.Points);
    this.Coins = zeroWhenNoNumber(this.Coins);

    this.dispatch(User.EVENT_UPDATED);
    this.dispatch(User.EVENT_LOGINCHANGED);
  }

  /** The `value` of the first dimension whose id equals the given one, both read as integers. */
  GetDimensionValue(dimensionId: unknown): unknown {
    const wanted = readInteger(dimensionId);
    return this.Dimensions?.find((d) => readInteger(d.dimension_id) === wanted)?.value;
  }

  /** The display name; with the privacy setting on, the first name alone. */
  fullName(template?: string): string {
    const privacy = CONFIG.USER_PRIVACY_TOGGLE === true || CONFIG.USER_PRIVACY_TOGGLE === "true";
    const first = this.Firstname ?? "";
    const last = this.Lastname ?? "";
    if (template === undefined) return privacy ? first : `${first} ${last}`;
    return template
      .replace(NAME_TEMPLATE_FIRST, () => first)
      .replace(NAME_TEMPLATE_LAST, () => (privacy ? "" : last));
  }

  /** The stored user record; `Login` reads it back. It holds the credentials: see storedUserRecord.ts. */
  toJson(): StoredUserRecord {
    const stored: StoredUserRecord = {
      user_id: this.Id,
      user_firstname: this.Firstname,
      user_lastname: this.Lastname,
      user_email: this.Email,
      user_phone: this.Phone,
      token: this.Token,
      user_facebookid: this.FBId,
      user_facebooktoken: this.FBToken,
      user_password_md5: this.PasswordMD5,
      user_icon: this.Icon,
      user_avatar: this.Avatar,
      user_zip: this.Zip,
      user_gender: this.Gender,
      user_company: this.Company,
      user_city: this.City,
      user_state: this.State,
      user_points: this.Points,
      user_coins: this.Coins,
      next_level_points: this.NextLevelPoints,
      user_rank: this.Rank,
      user_type: this.Type,
      is_blocked: this.IsBlocked,
      dimensions: this.Dimensions,
      preferred_tags: this.PreferredTags,
      saved_raw_data: this.mRawData,
      user_replynotifications: this.ReplyNotifications,
    };
    if (this.CreatedDate !== undefined) stored.user_datecreated = this.CreatedDate;
    return stored;
  }

  /** Fills the signed-in user from a login reply's `user` record or from the stored record. */
  Login(record: unknown, quiet = false): void {
    if (!isRecord(record)) return;
    const saved = record.saved_raw_data;
    this.mRawData = isRecord(saved) && Object.keys(saved).length > 0 ? saved : record;
    if (isPresent(record.user_datecreated)) this.CreatedDate = readCreatedDate(record.user_datecreated);

    this.Firstname = uriDecoded(record.user_firstname);
    this.Lastname = uriDecoded(record.user_lastname);
    this.Company = storedText(record.user_company);
    this.City = storedText(record.user_city);
    this.State = storedText(record.user_state);
    this.Email = uriDecoded(record.user_email);
    this.Phone = uriDecoded(record.user_phone);
    if (isTextual(record.token)) this.Token = readText(record.token);
    this.FBId = record.user_facebookid;
    this.FBToken = record.user_facebooktoken;
    this.Icon = storedText(record.user_icon);
    this.Avatar = storedText(record.user_avatar);
    this.Zip = storedText(record.user_zip);
    this.Gender = storedText(record.user_gender);
    this.Coins = readInteger(record.user_coins);
    this.Type = record.user_type;
    if (record.is_blocked === true) this.IsBlocked = true;
    if (isPresent(record.preferred_tags)) this.PreferredTags = listOrEmpty(record.preferred_tags);
    this.ReplyNotifications = readFlag(record.user_replynotifications, true);
    this.Dimensions = Array.isArray(record.dimensions) ? listOrEmpty(record.dimensions) : undefined;

    const password = record.user_password_md5;
    this.PasswordMD5 = isTextual(password) && password !== "" ? readText(password) : NO_PASSWORD;

    this.Rank = readInteger(record.user_rank);
    this.Id = readInteger(record.user_id);
    this.Points = readInteger(record.user_points);
    this.NextLevelPoints = readInteger(record.next_level_points);
    if (this.Avatar === undefined || this.Avatar === "") this.Avatar = this.Icon;
    if (this.NextLevelPoints === 0) this.NextLevelPoints = this.Points;
    this.Points = zeroWhenNoNumber(this.Points);
    this.Coins = zeroWhenNoNumber(this.Coins);
    if (Number.isNaN(this.Id)) this.Id = undefined;

    if (!quiet) this.DispatchLoginEvents();
  }

  DispatchLoginEvents(): void {
    this.dispatch(User.EVENT_LOGIN);
    this.dispatch(User.EVENT_LOGINCHANGED);
  }

  /** Signs out at once; the logout request goes out first, still carrying the id and token. */
  Logout(): void {
    const ignore = (): void => {};
    modelApplication()?.mServices?.Logout(ignore, ignore);
    this.clearLogin();
    this.dispatch(User.EVENT_LOGOUT);
    this.dispatch(User.EVENT_LOGINCHANGED);
  }

  /** Forgets the identity and credentials of the signed-out user. */
  protected clearLogin(): void {
    this.Firstname = undefined;
    this.Lastname = undefined;
    this.Email = undefined;
    this.Icon = undefined;
    this.Token = undefined;
    this.FBId = undefined;
    this.FBToken = undefined;
    this.Dimensions = undefined;
    this.PasswordMD5 = undefined;
    this.Points = 0;
    this.Rank = 0;
    this.Id = 0;
  }

  PreferredTagsOfType(tagType: unknown): PreferredTagRecord[] {
    return (this.PreferredTags ?? []).filter((tag) => sameNumber(tag.tag_type, tagType));
  }

  GetFirstPreferredTagOfType(tagType: unknown): PreferredTagRecord | undefined {
    return this.PreferredTagsOfType(tagType)[0];
  }

  HasPrefferedTagId(tagId: unknown): boolean {
    return (this.PreferredTags ?? []).some((tag) => sameNumber(tag.tag_id, tagId));
  }

  HasPrefferedTagName(tagName: unknown): boolean {
    return (this.PreferredTags ?? []).some((tag) => tag.tag_name === tagName);
  }

  HasPrefferedTagType(tagType: unknown): boolean {
    return (this.PreferredTags ?? []).some((tag) => sameNumber(tag.tag_type, tagType));
  }

  ForceUpdated(): void {
    this.dispatch(User.EVENT_UPDATED);
  }

  UpdateNotifications(count: number): void {
    this.Notifications = Math.max(0, count);
    this.dispatch(User.EVENT_UPDATED);
  }

  /** Applies a reply's new points, coins and rank. */
  UpdateStats(update: UserStatsUpdate): void {
    const stats = update.user;
    if (isRecord(stats)) {
      this.Points = readInteger(stats.user_points);
      this.NextLevelPoints = readInteger(stats.next_level_points);
      this.Coins = readInteger(stats.user_coins);
    }
    if (isRecord(update.new_rank)) this.Rank = readInteger(update.new_rank.rank_id);
    this.dispatch(User.EVENT_UPDATED);
  }

  /** Signed in: a non-zero numeric id and a non-empty token. */
  IsLoggedIn(): boolean {
    const id = this.Id;
    return (
      id !== undefined && !Number.isNaN(id) && id !== 0 && typeof this.Token === "string" && this.Token !== ""
    );
  }
}
