import { ACTION_FINISHED, ACTION_STARTED } from "./contentRecords.ts";
import { type Fixtures, loadDefaultFixtures } from "./ServiceStore.ts";
import type { Completion, StoredContent, StoredThread, StoredUser } from "./storeData.ts";
import {
  type ChartPoint,
  type Enrolment,
  MODERATOR_THREAD_LINK,
  type ModerationTopic,
  type ModeratorCourse,
} from "./trackingData.ts";

/** The first of the 30 students. */
export const FIRST_STUDENT_ID = 4001;
export const STUDENT_COUNT = 30;
/** The moderator whose id the assigned thread names as the text "12". */
export const SECOND_MODERATOR_ID = 12;
/** The two courses of the tracker, each with its modules and tasks. */
export const SHEPHERDING_COURSE = 5100;
export const CARING_COURSE = 5200;
/** The essay task of the shepherding course. */
export const ESSAY_TASK = 5131;
/** The student with the 20-character name, the one without a picture, the finished one and the one at 1 of 3. */
export const LONG_NAME_STUDENT = 4001;
export const NO_PICTURE_STUDENT = 4002;
export const FINISHED_STUDENT = 4003;
export const ONE_OF_THREE_STUDENT = 4004;
/** The student whose conversation with the moderators has messages already. */
export const CONVERSATION_STUDENT = 4001;
export const FIRST_MODERATION_THREAD = 86001;
export const MODERATION_THREAD_COUNT = 60;
/** Of the 60 threads: a reply, one by a member the service no longer knows, a completed one, one assigned to "12". */
export const REPLY_THREAD = 86060;
export const AUTHORLESS_THREAD = 86059;
export const COMPLETED_THREAD = 86058;
export const ASSIGNED_THREAD = 86057;
/** A thread a moderator has answered already. */
export const MODERATED_THREAD = 86056;
export const FIRST_ESSAY = 87001;
export const ESSAY_COUNT = 10;
export const APPROVED_ESSAY = 87010;
export const EDITED_ESSAY = 87009;
export const CONVERSATION_THREAD = 88001;

const FIRST_NAMES = [
  "Maximilian",
  "Ruth",
  "Caleb",
  "Naomi",
  "Eli",
  "Lydia",
  "Silas",
  "Miriam",
  "Jonah",
  "Priscilla",
  "Asher",
  "Hannah",
  "Ezra",
  "Tabitha",
  "Gideon",
];
const LAST_NAMES = [
  "Abernathy",
  "Baker",
  "Cole",
  "Dawson",
  "Ellis",
  "Foster",
  "Grant",
  "Hayes",
  "Irwin",
  "Jensen",
];
const AVATARS = ["avatar_alice.png", "avatar_barnabas.png", "avatar_felix.png", "avatar_hannah.png"];

function item(
  id: number,
  parentId: number | undefined,
  bucket: number,
  name: string,
  slug: string,
  actionIds: number[],
): StoredContent {
  const content: StoredContent = {
    bucketIds: [bucket],
    tagIds: [],
    actionIds,
    record: {
      content_id: String(id),
      content_name: name,
      content_slug: slug,
      content_date: "2025-02-01 09:00:00",
    },
  };
  if (parentId !== undefined) content.parentId = parentId;
  return content;
}

