/*
 * Tests what a signed-in app does with notification paths, opened addresses, unread counts, reward
 * messages, pop-ups and login requests. The path tests replace the app's routing methods with
 * recorders and compare the lines these write, while the count tests put the real count loading
 * back on a rig and answer its requests by hand. Message timing runs on fake timers. The device
 * bridge, the replaced panel class and the timers outlive a single rig, so they are put back after
 * each test. Tweens finish at once, which lets the pop-up tests read the log right after a call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { replaceShellClass } from "../../framework/app/shellClassRegistry.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import { VisitAppStorePanel } from "../../framework/panels/VisitAppStorePanel.ts";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../../framework/platform/DeviceBridge.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { UserMessage } from "../../framework/services/model/UserMessage.ts";
import { FakeDeviceBridge } from "../../framework/testing/FakeDeviceBridge.ts";
import { AppRig } from "./testing/AppTestRig.ts";
import { placeholderClass } from "./testing/ScreenPlaceholder.ts";

// Without completions that run at once, the "hides" lines and cleared panel fields below could not
// be checked in the same turn.
vi.mock("../../framework/ui/tween.ts", () => {
  const finish = (_target: unknown, _seconds: number, ...rest: unknown[]) => {
    (rest.at(-1) as { onComplete?: () => void } | undefined)?.onComplete?.();
    return { kill() {} };
  };
  return { tween: finish, tweenFromTo: finish, setProperties: () => {}, killTweens: () => {} };
});

/**
 * Holds what a test has to take back, such as a replaced panel class. It is filled during the test
 * and emptied after it.
 */
