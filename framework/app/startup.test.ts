/*
 * Runs a whole start-up of the application object against fakes for the service, the stores and
 * the device bridge, and checks what happens in which order. Requests, user events, screens shown
 * and alerts each push a line onto the shared `events`, so many cases come down to comparing one
 * list. A case sets the service's replies with `serveWith`, then awaits `start`, which prepares
 * the stores, builds the app, initializes it and moves the fake clock on. The page elements and
 * recorders are set up before each case, and the static state a start-up changes is put back after
 * it, because the cases share the same modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIController } from "../controller/UIController.ts";
import { EventDispatcher } from "../event/EventDispatcher.ts";
import { CONFIG } from "../foundation/config.ts";
import { Environment } from "../foundation/Environment.ts";
import { Resources } from "../foundation/Resources.ts";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../platform/DeviceBridge.ts";
import { ObjectCache } from "../platform/ObjectCache.ts";
import { ProtectedStore, setProtectedStore } from "../platform/ProtectedStore.ts";
import type { ApiReply } from "../services/ApiFailure.ts";
import { setModelApplication } from "../services/model/modelHooks.ts";
import { User } from "../services/model/User.ts";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import { FakeLocalStore } from "../testing/FakeLocalStore.ts";
import { FakeProtectedBacking } from "../testing/FakeProtectedBacking.ts";
import { UIObject } from "../ui/UIObject.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { Device_App } from "./Device_App.ts";
import { Wendle_App } from "./Wendle_App.ts";

// Transitions end at once.
vi.mock("../ui/tween.ts", () => {
  // Runs `onComplete` before the call returns. The options are taken as the last argument, so one
  // function serves both `tween` and `tweenFromTo` however many property objects come before them.
  // When no options are passed, the last argument is a property object without `onComplete`, and
  // nothing runs.
  const finish = (_target: unknown, _seconds: number, ...rest: unknown[]) => {
    (rest.at(-1) as { onComplete?: () => void } | undefined)?.onComplete?.();
    return { kill() {} };
  };
  return { tween: finish, tweenFromTo: finish, setProperties: () => {}, killTweens: () => {} };
});

/**
 * The ids under which `beforeEach` puts an empty div into the body for each case.
 */
const PAGE = [
  "background",
  "topnav",
  "screens",
  "bottomnav",
  "sidenav",
  "content_message_container",
  "messages",
  "darkness",
  "textmessage",
];

/** The start-up screen as the page draws it before any script runs. */
function drawPageStartScreen(): HTMLElement {
  // Needs `#screens` from `beforeEach`, and has to run before `start` so that the app finds the
  // element already in place.
  const screen = document.createElement("div");
  screen.id = "preload_panel";
  screen.setAttribute("role", "status");
  document.getElementById("screens")?.append(screen);
  return screen;
}

/**
 * Holds no token: a case that restores this login passes the token separately as the `user.token`
 * credential. The id is text here, while the app stores it as a number.
 */
const STUDENT = { user_id: "1001", user_firstname: "Sarah", user_email: "student@example.org" };

/** Everything observed during one start, in order. */
let events: string[];
/** Each request's endpoint with the salt it carried, in order. */
let salts: string[];

/**
 * An object is sent as a JSON body; each string picks one way for a request to bring no usable
 * answer.
 */
type Reply = ApiReply | "network down" | "HTTP 500" | "not JSON" | "JSON null";

/** The service: a reply per endpoint file; every request is recorded with the fields that matter. */
function serveWith(replies: Record<string, Reply>): void {
  // Requests are recorded before the reply is chosen, so a failing one still shows up in `events`
  // and `salts`.
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    // Keeps what follows the last slash, for example `api_config_get.php`, which is also the key
    // into `replies`.
    const endpoint = url.slice(url.lastIndexOf("/") + 1);
    const fields = new URLSearchParams(String(init.body));
    // A request counts as signed in when it carries a token field: `request api_config_get.php as
    // 1001` against plain `request api_config_get.php`.
    const login = fields.has("token") ? ` as ${fields.get("user_id")}` : "";
    events.push(`request ${endpoint}${login}`);
    salts.push(`${endpoint} ${fields.get("salt")}`);
    // An endpoint the case doesn't list succeeds with no data, as the logout request does in the
    // refused cases.
    const reply = replies[endpoint] ?? { success: "true" };
    // `fetch` rejects with a TypeError when the network fails, whereas an HTTP error status still
    // resolves.
    if (reply === "network down") throw new TypeError("Failed to fetch");
    // The body is valid JSON, so the status alone marks this answer as a failure.
    if (reply === "HTTP 500") return new Response("{}", { status: 500 });
    if (reply === "not JSON") return new Response("<html>");
    // Parses without an error but yields null, which code that reads members of the reply has to
    // survive.
    if (reply === "JSON null") return new Response("null");
    return new Response(JSON.stringify(reply));
  });
}

