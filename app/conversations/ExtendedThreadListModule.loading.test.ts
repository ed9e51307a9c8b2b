// The comment module against the stand-in service: what it asks for in each mode, what it
// draws of the replies, its links and texts, paging, likes and the start over after a block.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  COMMENTS_TASK,
  commentFixtures,
  MODERATOR_LINK,
  MODERATOR_THREAD,
} from "../../dev/service/commentFixtures.ts";
import type { RecordedRequest } from "../../dev/service/StandInService.ts";
import type { StoredThread } from "../../dev/service/storeData.ts";
import {
  API_FOLDER,
  serviceFetch,
  startTestService,
  TEST_SALT,
  type TestService,
} from "../../dev/service/testServer.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ThreadsListOptions } from "../../framework/panels/ThreadsListModule.ts";
import { CustomApi } from "../main/CustomApi.ts";
import type { ExtendedThreadListModule } from "./ExtendedThreadListModule.ts";
import { CommentsRig, comment, drawnIds, linkTexts, press, pressButton } from "./testing/CommentsRig.ts";

// Mocks hold for one test file, so the replacement is asked for here as well.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

let server: TestService;
let comments: CommentsRig;

// One server is shared by the tests of this file, and the reset after each test puts its state
// back instead of starting it anew.
beforeAll(async () => {
  server = await startTestService(commentFixtures());
});
afterAll(() => server.close());

beforeEach(() => {
  vi.stubGlobal("fetch", serviceFetch);
});

// Tests change the stored threads and blocks, set faults and count requests from the first one, so
// none of this may carry over to the next test.
afterEach(() => {
  server.service.reset();
  CommentsRig.reset();
  vi.unstubAllGlobals();
});

/** A member as the service knows them, with the login it issued. */
type Member = { id: number; token: string };
const MODERATOR: Member = { id: 1002, token: "moderator-token" };

/** The app signed in as the student (or nobody, or the member), its requests going to the stand-in service. */
function start(signedIn: boolean | Member = true): CommentsRig {
  // A member object also counts as signed in; just `false` gives a visitor. The member's id and
  // token then replace those the rig set.
  comments = new CommentsRig({ signedIn: signedIn !== false });
  const app = comments.rig.app;
  if (typeof signedIn === "object")
    Object.assign(app.CurrentUser, { Id: signedIn.id, Token: signedIn.token });
  Object.assign(Wendle_App.CONFIG, {
    API_PATH: server.url + API_FOLDER,
    SALT: TEST_SALT,
    APP: 1,
    VERSION: 1.0,
  });
  const api = new CustomApi();
  api.initialize({ user: app.CurrentUser });
  app.mApi = api;
  app.mServices = app.createServices();
  return comments;
}

/** Resolves once the condition holds, looking every few milliseconds. */
async function until(condition: () => boolean): Promise<void> {
  // Looks up to 400 times with 5 ms between, so it gives up after roughly two seconds. The
  // `expect` after the loop then fails the test at the condition that never came true.
  for (let tries = 0; tries < 400 && !condition(); tries += 1)
    await new Promise((done) => setTimeout(done, 5));
  expect(condition()).toBe(true);
}

/** The requests the service has answered or is answering, to the endpoint. */
const sent = (endpoint: string): RecordedRequest[] => server.service.requestsTo(endpoint);

/** The fields of a request that the module set, leaving the fixed fields and the login aside. */
function ownFields(request: RecordedRequest | undefined): Record<string, unknown> {
  // These fields, and those matched by name in the loop, are removed so that the tests can compare
  // what is left exactly: one field too many or too few fails them.
  const fixed = new Set(["user_id", "token", "salt", "app", "version", "user_timezone_offset", "timezone"]);
  // Works on a copy, because deleting from the request itself would change the service's record of
  // it. An undefined request gives an empty object.
  const fields = { ...request?.fields };
  for (const name of Object.keys(fields))
    if (fixed.has(name) || name.startsWith("app_") || name === "post_bcrypt") delete fields[name];
  return fields;
}

/** The module with its first load answered; `prepare` runs once the app is set up. */
async function loaded(
  options: Partial<ThreadsListOptions> = {},
  signedIn: boolean | Member = true,
  prepare: () => void = () => {},
): Promise<ExtendedThreadListModule> {
  const rig = start(signedIn);
  prepare();
  // The count taken before the module is made tells its own request from earlier ones. Waiting for
  // `isLoading` to be false would not be enough, since that could also hold before loading has
  // begun.
  const before = server.service.requests.length;
  const module = rig.make(options);
  await until(() => server.service.requests.length > before && !isOut(module));
  return module;
}

