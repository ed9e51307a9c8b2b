/*
 * Turns one badge record of a service reply into typed fields, then derives progress fractions
 * from them. The order inside `initialize` matters: goal, progress and completion are read first,
 * the fractions are computed from them, and completion overrides the result last. Lower levels go
 * through the same method recursively.
 */
import { ClassObject } from "../../event/ClassObject.ts";
import {
  isPresent,
  type ReplyRecord,
  readDate,
  readFlag,
  readInteger,
  readRecords,
  uriDecoded,
} from "./readers.ts";

/**
 * Keeps an absent number apart from a real 0, which matters for the goal: 0 and undefined take
 * different paths when the fractions are computed.
 */
function integerUnlessNull(value: unknown): number | undefined {
  return isPresent(value) ? readInteger(value) : undefined;
}

/**
 * Passes the value through unconverted, so `Level` stays the text "2" when the reply sends it as
 * text.
 */
function unlessEmpty(value: unknown): unknown {
  return isPresent(value) && value !== "" ? value : undefined;
}

/** A badge with its goal, the user's progress and completion, and its lower levels. */
export class Badge extends ClassObject {
  static override readonly className: string = "Badge";

  Id: number | undefined;
  Name: string | undefined;
  /** Image of the badge not yet earned. */
  Image: string | undefined;
  ImageCompleted: string | undefined;
  Social: string | undefined;
  Url: unknown;
  DateEnd: number | undefined;
  DateStarted: number | undefined;
  Description: unknown;
  DescriptionCompleted: unknown;
  /** Steps the badge needs. */
  Goal: number | undefined;
  Progress: number | undefined;
  /** Steps done before the step this record reports. */
  LastProgress: number | undefined;
  Type: number | undefined;
  NumCompleted: number | undefined;
  /** `Progress` / `Goal`, a fraction from 0 to 1. */
  PercentCompleted: number | undefined;
  LastPercentCompleted: number | undefined;
  UserCompleted: boolean | undefined;
  EarnedParent: boolean | undefined;
  Level: unknown;
  Ancestors: Badge[] | undefined;
  IsHighest: unknown = false;
  mRawData: ReplyRecord | undefined;

  initialize(record: ReplyRecord): void {
    this.Id = integerUnlessNull(record.badge_id);
    this.Name = uriDecoded(record.badge_name);
    this.Image = uriDecoded(record.badge_image);
    this.ImageCompleted = uriDecoded(record.badge_image_completed);
    this.Social = uriDecoded(record.badge_social);
    this.Url = record.badge_url;
    this.DateEnd = typeof record.badge_enddate === "string" ? readDate(record.badge_enddate) : undefined;
    const started = record.badge_user_startdate;
    // The service may send the four-letter text "null" for a badge not started; it is caught here
    // before it reaches the date reader.
    this.DateStarted = typeof started === "string" && started !== "null" ? readDate(started) : undefined;
    this.Description = unlessEmpty(record.badge_description);
    this.DescriptionCompleted = record.badge_description_completed;
    this.Goal = integerUnlessNull(record.badge_goal);
    this.Progress = integerUnlessNull(record.badge_progress);
    this.LastProgress = integerUnlessNull(record.badge_pre_progress);
    this.Type = integerUnlessNull(record.badge_type);
    this.NumCompleted = integerUnlessNull(record.badge_numcompleted);
    this.UserCompleted = isPresent(record.badge_completed) ? readFlag(record.badge_completed) : undefined;
    this.EarnedParent = isPresent(record.badge_earnedparent)
      ? readFlag(record.badge_earnedparent)
      : undefined;
    this.Level = unlessEmpty(record.level);
    this.IsHighest = unlessEmpty(record.is_highest_level) ?? false;
    this.mRawData = record;

    // Cleared first, so that calling `initialize` again with a goal of 0 does not leave the
    // fractions of the earlier record.
    this.PercentCompleted = undefined;
    this.LastPercentCompleted = undefined;
    if (this.Goal !== 0) {
      // A missing goal or progress becomes NaN and makes the fraction NaN, while a goal of 0 skips
      // the division and leaves it undefined. With goal 4, progress 1 and previous progress 0, the
      // fractions are 0.25 and 0.
      const goal = this.Goal ?? Number.NaN;
      this.PercentCompleted = (this.Progress ?? Number.NaN) / goal;
      this.LastPercentCompleted = (this.LastProgress ?? Number.NaN) / goal;
    }
    // Completion wins over the reported steps: progress 1 of 4 becomes 4 and the fraction 1.
    // `LastPercentCompleted` keeps its computed value.
    if (this.UserCompleted) {
      this.PercentCompleted = 1;
      this.Progress = this.Goal;
    }

    // Without a list in the record this is undefined, not an empty list, so callers must check
    // before iterating.
    this.Ancestors = Array.isArray(record.ancestors)
      ? readRecords(record.ancestors).map((ancestor) => {
          const badge = new Badge();
          badge.initialize(ancestor);
          return badge;
        })
      : undefined;
  }
}
