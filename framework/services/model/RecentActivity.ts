import { ClassObject } from "../../event/ClassObject.ts";
import { type ReplyRecord, readInteger } from "./readers.ts";

/** One row of the user's recent-activity list. */
export class RecentActivity extends ClassObject {
  static override readonly className: string = "RecentActivity";

  Id: number | undefined;
  /** When the user did it. */
  ActionDate: unknown;
  Name: unknown;
  GrandParentSlug: unknown;
  ParentSlug: unknown;
  Slug: unknown;
  /** The item's bucket id as text, or a word such as badge for rows that are not content. */
  Bucket: unknown;

  initialize(record: ReplyRecord): void {
    this.Id = readInteger(record.content_id);
    this.ActionDate = record.content_action_id_action_date;
    this.Name = record.content_name;
    this.GrandParentSlug = record.grandparent_slug;
    this.ParentSlug = record.parent_slug;
    this.Slug = record.content_slug;
    this.Bucket = record.wendle_content_to_buckets_bucket;
  }
}
