/*
 * Copies one campaign record into typed fields: texts are URI-decoded and the id and counts read
 * as integers. `initialize` assigns every instance field declared here, so an object used again
 * keeps nothing from its previous record.
 */
import { ClassObject } from "../../event/ClassObject.ts";
import { type ReplyRecord, readInteger, uriDecoded } from "./readers.ts";

/** The campaign a content item may carry. */
export class Campaign extends ClassObject {
  static override readonly className: string = "Campaign";

  Name: string | undefined;
  Icon: string | undefined;
  Tease: string | undefined;
  Description: string | undefined;
  /**
   * Both dates stay text as sent, such as "2025-03-05"; they are not parsed to a time, unlike the
   * dates of `Badge`.
   */
  StartDate: string | undefined;
  EndDate: string | undefined;
  DateLiteralRange: string | undefined;
  DateLiteralEnd: string | undefined;
  DateLiteralUntil: string | undefined;
  DateLiteralDateTime: string | undefined;
  Id: number | undefined;
  Total: number | undefined;
  Completed: number | undefined;
  mRawData: ReplyRecord | undefined;

  initialize(record: ReplyRecord): void {
    this.Name = uriDecoded(record.campaign_name);
    this.Icon = uriDecoded(record.campaign_icon);
    this.Tease = uriDecoded(record.campaign_tease);
    this.Description = uriDecoded(record.campaign_name);
    this.StartDate = uriDecoded(record.campaign_startdate);
    this.EndDate = uriDecoded(record.campaign_enddate);
    this.DateLiteralRange = uriDecoded(record.campaign_date_literal_range);
    this.DateLiteralEnd = uriDecoded(record.campaign_date_literal_end);
    this.DateLiteralUntil = uriDecoded(record.campaign_date_literal_until);
    this.DateLiteralDateTime = uriDecoded(record.campaign_date_literal_datetime);
    this.Id = readInteger(record.campaign_id);
    this.Total = readInteger(record.campaign_total);
    this.Completed = readInteger(record.campaign_completed);
    // Holds the caller's record itself, not a copy, so a later change to that object shows here as
    // well.
    this.mRawData = record;
  }
}
