/*
 * Sends a signed-in app to one address after another and compares what the app asks for and shows
 * with a table. For a row, a fresh rig is started and routed, the request is checked, the reply is
 * fed in, and the last line of the screen and pop-up log is read together with the state of the
 * three bars. Steps a row does not name are skipped. Tweens are replaced by ones that finish at
 * once, so a transition is over by the time the log is read. A second, small table holds addresses
 * that must leave the screen alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRig } from "./testing/AppTestRig.ts";

vi.mock("../../framework/ui/tween.ts", () => {
  // The replaced functions take different numbers of arguments, but the options with `onComplete`
  // come last, so the last argument is the one looked at.
  const finish = (_target: unknown, _seconds: number, ...rest: unknown[]) => {
    // The completion runs before the tween is even returned, so whatever a panel does at the end
    // of its transition happens within the same call.
    (rest.at(-1) as { onComplete?: () => void } | undefined)?.onComplete?.();
    // Callers may hold on to the tween and kill it later. By then nothing is running, so `kill`
    // has nothing to do.
    return { kill() {} };
  };
  return { tween: finish, tweenFromTo: finish, setProperties: () => {}, killTweens: () => {} };
});

// A row of `it.each` is a test of its own, so this runs between the rows too.
afterEach(() => AppRig.reset());

/**
 * These texts serve both to find a sent request and to answer it, so they have to match the
 * address the app sends, relative part included.
 */
const CONTENT = "api_content_get.php";
const BY_SLUG = "api_content_getBySlug.php";
const HOME = "../custom_api/api_home_get.php";
const LANDING = "../custom_api/api_landing_get.php";

/** A content record of one bucket. */
function item(bucketId: number, bucketName: string, slug: string, extra: Record<string, unknown> = {}) {
  // The id stays "7" whatever the address asked for: "/content/300" is answered with it too, as
  // the rows look at the panel and not at the record. `extra` is spread last, so a row can add
  // fields, as the book rows do with their file names, or replace one.
  return {
    content_id: "7",
    content_name: `The ${slug}`,
    content_slug: slug,
    buckets: [{ bucket_id: String(bucketId), bucket_name: bucketName }],
    ...extra,
  };
}

/**
 * The order is that of the parameters of `rig.reply`, so that a row's reply can be spread into the
 * call.
 */
type Reply = [endpoint: string, reply: Record<string, unknown>];

/**
 * The optional fields decide which steps run. "/courses" has neither request nor reply, so its
 * screen must be there as soon as the route call returns.
 */
interface HandlerCase {
  /**
   * May carry a query, as in "/course/intro/m1/t1?entryId=7".
   */
  address: string;
  /** The request the handler sends: endpoint and the fields that matter. */
  request?: [string, Record<string, unknown>];
  /**
   * Given where the handler waits for data before it shows its panel.
   */
  reply?: Reply;
  /** What the screen and pop-up controllers show at the end. */
  shows: string;
  /** Top, side, bottom. */
  bars: [boolean, boolean, boolean];
  /**
   * Left out, it reaches the rig as undefined. The two "/activity" rows differ by it: a pop-up in
   * a browser, a screen on the device, with the same bars.
   */
  onDevice?: boolean;
  /** The handler re-authenticates the kept login before it builds its screen. */
  reauth?: boolean;
}

/**
 * Builds the line as the rig logs it: controller, panel, then the transition in brackets. A wrong
 * transition therefore fails a row just as a wrong panel does.
 */
const SCREEN = (name: string) => `screen shows ${name} (scaleFadeInScaleFadeOut)`;
/**
 * Covers the "messages" controller. Rows for the content pop-ups write their line out in full.
 */
const POPUP = (name: string, transition = "scaleFadeInScaleFadeOut") =>
  `messages shows ${name} (${transition})`;