const isOut = (module: ExtendedThreadListModule) => module.isLoading;

/**
 * Handed to `loaded` as `prepare`, so the setting is on before the module is made.
 */
const allowBlocking = () => {
  Wendle_App.CONFIG.ALLOW_USERS_TO_BLOCK = true;
};

/**
 * A count line that is absent and one that is empty both read as "".
 */
const countLine = (module: ExtendedThreadListModule) => module.mCountLine?.textContent ?? "";
const loadMoreShown = (module: ExtendedThreadListModule) =>
  module.loadMoreButton?.getDiv()?.style.display !== "none";

/** Top-level threads on the task, newest first, by the given authors. */
function threadsBy(authors: number[]): StoredThread[] {
  // The hour falls with the index and the minute falls after each 24 threads: index 0 gets 23:59,
  // index 23 gets 00:59 and index 24 gets 23:58. That keeps the dates distinct for up to 1440
  // threads.
  return authors.map((author, index) => ({
    contentId: COMMENTS_TASK,
    authorId: author,
    record: {
      thread_id: String(9000 + index),
      thread_parent: "0",
      thread_description: `Thread ${index}`,
      thread_date: `2025-06-01 ${String(23 - (index % 24)).padStart(2, "0")}:${String(59 - Math.floor(index / 24)).padStart(2, "0")}:00`,
    },
  }));
}

describe("loading", () => {
  // Each row gives the options, the endpoint they lead to, the exact fields and the count line.
  // The 57 of the list exceeds the page size of 49, so replies are counted too. The thread with
  // three replies counts 6, itself and its 5 stored replies, though 3 were asked for. The single
  // thread leaves the count line empty.
  it.each([
    [
      "a list",
      {},
      "api_thread_list.php",
      {
        thread_type: "2",
        thread_link: "1700",
        thread_filter: "0",
        page_num: "0",
        per_page: "49",
        initial_per_page: "49",
        sort: "0",
      },
      "57 Comments",
    ],
    [
      "one thread with three replies",
      { thread_parent: 8009 },
      "api_thread_get.php",
      { thread_id: "8009", child_count: "3" },
      "6 Comments",
    ],
    [
      "the single thread",
      {
        threadId: MODERATOR_THREAD,
        link: MODERATOR_LINK,
        type: 3,
        filter: 99,
        thread_parent: MODERATOR_THREAD,
      },
      "api_thread_get.php",
      { thread_type: "3", thread_link: "1822", thread_filter: "99", thread_id: "8201" },
      "",
    ],
  ])("of %s asks with its fields and counts what came", async (_mode, options, endpoint, fields, count) => {
    const module = await loaded(options);
    // Comparing the whole array also proves that the endpoint was asked exactly once.
    expect(sent(endpoint).map(ownFields)).toEqual([fields]);
    expect(countLine(module)).toBe(count);
  });

  it("names the single form with its own slash, below the API folder", async () => {
    await loaded({ threadId: MODERATOR_THREAD, link: MODERATOR_LINK });
    expect(sent("api_thread_get.php").map((request) => request.path)).toEqual([
      `${API_FOLDER}/api_thread_get.php`,
    ]);
  });

  // A next page is offered when the page came back full: 49 threads show the button and 48 do not.
  // In the last row one of three threads is left undrawn but still counted, so 2 are drawn under
  // "3 Comments".
  it.each([
    ["a full page", Array(49).fill(1004), 49, true, "49 Comments"],
    ["a page short of full", Array(48).fill(1004), 48, false, "48 Comments"],
    ["no threads", [], 0, false, "0 Comments"],
    ["a blocked author's thread among them", [1004, 1006, 1002], 2, false, "3 Comments"],
  ])(
    "of %s draws the threads of authors not blocked, counts them all and offers the next page when full",
    async (_name, authors, drawn, more, count) => {
      start();
      // The threads are replaced before the module is made, because making it sends the first list
      // request.
      server.service.store.set("threads", threadsBy(authors));
      const module = comments.make();
      await until(() => sent("api_thread_list.php").length === 1 && !isOut(module));
      expect(drawnIds(module)).toHaveLength(drawn);
      expect(loadMoreShown(module)).toBe(more);
      expect(countLine(module)).toBe(count);
    },
  );

  it("shows the content's stored count when it has one", async () => {
    // The stored 120 takes precedence over the 57 that counting this list would give.
    const module = await loaded({ content: { Id: COMMENTS_TASK, NumResponses: 120 } });
    expect(countLine(module)).toBe("120 Comments");
  });

  // Each row sets its fault after `start` and before the module is made, so it meets the first
  // load. The refusal needs no fault: a content without an id is enough.
  it.each([
    ["a refusal (the list of no item)", () => {}, { content: {} }],
    ["a failure", () => server.service.faults.set("api_thread_list.php", { status: 500 }), {}],
    [
      "a reply that is not JSON",
      () => server.service.faults.set("api_thread_list.php", { body: "invalid" }),
      {},
    ],
  ])(
    "after %s draws nothing and leaves the count line and the load-more button as they were",
    async (_name, fault, options) => {
      start();
      fault();
      const module = comments.make(options);
      await until(() => sent("api_thread_list.php").length === 1 && !isOut(module));
      expect(drawnIds(module)).toEqual([]);
      expect(countLine(module)).toBe("");
      // The button is hidden until a full page arrives, so "as they were" means hidden.
      expect(loadMoreShown(module)).toBe(false);
    },
  );

  it("draws a thread's replies under it in the model's order and the thread's top-level comments in the reply's", async () => {
    const module = await loaded();
    expect(drawnIds(module).slice(0, 8)).toEqual([8001, 8002, 8003, 8004, 8005, 8006, 8008, 8009]);
    expect(drawnIds(module, 8009)).toEqual([8103, 8104, 8105]);
    expect(drawnIds(module, 8011)).toEqual([8122]);
  });
});

