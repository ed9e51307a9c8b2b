import { ClassObject } from "../../event/ClassObject.ts";
import { type ReplyRecord, readInteger, uriDecoded } from "./readers.ts";

/** The kind of a content item; an item's first bucket decides its record class and panel. */
export class Bucket extends ClassObject {
  static override readonly className: string = "Bucket";

  Name: string | undefined;
  /** The name shown to users. */
  Display: string | undefined;
  Id: number | undefined;
  ContentId: number | undefined;

  initialize(record: ReplyRecord): void {
    this.Name = uriDecoded(record.bucket_name);
    this.Display = uriDecoded(record.bucket_display);
    this.Id = readInteger(record.bucket_id);
    this.ContentId = readInteger(record.content_id);
  }
}
