/*
 * Reads one metadata record into an integer id and key, a value and option kept as sent, and the
 * record itself; `Content` searches its entries by that integer key.
 */
import { ClassObject } from "../../event/ClassObject.ts";
import { type ReplyRecord, readInteger } from "./readers.ts";

/** One keyed value of a content item. */
export class MetaData extends ClassObject {
  static override readonly className: string = "MetaData";

  Id: number | undefined;
  Key: number | undefined;
  Value: unknown;
  Option: unknown;
  Data: ReplyRecord | undefined;

  initialize(record: ReplyRecord): void {
    this.Id = readInteger(record.metadata_id);
    this.Key = readInteger(record.metadata_key);
    this.Value = record.metadata_value;
    this.Option = record.metadata_option;
    this.Data = record;
  }
}
