/*
 * Drives the shell's content loading through a recording app: requests are answered by hand by
 * their index, and panels, alerts, tracking, blur and routing are written to one event list whose
 * order is asserted. Screen loads and content pop-ups are covered first, with their refusals,
 * failures and overlaps, then the loading overlay, hiding of pop-ups, help panels and the blur.
 * The last group holds back a panel's module as well, so that the content reply and the class can
 * arrive at different times. Each test gets a new app and a new panel registration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Content } from "../services/model/Content.ts";
import { FakeLocalStore } from "../testing/FakeLocalStore.ts";
import { RecordingPanel, RecordingShellApp, registerRecordingPanels } from "../testing/RecordingShellApp.ts";
import type { PopupOptions, ScreenLoadOptions } from "./contentLoading.ts";
import { registerShellClassLoader, unregisterShellClass } from "./shellClassRegistry.ts";

/**
 * These names are registered as recording panels before each test; lazyPanel registers the same
 * list without the one it wants fetched.
 */
const PANELS = ["ContentPanel", "BaseViewConversationPanel", "TemporaryLoadingPanel", "HelpPanel"] as const;
const COURSE = { content_id: "42", content_name: "Intro", content_slug: "intro-to-faith" };
/**
 * The reply's success flag and id are text, not a boolean and a number.
 */
const TRUE_REPLY = { success: "true", content: COURSE };
const REFUSED = { success: "false", message: "Content not found" };

let unregister: () => void;
let app: RecordingShellApp;

beforeEach(() => {
  unregister = registerRecordingPanels(PANELS);
  app = new RecordingShellApp();
  // Alerts go into the same list as the panel events, so a test can check their order against each
  // other.
  vi.stubGlobal("alert", (text: string) => app.events.push(`alert ${text}`));
});

afterEach(() => {
  // The variable is read at cleanup time, so after lazyPanel has replaced the registration, it is
  // the replacement that is undone.
  unregister();
  RecordingShellApp.reset();
  vi.useRealTimers();
});

/**
 * Gives the panel of the screen shown last, or undefined while no screen has been shown.
 */
function shownPanel(): RecordingPanel | undefined {
  const shown = app.mScreenController?.mLastContent?.ui;
  return shown instanceof RecordingPanel ? shown : undefined;
}

describe("the request of a content load", () => {
  it.each<[string, (target: RecordingShellApp) => void, string]>([
    ["screen, numeric id", (a) => a.onLoadContentAndDisplay({ id: 42 }), "api_content_get.php content_id=42"],
    [
      "screen, id as text",
      (a) => a.onLoadContentAndDisplay({ id: "42" }),
      "api_content_get.php content_id=42",
    ],
    [
      "screen, slug",
      (a) => a.onLoadContentAndDisplay({ id: "intro-to-faith" }),
      "api_content_getBySlug.php slug=intro-to-faith",
    ],
    [
      "screen, numeric id forced to a slug",
      (a) => a.onLoadContentAndDisplay({ id: 42, load_slug: true }),
      "api_content_getBySlug.php slug=42",
    ],
    [
      "screen, own endpoint and a slug: the slug endpoint wins",
      (a) => a.onLoadContentAndDisplay({ id: "intro", url: "api_custom.php" }),
      "api_content_getBySlug.php slug=intro",
    ],
    [
      "screen, own endpoint and extensive",
      (a) => a.onLoadContentAndDisplay({ id: 42, url: "api_custom.php", aExtensive: "true" }),
      "api_custom.php extensive=true&content_id=42",
    ],
    [
      "screen by slug",
      (a) => a.onLoadContentBySlugAndDisplay({ slug: "intro" }),
      "api_content_getBySlug.php slug=intro",
    ],
    ["pop-up, id", (a) => a.onLoadContentAndDisplayPopup_route("42"), "api_content_get.php content_id=42"],
    [
      "pop-up, slug",
      (a) => a.onLoadContentAndDisplayPopup_route("intro"),
      "api_content_getBySlug.php slug=intro",
    ],
    [
      "pop-up, own endpoint for an id",
      (a) => a.onLoadContentAndDisplayPopup_route(42, { request_url: "api_other.php" }),
      "api_other.php content_id=42",
    ],
    [
      "pop-up, own endpoint for a slug, extra fields first",
      (a) =>
        a.onLoadContentAndDisplayPopup_route("intro", { request_url: "api_other.php" }, undefined, {
          extensive: 1,
        }),
      "api_other.php extensive=1&slug=intro",
    ],
  ])("%s", (_name, load, request) => {
    load(app);
    // The list also holds overlay, tracking and other events, so only the requests are kept.
    // Comparing the whole array also proves that exactly one request was sent.
    expect(app.events.filter((event) => event.startsWith("request"))).toEqual([`request ${request}`]);
  });
});

