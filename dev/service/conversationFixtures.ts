import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";
import type { Completion, Session, StoredContent, StoredThread, StoredUser } from "./storeData.ts";

/** The two courses of the feed, their modules and tasks. */
export const FEED_COURSES = {
  walking: { id: 2100, slug: "walking-with-god", name: "Walking With God" },
  steps: { id: 2110, slug: "", name: "Steps of Faith" },
  hebrews: { id: 2111, slug: "read-hebrews-11", name: "Read Hebrews 11" },
  courage: { id: 2112, slug: "pray-for-courage", name: "Pray for Courage" },
  songs: { id: 2200, slug: "songs-of-the-heart", name: "Songs of the Heart" },
  trust: { id: 2210, slug: "psalms-of-trust", name: "Psalms of Trust" },
  psalm: { id: 2211, slug: "read-psalm-23", name: "Read Psalm 23" },
} as const;

/** The feed's threads, newest first: 7045 down to 7001. */
export const FEED_THREAD_COUNT = 45;
export const NEWEST_FEED_THREAD = 7000 + FEED_THREAD_COUNT;
/** A student who has taken up no course. */
export const NO_COURSE_LOGIN = { user_id: 1008, token: "nocourse-token" };
/** The featured post with a type-8 and a type-7 tag and a long preview, and the post without a favourite action. */
export const FEATURED_POST = 302;
export const POST_WITHOUT_FAVORITE = 303;
/** Blog posts the fixtures add after those two, 304 and on. */
const MORE_POSTS = 24;

const LONG_TEXT =
  "Faith is the assurance of things hoped for, the conviction of things not seen. I keep coming " +
  "back to this line because it names what I lack on the hard days: not knowledge but trust, the " +
  "kind that keeps walking when the road bends out of sight and the map runs out. Abraham went out " +
  "not knowing where he was going; Sarah counted him faithful who had promised; Moses endured as " +
  "seeing him who is invisible. None of them saw the end of the road, and each of them kept walking " +
  "it, one obedient step after another, until the promise came into view.";

function content(
  id: number,
  name: string,
  slug: string,
  bucket: number,
  more: Partial<StoredContent> = {},
  record: Record<string, unknown> = {},
): StoredContent {
  return {
    bucketIds: [bucket],
    tagIds: [],
    actionIds: bucket === 1 ? [1, 10, 6] : bucket === 3 ? [9, 2, 3] : [1],
    ...more,
    record: {
      content_id: String(id),
      content_name: name,
      content_slug: slug,
      content_description: `<p>${name}.</p>`,
      content_date: "2025-03-10 09:00:00",
      ...record,
    },
  };
}

function courses(): StoredContent[] {
  const c = FEED_COURSES;
  return [
    content(c.walking.id, c.walking.name, c.walking.slug, 3),
    content(c.steps.id, c.steps.name, c.steps.slug, 2, { parentId: c.walking.id }),
    content(c.hebrews.id, c.hebrews.name, c.hebrews.slug, 1, { parentId: c.steps.id, taskActionTagId: 4 }),
    content(c.courage.id, c.courage.name, c.courage.slug, 1, { parentId: c.steps.id, taskActionTagId: 8 }),
    content(c.songs.id, c.songs.name, c.songs.slug, 3),
    content(c.trust.id, c.trust.name, c.trust.slug, 2, { parentId: c.songs.id }),
    content(c.psalm.id, c.psalm.name, c.psalm.slug, 1, { parentId: c.trust.id, taskActionTagId: 4 }),
  ];
}

function post(
  id: number,
  name: string,
  tagIds: number[],
  record: Record<string, unknown> = {},
  actionIds = [2, 3, 6],
) {
  const day = String(28 - Math.min(id - FEATURED_POST, 27)).padStart(2, "0");
  return content(
    id,
    name,
    name.toLowerCase().replace(/[^a-z0-9]+/g, "-"),
    13,
    { tagIds, actionIds, authorId: 1002 },
    {
      content_social_description: `A short word on ${name.toLowerCase()}.`,
      content_date: `2025-02-${day} 08:00:00`,
      content_date_literal_released: `February ${Number(day)}, 2025`,
      content_num_views: String(10 + (id % 17)),
      content_num_responses: String(id % 3),
      ...record,
    },
  );
}

function posts(): StoredContent[] {
  const more = Array.from({ length: MORE_POSTS }, (_, index) =>
    post(304 + index, `Blog Note ${index + 1}`, [index % 2 === 0 ? 120 : 121]),
  );
  return [
    post(FEATURED_POST, "Seven Words from the Cross", [1, 120, 110], {
      content_social_description: `<p>${LONG_TEXT} <b>Read</b> on for the seven words, one a day.</p>`,
      content_num_views: "42",
      content_num_responses: "3",
    }),
    post(
      POST_WITHOUT_FAVORITE,
      "Fasting and Feasting",
      [121],
      {
        content_num_responses: "0",
        // What the page must not run or keep of a preview.
        content_social_description:
          '<em>Kept</em><script>window.previewRan = true</script><a href="javascript:window.previewRan = true">a link</a>',
      },
      [3, 6],
    ),
    ...more,
  ];
}