/**
 * Each member is itself JSON text inside the JSON reply, so the receiver has to parse twice to
 * reach `SERVER_LABEL` or the tag items.
 */
const CONFIG_MEMBERS = {
  config_config: JSON.stringify({ SERVER_LABEL: "From the service" }),
  config_lang: JSON.stringify({ GREETING: "Welcome" }),
  tags_list: JSON.stringify({ items: [{ tag_id: "1", tag_type: "6" }] }),
  user_dimensions: JSON.stringify({ items: [] }),
};

const CONFIG_REPLY: ApiReply = { success: "true", config: CONFIG_MEMBERS };

/** The app's layer as the app adds it: its own local store, and the re-authentication before the merge. */
class TestApp extends Device_App {
  static override readonly className: string = "TestApp";
  /**
   * Static, so that `start` can set it before the constructor runs and `createLocalStorage` has a
   * store to return whenever it is called.
   */
  static localStore: FakeLocalStore;

  override createLocalStorage(): FakeLocalStore {
    return TestApp.localStore;
  }

  override configsLoaded(reply: ApiReply): void {
    // The merge waits in the callback, so the re-authentication request still goes out with the
    // default settings. Start-up continues only if `auth` calls back, also when the service
    // refuses or can't be reached.
    this.auth(() => super.configsLoaded(reply));
  }

  override preloadComplete(): void {
    // Recorded before the inherited method runs, so anything that method triggers is listed after
    // this entry.
    events.push("preload complete");
    super.preloadComplete();
  }
}

let app: TestApp;
let backing: FakeProtectedBacking;
/**
 * Copied when the module loads, before a start-up merges the service's settings into `CONFIG`. It
 * serves both to restore `CONFIG` and to know the default salt.
 */
const savedConfig = { ...CONFIG };

/**
 * Starts the app with an optional kept user record (`stored`) and optional protected values
 * (`credentials`). Both stores are filled before the app is constructed, since start-up reads the
 * kept login from them.
 */
async function start(options: { stored?: object; credentials?: Record<string, string> } = {}): Promise<void> {
  TestApp.localStore = new FakeLocalStore();
  if (options.stored) TestApp.localStore.set("user", options.stored);
  backing = new FakeProtectedBacking(options.credentials);
  setProtectedStore(await ProtectedStore.over(backing));
  app = new TestApp();
  const dispatch = EventDispatcher.prototype.dispatch;
  // Records events of the app's own user and ignores other `User` objects. The call is then passed
  // on to the dispatcher's real method, so listeners still react.
  vi.spyOn(User.prototype, "dispatch").mockImplementation(function (this: User, type, ...rest) {
    if (this === app.mUser) events.push(`user ${type}`);
    dispatch.call(this, type, ...rest);
  });
  app.initialize({});
  // Marks the end of the synchronous part. Replies arrive through promises, so whatever acts on an
  // answer is listed after this entry.
  events.push("initialize returned");
  // Lets pending promises settle and timers of up to 200 ms fire, without real waiting.
  await vi.advanceTimersByTimeAsync(200);
}

beforeEach(() => {
  // Comes before the app exists, so that the timers it sets are fake ones which `start` can move
  // on.
  vi.useFakeTimers();
  events = [];
  salts = [];
  for (const id of PAGE) {
    const element = document.createElement("div");
    element.id = id;
    document.body.append(element);
  }
  // One entry that loads at once and the folder entry that never reports.
  Resources.resources = { LOGO_TOPNAV: { src: "/resources/images/" }, INTRO: { src: "intro.mp4" } };
  window.alert = (text?: unknown) => void events.push(`alert ${text}`);
  // The real method is taken before the spy replaces it, so the wrapper can record the call and
  // then still show the object.
  const show = UIController.prototype.show;
  vi.spyOn(UIController.prototype, "show").mockImplementation(function (this: UIController, object, ...rest) {
    events.push(`show ${object.className} on #${this.mDiv?.id}`);
    show.call(this, object, ...rest);
  });
});