describe("a screen load", () => {
  it("shows the overlay, then the item's panel with the caller's options and the item", () => {
    const options: ScreenLoadOptions = { id: "intro-to-faith", urlPath: { type: "course" }, entryId: 7 };
    app.onLoadContentAndDisplay(options);
    app.requests.reply(0, TRUE_REPLY);
    // The overlay is up before the request leaves, and it is taken down before the panel shows.
    expect(app.events).toEqual([
      "messages shows TemporaryLoadingPanel (fadeInFadeOut)",
      "request api_content_getBySlug.php slug=intro-to-faith",
      "messages hides TemporaryLoadingPanel (fadeInFadeOut)",
      "screen shows ContentPanel (scaleFadeInScaleFadeOut)",
    ]);
    const panel = shownPanel();
    // The panel gets the caller's very object, not a copy, and the load has written the item into
    // it. That is why the content can be read from options below.
    expect(panel?.options).toBe(options);
    // The reply carried the id as the text "42"; the model gives it as a number.
    expect((options.content as Content).Id).toBe(42);
    expect(options.entryId).toBe(7);
    expect(app.mContentPanel).toBe(panel);
  });

  it.each<[string, (index: number) => void, string[]]>([
    [
      "a refusal",
      (index) => app.requests.reply(index, REFUSED),
      ["messages hides TemporaryLoadingPanel (fadeInFadeOut)", "alert Url not found!", "default route"],
    ],
    [
      "a transport failure",
      (index) => app.requests.fail(index),
      [
        "alert No Network Connection",
        "messages hides TemporaryLoadingPanel (fadeInFadeOut)",
        "default route",
      ],
    ],
  ])("after %s tells the user and goes to the default route", (_name, answer, after) => {
    app.onLoadContentAndDisplay({ id: 42 });
    // Emptied here so that the comparison covers only what the answer causes, not the overlay and
    // the request.
    app.events.length = 0;
    answer(0);
    // The two cases differ in order: a refusal hides the overlay before the alert, a transport
    // failure alerts first.
    expect(app.events).toEqual(after);
    expect(app.mTempLoadingPanel).toBeUndefined();
  });

  it("without the overlay shows none", () => {
    app.onLoadContentAndDisplay({ id: 42, no_loading: true });
    app.requests.reply(0, TRUE_REPLY);
    expect(app.events).toEqual([
      "request api_content_get.php content_id=42",
      "screen shows ContentPanel (scaleFadeInScaleFadeOut)",
    ]);
  });
});

