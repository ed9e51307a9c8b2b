import { ClassObject } from "../../event/ClassObject.ts";
import {
  escapeDecoded,
  isPresent,
  isRecord,
  type ReplyRecord,
  readDate,
  readInteger,
  readRecords,
} from "./readers.ts";
import { User } from "./User.ts";

/** One comment of a conversation, a top-level comment or a reply, with its loaded replies. */
export class Thread extends ClassObject {
  static override readonly className: string = "Thread";

  /** Whether the signed-in user likes the thread. */
  IsLiked = true;
  Id: number | undefined;
  /** The comment text (HTML). */
  Description: string | undefined;
  Date: number | undefined;
  /** The id of the item the conversation belongs to. */
  Link: number | undefined;
  Video: unknown;
  Type: number | undefined;
  /** 0 for a top-level comment, else the id of the comment it answers. */
  Parent: number | undefined;
  NumLikes: number | undefined;
  NumChildren: number | undefined;
  /** Reply pages loaded so far; the thread lists count it up. */
  ChildrenPageLoaded = 0;
  Image: unknown;
  AuthorId: number | undefined;
  Filter: number | undefined;
  User: User | undefined;
  DateLiteral: unknown;
  /** The replies, newest first. */
  Children: Thread[] = [];
  RawData: ReplyRecord | undefined;

  initialize(record: ReplyRecord): void {
    this.IsLiked = record.is_liked !== "0" && record.is_liked !== 0;
    this.Id = readInteger(record.thread_id);
    this.Description = escapeDecoded(record.thread_description);
    const date = record.thread_date;
    this.Date = typeof date === "string" && date !== "" ? readDate(date) : undefined;
    this.Link = readInteger(record.thread_link);
    this.Video = record.thread_video;
    this.Type = readInteger(record.thread_type);
    this.Parent = readInteger(record.thread_parent);
    this.NumLikes = readInteger(record.thread_likes);
    this.NumChildren = readInteger(record.thread_num_children);
    this.ChildrenPageLoaded = 0;
    this.Image = record.thread_image;
    this.AuthorId = readInteger(record.thread_author);
    const filter = record.thread_filter;
    this.Filter = isPresent(filter) && filter !== "" && filter !== 0 ? readInteger(filter) : undefined;
    this.User = undefined;
    if (isRecord(record.user)) {
      this.User = new User();
      this.User.initialize(record.user);
    }
    this.DateLiteral = record.thread_date_ago;
    this.Children = readRecords(record.children)
      .map((child) => {
        const reply = new Thread();
        reply.initialize(child);
        return reply;
      })
      .reverse();
    this.RawData = record;
  }

  IsParent(): boolean {
    return this.Parent === 0;
  }

  /** First and last name of the author, whatever the privacy setting. */
  authorName(): string {
    if (!this.User) return "";
    return `${this.User.Firstname ?? ""} ${this.User.Lastname ?? ""}`;
  }
}
