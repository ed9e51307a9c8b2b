import { courseCatalogueFixtures } from "./courseCatalogueFixtures.ts";
import {
  correctedBadges,
  correctedConfig,
  correctedContent,
  correctedNotifications,
  correctedThreads,
  demoPassages,
  finishedDoneTasks,
  replayedActivity,
} from "./demoSchoolCorrections.ts";
import { TAG_FEATURED } from "./endpoints/conversations.ts";
import { homeFixtures } from "./homeFixtures.ts";
import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";
import type {
  Completion,
  ConfigFixture,
  StoredBadge,
  StoredContent,
  StoredNotification,
  StoredThread,
} from "./storeData.ts";
import { taskPageFixtures } from "./taskPageFixtures.ts";
import { trackingFixtures } from "./trackingFixtures.ts";

interface ContentFixture {
  parentId?: number;
  tagIds?: number[];
  record: { content_id: string; content_description?: string; content_stringoption1?: string };
}

/** The school's blog post that the Conversations home features. */
const FEATURED_POST = "300";

/** The featured post with the featured tag added. */
function featured(item: ContentFixture): ContentFixture {
  if (item.record.content_id !== FEATURED_POST) return item;
  return { ...item, tagIds: [...(item.tagIds ?? []), TAG_FEATURED] };
}

/** A listen task whose recording the record names but whose text lacks the player: the player added. */
function withPlayer(item: ContentFixture): ContentFixture {
  const { content_description: text = "", content_stringoption1: audio = "" } = item.record;
  if (!/\.(?:mp3|wav)$/.test(audio) || text.includes('class="audio_player"')) return item;
  return {
    ...item,
    record: { ...item.record, content_description: `${text}<div class="audio_player">${audio}</div>` },
  };
}

interface CompletionFixture {
  userId: number;
  contentId: number;
}

/** The entries a variant adds to a list of the defaults (each variant puts its own after them). */
function addedBy(variant: Fixtures, defaults: Fixtures, name: string): unknown[] {
  const list = variant[name];
  if (!Array.isArray(list)) return [];
  const before = defaults[name];
  return Array.isArray(before) ? list.slice(before.length) : list;
}

/**
 * The catalogue's courses the student has worked in, finished or retired among them, with
 * their modules and tasks and the student's progress; the other courses stay out, so the
 * demo school stays small.
 */
function studentsCatalogueCourses(defaults: Fixtures): { content: unknown[]; completions: unknown[] } {
  const catalogue = courseCatalogueFixtures();
  const content = addedBy(catalogue, defaults, "content") as ContentFixture[];
  const completions = (addedBy(catalogue, defaults, "completions") as CompletionFixture[]).filter(
    (completion) => completion.userId === 1001,
  );
  const parentOf = new Map(content.map((item) => [Number(item.record.content_id), item.parentId]));
  const courseOf = (id: number): number => {
    let at = id;
    for (let parent = parentOf.get(at); parent !== undefined; parent = parentOf.get(at)) at = parent;
    return at;
  };
  const courses = new Set(completions.map((completion) => courseOf(completion.contentId)));
  return {
    content: content.filter((item) => courses.has(courseOf(Number(item.record.content_id)))),
    completions,
  };
}

/**
 * The school `npm start` shows: the default fixtures (their listen tasks with the player of
 * the recording they name, their blog post featured) with the course of every kind of task
 * (its media, quiz, comment task, essays in each state and the student's journal), the three
 * courses not started with their psalm tasks and answers, the catalogue's courses the
 * student has worked in (current, finished and retired), and what the moderators track: two
 * moderated courses, their students, the threads to moderate, essays, a conversation and the
 * engagement figures; with the corrections that make it read as one school (its name, texts,
 * pictures, passages, notifications and badges) and each member's activity replayed from their
 * completions. Kept apart from the defaults, so no test's data changes.
 */
export function demoSchoolFixtures(): Fixtures {
  const defaults = loadDefaultFixtures();
  const tasks = taskPageFixtures();
  const home = homeFixtures();
  const catalogue = studentsCatalogueCourses(defaults);
  const tracking = trackingFixtures(defaults);
  const list = (name: string) => (defaults[name] as unknown[] | undefined) ?? [];
  const gathered: Fixtures = {
    config: correctedConfig(defaults.config as ConfigFixture),
    content: [
      ...correctedContent(list("content") as StoredContent[])
        .map(withPlayer)
        .map(featured),
      ...correctedContent([
        ...addedBy(tasks, defaults, "content"),
        ...addedBy(home, defaults, "content"),
        ...catalogue.content,
        ...addedBy(tracking, defaults, "content"),
      ] as StoredContent[]),
    ],
    users: [...list("users"), ...addedBy(tracking, defaults, "users")],
    actions: [...list("actions"), ...addedBy(tasks, defaults, "actions")],
    completions: finishedDoneTasks([
      ...list("completions"),
      ...addedBy(tasks, defaults, "completions"),
      ...catalogue.completions,
      ...addedBy(tracking, defaults, "completions"),
    ] as Completion[]),
    threads: correctedThreads([
      ...list("threads"),
      ...addedBy(tracking, defaults, "threads"),
    ] as StoredThread[]),
    notifications: correctedNotifications(list("notifications") as StoredNotification[]),
    badges: correctedBadges(list("badges") as StoredBadge[]),
    passages: demoPassages(),
    journalEntries: [
      ...addedBy(tasks, defaults, "journalEntries"),
      ...addedBy(home, defaults, "journalEntries"),
    ],
    theses: [...addedBy(tasks, defaults, "theses"), ...addedBy(tracking, defaults, "theses")],
    enrolments: tracking.enrolments,
    moderationTopics: tracking.moderationTopics,
    moderatorCourses: tracking.moderatorCourses,
    chartStats: tracking.chartStats,
  };
  return { ...gathered, activity: replayedActivity({ ...defaults, ...gathered }) };
}
