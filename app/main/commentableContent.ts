import { isModerator } from "../../framework/app/userRoles.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { readInteger } from "../../framework/services/model/readers.ts";

declare module "../../framework/services/model/Content.ts" {
  interface Content {
    /** Whether users may comment on the item: a moderator's message, or an item of a commentable bucket. */
    IsCommentable(): boolean;
    /** Whether the item is a message of a moderator: its author holds the moderator role. */
    IsModeratorMessage(): boolean;
  }
}

/** The buckets open to comments when the texts name none: task, module and bucket 9. */
const COMMENTABLE_BUCKETS = [1, 2, 9];

/** The ids of the texts' `COMMENTABLE_BUCKET_IDS` (a list or a comma-separated text), read at each call. */
function commentableBucketIds(): number[] {
  const given: unknown = Wendle_App.LANG.COMMENTABLE_BUCKET_IDS;
  if (given === undefined || given === null) return COMMENTABLE_BUCKETS;
  const listed = Array.isArray(given) ? given : String(given).split(",");
  return listed.map(readInteger).filter((id) => !Number.isNaN(id));
}

Content.prototype.IsModeratorMessage = function (this: Content): boolean {
  return isModerator(this.Author);
};

Content.prototype.IsCommentable = function (this: Content): boolean {
  if (this.IsModeratorMessage()) return true;
  const first = this.Buckets[0]?.Id;
  return first !== undefined && commentableBucketIds().includes(first);
};
