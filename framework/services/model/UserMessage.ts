import { ClassObject } from "../../event/ClassObject.ts";
import { Badge } from "./Badge.ts";
import { isPresent, isRecord, type ReplyRecord, readInteger, uriDecoded } from "./readers.ts";

/** A message that arrives with a reply (a reward, a badge, generic award data) to show the user. */
export class UserMessage extends ClassObject {
  static override readonly className: string = "UserMessage";

  static readonly MESSAGE_TYPE_COINREWARD = 1;
  static readonly MESSAGE_TYPE_XPREWARD = 2;
  static readonly MESSAGE_TYPE_GOALREWARD = 3;
  static readonly MESSAGE_TYPE_CAMPAIGNREWARD = 4;
  static readonly MESSAGE_TYPE_TAGREWARD = 5;
  static readonly MESSAGE_TYPE_LEVELREWARD = 6;
  static readonly MESSAGE_TYPE_MESSAGE = 7;
  static readonly MESSAGE_TYPE_ITERATORCOMPLETE = 8;
  static readonly MESSAGE_TYPE_ITERATORMOVEDFORWARD = 9;
  static readonly MESSAGE_TYPE_BADGE = 10;
  static readonly MESSAGE_TYPE_ACTION = 11;
  static readonly MESSAGE_TYPE_ITERATOR = 12;
  static readonly MESSAGE_TYPE_CAMPAIGN = 13;
  static readonly MESSAGE_TYPE_GENERIC_DATA = 14;

  Message: string | undefined;
  SubMessage: string | undefined;
  Icon: string | undefined;
  /** One of the `MESSAGE_TYPE_*` codes. */
  MessageType: number | undefined;
  XpReward: number | undefined;
  CoinReward: number | undefined;
  Link: number | undefined;
  mRawData: ReplyRecord | undefined;
  MessageOption: number | undefined;
  /** The app's own award record of a generic-data message. */
  GenericData: unknown;
  AttachedBadge: Badge | undefined;

  /** Takes one element of a reply's `user_messages`; an element that is no record reads as empty. */
  initialize(element: unknown): void {
    const record = isRecord(element) ? element : {};
    this.Message = uriDecoded(record.message);
    this.SubMessage = uriDecoded(record.sub_message);
    this.Icon = uriDecoded(record.icon);
    this.MessageType = readInteger(record.message_type);
    this.XpReward = readInteger(record.xp_reward);
    this.CoinReward = readInteger(record.coin_reward);
    this.Link = readInteger(record.link);
    this.mRawData = record;
    this.MessageOption = readInteger(record.message_option);
    this.GenericData = isPresent(record.data) ? record.data : undefined;
    this.AttachedBadge = undefined;
    if (isRecord(record.badge)) {
      this.AttachedBadge = new Badge();
      this.AttachedBadge.initialize(record.badge);
    }
  }
}
