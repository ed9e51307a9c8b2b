import { integerField, refuse, success } from "../replies.ts";
import type { EndpointHandler, EndpointTable } from "../ServiceRequest.ts";
import { signedIn } from "../signedIn.ts";
import { blocks, findUser, storedBadges, userId } from "../storeData.ts";
import { memberRecord } from "../userRecords.ts";

const DEFAULT_PER_PAGE = 20;

/** A member's profile; the signed-in user's own profile keeps the e-mail and phone. */
const getUser: EndpointHandler = signedIn(({ fields, store }, viewer) => {
  const user = findUser(store, integerField(fields, "load_user_id"));
  if (!user) return refuse("User not found");
  if (user === viewer) return success({ user: { ...user.record } });
  return success({ user: memberRecord(store, user, userId(viewer)) });
});

export const userEndpoints: EndpointTable = {
  "api_user_getBasic.php": getUser,
  "api_user_get.php": getUser,

  /** The members the signed-in user has blocked, oldest block first, one page. */
  "api_user_get_blocked.php": signedIn(({ fields, store }, viewer) => {
    const page = Math.max(0, integerField(fields, "page_num") || 0);
    const perPage =
      integerField(fields, "per_page") > 0 ? integerField(fields, "per_page") : DEFAULT_PER_PAGE;
    const blocked = blocks(store)
      .filter((block) => block.userId === userId(viewer))
      .map((block) => findUser(store, block.blockedUserId))
      .filter((user) => user !== undefined)
      .map((user) => memberRecord(store, user, userId(viewer)));
    return success({ blocked_users: blocked.slice(page * perPage, (page + 1) * perPage) });
  }),

  /** Lifts the signed-in user's block of `unblock_id`; the client names it with a leading "/". */
  "/api_unblock_user.php": signedIn(({ fields, store }, viewer) => {
    const blockedUserId = integerField(fields, "unblock_id");
    const list = blocks(store);
    const at = list.findIndex(
      (block) => block.userId === userId(viewer) && block.blockedUserId === blockedUserId,
    );
    if (at < 0) return refuse("This member is not blocked");
    list.splice(at, 1);
    return success();
  }),

  /** The badges `for_user` has earned, in badge order. */
  "api_badges_completed_list.php": signedIn(({ fields, store }) => {
    const member = findUser(store, integerField(fields, "for_user"));
    if (!member) return refuse("User not found");
    const id = String(userId(member));
    const earned = storedBadges(store).filter((badge) => badge.progress[id]?.completed === true);
    return success({ badges: earned.map((badge) => ({ ...badge.record, badge_completed: "true" })) });
  }),
};