// biome-ignore format: one row per address reads as the table it is
const CASES: [string, HandlerCase][] = [
  ["home", { address: "/home", request: [HOME, {}], reply: [HOME, { success: "true", currentCourses: [] }], shows: SCREEN("HomePanel"), bars: [true, false, true] }],
  ["home with a segment", { address: "/home/welcome", request: [HOME, {}], reply: [HOME, { success: "true" }], shows: SCREEN("HomePanel"), bars: [true, false, true] }],
  ["landing", { address: "/landing", request: [LANDING, {}], reply: [LANDING, { success: "true" }], reauth: true, shows: SCREEN("LandingPanel"), bars: [false, false, false] }],
  ["courses", { address: "/courses", shows: SCREEN("CoursesPanel"), bars: [true, false, true] }],
  ["a course", { address: "/courses/intro", request: [BY_SLUG, { slug: "intro", extensive: true }], reply: [BY_SLUG, { success: "true", content: item(3, "Course", "intro") }], shows: SCREEN("CoursePanel"), bars: [true, false, true] }],
  ["a module", { address: "/courses/intro/m1", request: [BY_SLUG, { slug: "m1" }], reply: [BY_SLUG, { success: "true", content: item(2, "Module", "m1") }], shows: SCREEN("CourseModulePanel"), bars: [true, false, true] }],
  ["a task", { address: "/course/intro/m1/t1?entryId=7", request: [BY_SLUG, { slug: "t1" }], reply: [BY_SLUG, { success: "true", content: item(1, "Task", "t1") }], shows: SCREEN("CourseTaskPanel"), bars: [true, false, true] }],
  ["about", { address: "/about", request: [CONTENT, { content_id: 13 }], reply: [CONTENT, { success: "true", content: item(17, "Page", "about") }], shows: SCREEN("GeneralContenPanel"), bars: [true, false, true] }],
  ["a forum post", { address: "/forumcontent/daily", request: [BY_SLUG, { slug: "daily" }], reply: [BY_SLUG, { success: "true", content: item(14, "Forum", "daily") }], shows: SCREEN("ForumContentPanel"), bars: [true, false, true] }],
  ["a blog post by number", { address: "/content/300", request: [CONTENT, { content_id: "300" }], reply: [CONTENT, { success: "true", content: item(13, "Blog", "blog") }], shows: "content pop-ups shows BlogContentPanel (slideUp)", bars: [true, false, true] }],
  ["a thread", { address: "/thread/113/5001", request: [CONTENT, { content_id: "113" }], reply: [CONTENT, { success: "true", content: item(1, "Task", "t") }], shows: "content pop-ups shows CustomViewConversationPanel (slideUp)", bars: [true, false, true] }],
  ["a reply notification", { address: "/14/113?thread_parent=5001", request: [CONTENT, { content_id: "113" }], reply: [CONTENT, { success: "true", content: item(1, "Task", "t") }], shows: "content pop-ups shows CustomViewConversationPanel (slideUp)", bars: [true, false, true] }],
  ["conversations", { address: "/comments", shows: SCREEN("ConversationsPanel"), bars: [true, false, true] }],
  ["achievements", { address: "/achievements?tab=certificates", shows: SCREEN("AchievementsListPanel"), bars: [true, false, true] }],
  ["activity in a browser", { address: "/activity", shows: POPUP("ActivityPanel", "slideUp"), bars: [false, false, false] }],
  ["activity on the device", { address: "/activity", shows: SCREEN("ActivityPanel"), bars: [false, false, false], onDevice: true }],
  ["search", { address: "/search", shows: POPUP("SearchPanel"), bars: [true, false, false] }],
  ["help", { address: "/help", request: [CONTENT, { content_id: 12 }], reply: [CONTENT, { success: "true", content: item(17, "Page", "help") }], shows: POPUP("ContactPanel", "slideDown"), bars: [true, false, true] }],
  ["the library", { address: "/library", shows: SCREEN("LibraryPanel"), bars: [true, false, true] }],
  ["a dictionary", { address: "/library/500", request: [CONTENT, { include_children: false, content_id: "500" }], reply: [CONTENT, { success: "true", content: item(15, "Library", "dictionary") }], shows: SCREEN("LibraryContentPanel"), bars: [true, false, true] }],
  ["an EPUB book", { address: "/librarybookepub/700", request: [CONTENT, { content_id: "700" }], reply: [CONTENT, { success: "true", content: item(15, "Library", "book", { content_stringoption1: "b.pdf", content_stringoption2: "b.epub" }) }], shows: "messages shows EpubPanel (own)", bars: [true, false, true] }],
  ["a PDF book", { address: "/librarybookpdf/700", request: [CONTENT, { content_id: "700" }], reply: [CONTENT, { success: "true", content: item(15, "Library", "book", { content_stringoption1: "b.pdf" }) }], shows: "messages shows PdfPanel (own)", bars: [true, false, true] }],
  ["the journal", { address: "/journal", shows: SCREEN("JournalListPanel"), bars: [true, false, true] }],
  ["a journal's entries", { address: "/journal/42", shows: SCREEN("JournalListPanel"), bars: [true, false, true] }],
  ["the sandbox", { address: "/sandbox", shows: SCREEN("SandboxPanel"), bars: [true, false, true] }],
  ["the forum post form", { address: "/forumpost", shows: SCREEN("ForumPostPanel"), bars: [true, false, true] }],
  ["the notifications", { address: "/notificationpanel", shows: "messages shows CustomNotificationsPanel (slideUpY)", bars: [true, false, true] }],
  ["the profile", { address: "/profile", shows: "messages shows CreateAccountPanel (fadeInFadeOut)", bars: [true, false, false] }],
];

describe("each address of the route table, signed in", () => {
  // Two addresses may lead to the same panel: "/thread/113/5001" and "/14/113?thread_parent=5001"
  // both fetch content 113 and end in the conversation pop-up.
  it.each(CASES)("%s reaches its screen with its bars and its request", (_name, expected) => {
    const rig = new AppRig({ signedIn: true, onDevice: expected.onDevice }).start();
    // The handler has sent its request by the time this returns, so the request can be looked up
    // without waiting.
    rig.route(expected.address);
    if (expected.request) {
      const [endpoint, fields] = expected.request;
      // Further fields in the request are allowed. For a row with `{}` this still proves that the
      // request went out, since a missing one gives undefined and fails.
      expect(rig.request(endpoint)?.fields).toMatchObject(fields);
    }
    // Comes after the route because it answers a request the handler has already sent.
    if (expected.reply) rig.reply(...expected.reply);
    // The landing row needs two answers in this order: its own data first, then the login check,
    // and after that its screen is expected.
    if (expected.reauth)
      rig.reply("api_user_authenticate.php", { success: "true", user: { user_id: "1001" } });
    // Reading the last line keeps what the start of the app showed out of the comparison.
    expect(rig.shown.at(-1)).toBe(expected.shows);
    expect(rig.bars).toEqual(expected.bars);
  });

  it.each<[string, string]>([
    ["/forgotpassword/", "nothing"],
    ["/downloadcertpanel", "nothing"],
  ])("%s changes no screen", (address) => {
    const rig = new AppRig({ signedIn: true }).start();
    // Counted after the start, so the screen the app opens with is not held against the address.
    const before = rig.shown.length;
    rig.route(address);
    // Comparing lengths also catches a screen that is shown a second time, which a look at the
    // last line would miss.
    expect(rig.shown.length).toBe(before);
  });
});