afterEach(() => {
  // `app` can be undefined if the first case fails before constructing it, hence the optional
  // calls.
  app?.mStackExecutor?.stop();
  vi.useRealTimers();
  // Emptied in place, because other modules hold the same object. Assigning the saved values alone
  // would leave behind keys that a start-up had added.
  for (const key of Object.keys(CONFIG)) delete CONFIG[key];
  Object.assign(CONFIG, savedConfig);
  Environment.LOGGING = false;
  Wendle_App.ON_DEVICE = false;
  Wendle_App.PRELOAD_COMPLETE = false;
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
  setModelApplication(undefined);
  document.body.replaceChildren();
  document.head.replaceChildren();
});

describe("start-up", () => {
  it("fresh: no user event and no count request, the configuration, then the preload screen", async () => {
    serveWith({ "api_config_get.php": CONFIG_REPLY });
    await start();
    expect(events).toEqual([
      "request api_config_get.php",
      "initialize returned",
      "show BasePreloadPanel on #screens",
      "preload complete",
    ]);
    // Nothing is written for a visitor who never signed in, unlike after a logout, which stores
    // `{}`.
    expect(TestApp.localStore.text("user")).toBeUndefined();
    expect(Wendle_App.PRELOAD_COMPLETE).toBe(true);
    expect(CONFIG.SERVER_LABEL).toBe("From the service");
    expect(Wendle_App.LANG.GREETING).toBe("Welcome");
    // The list arrives as an object with `items`; `CONFIG.TAGS` holds the bare array.
    expect(CONFIG.TAGS).toEqual([{ tag_id: "1", tag_type: "6" }]);
  });

  it("the page's own start-up screen stands for the preload screen, as it is and without a fade, until the first screen", async () => {
    const drawn = drawPageStartScreen();
    serveWith({ "api_config_get.php": CONFIG_REPLY });
    await start();
    expect(events.slice(-2)).toEqual(["show BasePreloadPanel on #screens", "preload complete"]);
    const preload = app.mPreloadPanel;
    // The panel takes over the page's element itself, and the next two checks show that nothing is
    // added beside it or inside it.
    expect(preload?.getDiv()).toBe(drawn);
    expect([...(document.getElementById("screens")?.children ?? [])]).toEqual([drawn]);
    expect(drawn.childElementCount).toBe(0);
    expect(app.mScreenController?.mLastContent?.transition).toBe(UITransitions.instant);
    // A bare object with a hand-made div is enough to stand for the first screen.
    const first = new UIObject();
    first.initialize({});
    first.mDiv = document.createElement("div");
    app.mScreenController?.show(first, UITransitions.none);
    // Checked straight after `show`, with no clock step: the element has left the page and the app
    // has dropped its reference to the panel.
    expect([drawn.isConnected, app.mPreloadPanel]).toEqual([false, undefined]);
  });

  it("restored login: the login events and counts first, then the configuration, then re-authentication, which asks no count again", async () => {
    serveWith({
      "api_config_get.php": CONFIG_REPLY,
      "api_user_authenticate.php": { success: "true", user: { ...STUDENT, user_points: 130 } },
      "api_notifications_count.php": { success: "true", count: 2 },
    });
    await start({ stored: STUDENT, credentials: { "user.token": "student-token" } });
    // The login is announced twice, first from the kept record and then from the re-authentication
    // reply. The first pair is followed by a count request, the second is not.
    expect(events).toEqual([
      "user login",
      "user loginchanged",
      "request api_notifications_count.php as 1001",
      "request api_config_get.php as 1001",
      "initialize returned",
      "request api_user_authenticate.php as 1001",
      "user login",
      "user loginchanged",
      "show BasePreloadPanel on #screens",
      "preload complete",
    ]);
    expect(app.CurrentUser.IsLoggedIn()).toBe(true);
    // The kept record has no points, so 130 can only come from the re-authentication reply.
    expect(app.CurrentUser.Points).toBe(130);
  });

  it("after a logout and a restart: the empty record signs nobody in, and the signed-out state is stored again", async () => {
    // This spy and the next replace the real methods, so the calls are recorded without taking
    // effect.
    vi.spyOn(ObjectCache.prototype, "resetAll").mockImplementation(() => void events.push("cache emptied"));
    vi.spyOn(Device_App.prototype, "setNotificationCount").mockImplementation(
      (count) => void events.push(`count ${count}`),
    );
    serveWith({ "api_config_get.php": CONFIG_REPLY });
    await start({ stored: {}, credentials: { "user.token": "left-over" } });
    // An empty record still raises the login events, but the configuration request carries no user
    // although a token was left in the protected store.
    expect(events).toEqual([
      "user login",
      "user loginchanged",
      "cache emptied",
      "count 0",
      "request api_config_get.php",
      "initialize returned",
      "show BasePreloadPanel on #screens",
      "preload complete",
    ]);
    expect(app.CurrentUser.IsLoggedIn()).toBe(false);
    expect([TestApp.localStore.text("user"), TestApp.localStore.text("push_token")]).toEqual(["{}", "{}"]);
    // The left-over token is gone too, so it can't be joined to a later record.
    expect(backing.values.size).toBe(0);
  });

  it("sends the start-up requests with the defaults and later ones with the service's request settings", async () => {
    serveWith({
      "api_config_get.php": {
        success: "true",
        config: { ...CONFIG_MEMBERS, config_config: JSON.stringify({ SALT: "server-salt" }) },
      },
      "api_user_authenticate.php": { success: "true", user: STUDENT },
    });
    await start({ stored: STUDENT, credentials: { "user.token": "student-token" } });
    // Asked for again once start-up is over, to get a request made after the merge.
    app.loadNotificationCount();
    await vi.advanceTimersByTimeAsync(0);
    // Read from the saved copy, because `CONFIG.SALT` is `server-salt` by this point.
    const salt = savedConfig.SALT;
    // The re-authentication goes out after the configuration has arrived but before it is merged,
    // so the third request still has the default salt.
    expect(salts).toEqual([
      `api_notifications_count.php ${salt}`,
      `api_config_get.php ${salt}`,
      `api_user_authenticate.php ${salt}`,
      "api_notifications_count.php server-salt",
    ]);
  });

  it.each<[string, Reply]>([
    ["unreachable", "network down"],
    ["HTTP 500", "HTTP 500"],
    ["not JSON", "not JSON"],
    ["JSON null", "JSON null"],
  ])(
    "re-authentication without an answer (%s): the login is kept and start-up carries on",
    async (_case, reply) => {
      serveWith({ "api_config_get.php": CONFIG_REPLY, "api_user_authenticate.php": reply });
      await start({ stored: STUDENT, credentials: { "user.token": "student-token" } });
      // Cut at the marker to leave out the restored login's own entries. There is no second login
      // event and no logout after it.
      expect(events.slice(events.indexOf("initialize returned"))).toEqual([
        "initialize returned",
        "request api_user_authenticate.php as 1001",
        "show BasePreloadPanel on #screens",
        "preload complete",
      ]);
      expect(app.CurrentUser.IsLoggedIn()).toBe(true);
      // The record was put in with the id as text; the number shows that the app has written it
      // again in its own form.
      expect(TestApp.localStore.text("user")).toContain('"user_id":1001');
      expect(backing.values.get("user.token")).toBe("student-token");
    },
  );

  // Here the service did answer, which is what separates these cases from the ones above. A reply
  // with no `success` member counts as a refusal.
  it.each<[string, Reply]>([
    ["refused", { success: "false", message: "Token Expired" }],
    ["refused without a message", { success: "false" }],
    ["answered with no success", { message: "?" }],
  ])(
    "failed re-authentication (%s): signed out, the stored user cleared, and start-up carries on",
    async (_case, reply) => {
      serveWith({ "api_config_get.php": CONFIG_REPLY, "api_user_authenticate.php": reply });
      await start({ stored: STUDENT, credentials: { "user.token": "student-token" } });
      // The logout request still goes out as user 1001, so it has to be built before the token is
      // cleared; the user events follow it.
      expect(events.slice(events.indexOf("initialize returned"))).toEqual([
        "initialize returned",
        "request api_user_authenticate.php as 1001",
        "request api_user_logout.php as 1001",
        "user logout",
        "user loginchanged",
        "show BasePreloadPanel on #screens",
        "preload complete",
      ]);
      expect(app.CurrentUser.IsLoggedIn()).toBe(false);
      expect([TestApp.localStore.text("user"), TestApp.localStore.text("push_token")]).toEqual(["{}", "{}"]);
      expect(backing.values.size).toBe(0);
    },
  );

  it.each<[string, Reply]>([
    ["refused", { success: "false", message: "Maintenance" }],
    ["unreachable", "network down"],
  ])("failed configuration request (%s): the page's alert, and start-up ends there", async (_case, reply) => {
    const drawn = drawPageStartScreen();
    // Also notes whether the page's start-up screen is still attached when the alert opens. The
    // expected `false` means it is removed first.
    window.alert = (text?: unknown) =>
      void events.push(`alert ${text}, start-up screen ${drawn.isConnected}`);
    serveWith({ "api_config_get.php": reply });
    await start();
    // Five more seconds on the fake clock, to show that no retry, second alert or late preload
    // screen follows.
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([
      "request api_config_get.php",
      "initialize returned",
      "alert No Network Connection, start-up screen false",
    ]);
    expect(Wendle_App.PRELOAD_COMPLETE).toBe(false);
  });

  it("a restored login with the service unreachable: the counts fail silently, then only the page's alert", async () => {
    serveWith({ "api_config_get.php": "network down", "api_notifications_count.php": "network down" });
    await start({ stored: STUDENT, credentials: { "user.token": "student-token" } });
    await vi.advanceTimersByTimeAsync(5000);
    // Two requests fail but one alert appears, so the failed count request stays quiet.
    expect(events).toEqual([
      "user login",
      "user loginchanged",
      "request api_notifications_count.php as 1001",
      "request api_config_get.php as 1001",
      "initialize returned",
      "alert No Network Connection",
    ]);
    expect(Wendle_App.PRELOAD_COMPLETE).toBe(false);
    expect(document.getElementById("screens")?.childElementCount).toBe(0);
  });

  it("a kept record that still holds its secrets is accepted and rewritten at once in the split form", async () => {
    // With the configuration request failing, neither the merge nor the re-authentication runs, so
    // the rewrite checked below must come from restoring the login.
    serveWith({ "api_config_get.php": "network down" });
    await start({ stored: { ...STUDENT, token: "student-token", user_password_md5: "abc123" } });
    expect(app.CurrentUser.IsLoggedIn()).toBe(true);
    const stored = TestApp.localStore.text("user") ?? "";
    expect(stored).toContain('"user_firstname":"Sarah"');
    expect(stored).not.toContain("student-token");
    expect(stored).not.toContain("abc123");
    // Each secret moves to the protected store under its record key with `user.` in front: `token`
    // becomes `user.token`.
    expect(Object.fromEntries(backing.values)).toEqual({
      "user.token": "student-token",
      "user.user_password_md5": "abc123",
    });
  });

  it("inside the device shell sets up the keyboard, status bar and badge before the configuration request", async () => {
    Wendle_App.ON_DEVICE = true;
    const bridge = new FakeDeviceBridge();
    const record = bridge.calls.push.bind(bridge.calls);
    // Replaces `push` on this one array, so bridge calls land in `events` in sequence with the
    // requests while the fake still keeps its own list.
    bridge.calls.push = (...calls) => {
      for (const call of calls) events.push(`bridge ${call.member} ${JSON.stringify(call.args)}`);
      return record(...calls);
    };
    // Has to be in place before `start`, as the app talks to the bridge while it initializes.
    setDeviceBridge(bridge);
    serveWith({ "api_config_get.php": CONFIG_REPLY });
    await start();
    expect(events.slice(0, events.indexOf("request api_config_get.php"))).toEqual([
      "bridge universalLinks.subscribe []",
      "bridge keyboard.shrinkView [false]",
      "bridge statusBar.overlaysWebView [true]",
      "bridge statusBar.styleDefault []",
      "bridge badge.autoClear [true]",
    ]);
    expect(document.body.classList.contains("on_device")).toBe(true);
  });

  it("disposed while its start-up requests are out, aborts them all, and no answer acts any more", async () => {
    const aborted: string[] = [];
    // These requests never resolve; they can only reject, when their abort signal fires. Both are
    // therefore still open when `start` returns.
    vi.stubGlobal("fetch", (url: string, init: RequestInit) => {
      const endpoint = url.slice(url.lastIndexOf("/") + 1);
      events.push(`request ${endpoint}`);
      return new Promise((_resolve, reject) =>
        init.signal?.addEventListener("abort", () => {
          aborted.push(endpoint);
          reject(new DOMException("aborted", "AbortError"));
        }),
      );
    });
    await start({ stored: STUDENT, credentials: { "user.token": "student-token" } });
    app.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    // Sorted, because the order in which requests are aborted is not part of the rule.
    expect(aborted.sort()).toEqual(["api_config_get.php", "api_notifications_count.php"]);
    // A failed configuration request normally raises the alert; one ended by disposal must not.
    expect(events.filter((event) => event.startsWith("alert"))).toEqual([]);
  });
});