describe("two screen loads under way", () => {
  it("the later request wins, whichever reply comes first", () => {
    app.onLoadContentAndDisplay({ id: 1, name: "older" });
    app.onLoadContentAndDisplay({ id: 2, name: "later" });
    app.requests.reply(0, { success: "true", content: { content_id: "1" } });
    // The older reply came in first but shows nothing, and the overlay stays because the later
    // load is still waiting for its answer.
    expect(shownPanel()).toBeUndefined();
    expect(app.mTempLoadingPanel).toBeDefined();
    app.requests.reply(1, { success: "true", content: { content_id: "2" } });
    expect(shownPanel()?.options.name).toBe("later");

    app.onLoadContentAndDisplay({ id: 3, name: "third" });
    app.onLoadContentAndDisplay({ id: 4, name: "fourth" });
    // Now the order is turned round: the later request is answered first, and the older reply that
    // follows must not replace its screen.
    app.requests.reply(3, { success: "true", content: { content_id: "4" } });
    app.requests.reply(2, { success: "true", content: { content_id: "3" } });
    expect(shownPanel()?.options.name).toBe("fourth");
    // Four loads give two screens, "later" and "fourth"; a superseded load never reaches the
    // screen controller.
    expect(app.events.filter((event) => event.startsWith("screen shows"))).toHaveLength(2);
  });

  it("a superseded load's failure tells nothing and leaves the later load alone", () => {
    app.onLoadContentAndDisplay({ id: 1 });
    app.onLoadContentAndDisplay({ id: 2 });
    app.events.length = 0;
    // The superseded request is answered both ways in turn. Neither may alert or go to the default
    // route, since that would disturb the load still under way.
    app.requests.fail(0);
    app.requests.reply(0, REFUSED);
    expect(app.events).toEqual([]);
  });

  it("a superseded load is aborted and takes its overlay away when the later load shows none", () => {
    app.onLoadContentAndDisplay({ id: 1 });
    // The second load asks for no overlay, so the first one's overlay would stay up for good if
    // superseding did not remove it.
    app.onLoadContentAndDisplay({ id: 2, no_loading: true });
    // The cancelled flag is undefined until a request is aborted, so only the first request has
    // been cut off here.
    expect(app.requests.sent.map((request) => request.cancelled)).toEqual([true, undefined]);
    expect(app.mTempLoadingPanel).toBeUndefined();
    app.requests.reply(1, { success: "true", content: { content_id: "2" } });
    // The aborted request is answered even so, to show that a late reply neither brings the
    // overlay back nor shows a second screen.
    app.requests.reply(0, { success: "true", content: { content_id: "1" } });
    expect(app.mTempLoadingPanel).toBeUndefined();
    expect(app.events.filter((event) => event.startsWith("screen shows"))).toHaveLength(1);
  });

  it("a screen load keeps a content pop-up's request, which lives as long as the application", () => {
    app.onLoadContentAndDisplayPopup_route("42");
    app.onLoadContentAndDisplay({ id: 1, no_loading: true });
    // A screen load aborts an earlier screen load but not a pop-up's request. Only disposing of
    // the application ends both.
    expect(app.requests.sent[0]?.cancelled).toBeUndefined();
    app.dispose();
    expect(app.requests.sent.map((request) => request.cancelled)).toEqual([true, true]);
  });
});

