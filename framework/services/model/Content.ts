/*
 * Turns one service reply record into a typed content item and answers questions about its lists.
 * `initialize` first clears the item, then copies or decodes the plain fields, then hands each
 * nested record to the `initialize` of its own class. Children, parents, related items and the
 * partner are content items again, so reading recurses as deep as the record nests. The
 * availability flag comes last because it depends on the dates read before it. The lookup and text
 * methods scan the lists built there and do not go back to the raw record.
 */
import { ClassObject } from "../../event/ClassObject.ts";
import { Bucket } from "./Bucket.ts";
import { Campaign } from "./Campaign.ts";
import { Comment } from "./Comment.ts";
import { MetaData } from "./MetaData.ts";
import { QuizQuestion } from "./QuizQuestion.ts";
import {
  escapeDecoded,
  isRecord,
  type ReplyRecord,
  readDate,
  readInteger,
  readReal,
  readRecords,
  sameNumber,
} from "./readers.ts";
import { Tag } from "./Tag.ts";
import { User } from "./User.ts";
import { UserAction } from "./UserAction.ts";

/**
 * Tests for the key, not the value: a missing key gives undefined without calling the decoder,
 * while a key that is present goes through it whatever it holds.
 */
function escapeDecodedWhenPresent(record: ReplyRecord, key: string): string | undefined {
  return key in record ? escapeDecoded(record[key]) : undefined;
}

/**
 * Empty text and values that are not strings give undefined, which the availability check takes as
 * no limit on that side.
 */
function dateOfNonEmptyText(value: unknown): number | undefined {
  return typeof value === "string" && value !== "" ? readDate(value) : undefined;
}

/**
 * Makes a fresh item for each record and keeps the record order. The class is chosen by the
 * callback, so the caller can pass a factory such as `ChildClass`.
 */
function build<T>(records: unknown, make: () => T & { initialize(record: ReplyRecord): void }): T[] {
  return readRecords(records).map((record) => {
    const item = make();
    item.initialize(record);
    return item;
  });
}

/**
 * `String` runs before `join`, so an undefined name appears as the word "undefined"; `join` alone
 * would leave an empty place. An empty list gives the empty string.
 */
function joined(values: readonly unknown[], separator = ", "): string {
  return values.map((value) => String(value)).join(separator);
}

/**
 * One content item of the service: a course, module, task, blog or forum post, book,
 * dictionary entry or page, with its tags, buckets, actions, nested items, author and the
 * reply record itself. Ids and types in the lookups compare by numeric value.
 */
export class Content extends ClassObject {
  static override readonly className: string = "Content";

  Id: number | undefined;
  NumViews: number | undefined;
  NumResponses: number | undefined;
  NumChildren: number | undefined;
  Name: string | undefined;
  /** The item's name in addresses. */
  Slug: unknown;
  /** The item's HTML body. */
  Description: string | undefined;
  Image: unknown;
  Icon: unknown;
  SocialDescription: string | undefined;
  AttachedPoll: QuizQuestion | undefined;
  AttachedCampaign: Campaign | undefined;
  /**
   * Empty text holds until a record is read; a record without a date then makes it undefined.
   */
  DateString: unknown = "";
  DateLiteralReleased: unknown;
  DateLiteralRange: unknown;
  DateLiteralEnd: unknown;
  DateLiteralUntil: unknown;
  DateLiteralDateTime: unknown;
  Lat: number | undefined;
  Long: number | undefined;
  Distance: number | undefined;
  Active: unknown;
  Private: unknown;
  StringOption1: unknown;
  StringOption2: unknown;
  StringOption3: unknown;
  IntOption1: unknown;
  Children: Content[] = [];
  Parents: Content[] = [];
  RelatedByKeywords: Content[] = [];
  Actions: UserAction[] = [];
  Tags: Tag[] = [];
  /** The first is the item's kind. */
  Buckets: Bucket[] = [];
  Comments: Comment[] = [];
  MetaData: MetaData[] = [];
  Path: unknown;
  /**
   * The same object that was passed in, not a copy, so later changes to that record show here.
   */
  RawData: ReplyRecord | undefined;
  Author: User | undefined;
  Partner: Content | undefined;
  DateStart: number | undefined;
  DateEnd: number | undefined;
  /**
   * A snapshot taken by `initialize`; it does not change as time passes, and it stays false when
   * no record is given.
   */
  AvailableNow = false;

