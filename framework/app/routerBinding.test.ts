/*
 * Runs the application's router against a recorded page and compares the `events` list, in which
 * hooks, handlers, tracking and bar updates appear in the order they ran. Most tests build an app,
 * call `setupRouter` and then `openFirstUrl` or `route`; the order matters, since routing before
 * the router exists does nothing. The cases cover the route table, malformed configuration,
 * repeated addresses, links from outside and the back action. The parked link and the preload flag
 * are statics on `Wendle_App`, shared between app objects.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../platform/DeviceBridge.ts";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import { hostileRecord, hostileValue, PROPERTY_RUNS } from "../testing/hostileValues.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { type NavigationEntry, navigationTable } from "./navigationEntry.ts";
import { sameAddress } from "./routerBinding.ts";
import { Wendle_App } from "./Wendle_App.ts";

const NAVIGATION: NavigationEntry[] = [
  { name: "home", path: "/home", as: "navigate.home", type: "home", priority: -2 },
  { name: "course", path: "/courses/:content", as: "navigate.course", type: "course", priority: -2 },
];

/**
 * `first` is the address the app starts on, `replaced` the one written over the first history
 * entry and `pushed` the one added by routing to `/home`. In a browser the first entry keeps its
 * address; on a device it is reduced to the bare `#!` root, which decides where a later back
 * action lands.
 */
const MODES = [
  {
    mode: "path routes in a browser",
    onDevice: false,
    first: "https://school.test/courses/intro?x=1",
    replaced: "https://school.test/courses/intro?x=1",
    pushed: "https://school.test/home",
  },
  {
    mode: "hash routes on a device",
    onDevice: true,
    first: "file:///app/index.html#!/courses/intro?x=1",
    replaced: "file:///app/index.html#!",
    pushed: "file:///app/index.html#!/home",
  },
];

/**
 * The table is cloned because `setupRouter` sorts it in place, which would otherwise carry over
 * into the next test through the shared constant.
 */
function startedApp(options: { onDevice?: boolean; address?: string; signedIn?: boolean } = {}) {
  const app = new RecordingShellApp({ navigation: structuredClone(NAVIGATION), ...options }).withBars();
  app.setupRouter();
  app.openFirstUrl();
  return app;
}

const BARS_MARK = (url: string) => [
  `side bar marks ${url}`,
  `bottom bar marks ${url}`,
  `top bar marks ${url}`,
];

beforeEach(() => {
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
});

afterEach(() => {
  RecordingShellApp.reset();
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
});