/** The two courses: shepherding with three modules (the last task an essay), caring with two. */
function courses(): StoredContent[] {
  const task = (id: number, parent: number, name: string, slug: string, essay = false) =>
    item(id, parent, 1, name, slug, essay ? [1, 10, 13] : [1, 10, 6]);
  return [
    item(SHEPHERDING_COURSE, undefined, 3, "Shepherding the Flock", "shepherding-the-flock", [9, 2, 3]),
    item(5110, SHEPHERDING_COURSE, 2, "Knowing the Sheep", "knowing-the-sheep", [1]),
    task(5111, 5110, "Read: John 10", "read-john-10"),
    task(5112, 5110, "Discuss: Names and Needs", "discuss-names-and-needs"),
    item(5120, SHEPHERDING_COURSE, 2, "Feeding the Flock", "feeding-the-flock", [1]),
    task(5121, 5120, "Read: 1 Peter 5", "read-1-peter-5"),
    task(5122, 5120, "Discuss: Teaching Well", "discuss-teaching-well"),
    item(5130, SHEPHERDING_COURSE, 2, "Guarding the Flock", "guarding-the-flock", [1]),
    task(ESSAY_TASK, 5130, "Write: A Shepherd's Care", "write-a-shepherds-care", true),
    item(CARING_COURSE, undefined, 3, "Caring for New Believers", "caring-for-new-believers", [9, 2, 3]),
    item(5210, CARING_COURSE, 2, "First Steps Together", "first-steps-together", [1]),
    task(5211, 5210, "Read: Acts 2", "read-acts-2"),
    item(5220, CARING_COURSE, 2, "Growing in Grace", "growing-in-grace", [1]),
    task(5221, 5220, "Discuss: Questions New Believers Ask", "discuss-questions-new-believers-ask"),
  ];
}

function studentName(index: number): [string, string] {
  if (index === 0) return ["Maximilian", "Abernathy"];
  return [
    FIRST_NAMES[index % FIRST_NAMES.length] ?? "Ruth",
    LAST_NAMES[index % LAST_NAMES.length] ?? "Baker",
  ];
}

function studentUser(index: number): StoredUser {
  const id = FIRST_STUDENT_ID + index;
  const [first, last] = studentName(index);
  return {
    passwordMd5: "7c6a180b36896a0a8c02787eeafb0e4c",
    unreadConversations: 0,
    record: {
      user_id: String(id),
      user_email: `student${id}@example.org`,
      user_firstname: first,
      user_lastname: last,
      user_icon: "",
      user_avatar: id === NO_PICTURE_STUDENT ? "" : (AVATARS[index % AVATARS.length] ?? ""),
      user_replynotifications: "true",
      dimensions: [],
    },
  };
}

/** A second moderator, with alerts about new accounts on. */
function secondModerator(): StoredUser {
  return {
    passwordMd5: "7c6a180b36896a0a8c02787eeafb0e4c",
    unreadConversations: 0,
    record: {
      user_id: String(SECOND_MODERATOR_ID),
      user_email: "grace@example.org",
      user_firstname: "Grace",
      user_lastname: "Shepherd",
      user_icon: "avatar_alice.png",
      user_avatar: "",
      user_replynotifications: "true",
      dimensions: [
        { dimension_id: "101", value: "1" },
        { dimension_id: "100", value: "1" },
      ],
    },
  };
}

/** Every student started the shepherding course; the finished one did all of it, the one at 1 of 3 its first module. */
function studentCompletions(): Completion[] {
  const list: Completion[] = [];
  const finish = (userId: number, tasks: number[]) => {
    for (const contentId of tasks) list.push({ userId, contentId, actionId: ACTION_FINISHED });
  };
  for (let index = 0; index < STUDENT_COUNT; index += 1) {
    const userId = FIRST_STUDENT_ID + index;
    list.push({ userId, contentId: SHEPHERDING_COURSE, actionId: ACTION_STARTED });
    if (index % 3 === 0) list.push({ userId, contentId: CARING_COURSE, actionId: ACTION_STARTED });
  }
  finish(FINISHED_STUDENT, [5111, 5112, 5121, 5122, ESSAY_TASK]);
  finish(ONE_OF_THREE_STUDENT, [5111, 5112]);
  finish(CONVERSATION_STUDENT, [5111]);
  return list;
}

