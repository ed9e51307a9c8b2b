/*
 * Marks actions on content items as done or not done for the signed-in user. Each handler first
 * resolves the request to an item and an action, and hands a refusal straight back. Completing
 * adds an entry to the store's completion list and may answer with a reward; undoing filters that
 * same list. User, item and action together identify an entry.
 */
import { recordingAchievements } from "../activity.ts";
import { courseOf, courseShareDone, hasCompleted } from "../contentRecords.ts";
import { integerField, refuse, success } from "../replies.ts";
import { applyReward, rewardMessage } from "../rewards.ts";
import type { EndpointTable, ServiceRequest } from "../ServiceRequest.ts";
import type { ServiceStore } from "../ServiceStore.ts";
import { signedIn } from "../signedIn.ts";
import {
  type ActionDefinition,
  actionDefinitions,
  completions,
  findContent,
  type StoredContent,
  type StoredUser,
  userId,
} from "../storeData.ts";

interface ActionTarget {
  item: StoredContent;
  action: ActionDefinition;
}

/** The content item and the action the request names, or the refusal. */
function target({ fields, store }: ServiceRequest): ActionTarget | ReturnType<typeof refuse> {
  const item = findContent(store, integerField(fields, "content_id"));
  if (!item) return refuse("Content not found");
  const actionId = integerField(fields, "action_id");
  const action = actionDefinitions(store).find((a) => Number(a.action_id) === actionId);
  // An action that exists but is not listed on this item gets the same refusal as an unknown one.
  if (!action || !item.actionIds.includes(actionId)) return refuse("This action is not available here");
  return { item, action };
}

/** Records the action (what it achieved into the activity); a first completion earns the action's reward, with an award message. */
export function completeAction(
  store: ServiceStore,
  user: StoredUser,
  item: StoredContent,
  action: ActionDefinition,
): Record<string, unknown> {
  const viewer = userId(user);
  const itemId = Number(item.record.content_id);
  const actionId = Number(action.action_id);
  // A repeated completion succeeds without a second entry or a second reward.
  if (hasCompleted(store, viewer, itemId, actionId)) return success();
  const course = courseOf(store, item);
  // Must be read before the completion is pushed below, or "before" would already include this
  // action.
  const shareBefore = course && courseShareDone(store, viewer, course);
  recordingAchievements(store, viewer, item, () =>
    completions(store).push({ userId: viewer, contentId: itemId, actionId }),
  );
  const xp = Number(action.action_xpreward);
  const coins = Number(action.action_coinreward);
  // The completion is already stored here, so an action without a reward still counts. With 10 xp
  // and 0 coins the reward goes ahead.
  if (xp <= 0 && coins <= 0) return success();
  // Compares with undefined because a share of 0 is a valid starting point; only an item without a
  // course leaves it out.
  const courseShare =
    course && shareBefore !== undefined
      ? { before: shareBefore, after: courseShareDone(store, viewer, course) }
      : undefined;
  return success({
    user_update: applyReward(user, xp, coins),
    user_messages: [
      rewardMessage({
        xp,
        coins,
        deed: `${action.action_lang} ${item.record.content_name}`,
        contentId: itemId,
        courseShare,
      }),
    ],
  });
}

function complete(request: ServiceRequest, user: StoredUser): unknown {
  const found = target(request);
  // Only a resolved target has "item", so its absence marks a refusal.
  if (!("item" in found)) return found;
  return completeAction(request.store, user, found.item, found.action);
}

/** Takes the user's completion back; the reward stays. */
function uncomplete(request: ServiceRequest, user: StoredUser): unknown {
  const found = target(request);
  if (!("item" in found)) return found;
  const list = completions(request.store);
  const itemId = Number(found.item.record.content_id);
  const actionId = Number(found.action.action_id);
  const kept = list.filter(
    (c) => !(c.userId === userId(user) && c.contentId === itemId && c.actionId === actionId),
  );
  // Replaces the contents in place, since the store's own array must change; with no match it
  // stays as it was and the reply is still success.
  list.splice(0, list.length, ...kept);
  return success();
}

export const actionEndpoints: EndpointTable = {
  "../custom_api/api_custom_action_complete.php": signedIn(complete),
  "api_action_complete.php": signedIn(complete),
  "api_action_uncomplete.php": signedIn(uncomplete),
};
