// What the demo school changes of the data it gathers, so that it reads as one school: its
// name and texts, the Bible's own words, pictures on every course, notifications that lead
// somewhere, the profile badge, and an activity that is what each member did.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { activity, badgeEntry, recordingAchievements, serviceDate } from "./activity.ts";
import { ACTION_FINISHED } from "./contentRecords.ts";
import { forumVariantTable } from "./forumVariant.ts";
import { type Fixtures, ServiceStore } from "./ServiceStore.ts";
import {
  type Completion,
  type ConfigFixture,
  completions,
  findContent,
  type StoredBadge,
  type StoredContent,
  type StoredNotification,
  type StoredThread,
} from "./storeData.ts";

const FOLDER = join(import.meta.dirname, "fixtures", "demo");
const read = <T>(name: string): T => JSON.parse(readFileSync(join(FOLDER, `${name}.json`), "utf8")) as T;

export const SCHOOL_NAME = "Example Bible School";

/** The profile badge, which the home screen awards to every member who has not got it. */
const PROFILE_BADGE = {
  badge_name: "Welcome",
  badge_description: "Join the school.",
  badge_description_completed: `You joined ${SCHOOL_NAME}.`,
  badge_url: "/account",
  badge_goal: "0",
};
const PROFILE_BADGE_ID = "1";
/** The staff, who joined long ago. */
const STAFF = ["1002", "1003"];

/** The moderator's answer that the student's "New reply" notification leads to. */
const MODERATOR_REPLY: StoredThread = {
  contentId: 113,
  authorId: 1002,
  record: {
    thread_id: "5004",
    thread_parent: "5003",
    thread_type: "1",
    thread_description: "Patience is a fine answer. Keep a note of where you saw it this week.",
    thread_date: "2025-03-03 12:00:00",
    thread_date_ago: "1 day ago",
    thread_likes: "0",
  },
};
const REPLY_NOTIFICATION = "2";

type ContentChange = Partial<StoredContent["record"]> & { tagIds?: number[] };

/** The items with the demo's texts, tags and pictures. */
export function correctedContent(items: StoredContent[]): StoredContent[] {
  const changes = read<Record<string, ContentChange>>("content");
  return items.map((item) => {
    const change = changes[item.record.content_id];
    if (!change) return item;
    const { tagIds, ...record } = change;
    return { ...item, tagIds: tagIds ?? item.tagIds, record: { ...item.record, ...record } };
  });
}

/** The configuration with the school's name and texts, and the entries of the forum and the blocked-users list. */
export function correctedConfig(config: ConfigFixture): ConfigFixture {
  const own = read<{ config_config: Record<string, unknown>; config_lang: Record<string, unknown> }>(
    "config",
  );
  return {
    ...config,
    config_config: {
      ...(config.config_config as Record<string, unknown>),
      ...own.config_config,
      NAVIGATION: forumVariantTable(),
    },
    config_lang: { ...(config.config_lang as Record<string, unknown>), ...own.config_lang },
  };
}

/** The Bible's own words for every reference the demo's texts make. */
export const demoPassages = (): unknown[] => read<unknown[]>("passages");

export function correctedBadges(badges: StoredBadge[]): StoredBadge[] {
  return badges.map((badge) => {
    if (badge.record.badge_id !== PROFILE_BADGE_ID) return badge;
    const progress = { ...badge.progress };
    for (const id of STAFF) progress[id] = { progress: 0, preProgress: 0, completed: true };
    return { record: { ...badge.record, ...PROFILE_BADGE }, progress };
  });
}

export function correctedThreads(threads: StoredThread[]): StoredThread[] {
  return [...threads, MODERATOR_REPLY];
}

/** The notifications with the school's name, the reply one leading to the reply. */
export function correctedNotifications(list: StoredNotification[]): StoredNotification[] {
  return list.map((notification) => {
    const record = { ...notification.record };
    if (record.notification_id === REPLY_NOTIFICATION) {
      record.notification_url = `/14/${MODERATOR_REPLY.contentId}?thread_parent=${MODERATOR_REPLY.record.thread_parent}`;
    }
    if (typeof record.notification_title === "string") {
      record.notification_title = record.notification_title.replace(/\bBible School\b/, SCHOOL_NAME);
    }
    return { ...notification, record };
  });
}

/** "Completed" and "Had an essay approved on": the member is through with the task. */
const ACTIONS_OF_DONE_TASKS = [1, 15];

/**
 * The completions with a finish after each task its member completed or had an essay approved
 * on and never finished, so that the course's share done counts what its last activity says.
 */
export function finishedDoneTasks(list: Completion[]): Completion[] {
  const finished = new Set(
    list.filter((c) => c.actionId === ACTION_FINISHED).map((c) => `${c.userId}:${c.contentId}`),
  );
  return list.flatMap((completion) => {
    const key = `${completion.userId}:${completion.contentId}`;
    if (!ACTIONS_OF_DONE_TASKS.includes(completion.actionId) || finished.has(key)) return [completion];
    finished.add(key);
    return [completion, { ...completion, actionId: ACTION_FINISHED }];
  });
}

/** The hour between two recorded completions of the demo's history. */
const HOUR_MS = 3_600_000;
const HISTORY_START = Date.UTC(2025, 0, 6, 9);

/**
 * Each member's activity as the service would have kept it: the completions replayed in their
 * order, with what each finished, and the badges each has earned.
 */
export function replayedActivity(fixtures: Fixtures): unknown[] {
  const store = new ServiceStore({ ...fixtures, completions: [], activity: [] });
  const history = (fixtures.completions ?? []) as Completion[];
  history.forEach((completion, index) => {
    const item = findContent(store, completion.contentId);
    const record = () => completions(store).push(completion);
    if (!item) record();
    else
      recordingAchievements(
        store,
        completion.userId,
        item,
        record,
        new Date(HISTORY_START + index * HOUR_MS),
      );
  });
  const earnedAt = serviceDate(new Date(HISTORY_START + history.length * HOUR_MS));
  for (const badge of (fixtures.badges ?? []) as StoredBadge[]) {
    for (const [user, progress] of Object.entries(badge.progress)) {
      if (progress.completed)
        activity(store).unshift({ userId: Number(user), record: badgeEntry(badge, earnedAt) });
    }
  }
  return activity(store);
}