function enrolments(): Enrolment[] {
  return Array.from({ length: STUDENT_COUNT }, (_, index) => {
    const userId = FIRST_STUDENT_ID + index;
    const day = String(1 + (index % 28)).padStart(2, "0");
    const enrolment: Enrolment = { userId, dateStarted: `2025-02-${day} 09:30:00` };
    if (userId === FINISHED_STUDENT) {
      enrolment.dateFinished = "2025-03-20 16:45:00";
      enrolment.lastTaskCompleted = "2025-03-20 16:45:00";
    }
    if (userId === ONE_OF_THREE_STUDENT) enrolment.lastTaskCompleted = "2025-03-04 11:20:00";
    if (userId === CONVERSATION_STUDENT) enrolment.lastTaskCompleted = "2025-03-04 08:05:00";
    return enrolment;
  });
}

const TOPIC_TASKS = [5112, 5122, 5221, 5111, 5121];
const QUESTIONS = [
  "How do I get to know the people in my group?",
  "What does feeding the flock look like each week?",
  "Where do I start with someone who just came to faith?",
  "Is John 10 about leaders or about Jesus alone?",
  "How gentle should correction be?",
];

/** The 60 threads the moderators are to read, under the moderators' link, each about a task. */
function moderationThreads(): { threads: StoredThread[]; topics: ModerationTopic[] } {
  const threads: StoredThread[] = [];
  const topics: ModerationTopic[] = [];
  for (let index = 0; index < MODERATION_THREAD_COUNT; index += 1) {
    const id = FIRST_MODERATION_THREAD + index;
    const reply = id === REPLY_THREAD;
    const authorId = id === AUTHORLESS_THREAD ? 4999 : FIRST_STUDENT_ID + (index % STUDENT_COUNT);
    const day = String(1 + (index % 28)).padStart(2, "0");
    const hour = String(8 + (index % 10)).padStart(2, "0");
    const record: StoredThread["record"] = {
      thread_id: String(id),
      thread_parent: reply ? String(FIRST_MODERATION_THREAD) : "0",
      thread_type: "2",
      thread_filter: "0",
      thread_description: reply
        ? "And what about the ones who stopped coming?"
        : (QUESTIONS[index % QUESTIONS.length] ?? ""),
      thread_date: `2025-03-${day} ${hour}:07:00`,
      thread_likes: "0",
    };
    if (index % 7 === 3) record.thread_updated = `2025-03-${day} ${hour}:42:00`;
    threads.push({ contentId: MODERATOR_THREAD_LINK, authorId, record });
    const topic: ModerationTopic = {
      threadId: id,
      contentId: reply ? (TOPIC_TASKS[0] ?? 5112) : (TOPIC_TASKS[index % TOPIC_TASKS.length] ?? 5112),
      completed: id === COMPLETED_THREAD,
      assignedModeratorId: id === ASSIGNED_THREAD ? String(SECOND_MODERATOR_ID) : "",
    };
    topics.push(topic);
  }
  threads.push({
    contentId: MODERATOR_THREAD_LINK,
    authorId: 1002,
    record: {
      thread_id: "86100",
      thread_parent: String(MODERATED_THREAD),
      thread_type: "2",
      thread_filter: "0",
      thread_description: "Start with their names, and pray for each one by name.",
      thread_date: "2025-03-29 10:00:00",
      thread_likes: "0",
    },
  });
  return { threads, topics };
}

/** The conversation of the moderators with one student: the empty thread and two messages. */
function conversation(): StoredThread[] {
  const message = (id: number, authorId: number, text: string, date: string): StoredThread => ({
    contentId: MODERATOR_THREAD_LINK,
    authorId,
    record: {
      thread_id: String(id),
      thread_parent: String(CONVERSATION_THREAD),
      thread_type: "3",
      thread_filter: "99",
      thread_description: text,
      thread_date: date,
      thread_likes: "0",
    },
  });
  return [
    {
      contentId: MODERATOR_THREAD_LINK,
      authorId: CONVERSATION_STUDENT,
      record: {
        thread_id: String(CONVERSATION_THREAD),
        thread_parent: "0",
        thread_type: "3",
        thread_filter: "99",
        thread_description: "",
        thread_date: "2025-03-01 09:00:00",
        thread_likes: "0",
      },
    },
    message(
      88002,
      1002,
      "Welcome to the course, Maximilian! How is the first module going?",
      "2025-03-02 10:00:00",
    ),
    message(
      88003,
      CONVERSATION_STUDENT,
      "Very well, thank you. John 10 was a good start.",
      "2025-03-02 18:30:00",
    ),
  ];
}

