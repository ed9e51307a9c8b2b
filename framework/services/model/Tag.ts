import { ClassObject } from "../../event/ClassObject.ts";
import { type ReplyRecord, readInteger, uriDecoded } from "./readers.ts";

/** One tag of a content item, or an entry of the configuration's tag list. */
export class Tag extends ClassObject {
  static override readonly className: string = "Tag";

  Id: number | undefined;
  ContentId: number | undefined;
  Name: string | undefined;
  Score: unknown;
  /** The tag type, as the server configuration's tag types number them. */
  Type: number | undefined;
  Image: unknown;
  Data: ReplyRecord | undefined;

  /** Without a record every field stays absent. */
  initialize(record?: ReplyRecord): void {
    if (!record) return;
    this.Id = readInteger(record.tag_id);
    this.ContentId = readInteger(record.content_id);
    this.Name = uriDecoded(record.tag_name);
    this.Score = record.tag_score;
    this.Type = readInteger(record.tag_type);
    this.Image = record.tag_image;
    this.Data = record;
  }
}
