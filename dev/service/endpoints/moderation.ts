/*
 * Takes members' reports, messages, blocks and deletions. Each handler gets its user from
 * `signedIn`, looks up the content or user the request names, and refuses before anything is
 * written, so a refused request changes nothing. Reports and messages are appended as submissions
 * through one helper, while deletions and blocks rewrite the stored lists in place.
 */
import { integerField, refuse, success, textField } from "../replies.ts";
import type { EndpointTable, ServiceRequest } from "../ServiceRequest.ts";
import { signedIn } from "../signedIn.ts";
import {
  blocks,
  completions,
  contentItems,
  findContent,
  findUser,
  type StoredUser,
  type Submission,
  submissions,
  userId,
} from "../storeData.ts";
import { DIMENSION_ADMIN, DIMENSION_MODERATOR, hasDimension } from "../userRecords.ts";

/**
 * Copies just the named fields, so other request fields never reach the stored submission. It
 * checks nothing itself: callers must validate the target and the text first.
 */
function submit(request: ServiceRequest, user: StoredUser, kind: Submission["kind"], names: string[]): void {
  const fields: Record<string, string> = {};
  for (const name of names) fields[name] = textField(request.fields, name);
  submissions(request.store).push({ kind, userId: userId(user), fields });
}

export const moderationEndpoints: EndpointTable = {
  "api_content_report.php": signedIn((request, user) => {
    if (!findContent(request.store, integerField(request.fields, "content_id")))
      return refuse("Content not found");
    submit(request, user, "content report", ["content_id"]);
    return success();
  }),

  /** Only the author, a moderator or an administrator may delete an item. */
  "api_content_delete.php": signedIn(({ fields, store }, user) => {
    const id = integerField(fields, "content_id");
    const item = findContent(store, id);
    if (!item) return refuse("Content not found");
    const allowed =
      item.authorId === userId(user) ||
      hasDimension(user, DIMENSION_MODERATOR) ||
      hasDimension(user, DIMENSION_ADMIN);
    if (!allowed) return refuse("You may not delete this content");
    const items = contentItems(store);
    items.splice(items.indexOf(item), 1);
    // The item's completions go with it, whichever user they belong to, so none is left pointing
    // at a deleted id.
    const kept = completions(store).filter((c) => c.contentId !== id);
    // `filter` made a new array, so its contents are put back into the array the store handed out;
    // without this the store would keep the old completions.
    completions(store).splice(0, completions(store).length, ...kept);
    return success();
  }),

  "api_user_report.php": signedIn((request, user) => {
    if (!findUser(request.store, integerField(request.fields, "reported_user")))
      return refuse("User not found");
    submit(request, user, "user report", ["reported_user", "reported_type", "reported_link"]);
    return success({ message: "User Reported!" });
  }),

  "api_user_message.php": signedIn((request, user) => {
    if (!findUser(request.store, integerField(request.fields, "to"))) return refuse("User not found");
    // Trimming serves this check only; the message is stored with its spaces as sent.
    if (textField(request.fields, "message").trim() === "") return refuse("Please type a message");
    submit(request, user, "message", ["to", "message"]);
    return success();
  }),

  /** `block` "true" blocks the user, anything else lifts the block. */
  "api_user_block.php": signedIn(({ fields, store }, user) => {
    const blockedUserId = integerField(fields, "blocked_user");
    if (!findUser(store, blockedUserId)) return refuse("User not found");
    if (blockedUserId === userId(user)) return refuse("You cannot block yourself");
    const list = blocks(store);
    // The pair is dropped first in both cases, so blocking twice still leaves one entry and
    // lifting a block that does not exist succeeds.
    const kept = list.filter((b) => !(b.userId === userId(user) && b.blockedUserId === blockedUserId));
    if (textField(fields, "block") === "true") kept.push({ userId: userId(user), blockedUserId });
    list.splice(0, list.length, ...kept);
    return success();
  }),
};