/** Ten essays on the shepherding course's essay task: one approved, one edited since it was handed in. */
function essays(): StoredThread[] {
  return Array.from({ length: ESSAY_COUNT }, (_, index) => {
    const id = FIRST_ESSAY + index;
    const day = String(10 + index).padStart(2, "0");
    return {
      contentId: ESSAY_TASK,
      authorId: FIRST_STUDENT_ID + index,
      record: {
        thread_id: String(id),
        thread_parent: "0",
        thread_type: "1",
        thread_description: `A shepherd knows each sheep by name. Essay ${index + 1}.`,
        thread_date: `2025-03-${day} 14:00:00`,
        thesis_approved: id === APPROVED_ESSAY ? "1" : "0",
        thesis_edited: id === EDITED_ESSAY ? "1" : "0",
      },
    };
  });
}

/** The engagement figures by grouping ("1" months, "2" weeks), the newest period last. */
function chartStats(): ChartPoint[] {
  const months = ["Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec", "Jan", "Feb", "Mar"];
  const points: ChartPoint[] = [];
  for (let index = 0; index < 24; index += 1) {
    // Two years from April: January to March fall in the next calendar year.
    const label = `${months[index % 12]} ${2023 + Math.floor((index + 3) / 12)}`;
    points.push({ group: "1", label, started: 3 + ((index * 5) % 11), finished: (index * 3) % 7 });
  }
  for (let index = 0; index < 104; index += 1) {
    points.push({
      group: "2",
      label: `Week ${index + 1}`,
      started: 1 + ((index * 7) % 5),
      finished: (index * 2) % 3,
    });
  }
  return points;
}

/**
 * The default fixtures with what the tracking screen shows: the courses "Shepherding the Flock"
 * (5100: modules 5110 to 5130, whose last task 5131 takes essays) and "Caring for New Believers"
 * (5200), which the moderator (1002) moderates; 30 students (4001 to 4030) who started the first,
 * among them one of a 20-character name (4001), one without a picture (4002), one who finished
 * (4003) and one at 1 of 3 modules (4004); a second moderator (12, "Grace"); 60 threads to moderate
 * (86001 to 86060: a reply, one whose author the service does not know, a completed one, one
 * assigned to "12", one answered by a moderator); ten essays (87001 to 87010: one approved, one
 * edited); the conversation of the moderators with 4001 and the engagement figures. Kept apart so
 * that no other list changes.
 */
export function trackingFixtures(base: Fixtures = loadDefaultFixtures()): Fixtures {
  const list = (name: string) => (Array.isArray(base[name]) ? (base[name] as unknown[]) : []);
  const { threads, topics } = moderationThreads();
  const moderatorCourses: ModeratorCourse[] = [
    { userId: 1002, contentId: SHEPHERDING_COURSE },
    { userId: 1002, contentId: CARING_COURSE },
    { userId: SECOND_MODERATOR_ID, contentId: SHEPHERDING_COURSE },
  ];
  return {
    ...base,
    content: [...list("content"), ...courses()],
    users: [
      ...list("users"),
      secondModerator(),
      ...Array.from({ length: STUDENT_COUNT }, (_, index) => studentUser(index)),
    ],
    completions: [...list("completions"), ...studentCompletions()],
    threads: [...list("threads"), ...threads, ...conversation()],
    theses: [...list("theses"), ...essays()],
    enrolments: enrolments(),
    moderationTopics: topics,
    moderatorCourses,
    chartStats: chartStats(),
  };
}
