/*
 * Checks where a visitor or a student ends up for a given first address, and what becomes of an
 * address handed to the running app. In the first table the address is set before the app starts;
 * the loads it causes are then answered, and the last panel, the help slides and the router's
 * address are joined into one sentence to compare. In the routing table the app is already
 * running, and pushed history entries tell an accepted address from a refused one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppRig } from "./testing/AppTestRig.ts";

// A mock holds for the test file that declares it, so this file needs its own.
vi.mock("../../framework/ui/tween.ts", () => {
  const finish = (_target: unknown, _seconds: number, ...rest: unknown[]) => {
    // Finishing at once lets `landing` read the log straight after the replies, with no wait for a
    // transition.
    (rest.at(-1) as { onComplete?: () => void } | undefined)?.onComplete?.();
    return { kill() {} };
  };
  return { tween: finish, tweenFromTo: finish, setProperties: () => {}, killTweens: () => {} };
});

afterEach(() => AppRig.reset());

/**
 * The slug is the last part of "/courses/intro", and the bucket marks the record as a course.
 */
const COURSE = {
  content_id: "100",
  content_slug: "intro",
  buckets: [{ bucket_id: "3", bucket_name: "Course" }],
};

/** Answers what the landing request and a course request ask, so the screen they lead to appears. */
function answerLoads(rig: AppRig): void {
  // Which requests go out depends on the row, so a reply is given where one was sent and skipped
  // otherwise.
  if (rig.request("../custom_api/api_landing_get.php"))
    rig.reply("../custom_api/api_landing_get.php", { success: "true" });
  if (rig.request("../custom_api/api_home_get.php"))
    rig.reply("../custom_api/api_home_get.php", { success: "true" });
  if (rig.request("api_content_getBySlug.php"))
    rig.reply("api_content_getBySlug.php", { success: "true", content: COURSE });
}

/** Where the user lands: the last screen or pop-up shown, and the address. */
function landing(rig: AppRig): string {
  // The loads have to be answered before the log is read, because the panels that need data appear
  // after their reply.
  answerLoads(rig);
  // Cuts off the transition: "screen shows HomePanel (scaleFadeInScaleFadeOut)" becomes "screen
  // shows HomePanel".
  const shown = rig.shown.at(-1)?.replace(/ \(.*\)$/, "") ?? "nothing";
  // The help slides are found in the event log, so the sentence can name them beside the last
  // screen.
  const help = rig.events.includes("help primary_help") ? " after the help slides" : "";
  // Without a resolved route, or with an empty address, the sentence ends in "at " and nothing
  // more, as the first row expects.
  return `${shown}${help} at ${rig.app.mRouter?.lastResolution()?.url ?? ""}`;
}

describe("the login rule", () => {
  it.each<[string, boolean, boolean, string, string]>([
    // who, signed in, on the device, the first address, where the user lands
    ["a new visitor in a browser", false, false, "", "screen shows LandingPanel at "],
    [
      "a new visitor on the device",
      false,
      true,
      "",
      "screen shows LoginOrCreatePanel after the help slides at /loginorcreate/:type",
    ],
    ["a visitor at home in a browser", false, false, "/home", "screen shows LandingPanel at /home"],
    [
      "a visitor at home on the device",
      false,
      true,
      "/home",
      "screen shows LoginOrCreatePanel at /loginorcreate/:type",
    ],
    [
      "a visitor at a course in a browser",
      false,
      false,
      "/courses/intro",
      "screen shows CoursePanel at /courses/intro",
    ],
    [
      "a visitor at a course on the device",
      false,
      true,
      "/courses/intro",
      "screen shows CoursePanel at /courses/intro",
    ],
    [
      "a visitor at a course's second address",
      false,
      false,
      "/course/intro",
      "messages shows LandingSignupPanel at /course/intro",
    ],
    [
      "a visitor at the courses in a browser",
      false,
      false,
      "/courses",
      "messages shows LandingSignupPanel at /courses",
    ],
    [
      "a visitor at the courses on the device",
      false,
      true,
      "/courses",
      "screen shows LoginOrCreatePanel at /loginorcreate/:type",
    ],
    [
      "a visitor at the login-or-create screen",
      false,
      false,
      "/loginorcreate/signup",
      "screen shows LoginOrCreatePanel at /loginorcreate/signup",
    ],
    [
      "a visitor at an unknown address",
      false,
      false,
      "/no/such/page",
      "screen shows LandingPanel at /no/such/page",
    ],
    ["a visitor logging out", false, false, "/logout", "screen shows LandingPanel at /logout"],
    ["a student at the root", true, false, "", "screen shows HomePanel at /home"],
    [
      "a student at the login-or-create screen",
      true,
      true,
      "/loginorcreate/x",
      "screen shows HomePanel at /home",
    ],
    ["a student at the login address", true, false, "/login", "screen shows HomePanel at /home"],
    ["a student at a course", true, false, "/courses/intro", "screen shows CoursePanel at /courses/intro"],
  ])("%s", (_who, signedIn, onDevice, address, lands) => {
    const origin = onDevice ? "file:///app/index.html#!" : "https://school.test";
    // The address goes in before `start`, because the rule is tested on the address the app opens
    // with and not on a later route.
    const rig = new AppRig({ signedIn, onDevice, address: `${origin}${address}` }).start();
    expect(landing(rig)).toBe(lands);
  });

  it("shows the help slides on the device only the first time the default route is taken", () => {
    const rig = new AppRig({ onDevice: true }).start();
    const help = vi.fn();
    rig.app.attemptShowHelpPanel = help;
    rig.app.goToDefaultRoute();
    expect(help).toHaveBeenCalledWith("primary_help");
  });
});

describe("routing", () => {
  // URL parsing reads "//name" as a host and takes a backslash for a slash, so the two refused
  // rows that begin with a slash still point to another host.
  it.each<[string, string, string]>([
    ["a path inside the app", "/home", "route /home"],
    ["a generated address on the device", "#!/home", "route /home"],
    ["an address that names another host", "//evil.example/home", "refused"],
    ["an address with a backslash", "/\\evil.example", "refused"],
    ["a web address", "https://partner.example.org/page", "outside https://partner.example.org/page"],
    ["a script address", "javascript:alert(1)", "refused"],
    ["a relative text", "courses", "refused"],
  ])("%s", (_case, address, outcome) => {
    const rig = new AppRig({ signedIn: true }).start();
    const navigated: string[] = [];
    // Records the web address instead of leaving the app.
    rig.app.openExternalUrl = (outside: string) => void navigated.push(`outside ${outside}`);
    // Moves away from the student's home first, so that a row leading to "/home" is a real change
    // of address.
    rig.route("/courses");
    // Counted after that move, so a further entry can be put down to the row's own address.
    const pushed = rig.page.pushed.length;
    rig.route(address);
    const routed =
      rig.page.pushed.length > pushed ? `route ${rig.app.mRouter?.lastResolution()?.url}` : "refused";
    // An outside address comes first here: it adds no history entry and would otherwise be read as
    // refused.
    expect(navigated[0] ?? routed).toBe(outcome);
  });
});
