import { ClassObject } from "../../event/ClassObject.ts";
import { componentDecoded, type ReplyRecord, readFlag, readInteger } from "./readers.ts";
import { User } from "./User.ts";

/** An older, flat comment record: a content item's `responses`, or the reply of a new comment. */
export class Comment extends ClassObject {
  static override readonly className: string = "Comment";

  Id: number | undefined;
  NumHonors: number | undefined;
  IsHonored: boolean | undefined;
  Description: string | undefined;
  DateLiteral: unknown;
  Link: number | undefined;
  Type: number | undefined;
  Author: User | undefined;

  initialize(record: ReplyRecord): void {
    this.Id = readInteger(record.response_id);
    this.NumHonors = readInteger(record.response_honors);
    this.IsHonored = readFlag(record.response_honored);
    this.Description = this.displayDescription(record.response_response);
    this.DateLiteral = record.response_date;
    this.Link = readInteger(record.response_link);
    this.Type = readInteger(record.response_type);
    this.Author = new User();
    this.Author.initialize((record.user as ReplyRecord | undefined) ?? {});
  }

  /** The comment text, sent percent-encoded as a URI component; malformed escapes stay. */
  displayDescription(text: unknown): string {
    return componentDecoded(text);
  }
}
