/*
 * Checks address routing against a simulated page, so navigation, history steps and typed
 * fragments run without a browser. Handlers and hooks append to arrays, and the tests compare
 * those arrays to prove both the order and the number of calls. `navigate` moves the page without
 * running a handler; a call of `resolve`, a history step or a typed fragment does that. The groups
 * go from matching and history in both modes, through hooks that hold or abandon a resolution, to
 * roots and built addresses, and end with awkward text that must not raise an error.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FakePageAddress } from "../testing/FakePageAddress.ts";
import { awkwardText, hostileValue, PROPERTY_RUNS } from "../testing/hostileValues.ts";
import { AddressRouter, type RouteParams } from "./AddressRouter.ts";

/**
 * Ends in a slash because paths are appended to it without their own leading one.
 */
const SITE = "http://school.test/";
const DEVICE_PAGE = "file:///www/index.html";

type Mode = "path" | "hash";

function pageAt(mode: Mode, address: string): FakePageAddress {
  return new FakePageAddress(
    mode === "hash" ? `${DEVICE_PAGE}#!${address}` : SITE + address.replace(/^\//, ""),
  );
}

/** A router over the app's kind of table, recording every handler call into `calls`. */
function routerAt(mode: Mode, address: string) {
  const page = pageAt(mode, address);
  const router = new AddressRouter({ hash: mode === "hash", page });
  const calls: unknown[][] = [];
  // Takes the name first and gives back the handler, so a recorded call tells which route ran as
  // well as what it received.
  const record =
    (name: string) =>
    (params: RouteParams | undefined, query: string): void => {
      calls.push([name, params, query]);
    };
  // The order of the routes matters, since the first one that matches wins: "/courses/:content"
  // stands before "/courses/search" and takes its address. "/logout" has no name on purpose, to
  // show what an unnamed route reports and generates.
  router
    .addRoute("/home", record("home"), "navigate.home")
    .addRoute("/courses/:content", record("course"), "navigate.course")
    .addRoute("/courses/:content/:module", record("module"), "navigate.module")
    .addRoute("/courses/search", record("search"), "navigate.search")
    .addRoute("/logout", record("logout"))
    .setDefaultHandler((query) => calls.push(["default", query]))
    .setNotFoundHandler((query) => calls.push(["notFound", query]));
  return { page, router, calls };
}

describe.each<Mode>(["path", "hash"])("AddressRouter in %s mode", (mode) => {
  // Each row gives an address and the single call it must cause. A trailing slash is ignored, and
  // a route without parameters passes undefined, not an empty record. Parameters are decoded, but
  // one with a broken escape stays raw as a whole: in "100%25off%E0%A4" even the valid "%25" is
  // kept. The query is passed on undecoded and without its "?". An address with too few or too
  // many segments, such as "/courses" or "/courses/a/b/c", goes to the not-found handler.
  it.each<[string, unknown[]]>([
    ["/home", ["home", undefined, ""]],
    ["/home/", ["home", undefined, ""]],
    ["/courses/intro", ["course", { content: "intro" }, ""]],
    ["/courses/intro/", ["course", { content: "intro" }, ""]],
    ["/courses/intro/m1", ["module", { content: "intro", module: "m1" }, ""]],
    // the parameter route was added first, so it wins
    ["/courses/search", ["course", { content: "search" }, ""]],
    ["/courses/caf%C3%A9", ["course", { content: "café" }, ""]],
    ["/courses/100%25off%E0%A4", ["course", { content: "100%25off%E0%A4" }, ""]],
    ["/courses/intro?t=5&thread_parent=9", ["course", { content: "intro" }, "t=5&thread_parent=9"]],
    ["/courses/intro?q=%E0%A4%A&x", ["course", { content: "intro" }, "q=%E0%A4%A&x"]],
    ["/logout?from=menu", ["logout", undefined, "from=menu"]],
    ["/courses", ["notFound", ""]],
    ["/courses/a/b/c", ["notFound", ""]],
    ["/nowhere?x=1", ["notFound", "x=1"]],
    ["", ["default", ""]],
    ["/", ["default", ""]],
    ["/?ref=mail", ["default", "ref=mail"]],
  ])("resolves %j", (address, call) => {
    const { router, calls } = routerAt(mode, address);
    router.resolve();
    expect(calls).toEqual([call]);
  });

  // The recorded url has lost its query and trailing slash, so "/" is recorded as an empty url.
  // The default and not-found cases are recorded as well, with neither name nor parameters.
  it.each<[string, object]>([
    [
      "/courses/intro?t=5",
      { url: "/courses/intro", query: "t=5", params: { content: "intro" }, name: "navigate.course" },
    ],
    ["/home/", { url: "/home", query: "", params: undefined, name: "navigate.home" }],
    ["/logout", { url: "/logout", query: "", params: undefined, name: undefined }],
    ["/", { url: "", query: "", params: undefined, name: undefined }],
    ["/nowhere", { url: "/nowhere", query: "", params: undefined, name: undefined }],
  ])("records the last resolution of %j", (address, resolution) => {
    const { router } = routerAt(mode, address);
    expect(router.lastResolution()).toBeUndefined();
    router.resolve();
    expect(router.lastResolution()).toEqual(resolution);
  });

  // Only the address resolved last is remembered, not every address seen: the second `resolve` is
  // skipped, yet "/courses/intro?t=1" runs again once "/home" has come between. Five calls of
  // `resolve` therefore give four handler calls.
  it("resolves an address once, again when its query differs, and again after another address", () => {
    const { router, calls } = routerAt(mode, "/courses/intro");
    router.resolve();
    router.resolve();
    router.navigate("/courses/intro?t=1");
    router.resolve();
    router.navigate("/home");
    router.resolve();
    router.navigate("/courses/intro?t=1");
    router.resolve();
    expect(calls).toEqual([
      ["course", { content: "intro" }, ""],
      ["course", { content: "intro" }, "t=1"],
      ["home", undefined, ""],
      ["course", { content: "intro" }, "t=1"],
    ]);
  });

  // After the two explicit resolutions, the history steps reach the handlers through the router's
  // listener, without a call of `resolve`. Back, forward and back give three more calls; the last
  // back starts at the oldest entry and adds none.
  it("steps back and forward through the history and resolves each step once", () => {
    const { page, router, calls } = routerAt(mode, "/home");
    router.resolve();
    router.navigate("/courses/intro");
    router.resolve();
    page.back();
    page.forward();
    page.back();
    page.back();
    expect(calls).toEqual([
      ["home", undefined, ""],
      ["course", { content: "intro" }, ""],
      ["home", undefined, ""],
      ["course", { content: "intro" }, ""],
      ["home", undefined, ""],
    ]);
  });

  it("stops listening when destroyed", () => {
    const { page, router, calls } = routerAt(mode, "/home");
    router.resolve();
    // This address is deliberately left unresolved, so the step back after `destroy` would be the
    // only thing left that could add a call.
    router.navigate("/courses/intro");
    router.destroy();
    page.back();
    expect(page.listenerCount).toBe(0);
    expect(calls).toEqual([["home", undefined, ""]]);
  });
});

describe("AddressRouter hooks", () => {
  // Builds a router whose hooks and handlers share one event list, which shows their relative
  // order. The `before` given here decides whether the resolution goes on: nothing further runs
  // until it calls `done`.
  function hookedRouter(before: (done: () => void, params: RouteParams | undefined) => void) {
    const page = new FakePageAddress(SITE);
    const router = new AddressRouter({ page });
    const events: unknown[][] = [];
    router
      .addRoute("/courses/:content", (params, query) => events.push(["handler", params, query]))
      .addRoute("/home", (params) => events.push(["home", params]))
      .setDefaultHandler((query) => events.push(["default", query]))
      .setNotFoundHandler((query) => events.push(["notFound", query]))
      .setHooks({
        before: (done, params) => {
          events.push(["before", params]);
          before(done, params);
        },
        after: (params) => events.push(["after", params]),
      });
    return { page, router, events };
  }

  // Every resolution gives exactly three events, also when no route matches. The hooks receive the
  // route's parameters but not the query, and they get undefined for the default and not-found
  // cases.
  it("runs before, the handler and after in order, for routes, the default and not-found", () => {
    const { router, events } = hookedRouter((done) => done());
    router.resolve();
    router.navigate("/courses/intro?x=1");
    router.resolve();
    router.navigate("/home");
    router.resolve();
    router.navigate("/nowhere?y");
    router.resolve();
    expect(events).toEqual([
      ["before", undefined],
      ["default", ""],
      ["after", undefined],
      ["before", { content: "intro" }],
      ["handler", { content: "intro" }, "x=1"],
      ["after", { content: "intro" }],
      ["before", undefined],
      ["home", undefined],
      ["after", undefined],
      ["before", undefined],
      ["notFound", "y"],
      ["after", undefined],
    ]);
  });

  // `toBe` compares identity, so a copy with equal content would fail. A hook may thus rely on
  // sharing one record with the handler and with the other hook.
  it("hands the hooks and the handler the very same parameters record", () => {
    const seen: unknown[] = [];
    const page = new FakePageAddress(`${SITE}courses/intro`);
    new AddressRouter({ page })
      .addRoute("/courses/:content", (params) => seen.push(params))
      .setHooks({
        before: (done, params) => {
          seen.push(params);
          done();
        },
        after: (params) => seen.push(params),
      })
      .resolve();
    expect(seen).toHaveLength(3);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).toBe(seen[0]);
  });

  // Keeping `done` and calling it after `resolve` has returned stands for a hook that waits for
  // something. The second call must add neither a handler nor an `after` event.
  it("runs nothing more while before holds done back, and only once when done is called twice", () => {
    let held: (() => void) | undefined;
    const { router, events } = hookedRouter((done) => {
      held = done;
    });
    router.navigate("/courses/intro");
    router.resolve();
    expect(events).toEqual([["before", { content: "intro" }]]);
    held?.();
    held?.();
    expect(events).toEqual([
      ["before", { content: "intro" }],
      ["handler", { content: "intro" }, ""],
      ["after", { content: "intro" }],
    ]);
  });

  // A route is recorded before its `before` hook runs, so the hook already sees the new url. For
  // the default the record is made between `done` and the handler: while leaving "/courses/intro"
  // for "/", the hook still sees "/courses/intro" and the handler sees the empty url.
  it("describes a route's new address while before runs, the default's only after done", () => {
    const seen: unknown[] = [];
    let router: AddressRouter | undefined;
    const page = new FakePageAddress(`${SITE}courses/intro`);
    router = new AddressRouter({ page })
      .addRoute("/courses/:content", () => seen.push(["handler", router?.lastResolution()?.url]))
      .setDefaultHandler(() => seen.push(["default", router?.lastResolution()?.url]))
      .setHooks({
        before: (done) => {
          seen.push(["before", router?.lastResolution()?.url]);
          done();
          seen.push(["done", router?.lastResolution()?.url]);
        },
      });
    router.resolve();
    router.navigate("/");
    router.resolve();
    expect(seen).toEqual([
      ["before", "/courses/intro"],
      ["handler", "/courses/intro"],
      ["done", "/courses/intro"],
      ["before", "/courses/intro"],
      ["default", ""],
      ["done", ""],
    ]);
  });

  // This hook ignores `done`, so neither resolution completes. Two entries in the list show that
  // the second `resolve` was not skipped as a repeat.
  it("leaves the last resolution empty while the first resolution's before runs for the default", () => {
    const seen: unknown[] = [];
    const router: AddressRouter = new AddressRouter({ page: new FakePageAddress(SITE) })
      .setDefaultHandler(() => {})
      .setHooks({ before: () => seen.push(router.lastResolution()) });
    router.resolve();
    router.resolve();
    // a default held back by before is not recorded, so it is tried again
    expect(seen).toEqual([undefined, undefined]);
  });

  // `abandon` takes back the record made before the hook ran: the last resolution is "/home"
  // again, and the abandoned address no longer counts as resolved. The three `before` events are
  // one for "/home" and two for "/courses/intro".
  it("resolves an abandoned route's address again, and stands at the route before meanwhile", () => {
    let router: AddressRouter | undefined;
    let veto = true;
    const { router: made, events } = hookedRouter((done) => {
      if (!veto) done();
      else router?.abandon();
    });
    router = made;
    router.navigate("/home");
    veto = false;
    router.resolve();
    veto = true;
    router.navigate("/courses/intro");
    router.resolve();
    expect(router.lastResolution()?.url).toBe("/home");
    router.resolve();
    expect(events.filter(([kind]) => kind === "before")).toHaveLength(3);
  });

  // Here the hook neither calls `done` nor abandons, in contrast to the test above. The record
  // stays, so the second `resolve` takes the address for a repeat and does not ask the hook again.
  it("skips a vetoed route's address on the next resolve, because it was recorded", () => {
    const { router, events } = hookedRouter(() => {});
    router.navigate("/courses/intro");
    router.resolve();
    router.resolve();
    expect(events).toEqual([["before", { content: "intro" }]]);
  });
});

