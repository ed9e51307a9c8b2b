// @vitest-environment node
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { requestedOsis } from "../../app/library/scripture.ts";
import { linkedOsis } from "../../app/library/verseLinking.ts";
import { loadVerseParser } from "../../framework/platform/VerseParser.ts";
import { STORED_IMAGES_FOLDER } from "../images/storedPictures.ts";
import { demoSchoolFixtures } from "./demoSchoolFixtures.ts";
import { loadDefaultFixtures } from "./ServiceStore.ts";
import { API_FOLDER, type Login, requestBody, startTestService, type TestService } from "./testServer.ts";

const STUDENT: Login = { userId: 1001, token: "student-token" };
const MODERATOR: Login = { userId: 1002, token: "moderator-token" };
const ADMIN: Login = { userId: 1003, token: "admin-token" };

/**
 * This service holds the demo data and is the one that post asks.
 */
let test: TestService;
/** The defaults the tests start from, beside the demo. */
let defaults: TestService;
// Called without fixtures, the second service stands for the plain defaults. Running both side by
// side lets a test show that something is in the demo and is not in the defaults.
beforeAll(async () => {
  test = await startTestService(demoSchoolFixtures());
  defaults = await startTestService();
});
afterAll(async () => {
  await test.close();
  await defaults.close();
});

// biome-ignore lint/suspicious/noExplicitAny: the tests read deep reply members without declaring each shape
type Reply = Record<string, any>;

/**
 * The login falls back to the student when it is left out or undefined. The status is checked
 * here, so a caller only has to look at the body, where a failure shows as "success".
 */
async function post(endpoint: string, fields: Record<string, string>, login = STUDENT): Promise<Reply> {
  const result = await test.post(endpoint, fields, login);
  expect(result.status).toBe(200);
  return result.json as Reply;
}

/** What one of the tracker's requests brings: how many entries of its list, and its first entry's name. */
async function tracked(
  service: TestService,
  endpoint: string,
  fields: Record<string, string>,
  login: Login,
  list: string,
): Promise<[number, unknown]> {
  const result = await service.post(endpoint, fields, login);
  expect(result.status).toBe(200);
  // A reply without the named list counts as an empty one. Its first entry is then undefined and
  // the result is [0, undefined], which is what the rows expect of the defaults.
  const entries = ((result.json as Reply)[list] ?? []) as Reply[];
  const first = entries[0];
  // The lists name their entries differently, so the first name found is taken: the content's, a
  // figure's label, a user's first name, or that of the user inside the entry.
  return [
    entries.length,
    first?.content_name ?? first?.label ?? first?.user_firstname ?? first?.user?.user_firstname,
  ];
}

const TRACKING = "../custom_api/student_tracker/";
const THREADS = { page_num: "0", per_page: "25", include_moderated_comments: "true", content_id: "-1" };

/**
 * The fixtures are built anew on each call, so nothing a test does to these records reaches
 * another test or the running service.
 */
const records = () =>
  (demoSchoolFixtures().content as { record: Record<string, string> }[]).map((item) => item.record);

