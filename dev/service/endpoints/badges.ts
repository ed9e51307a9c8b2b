import { activity, badgeEntry, serviceDate } from "../activity.ts";
import type { FormRecord } from "../formDecoder.ts";
import { integerField, refuse, success } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedIn } from "../signedIn.ts";
import { type StoredBadge, storedBadges, userId } from "../storeData.ts";

/** A badge as the service sends it, with the viewer's progress on it. */
function badgeRecord(badge: StoredBadge, viewerId: number): Record<string, unknown> {
  const progress = badge.progress[String(viewerId)] ?? { progress: 0, preProgress: 0, completed: false };
  return {
    ...badge.record,
    badge_progress: String(progress.progress),
    badge_pre_progress: String(progress.preProgress),
    badge_completed: String(progress.completed),
  };
}

function findBadge(store: ServiceStore, fields: FormRecord): StoredBadge | undefined {
  const id = integerField(fields, "badge_id");
  return storedBadges(store).find((b) => Number(b.record.badge_id) === id);
}

/** Badges a page holds when the request names no size. */
const DEFAULT_PER_PAGE = 20;

export const badgeEndpoints: EndpointTable = {
  /** Every badge with the viewer's progress, page "page_num" (from 0) of "per_page". */
  "api_badges_list.php": signedIn(({ fields, store }, user) => {
    const perPage =
      integerField(fields, "per_page") > 0 ? integerField(fields, "per_page") : DEFAULT_PER_PAGE;
    const page = Math.max(0, integerField(fields, "page_num") || 0);
    const badges = storedBadges(store)
      .slice(page * perPage, (page + 1) * perPage)
      .map((badge) => badgeRecord(badge, userId(user)));
    return success({ badges });
  }),

  "api_badges_get.php": signedIn(({ fields, store }, user) => {
    const badge = findBadge(store, fields);
    if (!badge) return refuse("Badge not found");
    return success({ badge: badgeRecord(badge, userId(user)) });
  }),

  /**
   * Asks for a badge to be awarded. The client's word is not enough: the service awards the
   * badge only when the user's own progress has reached its goal.
   */
  "api_badges_reward.php": signedIn(({ fields, store }, user) => {
    const badge = findBadge(store, fields);
    if (!badge) return refuse("Badge not found");
    const viewer = String(userId(user));
    const progress = badge.progress[viewer] ?? { progress: 0, preProgress: 0, completed: false };
    if (!progress.completed && progress.progress < Number(badge.record.badge_goal)) {
      return refuse("This badge is not earned yet");
    }
    if (!progress.completed) {
      activity(store).unshift({ userId: userId(user), record: badgeEntry(badge, serviceDate(new Date())) });
    }
    badge.progress[viewer] = { ...progress, completed: true };
    return success({ badge: badgeRecord(badge, userId(user)) });
  }),
};