  /**
   * The reset copies the own fields of a new instance over this one, so a field is cleared when
   * the new object holds it as its own property, even as undefined. Fields added by a subclass are
   * not part of that copy. `RawData` must be set after the reset, which would otherwise wipe it.
   */
  initialize(record?: ReplyRecord): void {
    // Start over: new empty lists, an empty date text, every other field absent.
    Object.assign(this, new Content());
    this.RawData = record;
    if (!record) return;

    this.Id = readInteger(record.content_id);
    this.NumViews = readInteger(record.content_num_views);
    this.NumResponses = readInteger(record.content_num_responses);
    this.NumChildren = readInteger(record.num_children);
    this.Name = escapeDecodedWhenPresent(record, "content_name");
    this.Slug = record.content_slug;
    this.Description = escapeDecodedWhenPresent(record, "content_description");
    this.Image = record.content_image;
    this.Icon = record.content_icon;
    this.SocialDescription = escapeDecodedWhenPresent(record, "content_social_description");
    this.DateString = record.content_date;
    this.DateLiteralReleased = record.content_date_literal_released;
    this.DateLiteralRange = record.content_date_literal_range;
    this.DateLiteralEnd = record.content_date_literal_end;
    this.DateLiteralUntil = record.content_date_literal_until;
    this.DateLiteralDateTime = record.content_date_literal_datetime;
    this.Lat = readReal(record.content_lat);
    this.Long = readReal(record.content_long);
    this.Distance = readInteger(record.distance);
    this.Active = record.content_active;
    this.Private = record.content_private;
    this.StringOption1 = record.content_stringoption1;
    this.StringOption2 = record.content_stringoption2;
    this.StringOption3 = record.content_stringoption3;
    this.IntOption1 = record.content_intoption1;
    this.Path = record.path;
    // Both dates must be set before `AvailableNow` is worked out at the end of this method.
    this.DateStart = dateOfNonEmptyText(record.content_date_start);
    this.DateEnd = dateOfNonEmptyText(record.content_date_end);

    this.Tags = build(record.tags, () => new Tag());
    this.MetaData = build(record.meta_data, () => new MetaData());
    this.Buckets = build(record.buckets, () => new Bucket());
    this.Comments = build(record.responses, () => new Comment());
    this.Actions = build(record.actions, () => new UserAction());
    this.RelatedByKeywords = build(record.related_keyword, () => new Content());
    // Going through `ChildClass` lets a subclass decide the type of its children; parents and
    // related items are plain `Content`. The arrow function keeps `this` bound to the item being
    // read.
    this.Children = build(record.children, () => this.ChildClass());
    this.Parents = build(record.parents, () => new Content());

    const poll = record.attached_poll;
    // An empty object counts as no poll and leaves `AttachedPoll` undefined. The campaign, author
    // and partner below have no such test, so an empty record there still produces an object.
    if (isRecord(poll) && Object.keys(poll).length > 0) {
      this.AttachedPoll = new QuizQuestion();
      this.AttachedPoll.initialize(poll);
    }
    if (isRecord(record.attached_campaign)) {
      this.AttachedCampaign = new Campaign();
      this.AttachedCampaign.initialize(record.attached_campaign);
    }
    if (isRecord(record.author)) {
      this.Author = User.create();
      this.Author.initialize(record.author);
    }
    if (isRecord(record.partner)) {
      this.Partner = new Content();
      this.Partner.initialize(record.partner);
    }

    // Both limits are exclusive: with a start of 1000 and an end of 2000, the item is available
    // from 1001 to 1999, since a start equal to now is not yet started and an end equal to now is
    // expired. A missing date leaves that side open.
    const now = Date.now();
    const notStarted = this.DateStart !== undefined && this.DateStart >= now;
    this.AvailableNow = !notStarted && !this.Expired();
  }

  GetBucketById(id: unknown): Bucket | undefined {
    return this.Buckets.find((bucket) => sameNumber(bucket.Id, id));
  }

  /** Sets the value of the first entry with the key, or appends a new entry. */
  SetMetaDataSingleValueForKey(key: unknown, value: unknown, option: unknown): void {
    // When the key exists, just the value of its first entry changes: `option` is ignored, and the
    // entry's `Option` and `Data` keep what they held. `RawData` is not updated in either case.
    const entry = this.MetaData.find((m) => sameNumber(m.Key, key));
    if (entry) {
      entry.Value = value;
      return;
    }
    const added = new MetaData();
    // Uses the reply's field names so that the key passes through the same integer reading as
    // entries from the service and later lookups can match it.
    added.initialize({ metadata_key: key, metadata_value: value, metadata_option: option });
    this.MetaData.push(added);
  }

  /**
   * Undefined can mean that no entry has the key or that the first such entry has no value. Later
   * entries with the same key are not looked at.
   */
  MetaDataSingleValueForKey(key: unknown): unknown {
    return this.MetaData.find((m) => sameNumber(m.Key, key))?.Value;
  }

