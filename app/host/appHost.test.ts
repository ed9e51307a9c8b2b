/*
 * Runs the host's routing helpers against a recording shell host and checks, for one address at a
 * time, both what the shell was asked to do and what was logged. The `host` helper sets up the
 * shared state those helpers read: the shell host, its router, the navigation table and the
 * logger. Route names are answered from a fixed map, while paths are matched by a real router. The
 * last test compares no results and feeds in generated addresses to show that the calls do not
 * throw.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it } from "vitest";
import { isAppPath, readServerPath } from "../../framework/app/appPaths.ts";
import { Device_App } from "../../framework/app/Device_App.ts";
import { outsideTarget } from "../../framework/app/outsideLinks.ts";
import { setShellHost } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { RecordingLogger, setLogger } from "../../framework/event/logger.ts";
import { type AddressRouter, AddressRouter as RealRouter } from "../../framework/platform/AddressRouter.ts";
import { FakePageAddress } from "../../framework/testing/FakePageAddress.ts";
import { FakeShellHost } from "../../framework/testing/FakeShellHost.ts";
import { awkwardText, hostileValue, PROPERTY_RUNS } from "../../framework/testing/hostileValues.ts";
import { imageSource, openOutside, routeInsideApp, routeToNamed } from "./appHost.ts";

/** The router's addresses as the device shell gives them: "#!" before the path. */
const DEVICE_ROUTES: Record<string, string> = { "navigate.about": "#!/about", "navigate.help": "#!/help" };

/** The routes the router matches, as the route table registers them. */
const TABLE = [
  { name: "Log Out", path: "/logout", type: "logout", priority: 0 },
  { name: "Course", path: "/courses/:content", type: "course", priority: 0 },
];

/**
 * Must run before the helper under test, which looks the shell host up at each call. Making the
 * fake is enough to install it: nothing here hands it to `setShellHost`, yet the image test sees
 * it afterwards.
 */
function host(): { host: FakeShellHost; log: RecordingLogger } {
  const made = new FakeShellHost();
  const router = new RealRouter({ page: new FakePageAddress("https://school.test/") });
  // The handlers do nothing, since these tests need a match and not a screen.
  for (const entry of TABLE) router.addRoute(entry.path, () => {});
  // A name outside DEVICE_ROUTES gives undefined, which `addressOfRoute` logs and `routeToNamed`
  // does not follow.
  made.mRouter = {
    generate: (name: string) => DEVICE_ROUTES[name],
    match: (address: string) => router.match(address),
  } as unknown as AddressRouter;
  // `routeInsideApp` hands this table to `readServerPath` together with the router, so both are
  // filled from the same entries.
  Wendle_App.CONFIG.NAVIGATION = TABLE;
  const log = new RecordingLogger();
  setLogger(log);
  return { host: made, log };
}

// The configuration and the instances are static and would carry over into the next test; the
// image test needs to start without a shell host.
afterEach(() => {
  delete Wendle_App.CONFIG.NAVIGATION;
  setShellHost(undefined);
  Device_App.INSTANCE = undefined;
  Wendle_App.INSTANCE = undefined;
});

describe("the host's ways out of a screen", () => {
  // Each row gives a name, the call, the shell's expected events and the expected log lines. For
  // `navigate.about` the router answers `#!/about`, `routeInsideApp` reads it as `/about`, and the
  // shell records `route /about`. The general refusal drops `#!` from the logged text, while the
  // sign-out refusal logs the address as given.
  it.each<[string, () => void, string[], string[]]>([
    ["a named route, as its path", () => routeToNamed("navigate.about"), ["route /about"], []],
    [
      "a name the router does not know",
      () => routeToNamed("navigate.nowhere"),
      [],
      ["No address for the route navigate.nowhere"],
    ],
    ["a path inside the app", () => routeInsideApp("/courses/intro"), ["route /courses/intro"], []],
    ["a hash address inside the app", () => routeInsideApp("#!/home"), ["route /home"], []],
    [
      "a path to another host",
      () => routeInsideApp("//elsewhere.example/"),
      [],
      ["Not an address inside the app: //elsewhere.example/"],
    ],
    [
      "a web address to be routed",
      () => routeInsideApp("https://elsewhere.example/"),
      [],
      ["Not an address inside the app: https://elsewhere.example/"],
    ],
    ["no address", () => routeInsideApp(undefined), [], ["Not an address inside the app: "]],
    [
      "a web address to open outside",
      () => openOutside("https://example.org/news"),
      ["open outside https://example.org/news"],
      [],
    ],
    [
      "a mail address to open outside",
      () => openOutside("mailto:office@example.org"),
      ["open outside mailto:office@example.org"],
      [],
    ],
    [
      "a script address",
      () => openOutside("javascript:alert(1)"),
      [],
      ["Not opened outside the app: javascript:alert(1)"],
    ],
    [
      "a telephone address",
      () => openOutside("tel:5550100"),
      [],
      ["Not opened outside the app: tel:5550100"],
    ],
    [
      "the log-out address",
      () => routeInsideApp("/logout"),
      [],
      ["Not followed, only the app's own controls sign out: /logout"],
    ],
    [
      "the log-out address with a query",
      () => routeInsideApp("#!/logout?from=mail"),
      [],
      ["Not followed, only the app's own controls sign out: #!/logout?from=mail"],
    ],
    [
      "a path naming another host once decoded",
      () => routeInsideApp("/%2F%2Fevil.example"),
      [],
      ["Not an address inside the app: /%2F%2Fevil.example"],
    ],
    ["an outside entry's app path", () => openOutside("/courses/intro"), ["route /courses/intro"], []],
    [
      "an outside entry's log-out path",
      () => openOutside("/logout"),
      [],
      ["Not followed, only the app's own controls sign out: /logout"],
    ],
    [
      "an outside entry's relative address",
      () => openOutside("2/501"),
      [],
      ["Not opened outside the app: 2/501"],
    ],
    [
      "an outside entry's path to another host",
      () => openOutside("//evil.example/x"),
      [],
      ["Not opened outside the app: //evil.example/x"],
    ],
    [
      "an outside entry that is a record",
      () => openOutside({ toString: "x" }),
      [],
      ["Not opened outside the app: "],
    ],
  ])("%s", (_name, act, events, lines) => {
    // The rows hold functions, so no address has been used until the host stands.
    const { host: made, log } = host();
    act();
    // Events and log lines are compared together, so an address that is logged as refused and
    // still followed fails.
    expect([made.take(), log.texts]).toEqual([events, lines]);
  });
});

describe("image sources", () => {
  it("are the application object's addresses, and the name as given before it exists", () => {
    // No host is made yet, so the name comes back unchanged.
    expect(imageSource("badge.png")).toBe("badge.png");
    host();
    expect([imageSource("badge.png"), imageSource("https://cdn.example.org/a.png")]).toEqual([
      "https://images.example.org/badge.png",
      "https://cdn.example.org/a.png",
    ]);
  });
});

describe("addresses of any text", () => {
  it("are read, routed and opened without an error", () => {
    host();
    // One host serves all the runs, and a run passes when none of the five calls throws.
    fc.assert(
      fc.property(fc.oneof(awkwardText, hostileValue), (address) => {
        routeInsideApp(address);
        openOutside(address);
        // The generated value may be no text. The two calls above take it as it is; the three
        // below get an empty string instead.
        const text = typeof address === "string" ? address : "";
        outsideTarget(text);
        // Read without a router and with an empty table, unlike the reading inside
        // `routeInsideApp` above.
        readServerPath(text, undefined, []);
        isAppPath(text);
      }),
      PROPERTY_RUNS,
    );
  });
});
