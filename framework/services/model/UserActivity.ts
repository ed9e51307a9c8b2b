/*
 * Copies one activity record of a reply into typed fields, decoding its texts, reading its numbers
 * and building the user it belongs to.
 */
import { ClassObject } from "../../event/ClassObject.ts";
import { isRecord, type ReplyRecord, readInteger, uriDecoded } from "./readers.ts";
import { User } from "./User.ts";

/** An activity record of a user. */
export class UserActivity extends ClassObject {
  static override readonly className: string = "UserActivity";

  Id: number | undefined;
  /**
   * Kept exactly as sent, neither parsed nor decoded, hence the unknown type; `Url` is treated the
   * same way.
   */
  DateLiteral: unknown;
  ActivityUser: User | undefined;
  ActivityValueString: string | undefined;
  ActivityTitleString: string | undefined;
  Url: unknown;
  Link: number | undefined;
  Option: number | undefined;
  Type: number | undefined;
  Value: number | undefined;
  ActivityType: number | undefined;

  initialize(record: ReplyRecord): void {
    this.Id = readInteger(record.activity_id);
    this.DateLiteral = record.activity_date;
    this.ActivityUser = User.create();
    // A missing or malformed `user` is replaced by an empty record, so after `initialize` there is
    // a `User` object here even when the reply named nobody.
    this.ActivityUser.initialize(isRecord(record.user) ? record.user : {});
    this.ActivityValueString = uriDecoded(record.activity_value_string);
    this.ActivityTitleString = uriDecoded(record.activity_title);
    this.Url = record.activity_url;
    this.Link = readInteger(record.activity_link);
    this.Option = readInteger(record.activity_option);
    this.Type = readInteger(record.activity_type);
    this.Value = readInteger(record.activity_value);
    // Copies the number just read, so it must follow the `Type` line; setting one field later does
    // not change the other.
    this.ActivityType = this.Type;
  }
}