  MetaDataSingleOptionForKey(key: unknown): unknown {
    return this.MetaData.find((m) => sameNumber(m.Key, key))?.Option;
  }

  /**
   * Returns a new array holding the same entry objects, in list order; it is empty when the key is
   * absent.
   */
  MetaDataForKeyAll(key: unknown): MetaData[] {
    return this.MetaData.filter((m) => sameNumber(m.Key, key));
  }

  MetaDataForKey(key: unknown): MetaData[] {
    return this.MetaDataForKeyAll(key);
  }

  /**
   * Gives empty text both when there are no buckets and when the first one has no name.
   */
  FirstBucketName(): string {
    return this.Buckets[0]?.Name ?? "";
  }

  FirstBucketDisplay(): string {
    return this.Buckets[0]?.Display ?? "";
  }

  TagsToString(): string {
    return joined(this.Tags.map((tag) => tag.Name));
  }

  /** Names of the tags whose type is in the list (exact membership), joined. */
  TagsOfTypesToString(types: readonly unknown[], separator = ", "): string {
    // `includes` does not convert types: a tag of type 3 is picked by [3] but not by ["3"], unlike
    // `GetTagsByTypeId`, which compares by numeric value.
    return joined(
      this.Tags.filter((tag) => types.includes(tag.Type)).map((tag) => tag.Name),
      separator,
    );
  }

  TagIDsToString(): string {
    return joined(this.Tags.map((tag) => tag.Id));
  }

  ActionsToString(): string {
    return joined(this.Actions.map((action) => action.Name));
  }

  ActionIDsToString(): string {
    return joined(this.Actions.map((action) => action.Id));
  }

  GetActionById(id: unknown): UserAction | undefined {
    return this.Actions.find((action) => sameNumber(action.Id, id));
  }

  /**
   * An unknown id and an action without a completion flag both give false, so false does not prove
   * that the action exists.
   */
  GetUserCompletedActionById(id: unknown): boolean {
    return this.GetActionById(id)?.UserCompleted ?? false;
  }

  GetNumActionsCompleted(): number {
    return this.Actions.filter((action) => action.UserCompleted).length;
  }

  GetActionByType(type: unknown): UserAction | undefined {
    return this.Actions.find((action) => sameNumber(action.ActionType, type));
  }

  ContainsActionId(id: unknown): boolean {
    return this.GetActionById(id) !== undefined;
  }

  /** Experience points still to earn: the actions the user has not completed. */
  GetTotalActionXpReward(): number {
    // Uncompleted rewards of 10 and 5 beside a completed 20 give 15. One uncompleted action
    // without a reward turns the whole sum into NaN; with nothing left to earn the sum is 0.
    return this.Actions.filter((action) => !action.UserCompleted).reduce(
      (sum, action) => sum + (action.XpReward ?? Number.NaN),
      0,
    );
  }

  GetTotalActionCoinReward(): number {
    // Completed actions count here too, unlike in the experience total. One action without a coin
    // reward makes the result NaN.
    return this.Actions.reduce((sum, action) => sum + (action.CoinReward ?? Number.NaN), 0);
  }

  ContainsTagId(id: unknown): boolean {
    return this.GetTagById(id) !== undefined;
  }

  /**
   * Compares the decoded name exactly, including letter case.
   */
  ContainsTagName(name: unknown): boolean {
    return this.Tags.some((tag) => tag.Name === name);
  }

  GetFirstTagOfType(type: unknown): Tag | undefined {
    return this.Tags.find((tag) => sameNumber(tag.Type, type));
  }

  /** True when the item has an end date at or before now. */
  Expired(): boolean {
    // Reads the clock on every call, so it can turn true while `AvailableNow` still holds its
    // earlier answer. An item without an end date does not expire.
    return this.DateEnd !== undefined && this.DateEnd <= Date.now();
  }

  /** A new empty record of the class of `Children`. */
  ChildClass(): Content {
    return new Content();
  }

  /**
   * The flag is kept as sent, and just the text "true" counts; a boolean true gives false.
   */
  IsActive(): boolean {
    return this.Active === "true";
  }

  GetTagsByTypeId(typeId: unknown): Tag[] {
    return this.Tags.filter((tag) => sameNumber(tag.Type, typeId));
  }

  GetTagById(id: unknown): Tag | undefined {
    return this.Tags.find((tag) => sameNumber(tag.Id, id));
  }

  /**
   * Keeps one place per matching tag, so a tag without a name leaves undefined in the result.
   */
  GetTagNamesByTypeId(typeId: unknown): (string | undefined)[] {
    return this.GetTagsByTypeId(typeId).map((tag) => tag.Name);
  }
}