const AUTHORS = [1001, 1002, 1004, 1003];
const TASKS = [FEED_COURSES.hebrews.id, FEED_COURSES.courage.id, FEED_COURSES.psalm.id];

function feedThread(
  id: number,
  contentId: number,
  authorId: number,
  minutesAgo: number,
  more = {},
): StoredThread {
  const at = new Date(Date.UTC(2025, 3, 1, 12, 0, 0) - minutesAgo * 60_000);
  return {
    contentId,
    authorId,
    record: {
      thread_id: String(id),
      thread_parent: "0",
      thread_type: "1",
      thread_description: `Feed comment ${id}`,
      thread_date: at.toISOString().slice(0, 19).replace("T", " "),
      thread_date_ago: `${Math.max(1, Math.round(minutesAgo / 60))} hours ago`,
      thread_likes: String(id % 7),
      ...more,
    },
  };
}

function threads(): StoredThread[] {
  const top = Array.from({ length: FEED_THREAD_COUNT }, (_, index) => {
    const id = NEWEST_FEED_THREAD - index;
    const text = index % 5 === 2 ? { thread_description: `${LONG_TEXT} (${id})` } : {};
    return feedThread(
      id,
      TASKS[index % TASKS.length] as number,
      AUTHORS[index % AUTHORS.length] as number,
      index * 90,
      text,
    );
  });
  const reply = (id: number, parent: number, authorId: number, minutesAgo: number, contentId: number) => {
    const made = feedThread(id, contentId, authorId, minutesAgo, { thread_description: `Reply ${id}` });
    made.record.thread_parent = String(parent);
    return made;
  };
  const newest = top[0] as StoredThread;
  const second = top[1] as StoredThread;
  return [
    ...top,
    // The newest thread has three replies, the next one one; the rest none.
    reply(7101, NEWEST_FEED_THREAD, 1002, -10, newest.contentId),
    reply(7102, NEWEST_FEED_THREAD, 1004, -20, newest.contentId),
    reply(7103, NEWEST_FEED_THREAD, 1003, -30, newest.contentId),
    reply(7104, NEWEST_FEED_THREAD - 1, 1001, -5, second.contentId),
  ];
}

function noCourseUser(): StoredUser {
  return {
    passwordMd5: "7c6a180b36896a0a8c02787eeafb0e4c",
    unreadConversations: 0,
    record: {
      user_id: String(NO_COURSE_LOGIN.user_id),
      user_email: "nocourse@example.org",
      user_firstname: "Nadia",
      user_lastname: "Newstart",
      user_icon: "",
      user_avatar: "",
      user_points: 0,
      user_rank: 1,
      user_type: "1",
      user_datecreated: "2025-03-20 10:00:00",
      preferred_tags: [],
      dimensions: [],
    },
  };
}

/**
 * The default fixtures with the Conversations screen's data added: two courses the student
 * (1001) has started, "walking-with-god" (2100; its module 2110 has no slug; tasks 2111 and
 * 2112) and "songs-of-the-heart" (2200; module 2210, task 2211), with 45 comments on their
 * tasks (7045, the newest, down to 7001, every fifth a long one; 7045 has three replies, 7044
 * one, the rest none; the student wrote every fourth, starting with 7045); 26 more blog posts:
 * 302 is featured and carries a type-8 and a type-7 tag and a long preview, 5 likes and 3
 * responses, 303 has no favourite action and a preview with a script in it, 304 to 327 carry one
 * blog tag each; and a student
 * without courses (1008, "nocourse-token"). They are kept apart so that no other list changes.
 */
export function conversationFixtures(): Fixtures {
  const defaults = loadDefaultFixtures();
  const likes: Completion[] = [2001, 2002, 2003, 2004, 2005].map((userId) => ({
    userId,
    contentId: FEATURED_POST,
    actionId: 2,
  }));
  const started: Completion[] = [FEED_COURSES.walking.id, FEED_COURSES.songs.id].map((contentId) => ({
    userId: 1001,
    contentId,
    actionId: 9,
  }));
  const session: Session = { userId: NO_COURSE_LOGIN.user_id, token: NO_COURSE_LOGIN.token };
  return {
    content: [...(defaults.content as StoredContent[]), ...courses(), ...posts()],
    threads: [...(defaults.threads as StoredThread[]), ...threads()],
    completions: [...(defaults.completions as Completion[]), ...started, ...likes],
    users: [...(defaults.users as StoredUser[]), noCourseUser()],
    sessions: [...(defaults.sessions as Session[]), session],
  };
}