describe("the demo school", () => {
  // A set drops duplicates, so its size equals the list's length only when no value occurs twice.
  // The slugs must be unique because content is also fetched by slug alone.
  it("gives every item an id and a slug of its own", () => {
    const ids = records().map((record) => record.content_id);
    const slugs = records().map((record) => record.content_slug);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(slugs).size).toBe(slugs.length);
  });

  // In the audio patterns the file name must stand directly between the tag and the next "<", so a
  // name elsewhere in the description does not count.
  it.each([
    ["a listen task with its audio", "listen-the-shepherd-psalm", /class="audio_player">[^<]+\.wav</],
    [
      "the first course's listen task with its recording",
      "listen-psalm-23",
      /class="audio_player">psalm_23\.mp3</,
    ],
    ["a watch task with its video frames", "watch-the-good-shepherd", /<iframe /],
    ["a quiz", "answer-the-shepherds-care", /answer the three questions/],
    ["a comment task", "discuss-where-have-you-seen-grace", /Tell the others/],
    ["an exam", "exam-psalm-23", /questions/],
  ])("holds %s", async (_kind, slug, description) => {
    const { content } = await post("api_content_getBySlug.php", { slug });
    expect(content.content_description).toMatch(description);
  });

  // The three tasks carry the same actions 13, 14 and 15, and arrayContaining allows others beside
  // them. What differs is the stored essay: none for the open one, one each for the submitted and
  // the approved.
  it("holds the student's essays open, submitted and approved, with the actions their states are read from", async () => {
    const states = [];
    for (const id of ["1216", "1217", "1218"]) {
      const { content } = await post("api_content_get.php", { content_id: id });
      expect(content.actions.map((action: Reply) => action.action_id)).toEqual(
        expect.arrayContaining(["13", "14", "15"]),
      );
      states.push((await post("../custom_api/api_thesis_get.php", { content_id: id })).thesis.length);
    }
    expect(states).toEqual([0, 1, 1]);
  });

  it("asks no question twice within a course, in its exams and its quizzes' answer fields", () => {
    interface Item {
      parentId?: number;
      record: { content_id: string; content_description?: string; quiz?: { question_question: string }[] };
    }
    const items = demoSchoolFixtures().content as Item[];
    // Parents are numbers while record ids are text, so the ids are converted before they become
    // keys; otherwise no lookup would match.
    const parentOf = new Map(items.map((item) => [Number(item.record.content_id), item.parentId]));
    // Climbs from an item through its parents until one has none, so a task leads through its
    // module to the course, and a course leads to itself. The climb ends only if no item is its
    // own ancestor.
    const courseOf = (id: number): number => {
      const parent = parentOf.get(id);
      return parent === undefined ? id : courseOf(parent);
    };
    // Reduces a text to its distinct words, so that case, punctuation, markup and word order make
    // no difference: "Who is the <b>Shepherd</b>?" becomes who, is, the, shepherd. The filter
    // removes the empty pieces that splitting leaves at the ends.
    const words = (markup: string) =>
      new Set(
        markup
          .replace(/<[^>]*>/g, " ")
          .toLowerCase()
          .split(/[^a-z0-9']+/)
          .filter(Boolean),
      );
    const questions = items.flatMap((item) => {
      const course = courseOf(Number(item.record.content_id));
      // Questions come from two places: the item's quiz records and the text inside the
      // "response_input" fields of its description. They are pooled, so an exam may not repeat
      // what a quiz of the same course asks either.
      const asked = [
        ...(item.record.quiz ?? []).map((question) => question.question_question),
        ...[...(item.record.content_description ?? "").matchAll(/class="response_input"[^>]*>([^<]*)</g)].map(
          (field) => field[1] ?? "",
        ),
      ];
      return asked.map((text) => ({ course, text, words: words(text) }));
    });
    // One question repeats another when every word of it stands in the other.
    const repeats = questions.flatMap((a, index) =>
      questions
        .slice(index + 1)
        .filter((b) => a.course === b.course)
        .filter((b) => {
          // The question with fewer distinct words is looked for in the other, whichever comes
          // first. "Who is the shepherd?" would thus repeat "Who is the good shepherd?". A
          // question without words would repeat any other in its course, since every() holds for
          // an empty list.
          const [short, long] = a.words.size <= b.words.size ? [a, b] : [b, a];
          return [...short.words].every((word) => long.words.has(word));
        })
        .map((b) => `${a.text} ~ ${b.text}`),
    );
    // The repeats are kept as "one ~ other" texts, so a failure prints the clashing questions and
    // not just a number.
    expect(repeats).toEqual([]);
  });

  it("gives every user and every thread or essay an id of its own", () => {
    const demo = demoSchoolFixtures();
    const users = (demo.users as { record: { user_id: string } }[]).map((user) => user.record.user_id);
    // Threads and essays are checked as one list, because both are identified by thread_id and an
    // essay's thread is fetched through the same endpoint as a comment's.
    const threads = [...(demo.threads as unknown[]), ...(demo.theses as unknown[])].map(
      (thread) => (thread as { record: { thread_id: string } }).record.thread_id,
    );
    expect(new Set(users).size).toBe(users.length);
    expect(new Set(threads).size).toBe(threads.length);
  });

  // Each row ends with two expected pairs of entry count and first name, one for the demo and one
  // for the defaults. Where the order or the figure is not fixed, a matcher stands in. The essays
  // row accepts any count, yet still needs an entry, because its name must be a string.
  it.each<[string, string, Record<string, string>, Login, string, [number, unknown], [number, unknown]]>([
    [
      "the moderator's courses",
      "../custom_api/moderators/api_get_courses_for_moderator.php",
      { target_user_id: "1002" },
      MODERATOR,
      "courses",
      [2, "Shepherding the Flock"],
      [0, undefined],
    ],
    [
      "a course's modules",
      `${TRACKING}api_get_course_modules.php`,
      { course_id: "5100" },
      ADMIN,
      "modules",
      [3, "Knowing the Sheep"],
      [0, undefined],
    ],
    [
      "a course's students, a page of ten",
      `${TRACKING}api_get_course_students.php`,
      { course_id: "5100", page_index: "0" },
      MODERATOR,
      "students",
      [10, "Maximilian"],
      [0, undefined],
    ],
    [
      "the engagement figures",
      `${TRACKING}api_load_chart_data.php`,
      { course_id: "", module_id: "", task_id: "", range: "2", group: "1" },
      ADMIN,
      "stats",
      [12, expect.any(String)],
      [0, undefined],
    ],
    [
      "the threads to moderate, a page of 25",
      `${TRACKING}api_new_comments.php`,
      { ...THREADS, only_completed: "false" },
      MODERATOR,
      "threads",
      [25, expect.any(String)],
      [0, undefined],
    ],
    [
      "the essays not approved",
      `${TRACKING}api_essays_tab.php`,
      { ...THREADS, essays: "true", only_approved: "false" },
      ADMIN,
      "threads",
      [expect.any(Number), expect.any(String)],
      [0, undefined],
    ],
  ])(
    "tracks %s, which the defaults the tests start from leave out",
    async (_name, endpoint, fields, login, list, demo, plain) => {
      // The same request goes to both services, so the difference in the answers can only come
      // from their fixtures.
      expect(await tracked(test, endpoint, fields, login, list)).toEqual(demo);
      expect(await tracked(defaults, endpoint, fields, login, list)).toEqual(plain);
    },
  );

  it("answers the tracker's task drop-down and an essay row's thread at the addresses they ask", async () => {
    // The item and include_children stand in the address here, and the body holds only what
    // requestBody makes of the login. The service has to read its fields from both places.
    const tasks = `${API_FOLDER}/api_content_get.php?content_id=5110&include_children=true`;
    const { content } = (await test.postRaw(tasks, requestBody({}, ADMIN))).json as Reply;
    expect(content.tasks.length).toBe(2);
    // The essay is asked for by its own thread id together with its task as the link, and with
    // type "2", where the comment threads further down are asked for with "1".
    const essay = { thread_id: "87001", thread_link: "1822", thread_type: "2", thread_filter: "0" };
    const thread = `${API_FOLDER}/api_thread_get.php`;
    const { threads } = (await test.postRaw(thread, requestBody(essay, ADMIN))).json as Reply;
    expect(threads.map((found: Reply) => found.thread_id)).toEqual(["87001"]);
  });

  // The demo may only append to these lists. Comparing the first entries, as many as the defaults
  // have, fails if one of them is changed, removed or moved.
  it.each(["users", "threads", "completions", "actions"])(
    "starts its %s with the defaults' as they are",
    (name) => {
      const plain = loadDefaultFixtures()[name] as unknown[];
      expect((demoSchoolFixtures()[name] as unknown[]).slice(0, plain.length)).toEqual(plain);
    },
  );

  it("shows the student's journal, current courses, finished ones and a retired one", async () => {
    const journal = await post("../custom_api/api_journal_entries.php", { page_num: "0", per_page: "10" });
    expect(journal.journal_entries.length).toBeGreaterThan(0);
    const courses = await post("../custom_api/api_get_courses_page_data.php", {});
    expect(courses.currentCourses.length).toBeGreaterThan(1);
    expect(courses.completedStats.courses).toBeGreaterThan(0);
    // The retired course is looked for in the fixtures and not in the reply. The cast is needed
    // because records() types its values as strings, while is_sunset is a boolean.
    expect(records().some((record) => (record as Record<string, unknown>).is_sunset === true)).toBe(true);
  });

  it("features a blog post on the Conversations home, where the defaults feature none", async () => {
    const home = "../custom_api/api_conversations_home_get.php";
    expect((await post(home, {})).featured_blog?.content_name).toBe("Finding Rest in Prayer");
    // The defaults must answer with an explicit null, which a reply lacking the field would not
    // satisfy.
    const plain = await defaults.post(home, {}, STUDENT);
    expect((plain.json as Reply).featured_blog).toBeNull();
  });
});

/** Every text of a fixture value, at any depth. */
function textsOf(value: unknown): string[] {
  // Walks arrays and objects down to their strings; keys are not collected, and numbers, booleans
  // and null give nothing. The check for a value before the object case matters because typeof
  // null is "object" too, and Object.values would throw on it.
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (value && typeof value === "object") return Object.values(value).flatMap(textsOf);
  return [];
}

/**
 * Tags become spaces and are not simply removed, so words on either side of one do not run
 * together: "grace<br>John 3:16" keeps its reference apart.
 */
const plainText = (markup: string) => markup.replace(/<[^>]*>/g, " ").replace(/&nbsp;/g, " ");

describe("everything the demo school names exists", () => {
  it("has the passage of every reference its texts make", async () => {
    const parser = await loadVerseParser();
    const fixtures = demoSchoolFixtures();
    const texts = [
      ...(fixtures.content as { record: Record<string, unknown> }[]).map(
        (item) => item.record.content_description,
      ),
      ...(fixtures.threads as { record: Record<string, unknown> }[]).map(
        (thread) => thread.record.thread_description,
      ),
    ].filter((text): text is string => typeof text === "string");
    // Each reference found takes the same two steps, linkedOsis and then requestedOsis, to become
    // the passage to ask for. The set keeps a passage that several texts cite from being asked for
    // more than once.
    const asked = new Set(
      texts.flatMap((text) =>
        parser.find(plainText(text)).map((found) => requestedOsis(linkedOsis(found.osis, parser))),
      ),
    );
    // Guards the check below: if the parser found nothing, no passage could be missing and the
    // test would pass without having tested anything.
    expect(asked.size).toBeGreaterThan(3);
    const missing: string[] = [];
    for (const osis of asked) {
      const reply = await post("../custom_api/api_proxy_osis.php", { osis, translation: "KJV" });
      if (!reply.data) missing.push(osis);
    }
    expect(missing).toEqual([]);
  });

  it("leads every notification to something that is there", async () => {
    const notifications = (demoSchoolFixtures().notifications as { userId: number; record: Reply }[]).map(
      (notification) => notification.record,
    );
    const found: [string, boolean][] = [];
    for (const { notification_url: url, notification_link: link, notification_type: type } of notifications) {
      // For "/14/113?thread_parent=5003" the path is "/14/113" and the parent "5003". An address
      // without a query leaves the query empty, and the parent is then null.
      const [path = "", query = ""] = String(url).split("?");
      const parent = new URLSearchParams(query).get("thread_parent");
      // What must exist depends on the notification: a course address is looked up by its last
      // segment as a slug, type "20" takes the link as a user's id, and the others take it as a
      // content id.
      const content = path.startsWith("/courses/")
        ? await post("api_content_getBySlug.php", { slug: path.split("/").at(-1) ?? "" })
        : type === "20"
          ? await post("api_user_getBasic.php", { load_user_id: link })
          : await post("api_content_get.php", { content_id: link });
      let there = content.success === "true";
      // A notification about a reply also needs its thread. An answer with an empty thread list
      // counts as missing, and &&= cannot turn an earlier failure back into success.
      if (parent) {
        const thread = await post("api_thread_get.php", {
          thread_id: parent,
          thread_link: link,
          thread_type: "1",
          thread_filter: "0",
        });
        there &&= thread.success === "true" && thread.threads?.length > 0;
      }
      found.push([String(url), there]);
    }
    expect(found.filter(([, there]) => !there)).toEqual([]);
  });

  it("stores every picture and sound its data names", () => {
    // Matches a text that is nothing but a file name. Spaces and colons are ruled out and so is a
    // leading slash, which leaves out sentences, full web addresses and absolute paths:
    // "psalm_23.mp3" counts, "See psalm_23.mp3" does not.
    const media = /^[^\s/:][^\s:]*\.(?:jpe?g|png|svg|mp3|wav)$/i;
    // A picture's name is a text of its own, but a sound's name sits inside a description's
    // markup. Each text is therefore taken whole and also searched for audio players.
    const named = new Set(
      textsOf(demoSchoolFixtures()).flatMap((text) => [
        text,
        ...[...text.matchAll(/class="audio_player">([^<]+)</g)].map((match) => match[1] ?? ""),
      ]),
    );
    const missing = [...named].filter(
      (name) => media.test(name) && !existsSync(join(STORED_IMAGES_FOLDER, name)),
    );
    expect(missing).toEqual([]);
  });
});

describe("the demo school's history", () => {
  // The entry's bucket decides where its subject is looked up: "badge" among the badges, "10"
  // among the certificates, anything else as content. Both the name and the done mark must agree
  // with what the student sees there; a badge says "true" where the other two say "1".
  it("lists in each member's activity only what they have finished, newest first", async () => {
    const activity = await post("../custom_api/api_get_activity.php", { page_num: "0", per_page: "50" });
    for (const entry of activity.activity as Reply[]) {
      const bucket = entry.wendle_content_to_buckets_bucket;
      if (bucket === "badge") {
        const { badge } = await post("api_badges_get.php", { badge_id: entry.content_id });
        expect([entry.content_name, badge.badge_completed]).toEqual([badge.badge_name, "true"]);
      } else if (bucket === "10") {
        const { certificate } = await post("../custom_api/api_certificate_progress.php", {
          cert_id: entry.content_id,
        });
        expect([entry.content_name, certificate.user_completed]).toEqual([certificate.content_name, "1"]);
      } else {
        const { content } = await post("api_content_get.php", { content_id: entry.content_id });
        expect([entry.content_name, content.user_completed]).toEqual([content.content_name, "1"]);
      }
    }
    const dates = (activity.activity as Reply[]).map((entry) => entry.content_action_id_action_date);
    // The dates are sorted as text, which is right only while their text order is their order in
    // time. The copy is needed because sort() changes the array it is called on, and that would
    // spoil the comparison.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it("counts in each current course's share done the task its last activity names, unless only started", async () => {
    const { currentCourses } = await post("../custom_api/api_get_courses_page_data.php", {});
    // A course is marked true when its last action is something other than starting (9) and yet no
    // task counts as done. The finishes that finishedDoneTasks adds after a completed or approved
    // task keep this from happening.
    const shares = (currentCourses as Reply[]).map((course) => [
      course.content_name,
      course.last_action?.content_action_id_action_id !== "9" && course.num_tasks_completed === 0,
    ]);
    // The expected list repeats the names with false, so a failure shows which course is wrong.
    expect(shares).toEqual(shares.map(([name]) => [name, false]));
  });

  it.each([
    ["a new member", undefined],
    ["the moderator", MODERATOR],
    ["the administrator", ADMIN],
  ])(
    "gives %s no activity and no badge for nothing done, the staff's welcome badge aside",
    async (_who, login) => {
      // A row without a login creates a member first and continues with the id and token from that
      // reply, so the new member has no history at all.
      const member =
        login ??
        (await (async () => {
          const created = await post("api_user_create.php", {
            user_firstname: "Nora",
            user_lastname: "Newcomer",
            user_email: "nora@example.org",
            user_phone: "5550100",
            user_zip: "12345",
            user_password: "7cf197cdbdcba2557ebe307b005fea20",
            user_confirm_password: "7cf197cdbdcba2557ebe307b005fea20",
          });
          return { userId: created.user.user_id, token: created.token };
        })());
      const staff = login !== undefined;
      const activity = (await post("../custom_api/api_get_activity.php", {}, member)).activity as Reply[];
      // The staff's one entry comes from correctedBadges, which marks the welcome badge as
      // completed for 1002 and 1003. replayedActivity then writes an activity entry for each
      // completed badge.
      expect(activity.map((entry) => entry.content_name)).toEqual(staff ? ["Welcome"] : []);
      const badges = (await post("api_badges_list.php", {}, member)).badges as Reply[];
      // The badge list also holds badges not yet earned, so only those marked with the text "true"
      // are compared.
      const earned = badges
        .filter((badge) => badge.badge_completed === "true")
        .map((badge) => badge.badge_name);
      expect(earned).toEqual(staff ? ["Welcome"] : []);
      // The first row has added a member to the shared service, so its state is put back before
      // the next row runs.
      test.service.reset();
    },
  );
});