describe("a content pop-up", () => {
  // Opens pop-up 42 and answers request 0, so it must be the first load of a test. It returns the
  // same options object, into which the load has put the content and the hide callback.
  function openPopup(options: PopupOptions = {}): PopupOptions {
    app.onLoadContentAndDisplayPopup_route("42", options);
    app.requests.reply(0, TRUE_REPLY);
    return options;
  }

  it("tracks its view, loads and shows the panel with the shell's hide callback", () => {
    // With a current panel set, closing the pop-up just returns to it. Without one, as in the next
    // test, closing goes to the default route.
    app.mPanel = new RecordingPanel();
    const order: string[] = [];
    const options = openPopup({
      blur_screen: true,
      // The callback reads the panel's options at the moment it is called, so the recorded
      // "instance true" shows that the pop-up flag is already set by then.
      setPanelInstance: (panel) => order.push(`instance ${(panel as RecordingPanel).options.popup}`),
      hiding: (panel) => order.push(`hiding ${(panel as RecordingPanel).kind}`),
    });
    expect(app.events).toEqual([
      "track /popup/42",
      "messages shows TemporaryLoadingPanel (fadeInFadeOut)",
      "blur true",
      "request api_content_get.php content_id=42",
      "messages hides TemporaryLoadingPanel (fadeInFadeOut)",
      "messages shows ContentPanel (slideUp)",
    ]);
    expect(options.popup).toBe(true);
    expect((options.content as Content).Slug).toBe("intro-to-faith");
    expect(order).toEqual(["instance true"]);

    app.events.length = 0;
    // The caller gave no onHide; the load put it into the options. Calling it hides the panel,
    // clears the blur, tells the caller's hiding callback and empties the pop-up slot.
    options.onHide?.();
    expect(app.events).toEqual(["messages hides ContentPanel (own)", "blur false"]);
    expect(order).toEqual(["instance true", "hiding ContentPanel"]);
    expect(app.mContentPopupPanel).toBeUndefined();
  });

  it("opened before any screen goes to the default route when it closes", () => {
    openPopup().onHide?.();
    expect(app.events.at(-1)).toBe("default route");
  });

  it("names the current address, without trailing commas, in its screen view", () => {
    // The router stub offers only the last address. Its "/courses/intro,," loses both commas, and
    // the pop-up's own path is added after it.
    app.mRouter = {
      lastResolution: () => ({ url: "/courses/intro,,", query: "", params: undefined, name: undefined }),
    } as never;
    app.onLoadContentAndDisplayPopup_route("42");
    expect(app.events[0]).toBe("track /courses/intro/popup/42");
  });

  // Having a thread parent is what chooses the conversation panel, and an empty one still counts,
  // so the choice must not depend on the value being truthy.
  it.each([
    ["a thread parent", { threadParent: "901" }, "BaseViewConversationPanel"],
    ["an empty thread parent", { threadParent: "" }, "BaseViewConversationPanel"],
    ["no thread parent", {}, "ContentPanel"],
  ])("with %s uses the %s", (_name, options, kind) => {
    openPopup(options);
    expect(app.events.at(-1)).toBe(`messages shows ${kind} (slideUp)`);
  });

  it.each<[string, (index: number) => void, string[]]>([
    [
      "a refusal",
      (index) => app.requests.reply(index, REFUSED),
      [
        "messages hides TemporaryLoadingPanel (fadeInFadeOut)",
        "blur false",
        "alert Url not found!",
        "default route",
      ],
    ],
    [
      "a transport failure",
      (index) => app.requests.fail(index),
      [
        "messages hides TemporaryLoadingPanel (fadeInFadeOut)",
        "blur false",
        "alert No Network Connection",
        "default route",
      ],
    ],
  ])("after %s takes its blur away and goes to the default route", (_name, answer, after) => {
    app.onLoadContentAndDisplayPopup_route("42", { blur_screen: true });
    // Drops the tracking, overlay, blur and request events of the opening. What remains is the
    // clean-up, where the blur goes before the alert in both cases.
    app.events.length = 0;
    answer(0);
    expect(app.events).toEqual(after);
    expect(app.mIsBlurred).toBe(false);
  });

  // Request 43 comes while 42 is loading and 44 while 42 is shown, and both are turned away
  // without a request. All three are tracked, so tracking has to come before the check for a free
  // slot.
  it("is refused while one is shown, and while one is loading, but still tracked", () => {
    app.onLoadContentAndDisplayPopup_route("42");
    app.onLoadContentAndDisplayPopup_route("43");
    expect(app.requests.sent).toHaveLength(1);
    app.requests.reply(0, TRUE_REPLY);
    app.onLoadContentAndDisplayPopup_route("44");
    expect(app.requests.sent).toHaveLength(1);
    expect(app.events.filter((event) => event.startsWith("track"))).toEqual([
      "track /popup/42",
      "track /popup/43",
      "track /popup/44",
    ]);
  });

  it("can be asked for again once a load has failed", () => {
    app.onLoadContentAndDisplayPopup_route("42");
    // The failure has to free the loading mark; otherwise the second call would be refused like an
    // overlapping one and only one request would exist.
    app.requests.fail(0);
    app.onLoadContentAndDisplayPopup_route("42");
    expect(app.requests.sent).toHaveLength(2);
  });
});

describe("the loading overlay", () => {
  it("does not nest: two shows and one hide leave none", () => {
    app.showLoading(true);
    app.showLoading(true);
    // A single hide is enough after two shows, because the second show adds no overlay and no
    // event. A counter of shows would leave the overlay standing.
    app.showLoading(false);
    expect(app.events).toEqual([
      "messages shows TemporaryLoadingPanel (fadeInFadeOut)",
      "messages hides TemporaryLoadingPanel (fadeInFadeOut)",
    ]);
    expect(app.mMessageController?.mUIObjects).toEqual([]);
  });
});

