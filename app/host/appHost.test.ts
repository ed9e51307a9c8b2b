import { afterEach, describe, expect, it } from "vitest";
import { Device_App } from "../../framework/app/Device_App.ts";
import { setShellHost } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { RecordingLogger, setLogger } from "../../framework/event/logger.ts";
import type { AddressRouter } from "../../framework/platform/AddressRouter.ts";
import { FakeShellHost } from "../../framework/testing/FakeShellHost.ts";
import { imageSource, openOutside, routeInsideApp, routeToNamed } from "./appHost.ts";

/** The router's addresses as the device shell gives them: "#!" before the path. */
const DEVICE_ROUTES: Record<string, string> = { "navigate.about": "#!/about", "navigate.help": "#!/help" };

function host(): { host: FakeShellHost; log: RecordingLogger } {
  const made = new FakeShellHost();
  made.mRouter = { generate: (name: string) => DEVICE_ROUTES[name] } as unknown as AddressRouter;
  const log = new RecordingLogger();
  setLogger(log);
  return { host: made, log };
}

afterEach(() => {
  setShellHost(undefined);
  Device_App.INSTANCE = undefined;
  Wendle_App.INSTANCE = undefined;
});

describe("the host's ways out of a screen", () => {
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
  ])("%s", (_name, act, events, lines) => {
    const { host: made, log } = host();
    act();
    expect([made.take(), log.texts]).toEqual([events, lines]);
  });
});

describe("image sources", () => {
  it("are the application object's addresses, and the name as given before it exists", () => {
    expect(imageSource("badge.png")).toBe("badge.png");
    host();
    expect([imageSource("badge.png"), imageSource("https://cdn.example.org/a.png")]).toEqual([
      "https://images.example.org/badge.png",
      "https://cdn.example.org/a.png",
    ]);
  });
});
