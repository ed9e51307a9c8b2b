import { integerField, refuse, success } from "../replies.ts";
import type { EndpointTable } from "../ServiceRequest.ts";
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

export const badgeEndpoints: EndpointTable = {
  "api_badges_get.php": signedIn(({ fields, store }, user) => {
    const id = integerField(fields, "badge_id");
    const badge = storedBadges(store).find((b) => Number(b.record.badge_id) === id);
    if (!badge) return refuse("Badge not found");
    return success({ badge: badgeRecord(badge, userId(user)) });
  }),
};
