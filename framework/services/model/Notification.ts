import { ClassObject } from "../../event/ClassObject.ts";
import { Content } from "./Content.ts";
import { isRecord, type ReplyRecord, readFlag, readInteger, uriDecoded } from "./readers.ts";

/** One in-app notification of the signed-in user. */
export class Notification extends ClassObject {
  static override readonly className: string = "Notification";

  /** The list rows mark a notification read by this id. */
  Id: number | undefined;
  Type: number | undefined;
  /** The id of the item it points at. */
  Link: number | undefined;
  IsViewed = false;
  DateLiteral: unknown;
  Title: string | undefined;
  Message: string | undefined;
  /** The path inside the app that opening the notification routes to. */
  Url: string | undefined;
  Image: unknown;
  Content: Content | undefined;
  mRawData: ReplyRecord | undefined;

  initialize(record: ReplyRecord): void {
    this.Id = readInteger(record.notification_id);
    this.Type = readInteger(record.notification_type);
    this.Link = readInteger(record.notification_link);
    this.IsViewed = readFlag(record.notification_is_read, true);
    this.DateLiteral = record.notification_date;
    this.Title = uriDecoded(record.notification_title);
    this.Message = uriDecoded(record.notification_message);
    this.Url = uriDecoded(record.notification_url);
    this.Image = record.notification_image;
    this.Content = undefined;
    if (isRecord(record.content)) {
      this.Content = new Content();
      this.Content.initialize(record.content);
    }
    this.mRawData = record;
  }
}
