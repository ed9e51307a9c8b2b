import type { StoredUser, WireRecord } from "./storeData.ts";

/** Points of one level: a user of 0 to 499 points has rank 1, 500 to 999 rank 2, and so on. */
export const POINTS_PER_LEVEL = 500;

/** The message type of generic award data, which the app shows in its award panel. */
export const MESSAGE_TYPE_GENERIC_DATA = 14;

/** Adds a reward to the user and answers the reply's `user_update`. */
export function applyReward(user: StoredUser, xp: number, coins: number): WireRecord {
  const record = user.record;
  const rankBefore = Number(record.user_rank);
  const points = Number(record.user_points) + xp;
  const rank = Math.floor(points / POINTS_PER_LEVEL) + 1;
  record.user_points = points;
  record.user_coins = Number(record.user_coins) + coins;
  record.next_level_points = rank * POINTS_PER_LEVEL;
  record.user_rank = rank;
  const update: WireRecord = {
    xp_reward: xp,
    coin_reward: coins,
    user: {
      user_points: record.user_points,
      next_level_points: record.next_level_points,
      user_coins: record.user_coins,
    },
  };
  if (rank !== rankBefore) update.new_rank = { rank_id: rank };
  return update;
}

export interface RewardNotice {
  xp: number;
  coins: number;
  /** What was done: "Finished Listen: Psalm 23". */
  deed: string;
  contentId: number;
  /** The course's share of finished tasks before and after, as fractions, when the item is in a course. */
  courseShare?: { before: number; after: number };
}

/** The award message of a reward, as a reply's `user_messages` element. */
export function rewardMessage(notice: RewardNotice): WireRecord {
  const message = `+${notice.xp} XP`;
  const data: WireRecord = { Message: message, SubMessage: notice.deed };
  if (notice.courseShare) {
    data.LastPercentCompleted = notice.courseShare.before;
    data.PercentCompleted = notice.courseShare.after;
  }
  return {
    message,
    sub_message: notice.deed,
    icon: "reward_xp.png",
    message_type: String(MESSAGE_TYPE_GENERIC_DATA),
    xp_reward: notice.xp,
    coin_reward: notice.coins,
    link: notice.contentId,
    message_option: "0",
    data,
  };
}