describe("paging", () => {
  it("asks for page 1 on a press, draws it below, hides the button after a short page and tells the host once", async () => {
    const onLoadNextPage = vi.fn();
    const module = await loaded({ onLoadNextPage });
    // The second press comes while the request of the first is still out. It must neither ask for
    // page 2 nor tell the host again.
    press(part(module, "comments_load_more"));
    press(part(module, "comments_load_more"));
    await until(() => drawnIds(module).includes(8050));
    expect(sent("api_thread_list.php").map((request) => request.fields.page_num)).toEqual(["0", "1"]);
    expect(drawnIds(module).at(-1)).toBe(8050);
    expect(loadMoreShown(module)).toBe(false);
    expect(onLoadNextPage).toHaveBeenCalledTimes(1);
    // The count grows by what the page brought: 57 from the first page and 1 from the second.
    expect(countLine(module)).toBe("58 Comments");
  });

  it("asks for the same page again after it failed", async () => {
    const module = await loaded();
    // With `times: 1` the fault is used up by the first press, and the second gets a real answer.
    // The expected pages 0, 1, 1 show that the page number moves on after a success, not on
    // asking.
    server.service.faults.set("api_thread_list.php", { status: 500, times: 1 });
    press(part(module, "comments_load_more"));
    await until(() => sent("api_thread_list.php").length === 2 && !isOut(module));
    press(part(module, "comments_load_more"));
    await until(() => drawnIds(module).includes(8050));
    expect(sent("api_thread_list.php").map((request) => request.fields.page_num)).toEqual(["0", "1", "1"]);
  });
});

/** The element of the id inside the module's own element. */
function part(module: ExtendedThreadListModule, id: string): HTMLElement | undefined {
  // `querySelector` gives null when nothing matches; it is turned into undefined, which `press`
  // accepts.
  return module.getDiv()?.querySelector<HTMLElement>(`#${id}`) ?? undefined;
}