const undos: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` hands over the functions and empties the list in one step, so an undo does not run
  // again after the next test.
  for (const undo of undos.splice(0)) undo();
  AppRig.reset();
  // Needed by the message tests. Fake timers left on would stall later tests that wait for real
  // ones.
  vi.useRealTimers();
  // The count tests install a fake bridge for the whole module, so the browser's bridge has to
  // return here.
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
});

const HOME = "../custom_api/api_home_get.php";
const CONTENT = "api_content_get.php";
const COUNT = "api_notifications_count.php";
const CONVERSATIONS_COUNT = "api_thread_getUnreadConversationsCount.php";

/** A signed-in app on its home screen, whose routes and pop-up loads are recorded instead of run. */
function recordingOutcomes(): { rig: AppRig; outcomes: string[] } {
  const rig = new AppRig({ signedIn: true }).start();
  // The home screen is finished before the recorders go in, so `outcomes` starts empty.
  rig.reply(HOME, { success: "true" });
  const outcomes: string[] = [];
  // Set on the instance, this catches routes the app takes through itself. No handler runs, so a
  // row sees the chosen path and not its screen.
  rig.app.route = (path: string) => void outcomes.push(`route ${path}`);
  rig.app.goToDefaultRoute = () => void outcomes.push("default route");
  rig.app.onLoadContentAndDisplayPopup_route = (id, options) => {
    // A missing thread and a given one produce different lines, so a row can tell a plain pop-up
    // from one opened at a thread.
    const thread = (options as { threadParent?: string } | undefined)?.threadParent;
    outcomes.push(thread === undefined ? `pop-up ${String(id)}` : `pop-up ${String(id)} at thread ${thread}`);
  };
  // The bound original is kept because the recorder below still has to send the request, or
  // `rig.reply` would have nothing to answer.
  const request = rig.requests.Request.bind(rig.requests);
  rig.requests.Request = (url, fields, onSuccess, onFail) => {
    // Content fetches alone leave a line. Other requests pass through unrecorded and do not
    // disturb the outcomes.
    if (url === CONTENT) outcomes.push(`fetch ${String(fields?.content_id)}`);
    return request(url, fields, onSuccess, onFail);
  };
  return { rig, outcomes };
}

describe("notification paths and opened addresses", () => {
  // The first part of a path is a kind code: 14 opens a pop-up at once, while 2 fetches the item
  // first unless a thread is named. "/2/123?thread_parent=" has an empty thread and counts as
  // having none, so it fetches. "14abc" is read as 14, and a path whose first part is no number,
  // such as "courses/abc", is an address to route to.
  it.each<[string, "push" | "opened", string, string]>([
    [
      "a reply at its thread; the tap's time is no part of it",
      "push",
      "/14/123?thread_parent=456&t=99",
      "pop-up 123 at thread 456",
    ],
    ["a reply without a thread", "push", "/14/123", "pop-up 123"],
    ["a reply without its content", "push", "/14", "nothing"],
    ["a content notification at a thread", "push", "/2/123?thread_parent=456", "pop-up 123 at thread 456"],
    ["a content notification", "push", "/2/123?t=99", "fetch 123"],
    ["a content notification with an empty thread", "push", "/2/123?thread_parent=", "fetch 123"],
    ["a content notification without its content", "push", "/2/", "nothing"],
    ["a kind code with letters after it", "push", "14abc/77?thread_parent=9", "pop-up 77 at thread 9"],
    ["a user notification, which the app leaves", "push", "/20/55", "nothing"],
    ["a custom notification, which the app leaves", "push", "/12/anything", "nothing"],
    ["another kind code", "push", "/3/7", "nothing"],
    ["an address without its leading slash", "push", "courses/abc", "route /courses/abc"],
    ["the root alone", "push", "/", "route /"],
    ["an address with its query", "push", "/courses/intro?tab=2", "route /courses/intro?tab=2"],
    ["a web address", "push", "https://school.example.org/14/1?thread_parent=2", "nothing"],
    ["another host's address without a scheme", "push", "//evil.example/courses", "nothing"],
    ["a backslashed host", "push", "/\\evil.example", "nothing"],
    ["a custom-scheme reply", "opened", "school://14/113?thread_parent=901", "pop-up 113 at thread 901"],
    ["a custom-scheme content notification", "opened", "school://2/300", "fetch 300"],
    ["a universal link with a numbered path", "opened", "https://school.example.org/2/300", "route /2/300"],
    ["a universal link to a file", "opened", "https://school.example.org/guide.pdf", "route /guide"],
  ])("%s (%s %s): %s", (_case, via, address, outcome) => {
    const { rig, outcomes } = recordingOutcomes();
    if (via === "push") rig.app.routeFromNotification(address);
    else rig.app.handleOpenURL(address);
    // Joining the lines makes a second, unexpected outcome fail the row. An empty list reads as
    // "nothing".
    expect(outcomes.join(", ") || "nothing").toBe(outcome);
  });

  // Declared outside the table because the loading test further down answers with the same record.
  const course = {
    content_id: "100",
    content_slug: "intro",
    buckets: [{ bucket_id: "3", bucket_name: "Course" }],
  };
  // A course slug becomes one part of the path, so its own slash and question mark are escaped:
  // "a/b?c" gives "a%2Fb%3Fc". The slug in the last rows is an address itself, so
  // "forumcontent/plan" keeps its slash. Paths and slugs that point to another host lead nowhere.
  it.each<[string, Record<string, unknown>, string]>([
    ["a course, by its slug", course, "route /courses/intro"],
    [
      "a course whose slug holds address characters",
      { ...course, content_slug: "a/b?c" },
      "route /courses/a%2Fb%3Fc",
    ],
    [
      "a module, by its path",
      { content_id: "110", path: "/courses/intro/who", buckets: [{ bucket_id: "2", bucket_name: "Module" }] },
      "route /courses/intro/who",
    ],
    [
      "a task, by its path",
      {
        content_id: "111",
        path: "/courses/intro/who/psalm",
        buckets: [{ bucket_id: "1", bucket_name: "Task" }],
      },
      "route /courses/intro/who/psalm",
    ],
    [
      "a task whose path leaves the app",
      {
        content_id: "111",
        path: "https://evil.example/x",
        buckets: [{ bucket_id: "1", bucket_name: "Task" }],
      },
      "nothing",
    ],
    [
      "a blog post, as a pop-up",
      { content_id: "300", content_slug: "rest", buckets: [{ bucket_id: "13", bucket_name: "Blog" }] },
      "pop-up 300",
    ],
    [
      "anything else, by its slug as an address",
      {
        content_id: "400",
        content_slug: "forumcontent/plan",
        buckets: [{ bucket_id: "9", bucket_name: "Forum" }],
      },
      "route /forumcontent/plan",
    ],
    [
      "anything else whose slug names another host",
      {
        content_id: "400",
        content_slug: "//evil.example",
        buckets: [{ bucket_id: "9", bucket_name: "Forum" }],
      },
      "nothing",
    ],
  ])("a fetched notification item goes by its first bucket: %s", (_case, record, outcome) => {
    const { rig, outcomes } = recordingOutcomes();
    // Kind 2 without a thread causes a fetch, which gives the row a request to answer. The 7 need
    // not match the record's own id.
    rig.app.routeFromNotification("/2/7");
    rig.reply(CONTENT, { success: "true", content: record });
    // The first line is "fetch 7", the same in each row, so it is dropped before comparing.
    expect(outcomes.slice(1).join(", ") || "nothing").toBe(outcome);
  });

  // The answers differ in kind: a delivered refusal, a success without content, and a request that
  // did not get through.
  it.each<[string, (rig: AppRig) => void]>([
    ["refused", (rig) => rig.reply(CONTENT, { success: "false", message: "Content not found" })],
    ["answered without its item", (rig) => rig.reply(CONTENT, { success: "true" })],
    ["failed in transport", (rig) => rig.fail(CONTENT)],
  ])("a notification item whose request is %s shows nothing", (_case, answer) => {
    const { rig, outcomes } = recordingOutcomes();
    rig.app.routeFromNotification("/2/7");
    // Taken between the request and its answer, so the comparison covers just what the answer
    // causes.
    const shownBefore = rig.shown.length;
    answer(rig);
    // The fetch is the sole line: no route, no pop-up and no fall back to the default route.
    expect(outcomes).toEqual(["fetch 7"]);
    expect(rig.shown).toHaveLength(shownBefore);
    // The failure stays silent for the user, with no alert in the log.
    expect(rig.events.filter((line) => line.startsWith("alert"))).toEqual([]);
  });

  it("asks for the item by id without the loading indicator, as a plain content item", () => {
    const { rig } = recordingOutcomes();
    const routed: Content[] = [];
    // Stops the content before it is routed, so the object made from the reply can be looked at.
    rig.app.routeToNotificationContent = (content) => void routed.push(content);
    // Marks the place in the log, so a loading line from the start or the home screen does not
    // count.
    const before = rig.events.length;
    rig.app.routeFromNotification("/2/7?t=5");
    // The tap's time, `t=5`, is not sent along.
    expect(rig.request(CONTENT)?.fields).toEqual({ content_id: "7" });
    rig.reply(CONTENT, { success: "true", content: course });
    // Comparing the constructor rejects a subclass as well, which an `instanceof` check would let
    // through.
    expect(routed[0]?.constructor).toBe(Content);
    expect(rig.events.slice(before)).not.toContain("loading on");
  });
});

describe("the counts", () => {
  /** A rig whose count reload runs (the rig turns it off for the other tests). */
  function counting(signedIn: boolean): { rig: AppRig; bridge: FakeDeviceBridge } {
    const bridge = new FakeDeviceBridge();
    // The bridge belongs to the module and not to the rig, so `calls` records what this test's app
    // does with the badge.
    setDeviceBridge(bridge);
    const rig = new AppRig({ signedIn });
    // The rig's own replacement sits on the instance. Deleting it lets the lookup reach the
    // class's method again, and the cast makes the property optional so that TypeScript allows the
    // delete.
    delete (rig.app as { loadNotificationCount?: unknown }).loadNotificationCount;
    return { rig, bridge };
  }

  it("are 0 without a request when signed out", () => {
    const { rig, bridge } = counting(false);
    // Begins above 0, so that the 0 expected below has to come from the call.
    rig.app.unreadConversationCount = 4;
    rig.app.loadNotificationCount();
    expect(rig.requests.sent).toEqual([]);
    expect([rig.app.mNotificationCount, rig.app.unreadConversationCount]).toEqual([0, 0]);
    // One entry means that the badge is set a single time, and to 0.
    expect(bridge.calls.filter((call) => call.member === "badge.set").map((call) => call.args[0])).toEqual([
      0,
    ]);
  });

  it("ask for both counts side by side, the notifications unlimited", () => {
    const { rig } = counting(true);
    rig.app.loadNotificationCount();
    // The list also fixes the order: conversations are asked for first, then notifications.
    expect(rig.requests.sent.map((request) => [request.url, request.fields])).toEqual([
      [CONVERSATIONS_COUNT, {}],
      [COUNT, { unlimited: 1 }],
    ]);
  });

  /** A count reply: the count the service sends, or its refusal or a failed request. */
  type Answer = { count: unknown } | "refused" | "failed";
  // Refused and failed take different ways: a refusal arrives as a reply with success "false",
  // while a failure comes through the transport without a reply.
  function answer(rig: AppRig, endpoint: string, given: Answer): void {
    if (given === "failed") rig.fail(endpoint);
    else if (given === "refused") rig.reply(endpoint, { success: "false", message: "Not now" });
    else rig.reply(endpoint, { success: "true", count: given.count });
  }

  // A row ending in 3 and 3 means that the old counts were kept. Number conversion turns both an
  // empty text and null into 0, so those two rows would end in 0 if the reply were merely
  // converted. Numeric texts do count: "12" is stored as the number 12, and 150 is stored uncut.
  it.each<[string, Answer, Answer, unknown, number]>([
    ["none unread", { count: 0 }, { count: 0 }, 0, 0],
    ["some unread", { count: 5 }, { count: "2" }, 5, 2],
    ["as numeric texts", { count: "12" }, { count: "0" }, 12, 0],
    ["more than a badge shows", { count: 150 }, { count: 3 }, 150, 3],
    ["failed in transport", "failed", "failed", 3, 3],
    ["refused", "refused", "refused", 3, 3],
    ["an empty text", { count: "" }, { count: "" }, 3, 3],
    ["null", { count: null }, { count: null }, 3, 3],
    ["negative", { count: -2 }, { count: "-1" }, 3, 3],
    ["not whole", { count: "1.5" }, { count: 0.5 }, 3, 3],
    ["not a number", { count: "seven" }, { count: "x" }, 3, 3],
  ])("%s: the notification and conversation counts", (_case, notifications, conversations, ...counts) => {
    const { rig } = counting(true);
    // Both counts start at 3, so a bad reply that changed them to 0 would be seen.
    rig.app.setNotificationCount(3);
    rig.app.unreadConversationCount = 3;
    rig.app.loadNotificationCount();
    // Each reply finds its request by endpoint, so the order of these two answers need not follow
    // the order of sending.
    answer(rig, COUNT, notifications);
    answer(rig, CONVERSATIONS_COUNT, conversations);
    expect([rig.app.mNotificationCount, rig.app.unreadConversationCount]).toEqual(counts);
  });

  // The bar is made by a promise the test holds back, so the count is set while there is no bar to
  // receive it.
  it("reach a bar whose module arrives after them", async () => {
    const { rig } = counting(true);
    const counts: unknown[] = [];
    const bar = new (placeholderClass("TopNav"))();
    bar.setNotificationCount = (count: unknown) => void counts.push(count);
    let arrive: (made: typeof bar) => void = () => {};
    // Calling the factory stores the promise's `resolve` in `arrive`, which the test uses to
    // decide when the bar is there.
    rig.app.topNavFactory = () => new Promise((resolve) => (arrive = resolve));
    rig.app.setupNavigation();
    rig.app.showTopNav(true);
    // The app has to remember this count, since no bar can show it yet.
    rig.app.setNotificationCount(4);
    arrive(bar);
    // One turn of the microtask queue lets the app take up the bar.
    await Promise.resolve();
    expect(rig.app.mTopNav).toBe(bar);
    // A single call with 4: the late bar is given the current count once.
    expect(counts).toEqual([4]);
  });

  it("apply each reply as it arrives, the later one winning", async () => {
    const { rig } = counting(true);
    rig.app.loadNotificationCount();
    // Remembers the position of the first count request, as the endpoint alone cannot tell it from
    // the second.
    const first = rig.requests.sent.findIndex((request) => request.url === COUNT);
    // Two loads in the same turn for one user are merged, so a turn must pass before the second
    // sends its own requests.
    await Promise.resolve();
    rig.app.loadNotificationCount();
    expect(rig.requests.sent.filter((request) => request.url === COUNT)).toHaveLength(2);
    rig.reply(COUNT, { success: "true", count: 1 });
    // The older request is answered last and its 4 replaces the 1, so the order of arrival decides
    // and not the order of asking.
    rig.requests.reply(first, { success: "true", count: 4 });
    expect(rig.app.mNotificationCount).toBe(4);
  });
});

describe("the occasions of the counts", () => {
  // Counts requests to both endpoints, so one load adds 2 to the number.
  const countRequests = (rig: AppRig) =>
    rig.requests.sent.filter((request) => request.url === COUNT || request.url === CONVERSATIONS_COUNT)
      .length;

  function counting(): AppRig {
    const rig = new AppRig({ signedIn: true });
    delete (rig.app as { loadNotificationCount?: unknown }).loadNotificationCount;
    return rig;
  }

  it("asked twice in one turn for the same user, they go out once", () => {
    const rig = counting();
    rig.app.loadNotificationCount();
    rig.app.loadNotificationCount();
    // 2 is one load. Two separate loads would give 4.
    expect(countRequests(rig)).toBe(2);
  });

  // The two rows name what ends the merging of loads: a new turn, or a different user.
  it.each<[string, (rig: AppRig) => Promise<void> | void]>([
    ["in the next turn", () => Promise.resolve()],
    ["after another user signed in", (rig) => rig.app.CurrentUser.Login({ user_id: 2002, token: "other" })],
  ])("are asked again %s", async (_case, between) => {
    const rig = counting();
    rig.app.loadNotificationCount();
    await between(rig);
    rig.app.loadNotificationCount();
    expect(countRequests(rig)).toBe(4);
  });

  it("a login change asks again only when someone else is signed in", async () => {
    const rig = counting();
    rig.app.listenForUserEvents();
    const user = rig.app.CurrentUser;
    // Waits a turn before the change, so that the merging of loads within one turn cannot hide a
    // request the change should cause.
    const step = async (change: () => void) => {
      await Promise.resolve();
      change();
      return countRequests(rig);
    };
    // The awaits run in sequence and the numbers are running totals.
    const asked = [
      await step(() => user.Login({ user_id: 1001, token: "first" })),
      await step(() => user.Login({ user_id: 1001, token: "again" })),
      await step(() => user.Logout()),
      await step(() => user.Login({ user_id: 1001, token: "back" })),
    ];
    // The first login asks, adding 2. The same user with a new token adds none, and neither does
    // the logout. After the logout the same id counts as a new sign-in and brings the total to 4.
    expect(asked).toEqual([2, 2, 2, 4]);
  });
});

describe("reward and badge messages", () => {
  // Goes through `initialize`, so the messages take their fields from raw records, with the type
  // given as text.
  function message(record: Record<string, unknown>): UserMessage {
    const made = new UserMessage();
    made.initialize(record);
    return made;
  }

  it("are shown one after another, 120 ticks each, none lost; other kinds show nothing", async () => {
    // Switched on before the rig is built, so that timers the app starts are already the fake
    // ones.
    vi.useFakeTimers();
    const rig = new AppRig({ signedIn: true });
    // The app is not started here, so its pop-up controllers are set up by hand before a message
    // is queued.
    rig.app.setControllers();
    const queued: object[] = [];
    const queue = rig.app.queueMessage.bind(rig.app);
    // Records the data and still passes the call on, so both the order of queuing and the real
    // display times can be checked.
    rig.app.queueMessage = (panelClass, data, ticks, transition) => {
      queued.push(data);
      queue(panelClass, data, ticks, transition);
    };
    const badge = message({ message_type: "10", badge: { badge_id: "4", badge_name: "Listener" } });
    const reward = message({ message_type: "14", message: "+10 XP", data: { Message: "+10 XP" } });
    // Has the same type as the reward but carries a certificate and no message text, and is not
    // queued.
    const certificate = message({ message_type: "14", data: { Certificate: { id: 1 } } });
    const action = message({ message_type: "11" });
    const other = message({ message_type: "7", message: "Hello" });
    const second = message({ message_type: "10", badge: { badge_id: "5", badge_name: "Reader" } });
    rig.app.onUserMessages([badge, reward, certificate, action, other, second]);
    // A function and not a value, because the log is read again after each advance of the clock.
    const modal = () => rig.events.filter((line) => line.startsWith("modal "));
    // Advancing by 0 runs what is due now and lets pending promises settle, which brings up the
    // first message.
    await vi.advanceTimersByTimeAsync(0);
    // A badge message is queued as its attached badge, a reward as the message itself, and the
    // order of arrival is kept.
    expect(queued).toEqual([badge.AttachedBadge, reward, second.AttachedBadge]);
    expect(modal()).toEqual(["modal shows ZEMAUserMessagePanel (own)"]);
    // 120 ticks of 30 ms make 3600 ms, and the first message is still up at that point.
    await vi.advanceTimersByTimeAsync(120 * 30);
    expect(modal()).toHaveLength(1);
    // The next tick, at 3630 ms, hides the first message and shows the second, so one message
    // takes 121 ticks from start to change.
    await vi.advanceTimersByTimeAsync(30);
    expect(modal()).toEqual([
      "modal shows ZEMAUserMessagePanel (own)",
      "modal hides ZEMAUserMessagePanel (own)",
      "modal shows ZEMAUserMessagePanel (own)",
    ]);
    // The two remaining messages need 121 ticks each: 2 × 121 × 30 = 7260 ms.
    await vi.advanceTimersByTimeAsync(2 * 121 * 30);
    expect(modal()).toEqual(
      Array.from({ length: 3 }, () => [
        "modal shows ZEMAUserMessagePanel (own)",
        "modal hides ZEMAUserMessagePanel (own)",
      ]).flat(),
    );
    // Disposed while the fake timers are still in place, before the cleanup switches back to real
    // ones.
    rig.app.dispose();
  });

  it("of a later reply wait behind those of an earlier one", async () => {
    vi.useFakeTimers();
    const rig = new AppRig({ signedIn: true });
    rig.app.setControllers();
    const queued: object[] = [];
    // Not passed on, so nothing is displayed and just the order of queuing is measured.
    rig.app.queueMessage = (_panelClass, data) => void queued.push(data);
    const first = message({ message_type: "14", message: "+10 XP", data: { Message: "+10 XP" } });
    const later = message({ message_type: "14", message: "+20 XP", data: { Message: "+20 XP" } });
    rig.app.onUserMessages([first]);
    // Handed over in the same turn as the first, before the first has been worked through.
    rig.app.onUserMessages([later]);
    await vi.advanceTimersByTimeAsync(0);
    expect(queued).toEqual([first, later]);
    rig.app.dispose();
  });
});

describe("the app's pop-ups", () => {
  // On a phone the pop-up comes and goes with two different transitions, while on the desktop one
  // name serves both ways.
  it.each<[string, boolean, string[]]>([
    [
      "on a phone",
      false,
      [
        "messages shows CustomNotificationsPanel (slideUpY)",
        "messages hides CustomNotificationsPanel (slideUp)",
      ],
    ],
    [
      "on the desktop",
      true,
      [
        "messages shows CustomNotificationsPanel (fadeInFadeOut)",
        "messages hides CustomNotificationsPanel (fadeInFadeOut)",
      ],
    ],
  ])("the notifications pop-up opens once, blurred behind, and closes %s", (_case, desktop, lines) => {
    const rig = new AppRig({ signedIn: true, desktop });
    const blurs: boolean[] = [];
    rig.app.blur = (on) => void blurs.push(on);
    // The app puts its `hide` function into this object when it opens the pop-up, and the test
    // closes the pop-up through it.
    const options: { hide?: () => void } = {};
    rig.app.viewNotifications(options);
    const panel = rig.app.mNotificationsPanel;
    // A second request while the pop-up is open leaves the same panel in place and adds no line to
    // the log.
    rig.app.viewNotifications({});
    expect(rig.app.mNotificationsPanel).toBe(panel);
    options.hide?.();
    // Clearing the field matters, since a panel still held there would count as open at the next
    // request.
    expect(rig.app.mNotificationsPanel).toBeUndefined();
    expect(rig.events.filter((line) => line.startsWith("messages "))).toEqual(lines);
    // One true and one false: the second request must not blur again.
    expect(blurs).toEqual([true, false]);
  });

  it.each<[string, boolean, string[]]>([
    [
      "on a phone",
      false,
      ["messages shows BlockedUsersPanel (slideUpY)", "messages hides BlockedUsersPanel (slideUp)"],
    ],
    [
      "on the desktop",
      true,
      [
        "messages shows BlockedUsersPanel (fadeInFadeOut)",
        "messages hides BlockedUsersPanel (fadeInFadeOut)",
      ],
    ],
  ])(
    "the blocked-users pop-up opens once, keeps the blur while open, and closes %s",
    (_case, desktop, lines) => {
      const rig = new AppRig({ signedIn: true, desktop });
      const blurs: boolean[] = [];
      rig.app.blur = (on) => void blurs.push(on);
      const options: { hide?: () => void } = {};
      rig.app.viewBlockedUsersPanel(options);
      // Called without options this time, which the app has to accept.
      rig.app.viewBlockedUsersPanel();
      // Checked while the pop-up is open: the blur is on and was not requested twice.
      expect(blurs).toEqual([true]);
      options.hide?.();
      // Closing again does nothing: the log keeps one "hides" line and the blur is switched off
      // once.
      options.hide?.();
      expect(rig.app.mBlockedUsersPanel).toBeUndefined();
      expect(rig.events.filter((line) => line.startsWith("messages "))).toEqual(lines);
      expect(blurs).toEqual([true, false]);
    },
  );

  it.each(["primary_help", "courses"])("the help carousel has the same five slides for %s", (type) => {
    const rig = new AppRig();
    const images = [1, 2, 3, 4, 5].map((n) => Resources.resources[`HELP_${n}`]?.src);
    // Checked first because a missing resource gives undefined, and `toEqual` below would accept
    // undefined on both sides.
    expect(images.every((src) => typeof src === "string" && src.endsWith(".jpg"))).toBe(true);
    // The type makes no difference: both rows expect the five images in their numbered order.
    expect(rig.app.getHelpParams(type)).toEqual({ slides: images.map((img) => ({ img })) });
  });

  it.each<[string, (rig: AppRig) => void, string[]]>([
    [
      "its page arrives",
      (rig) =>
        rig.reply("api_content_getBySlug.php", {
          success: "true",
          content: { content_id: "14", content_name: "Get the app", content_slug: "SITE_VISIT_APP_STORE" },
        }),
      ["screen shows VisitAppStorePanel (scaleFadeInScaleFadeOut)"],
    ],
    ["its page is refused", (rig) => rig.reply("api_content_getBySlug.php", { success: "false" }), []],
    ["its request fails", (rig) => rig.fail("api_content_getBySlug.php"), []],
  ])("the store-visit screen when %s", (_case, answer, shown) => {
    const rig = new AppRig({ signedIn: true });
    // Puts the real panel class in for this test, and the undo goes on the list that is worked off
    // afterwards.
    undos.push(replaceShellClass("VisitAppStorePanel", VisitAppStorePanel));
    const entry: NavigationEntry = { name: "Store", type: "store", path: "/store", priority: 0 };
    // Calls the handler directly with an entry, so neither the start of the app nor its router
    // takes part.
    rig.app.onVisitAppStore(entry);
    // The page is asked for by its fixed slug and without children. The entry's path plays no part
    // in the request.
    expect(rig.request("api_content_getBySlug.php")?.fields).toEqual({
      include_children: false,
      slug: "SITE_VISIT_APP_STORE",
    });
    answer(rig);
    expect(rig.shown).toEqual(shown);
    // The panel is kept when its page arrives. After a refusal or a failure the field has to stay
    // empty.
    expect(rig.app.mVisitAppStorePanel !== undefined).toBe(shown.length > 0);
  });
});

describe("a login asked for with a completion", () => {
  it("runs the completion at the next sign-in only, and a later request replaces it", () => {
    const rig = new AppRig({ address: "https://school.test/comments" }).start();
    // Without these listeners a change of the user would not reach the app, and the completion
    // would not run.
    rig.app.listenForUserEvents();
    const done: string[] = [];
    rig.app.requireLogin(() => done.push("first"));
    // Replaces the waiting completion, as there is room for one. "first" is therefore missing from
    // the list below.
    rig.app.requireLogin(() => done.push("second"));
    // Asking for a login runs nothing yet; the completion waits for the sign-in.
    expect(done).toEqual([]);
    rig.app.CurrentUser.Login({ user_id: "1001", token: "student-token" });
    expect(done).toEqual(["second"]);
    rig.app.CurrentUser.Logout();
    // A second sign-in shows that the completion was used up by the first one, since the list does
    // not grow.
    rig.app.CurrentUser.Login({ user_id: "1001", token: "student-token" });
    expect(done).toEqual(["second"]);
  });

  it("forgets the completion when a later login request brings none", () => {
    const rig = new AppRig({ address: "https://school.test/comments" }).start();
    rig.app.listenForUserEvents();
    const done: string[] = [];
    rig.app.requireLogin(() => done.push("notifications"));
    // A request without a completion clears the one still waiting, so an action the user has left
    // behind does not run after a later sign-in.
    rig.app.requireLogin();
    rig.app.CurrentUser.Login({ user_id: "1001", token: "student-token" });
    expect(done).toEqual([]);
  });
});