describe("router hooks", () => {
  // Nobody is signed in, so the login check runs on both routes. The `history` step appears just
  // once, between handler and tracking of the first route: that route replaces the entry the page
  // was opened with, and later ones push a new entry.
  it.each(MODES)("run in order around each route, $mode", ({ onDevice, first, replaced, pushed }) => {
    const app = startedApp({ onDevice, address: first });
    app.route("/home");

    expect(app.events).toEqual([
      "before",
      "login check",
      "ON_ROUTER_BEFORE",
      'handler course {"content":"intro"} url /courses/intro query x=1',
      'history {"initial":true}',
      "track /courses/intro",
      ...BARS_MARK("/courses/intro"),
      "ON_ROUTER_AFTER",
      "before",
      "login check",
      "ON_ROUTER_BEFORE",
      "handler home",
      "track /home",
      ...BARS_MARK("/home"),
      "ON_ROUTER_AFTER",
    ]);
    expect(app.page.replaced).toEqual([{ state: { initial: true }, address: replaced }]);
    expect(app.page.pushed).toEqual([pushed]);
  });

  // Being signed in takes the login check out of the sequence; the steps around it keep their
  // order.
  it("let a signed-in user through without the login check", () => {
    const app = startedApp({ address: "https://school.test/home", signedIn: true });
    expect(app.events.slice(0, 3)).toEqual(["before", "ON_ROUTER_BEFORE", "handler home"]);
  });

  it("give the empty address to the default route, and an unknown one too without a message", () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const app = startedApp({ address: "https://school.test/", signedIn: true });
    app.route("/nowhere/at/all");
    // The filter keeps `default route` and the tracking lines; the uppercase hook names do not
    // match `route`. An unknown address is tracked as it was typed although the default route
    // handled it.
    expect(app.events.filter((event) => event.includes("route") || event.startsWith("track"))).toEqual([
      "default route",
      "track ",
      "default route",
      "track /nowhere/at/all",
    ]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("the route table", () => {
  // Higher priority goes first and equals keep their table order, so b and c (both 5) precede a
  // (1) and d (-2). Children follow their parent at once: b, b1, b1x, b2, and only then c.
  it("registers entries by priority, each before its children, depth first, and sorts the table in place", () => {
    const table: NavigationEntry[] = [
      { name: "a", path: "/a", type: "a", priority: 1 },
      {
        name: "b",
        path: "/b",
        type: "b",
        priority: 5,
        children: [
          {
            name: "b1",
            path: "/b1",
            type: "b1",
            priority: 0,
            children: [{ name: "b1x", path: "/b1x", type: "x", priority: 0 }],
          },
          { name: "b2", path: "/b2", type: "b2", priority: 0 },
        ],
      },
      { name: "c", path: "/c", type: "c", priority: 5 },
      { name: "d", path: "/d", type: "d", priority: -2 },
    ];
    const app = new RecordingShellApp({ navigation: table });
    const registered: string[] = [];
    // The substituted holder class notes each entry with its parent at the moment it is set up,
    // which makes the registration order visible without routing anything.
    app.getPathHolderObect = () =>
      class {
        initialize({
          pathObject,
          pathParent,
        }: {
          pathObject: NavigationEntry;
          pathParent?: NavigationEntry;
        }) {
          registered.push(pathParent ? `${pathObject.name} < ${pathParent.name}` : String(pathObject.name));
        }
      };
    app.setupRouter();
    expect(registered).toEqual(["b", "b1 < b", "b1x < b1", "b2 < b", "c", "a", "d"]);
    // The caller's own array has been reordered, so code that holds on to the table sees the
    // sorted order too.
    expect(table.map((entry) => entry.name)).toEqual(["b", "c", "a", "d"]);
  });

  // With equal priorities the first matching route wins: `/courses/:content` stands before
  // `/courses/special` and takes that address with `special` as its content. The shadowed route
  // can still be generated by name, whereas an internal entry has no route to generate from.
  it("gives internal and external entries no route, keeps table order among equals, names routes by `as`", () => {
    const app = new RecordingShellApp({
      signedIn: true,
      address: "https://school.test/",
      navigation: [
        { name: "inside", path: "/inside", as: "navigate.inside", type: "internal", priority: -2 },
        { name: "outside", path: "/outside", type: "external", priority: -2 },
        { name: "course", path: "/courses/:content", as: "navigate.course", type: "course", priority: -2 },
        { name: "special", path: "/courses/special", as: "navigate.special", type: "special", priority: -2 },
        { name: "logout", path: "/logout", type: "logout", priority: -2 },
      ],
    });
    app.setupRouter();
    // `openFirstUrl` is not called, so the events come from these four addresses alone.
    for (const address of ["/inside", "/outside", "/courses/special", "/logout"]) app.route(address);
    expect(app.events.filter((event) => event.startsWith("handler") || event === "default route")).toEqual([
      "default route",
      "default route",
      'handler course {"content":"special"} url /courses/special',
      "handler logout",
    ]);
    expect(app.mRouter?.generate("navigate.special")).toBe("/courses/special");
    expect(app.mRouter?.generate("navigate.inside")).toBeUndefined();
  });
});

describe("configured entries of the wrong kind", () => {
  const HOME = { name: "home", path: "/home", as: "navigate.home", type: "home", priority: -2 };

  // Each bad entry is put ahead of `HOME` in the table, so an error while reading or registering
  // it would keep `/home` from working.
  it.each<[string, unknown]>([
    ["a path with an opening parenthesis", { name: "p", path: "/a(b", type: "p", priority: 0 }],
    ["a path with a bracket", { name: "p", path: "/[x", type: "p", priority: 0 }],
    ["a path that is a number", { name: "p", path: 12, type: "p", priority: 0 }],
    ["a path that is a record", { name: "p", path: { toString: "x" }, type: "p", priority: 0 }],
    ["children sent as a text", { name: "p", path: "/p", type: "p", priority: 0, children: "a,b" }],
    ["children holding a text", { name: "p", path: "/p", type: "p", priority: 0, children: ["/x"] }],
    ["an entry that is a text", "/p"],
    ["an entry that is null", null],
    ["a type and a name that are records", { name: {}, path: "/p", type: [], priority: "high" }],
  ])("%s leave the other routes in place", (_name, entry) => {
    const app = new RecordingShellApp({
      signedIn: true,
      address: "https://school.test/",
      navigation: [entry, HOME] as NavigationEntry[],
    });
    expect(() => app.setupRouter()).not.toThrow();
    app.route("/home");
    expect(app.events).toContain("handler home");
  });

  // The parenthesis has to match itself: `/a(b` reaches its handler, and `/ab`, the same text
  // without it, falls through to the default route.
  it("a path with pattern characters is an address of its own", () => {
    const app = new RecordingShellApp({
      signedIn: true,
      address: "https://school.test/",
      navigation: [{ name: "odd", path: "/a(b", type: "odd", priority: 0 }, HOME],
    });
    app.setupRouter();
    app.route("/a(b");
    app.route("/ab");
    expect(app.events.filter((event) => event.startsWith("handler") || event === "default route")).toEqual([
      "handler odd",
      "default route",
    ]);
  });

  // Random tables mix arbitrary values with records that use the real field names, so that damaged
  // fields are reached as well as entries of the wrong kind.
  it("any table reads without an error, its fields of the kinds the bars and the router use", () => {
    const entryKeys = ["name", "path", "as", "type", "priority", "inNav", "icon_off", "listLevel"];
    fc.assert(
      fc.property(
        fc.array(fc.oneof(hostileValue, hostileRecord(entryKeys, { children: entryKeys }))),
        (table) => {
          const read = navigationTable(table);
          // Calls itself for children, because nested entries must meet the same rules at every
          // depth.
          const check = (entries: NavigationEntry[]): void => {
            for (const entry of entries) {
              expect(typeof entry.path).toBe("string");
              expect(typeof entry.type).toBe("string");
              expect(entry.as === undefined || typeof entry.as === "string").toBe(true);
              // A priority such as NaN would make the comparisons of the sort meaningless, so a
              // finite number is required whatever was configured.
              expect(Number.isFinite(entry.priority)).toBe(true);
              if (entry.children !== undefined) check(entry.children);
            }
          };
          check(read);
          const app = new RecordingShellApp({
            address: "https://school.test/",
            navigation: table as NavigationEntry[],
          });
          // Needs no assertion: an error thrown here fails the property, and fast-check then looks
          // for a smaller table that still fails.
          app.setupRouter();
        },
      ),
      PROPERTY_RUNS,
    );
  });
});

describe("route", () => {
  it.each([
    ["the same address", "/courses/intro"],
    ["the same address behind the hash prefix", "#!/courses/intro"],
  ])("to the showing address only asks the screen to rebuild: %s", (_name, address) => {
    // Both spellings mean the address already showing, so the hash prefix must be dropped before
    // comparing. The route is not handled again and no hook runs; the panel is asked to reload
    // instead.
    const app = startedApp({
      onDevice: true,
      address: "file:///app/index.html#!/courses/intro",
      signedIn: true,
    });
    const onReloadUrl = vi.fn();
    app.mPanel = { onReloadUrl } as never;
    // Empties the list in place, dropping the events of the start so that the check sees this call
    // alone.
    app.events.length = 0;
    app.route(address);
    expect(app.events).toEqual([`reload ${address}`]);
    expect(onReloadUrl).toHaveBeenCalledWith();
  });

  // The query is part of the comparison. A tapped notification relies on this: the time it adds as
  // `t` makes the showing path a different address, and its handler runs again.
  it("handles the showing address again when its query differs", () => {
    const app = startedApp({ address: "https://school.test/courses/intro", signedIn: true });
    app.events.length = 0;
    app.route("/courses/intro?t=5");
    expect(app.events).toContain('handler course {"content":"intro"} url /courses/intro query t=5');
  });

  // `%E9` on its own is not valid UTF-8, so `decodeURIComponent` would throw on it. The raw text
  // is passed on as the content, and two malformed addresses still have to be told apart.
  it("takes an address with a malformed escape as received", () => {
    const app = startedApp({ address: "https://school.test/home", signedIn: true });
    expect(() => app.route("/courses/caf%E9")).not.toThrow();
    expect(app.events).toContain('handler course {"content":"caf%E9"} url /courses/caf%E9');
    expect(sameAddress("/courses/caf%E9", "/courses/other%E9")).toBe(false);
  });

  it("before the router exists does nothing", () => {
    const app = new RecordingShellApp();
    expect(() => app.route("/home")).not.toThrow();
    expect(app.events).toEqual([]);
  });
});

describe("outside addresses", () => {
  // Only one link can wait, so the second replaces the first. The first route then hands the
  // parked link over in place of its own address: no handler runs for `/courses/intro`.
  it("park the last universal link before preloading; the first route hands it over and shows nothing itself", () => {
    const bridge = new FakeDeviceBridge();
    setDeviceBridge(bridge);
    const app = new RecordingShellApp({
      navigation: structuredClone(NAVIGATION),
      address: "https://school.test/courses/intro",
    });
    app.setupUniversalLinks();
    bridge.fireUniversalLink("https://school.test/courses/first");
    bridge.fireUniversalLink("https://school.test/courses/second");
    expect(Wendle_App.EXTERNAL_LINK).toBe("https://school.test/courses/second");
    expect(app.events).toEqual([]);

    // Set by hand after the links have fired; with the flag set earlier they would be handed over
    // at once and nothing would be parked.
    Wendle_App.PRELOAD_COMPLETE = true;
    // Routes from inside the hand-over, the awkward case: running `/home` at once would nest one
    // route in another. The marker pushed afterwards shows that it is held back until this
    // function has returned.
    app.onOpenURL = () => {
      app.route("/home");
      app.events.push("handleOpenURL returned");
    };
    app.setupRouter();
    app.openFirstUrl();
    // The parked link is cleared when it is handed over; were it kept, the next route would open
    // it again.
    expect(Wendle_App.EXTERNAL_LINK).toBeUndefined();
    // The `history` step belongs to `/home` here, as the first route ended before showing
    // anything. No bar is marked because the app was built without bars.
    expect(app.events).toEqual([
      "before",
      "open https://school.test/courses/second",
      // routing asked for inside the before hook waits until the hook has returned
      "handleOpenURL returned",
      "before",
      "login check",
      "ON_ROUTER_BEFORE",
      "handler home",
      'history {"initial":true}',
      "track /home",
      "ON_ROUTER_AFTER",
    ]);
  });

  it("hand a universal link over at once once preloading has completed", () => {
    const bridge = new FakeDeviceBridge();
    setDeviceBridge(bridge);
    const app = new RecordingShellApp();
    app.setupUniversalLinks();
    Wendle_App.PRELOAD_COMPLETE = true;
    bridge.fireUniversalLink("https://school.test/courses/intro");
    expect(app.events).toEqual(["open https://school.test/courses/intro"]);
    expect(Wendle_App.EXTERNAL_LINK).toBeUndefined();
  });

  // The query decides about the message alone; both cases end on the default route.
  it.each([
    ["with a query", "q=1", ["Page Not Found! q=1"]],
    ["without a query", undefined, []],
  ])("a page not found %s alerts accordingly and goes to the default route", (_name, query, alerts) => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const app = new RecordingShellApp();
    app.onPageNotFound(query);
    expect(alert.mock.calls.map(([text]) => text)).toEqual(alerts);
    expect(app.events).toEqual(["default route"]);
  });
});

describe("back", () => {
  // An undefined `answer` gives a pop-up that has no `onBackPressed` at all, unlike one that is
  // asked and declines with false.
  function popup(name: string, answer: boolean | undefined, asked: string[]) {
    return answer === undefined
      ? { name }
      : {
          onBackPressed() {
            asked.push(name);
            return answer;
          },
        };
  }

  // The sheet would take the back action if asked, so its empty list shows that the history is
  // checked before the pop-ups.
  it.each(MODES)(
    "does nothing on the run's first entry, not even ask a pop-up, $mode",
    ({ onDevice, first }) => {
      const app = startedApp({ onDevice, address: first, signedIn: true });
      const asked: string[] = [];
      app.popupRespondingToBack(true, popup("sheet", true, asked));
      app.events.length = 0;
      app.back();
      expect(app.canGoBack()).toBe(false);
      expect(asked).toEqual([]);
      expect(app.events).toEqual([]);
    },
  );

  // The order is the reverse of registration. `last` answers true, so neither `mute` nor `first`
  // is reached and the address stays at `/home`.
  it("asks the pop-up registered last first; the first that takes it ends the back action", () => {
    const app = startedApp({ address: "https://school.test/courses/intro", signedIn: true });
    app.route("/home");
    const asked: string[] = [];
    app.popupRespondingToBack(true, popup("first", false, asked));
    app.popupRespondingToBack(true, popup("mute", undefined, asked));
    app.popupRespondingToBack(true, popup("last", true, asked));
    app.events.length = 0;
    expect(app.canGoBack()).toBe(true);
    app.back();
    expect(asked).toEqual(["last"]);
    expect(app.events).toEqual([]);
    expect(app.page.href()).toBe("https://school.test/home");
  });

  it.each([
    { ...MODES[0], resolved: 'handler course {"content":"intro"} url /courses/intro query x=1' },
    // the first route left the device's first entry at the bare root
    { ...MODES[1], resolved: "default route" },
  ])(
    "otherwise steps the history back and resolves the address there, $mode",
    ({ onDevice, first, resolved }) => {
      const app = startedApp({ onDevice, address: first, signedIn: true });
      app.route("/home");
      const asked: string[] = [];
      // Answering false declines, so the back action goes on to the history; the pop-up must still
      // have been asked first.
      app.popupRespondingToBack(true, popup("declines", false, asked));
      const backWhileRouting: boolean[] = [];
      // Samples the flag while the route is under way, so listeners can tell a step back from a
      // new route. It has to be false again once `back` returns.
      app.addEventListener("ONROUTERBEFORE", () => backWhileRouting.push(app.navigatingBack));
      app.events.length = 0;
      app.back();
      expect(asked).toEqual(["declines"]);
      expect(app.events.filter((event) => event.startsWith("handler") || event === "default route")).toEqual([
        resolved,
      ]);
      expect(backWhileRouting).toEqual([true]);
      expect(app.navigatingBack).toBe(false);
    },
  );

  it("lists a pop-up once however often it registers, and drops it on removal", () => {
    const app = new RecordingShellApp();
    const sheet = {};
    const other = {};
    app.popupRespondingToBack(true, sheet);
    app.popupRespondingToBack(true, other);
    // Registering again does not move the sheet to the end: it keeps its first place, so `other`
    // remains the one asked first.
    app.popupRespondingToBack(true, sheet);
    expect(app.popupsRespondingToBack).toEqual([sheet, other]);
    app.popupRespondingToBack(false, sheet);
    expect(app.popupsRespondingToBack).toEqual([other]);
  });
});