describe("the links of a comment", () => {
  // The rows fix where links go. The reply link sits on a comment without replies or on the last
  // reply, so a thread that has replies does not carry it. A thread with more replies stored than
  // came, here 5 against 3, offers "View More Comments" instead. Comment 8122 is the one reply
  // drawn under its thread, yet has no reply link: the last reply is decided before a blocked
  // member's reply is left out.
  it.each([
    ["another member's comment without replies", {}, 8013, ["reply"]],
    ["a thread of 5 replies that brought 3", {}, 8009, ["View More Comments"]],
    ["the last of the replies that came", {}, 8105, ["reply"]],
    ["a reply before the last", {}, 8103, []],
    ["the student's own with a reply", {}, 8010, ["edit", "delete"]],
    ["the student's own without replies", {}, 8012, ["reply", "edit", "delete"]],
    ["a reply before a blocked member's last reply", {}, 8122, []],
    ["a comment without replies when empty comments are hidden", { hideEmptyComments: true }, 8013, []],
    ["the own comment without the individual buttons", { individualButtons: false }, 8012, ["reply"]],
  ])("%s: %j", async (_name, options, id, links) => {
    const module = await loaded(options);
    expect(linkTexts(comment(module, id))).toEqual(links);
  });

  it("of the moderators' conversation: an empty thread shows only its messages, the last carrying the reply link", async () => {
    // Signed in as the moderator, because edit and delete appear on the signed-in member's own
    // comments: 8203 gets them and 8202 does not.
    const module = await loaded(
      { threadId: MODERATOR_THREAD, link: MODERATOR_LINK, hideEmptyComments: true },
      MODERATOR,
    );
    const thread = comment(module, MODERATOR_THREAD);
    expect(thread.parts.wrapper).toBeUndefined();
    expect(thread.likeButton).toBeUndefined();
    expect(linkTexts(thread)).toEqual([]);
    expect(drawnIds(module, MODERATOR_THREAD)).toEqual([8202, 8203]);
    expect(linkTexts(comment(module, 8203))).toEqual(["reply", "edit", "delete"]);
    expect(linkTexts(comment(module, 8202))).toEqual([]);
  });

  it("of a signed-out visitor carry no edit or delete, and the options icon shows nowhere", async () => {
    const module = await loaded({}, false);
    // Comment 8012 is the student's own and shows edit and delete when the student is signed in,
    // so their absence here comes from being signed out.
    expect(linkTexts(comment(module, 8012))).toEqual(["reply"]);
    // Collects the views whose icon is not hidden and compares them with an empty list, so a
    // failure names the offending ones instead of just reporting false.
    expect(
      [...module.mComments.values()].filter((view) => view.parts.options?.style.display !== "none"),
    ).toEqual([]);
  });
});

describe("texts", () => {
  // The third column is what the comment shows and the fourth what its edit field holds. They
  // agree in each row, so opening an edit and saving it unchanged would not alter the text.
  it.each([
    ["an escape's characters", 8001, "%41", "%41"],
    ["a percent sign", 8002, "100%", "100%"],
    ["a tag's characters", 8003, "<b>x</b>", "<b>x</b>"],
    ["a character reference's character", 8006, "Fish & chips", "Fish & chips"],
    ["a CR LF line break", 8004, "a\nb", "a\nb"],
    ["a CR line break", 8005, "a\nb", "a\nb"],
  ])("show %s as text and edit it as shown", async (_name, id, shown, edited) => {
    const module = await loaded();
    const view = comment(module, id);
    expect(view.parts.paragraph?.querySelector(".comment_text")?.textContent).toBe(shown);
    // The text check alone would not show how the characters got there; finding no `b` element
    // proves the tag was not parsed as markup.
    expect(view.parts.paragraph?.querySelector("b")).toBeNull();
    // Line breaks are folded to LF first, so the check holds whether or not the DOM normalises the
    // value of a text area.
    expect(view.parts.editField?.value.replace(/\r\n?/g, "\n")).toBe(edited);
  });

  it("draw the author's name as text and a picture only from a stored name or a web address", async () => {
    const module = await loaded();
    const mark = comment(module, 8002);
    expect(mark.parts.name?.textContent).toBe("Mark");
    // The style value wraps the address in `url(...)`, so the file name is looked for inside it.
    expect(mark.parts.picture?.style.backgroundImage).toContain("avatar_mark.png");
    expect(comment(module, 8013).parts.picture?.style.backgroundImage).toBe("");
  });

  it("draw a comment the service sends without an author without name, picture, options or author button", async () => {
    // Blocking is allowed here so that the options icon can show at all. Comment 8002 does show it
    // at the end of the test, which ties the hidden icon of 8008 to its missing author and not to
    // the setting.
    const module = await loaded({}, true, allowBlocking);
    const view = comment(module, 8008);
    expect(view.parts.name?.textContent).toBe("");
    expect(view.parts.picture?.style.backgroundImage).toBe("");
    expect(view.parts.options?.style.display).toBe("none");
    expect(view.parts.author?.getAttribute("role")).toBeNull();
    press(view.parts.author);
    expect(comments.events.filter((line) => line.startsWith("view user"))).toEqual([]);
    expect(comment(module, 8002).parts.options?.style.display).toBe("");
  });
});