describe("AddressRouter addresses", () => {
  // In hash mode the root is the page's address up to the fragment, with its query "?v=2" kept. In
  // path mode it is the origin with a slash, without path or query. A given root replaces either,
  // and the prefix is the same in both modes.
  it.each<[string, boolean, string | undefined, string]>([
    ["a device page", true, undefined, DEVICE_PAGE + "?v=2"],
    ["a browser page", false, undefined, SITE],
    ["a given root", false, "http://school.test/app/", "http://school.test/app/"],
  ])("takes its root from %s", (_name, hash, root, expected) => {
    const page = new FakePageAddress(`${DEVICE_PAGE}?v=2#!/courses/intro`);
    const browserPage = new FakePageAddress(`${SITE}courses/intro?x=1`);
    const router = new AddressRouter({ hash, root, page: hash ? page : browserPage });
    expect(router.root).toBe(expected);
    expect(router.prefix).toBe("#!");
  });

  // Whatever form the address has, it ends up below the root. A "#!" is dropped in path mode and
  // not doubled in hash mode, where a missing slash is added. "//elsewhere.test/x" would name
  // another host if it were resolved as a relative URL; here it becomes a plain path of the site.
  it.each<[string, boolean, string | undefined, string, string]>([
    ["a path", false, undefined, "/courses/intro?x=1", "http://school.test/courses/intro?x=1"],
    ["a path under a root", false, "http://school.test/app/", "/home", "http://school.test/app/home"],
    ["a prefixed path in path mode", false, undefined, "#!/home", "http://school.test/home"],
    ["another host's address", false, undefined, "//elsewhere.test/x", "http://school.test/elsewhere.test/x"],
    ["a hash route", true, undefined, "/courses/intro?x=1", `${DEVICE_PAGE}#!/courses/intro?x=1`],
    ["a prefixed hash route", true, undefined, "#!/home", `${DEVICE_PAGE}#!/home`],
    ["a hash route without its slash", true, undefined, "home", `${DEVICE_PAGE}#!/home`],
  ])("navigates to %s", (_name, hash, root, address, expected) => {
    const page = new FakePageAddress(hash ? `${DEVICE_PAGE}#!/start` : `${SITE}start`);
    new AddressRouter({ hash, root, page }).navigate(address);
    expect(page.pushed).toEqual([expected]);
  });

  // A second entry for the same address would make one step back appear to do nothing.
  it("adds no history entry when navigating to the address it is at", () => {
    const page = new FakePageAddress(`${SITE}home`);
    new AddressRouter({ page }).navigate("/home");
    expect(page.pushed).toEqual([]);
  });

  // The root's own path is removed before matching, so "/app/courses/intro" is tested as
  // "/courses/intro" and routes need not know where the app is mounted.
  it("resolves a path under its root", () => {
    const page = new FakePageAddress("http://school.test/app/courses/intro?x=1");
    const calls: unknown[] = [];
    new AddressRouter({ root: "http://school.test/app/", page })
      .addRoute("/courses/:content", (params, query) => calls.push([params, query]))
      .resolve();
    expect(calls).toEqual([[{ content: "intro" }, "x=1"]]);
  });

  // The page starts without a fragment, which resolves to the default. Typing one then runs the
  // route with no call of `resolve`.
  it("resolves a fragment the user types into a device page", () => {
    const page = new FakePageAddress(DEVICE_PAGE);
    const calls: unknown[] = [];
    const router = new AddressRouter({ hash: true, page }).addRoute("/home", () => calls.push("home"));
    router.setDefaultHandler(() => calls.push("default")).resolve();
    page.enterFragment("#!/home");
    expect(calls).toEqual(["default", "home"]);
  });

  // In hash mode the result is the fragment with its prefix, in path mode the bare path; neither
  // includes the root. Values are encoded as one segment, so "a b/c" becomes "a%20b%2Fc" and its
  // slash cannot split the path, and the number 7 is written as text. An unknown name gives
  // undefined.
  it.each<[boolean, string, Record<string, string | number>, string | undefined]>([
    [true, "navigate.home", {}, "#!/home"],
    [false, "navigate.home", {}, "/home"],
    [true, "navigate.course", { content: "intro" }, "#!/courses/intro"],
    [false, "navigate.module", { content: "a b/c", module: 7 }, "/courses/a%20b%2Fc/7"],
    [false, "navigate.unknown", {}, undefined],
    // a route added without a name cannot be generated
    [false, "", {}, undefined],
  ])("generates in hash mode %s the address of %j", (hash, name, params, expected) => {
    const { router } = routerAt(hash ? "hash" : "path", "/");
    expect(router.generate(name, params)).toBe(expected);
  });
});

