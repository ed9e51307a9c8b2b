/*
 * Reads a record of someone's progress through a content sequence: its numeric position data, its
 * flags and dates, and two content items. Each nested item goes through `Content.initialize`, so
 * it arrives with its own lists and availability already worked out.
 */
import { ClassObject } from "../../event/ClassObject.ts";
import { Content } from "./Content.ts";
import { isPresent, isRecord, type ReplyRecord, readDate, readFlag, readInteger } from "./readers.ts";

/**
 * Returns a `Content` even when the value is not a record; that one is empty, so after a read
 * callers test its fields rather than the object.
 */
function contentOf(value: unknown): Content {
  const content = new Content();
  content.initialize(isRecord(value) ? value : undefined);
  return content;
}

/** A user's position in a sequence of content items. */
export class ContentIterator extends ClassObject {
  static override readonly className: string = "ContentIterator";

  static readonly ITERATOR_TYPE_USER = 1;
  static readonly ITERATOR_TYPE_USERLIST = 2;
  static readonly ITERATOR_TYPE_CONTENT = 3;

  RawData: ReplyRecord | undefined;
  Id: number | undefined;
  OwnerId: number | undefined;
  Type: number | undefined;
  Position: number | undefined;
  Total: number | undefined;
  State: number | undefined;
  Complete: boolean | undefined;
  Active: boolean | undefined;
  StartDate: number | undefined;
  LastStep: number | undefined;
  LinkedContent: Content | undefined;
  CurrentContent: Content | undefined;

  initialize(record?: ReplyRecord): void {
    this.RawData = record;
    // Without a record `RawData` becomes undefined and the other fields keep their values.
    if (!record) return;
    this.Id = readInteger(record.iterator_id);
    this.OwnerId = readInteger(record.iterator_owner_id);
    this.Type = readInteger(record.iterator_type);
    this.Position = readInteger(record.iterator_position);
    this.Total = readInteger(record.iterator_total);
    this.State = readInteger(record.iterator_state);
    // With true as the second argument, the text "true" and the boolean true both count as set,
    // while "1" or no value gives false.
    this.Complete = readFlag(record.iterator_complete, true);
    this.Active = readFlag(record.iterator_active, true);
    // An absent date stays undefined and is not passed to the date reader.
    this.StartDate = isPresent(record.iterator_startdate) ? readDate(record.iterator_startdate) : undefined;
    this.LastStep = isPresent(record.iterator_laststep) ? readDate(record.iterator_laststep) : undefined;
    this.LinkedContent = contentOf(record.content);
    this.CurrentContent = contentOf(record.current_content);
  }
}