describe("likes", () => {
  // The thread starts at 2 likes, not liked. Two presses need a like and then a dislike, ending at
  // 2 again. With three, the last press wants what the first request already stored, so nothing
  // more is sent and the count stays at 3.
  it.each([
    ["one press", 1, ["api_thread_like.php"], "3", true],
    ["two quick presses", 2, ["api_thread_like.php", "api_thread_dislike.php"], "2", false],
    ["three quick presses", 3, ["api_thread_like.php"], "3", true],
  ])(
    "after %s send one request at a time and end in the state the last press showed",
    async (_name, presses, requests, likes, liked) => {
      const module = await loaded();
      // The delay keeps the first like unanswered while the further presses arrive, which is the
      // situation the rows are about.
      server.service.faults.set("api_thread_like.php", { delayMs: 150 });
      const view = comment(module, 8009);
      for (let count = 0; count < presses; count += 1) pressButton(view.likeButton?.getDiv());
      // Waits for the stored state as well as for no request being out, so the check does not run
      // on a state the service has yet to confirm.
      await until(() => !view.like.out && view.like.stored === liked);
      const likeRequests = server.service.requests.filter((request) => /like/.test(request.endpoint));
      expect(likeRequests.map((request) => request.endpoint)).toEqual(requests);
      expect(view.likeButton?.getDiv()?.querySelector(".comment_likes_text")?.textContent).toBe(`${likes} `);
      const stored = server.service.requestsTo("api_thread_get.php");
      expect(stored).toEqual([]);
    },
  );

  it("put back the state the service holds when a like fails, with its message", async () => {
    const module = await loaded();
    server.service.faults.set("api_thread_like.php", { status: 500 });
    const view = comment(module, 8009);
    pressButton(view.likeButton?.getDiv());
    // The count rises at once, before the service has answered. The failure then has to take it
    // back to 2.
    expect(view.likeButton?.getDiv()?.querySelector(".comment_likes_text")?.textContent).toBe("3 ");
    await until(() => !view.like.out);
    expect(view.thread.IsLiked).toBe(false);
    expect(view.likeButton?.getDiv()?.querySelector(".comment_likes_text")?.textContent).toBe("2 ");
    expect(comments.events).toContain("toast Whoops, Something Went Wrong!");
  });

  it("ask a signed-out visitor to sign in and change nothing", async () => {
    const module = await loaded({}, false);
    const view = comment(module, 8009);
    pressButton(view.likeButton?.getDiv());
    pressButton(view.likeButton?.getDiv());
    // Each press asks again, and the like is neither shown nor sent.
    expect(comments.events.filter((line) => line === "sign-in")).toHaveLength(2);
    expect(view.thread.IsLiked).toBe(false);
    expect(server.service.requests.filter((request) => /like/.test(request.endpoint))).toEqual([]);
  });
});

describe("a block", () => {
  it("starts the list over from page 0 without the blocked member's comments", async () => {
    const module = await loaded({}, true, allowBlocking);
    // Takes the place of the app's own blocking. The block is written to the service's store
    // before `completion` runs, since the module starts its list over from there and the new
    // answer must already leave the member out.
    comments.rig.app.blockUser = (userId: unknown, completion?: () => void) => {
      server.service.store.list("blocks").push({ userId: 1001, blockedUserId: Number(userId) });
      completion?.();
    };
    const peer = comment(module, 8001);
    press(peer.parts.options);
    comments.choose(2);
    await until(() => sent("api_thread_list.php").length === 2 && !isOut(module));
    // Page 0 is asked for twice: the list starts from the beginning and does not go on to page 1.
    expect(sent("api_thread_list.php").map((request) => request.fields.page_num)).toEqual(["0", "0"]);
    expect(drawnIds(module)).not.toContain(8001);
    expect(drawnIds(module)).toContain(8002);
    // The view held from before the block must have left the document, not merely be missing from
    // the new list.
    expect(peer.element.isConnected).toBe(false);
  });
});