/** The text as an address carries it back: lone surrogates as U+FFFD. */
function wellFormedText(text: string): string {
  // The cast lets this compile under library types that do not declare `toWellFormed`.
  return (text as unknown as { toWellFormed(): string }).toWellFormed();
}

describe("AddressRouter with patterns, addresses and parameters of any text", () => {
  // Characters with a meaning in regular expressions count as plain text in a pattern: the dot of
  // "/v1.2" does not match the "x" of "/v1x2", and "/a+" does not match "/aa". "/what?/3" finds
  // nothing although the pattern looks alike, in keeping with a "?" starting the query of an
  // address.
  it.each<[string, string, RouteParams | undefined | "none"]>([
    ["/a(b", "/a(b", undefined],
    ["/a(b", "/ab", "none"],
    ["/v1.2/:id", "/v1.2/7", { id: "7" }],
    ["/v1.2/:id", "/v1x2/7", "none"],
    ["/[x]", "/[x]", undefined],
    ["/a+", "/aa", "none"],
    ["/what?/:id", "/what?/3", "none"],
  ])("the pattern %j stands for itself: %j", (pattern, address, expected) => {
    const router = new AddressRouter({ page: new FakePageAddress(SITE) });
    router.addRoute(pattern, () => {}, "named");
    // `match` answers with the route found and does not run its handler or need the page to be
    // there: the page stays at the site's root throughout.
    const found = router.match(address);
    if (expected === "none") expect(found).toBeUndefined();
    else expect(found).toEqual({ pattern, name: "named", params: expected });
  });

  it("adds, matches, resolves and generates without an error whatever the texts hold", () => {
    fc.assert(
      fc.property(
        fc.array(awkwardText, { maxLength: 4 }),
        awkwardText,
        fc.dictionary(awkwardText, hostileValue, { maxKeys: 3 }),
        fc.constantFrom<Mode>("path", "hash"),
        (patterns, address, params, mode) => {
          const page = pageAt(mode, "/");
          const router = new AddressRouter({ hash: mode === "hash", page });
          // Added before the random patterns, so that none of them can win the generated course
          // address checked below.
          router.addRoute("/courses/:content", () => {}, "navigate.course");
          for (const pattern of patterns) router.addRoute(pattern, () => {}, pattern);
          router.match(address);
          for (const pattern of patterns) {
            // The cast hides that the values are hostile on purpose. Either undefined or a string
            // is acceptable; throwing is not.
            const made = router.generate(pattern, params as Record<string, string>);
            if (made !== undefined) expect(typeof made).toBe("string");
          }
          const course = router.generate("navigate.course", { content: address });
          // Any text must survive the way through `generate` and `match`, apart from lone
          // surrogates, which come back as U+FFFD. Empty text is excluded because an empty
          // parameter is left out of the address, which leaves the route no segment to match.
          if (address !== "")
            expect(router.match(course ?? "")?.params).toEqual({ content: wellFormedText(address) });
          // No result is checked for these two calls; the property fails if either of them throws.
          router.navigate(address);
          router.resolve();
        },
      ),
      PROPERTY_RUNS,
    );
  });

  // `encodeURIComponent` throws on a lone surrogate, so it has to be replaced first; "%EF%BF%BD"
  // is U+FFFD in UTF-8. An unencoded slash would turn one parameter into two segments.
  it.each([
    ["a lone surrogate", "\ud83d", "%EF%BF%BD"],
    ["a slash", "a/b", "a%2Fb"],
  ])("a parameter holding %s is encoded", (_name, value, expected) => {
    const router = new AddressRouter({ page: new FakePageAddress(SITE) });
    router.addRoute("/courses/:content", () => {}, "navigate.course");
    expect(router.generate("navigate.course", { content: value })).toBe(`/courses/${expected}`);
  });

  it("a parameter holding a record is left out, as an empty one is", () => {
    const router = new AddressRouter({ page: new FakePageAddress(SITE) });
    router.addRoute("/courses/:content", () => {}, "navigate.course");
    // Its `toString` is not a function, so converting this record to a string would throw a
    // TypeError. The expected address is generated from an empty value, which ties both cases
    // together without spelling out the result.
    const record = { toString: "x" } as unknown as string;
    expect(router.generate("navigate.course", { content: record })).toBe(
      router.generate("navigate.course", { content: "" }),
    );
  });
});