describe("hiding every pop-up", () => {
  it("hides what the message controller shows, forgets the slots and the blur", () => {
    app.mPanel = new RecordingPanel();
    app.onLoadContentAndDisplayPopup_route("42", { blur_screen: true, no_loading: true });
    app.requests.reply(0, TRUE_REPLY);
    app.showLoading(true);
    // This panel is only put into its slot and never shown, yet hiding everything must still empty
    // that slot.
    app.mNotificationsPanel = new RecordingPanel();
    app.events.length = 0;
    app.hideAllMessages();
    // Both panels leave with the slideUp transition, even the overlay, which otherwise fades in
    // and out. The blur is cleared last.
    expect(app.events).toEqual([
      "messages hides ContentPanel (slideUp)",
      "messages hides TemporaryLoadingPanel (slideUp)",
      "blur false",
    ]);
    expect([app.mContentPopupPanel, app.mTempLoadingPanel, app.mNotificationsPanel]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // A new pop-up can load only if its slot was really freed, so the second request proves it.
    app.onLoadContentAndDisplayPopup_route("43");
    expect(app.requests.sent).toHaveLength(2);
  });

  it("frees the slot of every form and sheet it hid, so the next of its kind can open", () => {
    const form = new RecordingPanel();
    const kept = new RecordingPanel();
    form.initialize();
    app.mMessageController?.show(form);
    app.mCreateAccountPanel = form;
    // This panel fills a slot but was never given to the message controller. Only the form that
    // was actually hidden loses its slot; this one stays.
    app.mTextEntryPanel = kept;
    app.hideAllMessages();
    expect([app.mCreateAccountPanel, app.mTextEntryPanel]).toEqual([undefined, kept]);
  });
});

describe("help panels", () => {
  beforeEach(() => {
    // The panels come up a second after the call, so the tests move the clock by hand.
    vi.useFakeTimers();
    app.mLocalStorage = new FakeLocalStore();
  });

  it("come up once per device and name, a second after they are asked for", () => {
    expect(app.attemptShowHelpPanel("primary_help")).toBe(true);
    // The second call is refused before any timer has run, so the name is remembered when the
    // panel is asked for and not when it appears.
    expect(app.attemptShowHelpPanel("primary_help")).toBe(false);
    expect(app.attemptShowHelpPanel("course_help")).toBe(true);
    expect(app.events).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(app.events).toEqual([
      "messages shows HelpPanel (own)",
      "blur true",
      "messages shows HelpPanel (own)",
      "blur true",
    ]);
    // Two help panels were shown, and the slot holds the later one, course_help.
    const panel = app.mHelpPanel as RecordingPanel;
    expect(panel.options).toMatchObject({ aType: "course_help" });
    expect(app.mLocalStorage.get("primary_help")).toBe("true");
  });

  it("give the primary help an empty slide list and close through their own callback", () => {
    app.showHelpPanel("primary_help");
    vi.advanceTimersByTime(1000);
    const panel = app.mHelpPanel as RecordingPanel;
    expect(panel.options).toMatchObject({ slides: [], aType: "primary_help" });
    app.events.length = 0;
    // The callback is taken from the options the shell gave the panel, which is how the panel
    // itself would ask to be closed.
    (panel.options.onClose as () => void)();
    expect(app.events).toEqual(["blur false", "messages hides HelpPanel (own)"]);
  });

  it("leave the screen blurred on closing when it was blurred before", () => {
    app.blur(true);
    app.showHelpPanel("other_help");
    vi.advanceTimersByTime(1000);
    app.events.length = 0;
    app.showHelpPanel_onClose();
    // Closing normally clears the blur first, as the test above shows. Here no such event may
    // appear, because the blur was there before the help panel and belongs to something else.
    expect(app.events).toEqual(["messages hides HelpPanel (own)"]);
    expect(app.mIsBlurred).toBe(true);
  });
});

describe("the blur", () => {
  it("marks the screen areas and the screens inside, and clears them again", () => {
    document.body.innerHTML =
      '<div id="topnav"></div><div id="screens"><div class="ui_screen"></div></div><div id="bottomnav"></div><div id="sidenav"></div>';
    app.blur(true);
    // The page has four areas, topnav, screens, bottomnav and sidenav, which gives the four marks.
    // The screen inside is told apart by noscroll.
    expect(document.querySelectorAll(".blurry")).toHaveLength(4);
    expect(document.querySelector(".ui_screen")?.classList.contains("noscroll")).toBe(true);
    app.blur(false);
    expect(document.querySelectorAll(".blurry, .noscroll")).toHaveLength(0);
  });
});

describe("a content panel whose module is fetched on first use", () => {
  /** Registers the loader of a panel class; `loads` counts the fetches, `settle` answers the first one. */
  function lazyPanel(name: "ContentPanel" | "BaseViewConversationPanel") {
    // The beforeEach registration already covers this panel, so it is undone and repeated without
    // the name. Otherwise the class would be at hand and the loader would never be asked.
    unregister();
    unregister = registerRecordingPanels(PANELS.filter((panel) => panel !== name));
    const fetches: { resolve(value: unknown): void; reject(error: Error): void }[] = [];
    // The promise's two ends are stored, so the test decides when the module arrives or fails, and
    // the array's length counts the fetches.
    registerShellClassLoader(name, () => new Promise((resolve, reject) => fetches.push({ resolve, reject })));
    // Waits for a timer turn, by which time the promise callbacks set off by the answer have run
    // and their events can be checked.
    const done = () => new Promise((resolve) => setTimeout(resolve, 0));
    return {
      get loads() {
        return fetches.length;
      },
      arrive() {
        fetches[0]?.resolve(
          class extends RecordingPanel {
            /**
             * The class takes the fetched panel's name as its kind, so the events name it like a
             * registered one.
             */
            override kind = name;
          },
        );
        return done();
      },
      fail() {
        fetches[0]?.reject(new Error("chunk fetch failed"));
        return done();
      },
      // Takes the loader registration away again. The tests call it in a finally block so that a
      // failed expectation does not leave the loader behind for the next test.
      unregister: () => unregisterShellClass(name),
    };
  }

  it.each<[string, (target: RecordingShellApp) => void, "ContentPanel" | "BaseViewConversationPanel"]>([
    ["screen", (a) => a.onLoadContentAndDisplay({ id: 42 }), "ContentPanel"],
    ["screen by slug", (a) => a.onLoadContentBySlugAndDisplay({ slug: "intro" }), "ContentPanel"],
    ["pop-up", (a) => a.onLoadContentAndDisplayPopup_route(42, {}), "ContentPanel"],
    [
      "conversation pop-up",
      (a) => a.onLoadContentAndDisplayPopup_route(42, { threadParent: 9 }),
      "BaseViewConversationPanel",
    ],
  ])(
    "%s: the module is fetched beside the content request, and the panel shows once both are here",
    async (_case, load, name) => {
      const lazy = lazyPanel(name);
      try {
        load(app);
        // The count is already 1 before the reply, so the module is fetched alongside the content
        // and not after it.
        expect(lazy.loads).toBe(1);
        app.requests.reply(0, TRUE_REPLY);
        // The content is here but the class is not, so nothing may show yet.
        expect(app.events.some((line) => line.includes(`shows ${name}`))).toBe(false);
        await lazy.arrive();
        expect(app.events.filter((line) => line.includes(`shows ${name}`))).toHaveLength(1);
        expect(lazy.loads).toBe(1);
      } finally {
        lazy.unregister();
      }
    },
  );

  it("a screen whose module fails to arrive tells the user and goes to the default route", async () => {
    const lazy = lazyPanel("ContentPanel");
    try {
      app.onLoadContentAndDisplay({ id: 42, no_loading: true });
      app.requests.reply(0, TRUE_REPLY);
      app.events.length = 0;
      await lazy.fail();
      // The content itself arrived, yet a module that cannot be fetched is reported like a
      // transport failure.
      expect(app.events).toEqual(["alert No Network Connection", "default route"]);
      expect(app.mContentPanel).toBeUndefined();
    } finally {
      lazy.unregister();
    }
  });

  it("a pop-up whose module fails to arrive frees the pop-up slot and the blur", async () => {
    const lazy = lazyPanel("ContentPanel");
    try {
      app.onLoadContentAndDisplayPopup_route(42, { no_loading: true, blur_screen: true });
      app.requests.reply(0, TRUE_REPLY);
      // The content reply alone does not end the loading state. While the module is on its way the
      // slot stays taken, so another pop-up would still be refused.
      expect(app.mContentPopupLoading).toBe(true);
      await lazy.fail();
      expect(app.mContentPopupLoading).toBe(false);
      expect(app.mIsBlurred).toBe(false);
      // Only the last two events matter here; the blur and the slot are checked through the app's
      // fields above.
      expect(app.events.slice(-2)).toEqual(["alert No Network Connection", "default route"]);
    } finally {
      lazy.unregister();
    }
  });

  it("a screen load that a later one overtook while its module was on its way shows nothing", async () => {
    const lazy = lazyPanel("ContentPanel");
    try {
      app.onLoadContentAndDisplay({ id: 42, no_loading: true });
      app.requests.reply(0, TRUE_REPLY);
      // The first load has its content and waits only for the module when this one overtakes it,
      // so being current must be checked again after the module arrives.
      app.onLoadContentAndDisplay({ id: 43, no_loading: true });
      // This answers the first fetch only, so the later load has to be served by that same fetch
      // to show its panel below.
      await lazy.arrive();
      expect(app.events.some((line) => line.includes("shows ContentPanel"))).toBe(false);
      app.requests.reply(1, TRUE_REPLY);
      // Gives a panel that is shown through a promise the time to appear before the count.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(app.events.filter((line) => line.includes("shows ContentPanel"))).toHaveLength(1);
    } finally {
      lazy.unregister();
    }
  });
});
