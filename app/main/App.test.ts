/*
 * Runs the whole application in memory and checks what each address, reply and button press leads
 * to. A test builds an AppRig, routes addresses through it, answers the requests it recorded by
 * their endpoint, and then reads the results: the lines in rig.shown, the log in rig.events, the
 * state in rig.bars and the fields of rig.app. Order matters, since a screen that needs data
 * appears when its request is answered, and the tests work in that gap by routing elsewhere,
 * failing the request or disposing the app. Tweens end at once, so results can be read straight
 * after a call without timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isShellClassInstance, type ShellClassName } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { BasePreloadPanel } from "../../framework/ui/BasePreloadPanel.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";
import { Course } from "../courses/Course.ts";
import { onBackButton } from "./backButton.ts";
import { desktopTransition } from "./desktopTransition.ts";
import { AppRig } from "./testing/AppTestRig.ts";

// Vitest lifts this call above the imports, so the application modules get these functions when
// they load. Without it a transition would still be running when a test reads the screen.
vi.mock("../../framework/ui/tween.ts", () => {
  // The last argument is taken as the one holding onComplete, so a single function serves both
  // tween and tweenFromTo, however many arguments come before it. The callback runs before the
  // function returns.
  const finish = (_target: unknown, _seconds: number, ...rest: unknown[]) => {
    (rest.at(-1) as { onComplete?: () => void } | undefined)?.onComplete?.();
    // The tween has already ended when the caller gets this handle, so kill has nothing left to
    // stop.
    return { kill() {} };
  };
  return { tween: finish, tweenFromTo: finish, setProperties: () => {}, killTweens: () => {} };
});

// The rig's shared state and the globals stubbed by the analytics cases would otherwise carry over
// into the next test.
afterEach(() => {
  AppRig.reset();
  vi.unstubAllGlobals();
});

/**
 * Compared with a request's url by strict equality, so these must match what the application sends
 * to the letter, relative prefix included.
 */
const HOME = "../custom_api/api_home_get.php";
const BY_SLUG = "api_content_getBySlug.php";
const CONTENT = "api_content_get.php";

/**
 * Builds one item as the service would send it, with ids as strings: record(3, "Course", "intro")
 * gives bucket_id "3". The content_id is the same for every record, so tests tell items apart by
 * slug. Fields in extra are spread last and override the defaults.
 */
function record(bucketId: number, bucketName: string, slug: string, extra: Record<string, unknown> = {}) {
  return {
    content_id: "7",
    content_slug: slug,
    buckets: [{ bucket_id: String(bucketId), bucket_name: bucketName }],
    ...extra,
  };
}

/** A signed-in app on its home screen. */
function atHome(options: ConstructorParameters<typeof AppRig>[0] = {}): AppRig {
  // The options come after signedIn and can override it. Starting sends a home request, which is
  // answered here, so request counts in tests that begin with atHome already include one for HOME.
  const rig = new AppRig({ signedIn: true, ...options }).start();
  rig.reply(HOME, { success: "true" });
  return rig;
}

describe("the home link before any screen has come", () => {
  /** A signed-in start at "/home" over the preload screen, the first home reply still out. */
  function startingAtHome(): AppRig {
    // The preload panel is shown before start, so the application begins with a screen in place
    // that is not home while its first request is out.
    const rig = new AppRig({ signedIn: true, address: "https://school.test/home" });
    const preload = new BasePreloadPanel();
    preload.mDiv = document.createElement("div");
    rig.app.mPreloadPanel = preload;
    rig.app.mScreenController?.show(preload);
    return rig.start();
  }
  // Counts requests ever sent, whether answered, failed or still out.
  const homeRequests = (rig: AppRig) => rig.requests.sent.filter((request) => request.url === HOME).length;

  // The last column includes the request sent by the start itself: 1 means the route added
  // nothing, 2 means it asked again.
  it.each<[string, (rig: AppRig) => void, number]>([
    ["while the first home reply is out asks for nothing more", () => {}, 1],
    ["after the first home reply failed asks for the home screen again", (rig) => rig.fail(HOME), 2],
    [
      "after a refused first home reply asks for the home screen again",
      (rig) => rig.reply(HOME, { success: "false", message: "Closed for today" }),
      2,
    ],
  ])("%s", (_name, answer, asked) => {
    const rig = startingAtHome();
    answer(rig);
    // This is the address the app started at, so the route must not be ignored merely because the
    // address is unchanged; what decides is whether the first request is still out.
    rig.route("/home");
    expect(homeRequests(rig)).toBe(asked);
  });

  it("brings the home screen in place of the failure once the service answers", () => {
    const rig = startingAtHome();
    rig.fail(HOME);
    // The failure panel comes without animation, while the home screen that later replaces it
    // comes with the usual transition.
    expect(rig.shown.at(-1)).toBe("screen shows StartFailurePanel (instant)");
    rig.route("/home");
    rig.reply(HOME, { success: "true" });
    expect(rig.shown.at(-1)).toBe("screen shows HomePanel (scaleFadeInScaleFadeOut)");
    expect(isShellClassInstance(rig.app.mPanel, "HomePanel")).toBe(true);
  });
});

describe("the current screen", () => {
  it("is home again after the about page, though the screen before the about page was home", () => {
    const rig = atHome();
    rig.route("/about");
    rig.reply(CONTENT, { success: "true", content: record(17, "Page", "about") });
    rig.route("/home");
    // One request comes from the start and one from the second visit. A check against the previous
    // screen instead of the current one would find home there and leave the count at 1.
    expect(rig.requests.sent.filter((request) => request.url === HOME)).toHaveLength(2);
  });

  // Each row gives the addresses routed in order and the number of course loads expected in total.
  it.each<[string, string[], number]>([
    ["the same course twice in a row", ["/courses/intro", "/courses/intro"], 1],
    ["the same course after another screen", ["/courses/intro", "/comments", "/courses/intro"], 2],
    ["another course", ["/courses/intro", "/courses/other"], 2],
    [
      "the same course's second address after a module",
      ["/courses/intro", "/courses/intro/m1", "/courses/intro"],
      2,
    ],
  ])("a course route loads the item unless it is the screen shown: %s", (_case, addresses, loads) => {
    const rig = atHome();
    for (const address of addresses) {
      rig.route(address);
      // The leading slash yields an empty first part, so "/courses/intro" splits into three parts
      // and is answered as a course, while "/courses/intro/m1" splits into four and is answered as
      // a module. The last part is the slug.
      const slug = address.split("/").at(-1) ?? "";
      const pending = rig.requests.sent.at(-1);
      if (pending?.url === BY_SLUG)
        rig.reply(BY_SLUG, {
          success: "true",
          content: record(
            address.split("/").length > 3 ? 2 : 3,
            address.split("/").length > 3 ? "Module" : "Course",
            slug,
          ),
        });
    }
    // Courses and modules share this endpoint, and the extensive flag tells them apart. In the row
    // with a module in between, three addresses are loaded but just the two course loads are
    // counted.
    const courseLoads = rig.requests.sent.filter(
      (request) => request.url === BY_SLUG && request.fields.extensive === true,
    );
    expect(courseLoads).toHaveLength(loads);
  });

  it("is the expected class while the item loads, then the item's own screen", () => {
    const rig = atHome();
    rig.route("/courses/intro/m1/t1");
    // The home panel is given up as soon as the route begins, not when the reply comes. Until then
    // isCurrentScreen answers from the class that the route expects, which is how a repeated route
    // can be recognised during loading.
    expect(rig.app.mPanel).toBeUndefined();
    expect(rig.app.isCurrentScreen("CourseTaskPanel")).toBe(true);
    expect(rig.app.isCurrentScreen("HomePanel")).toBe(false);
    rig.reply(BY_SLUG, { success: "true", content: record(1, "Task", "t1") });
    expect(isShellClassInstance(rig.app.mPanel, "CourseTaskPanel")).toBe(true);
    // A content screen is held in both fields, and it must be the same object: the tests on
    // leaving a task set their guard through mContentPanel.
    expect(rig.app.mPanel).toBe(rig.app.mContentPanel);
  });

  it("drops a screen that arrives after the user has gone on", () => {
    const rig = atHome();
    rig.route("/courses/intro");
    rig.route("/comments");
    // The course reply comes after the conversations are already on screen, so the last line shown
    // must still be theirs.
    rig.reply(BY_SLUG, { success: "true", content: record(3, "Course", "intro") });
    expect(rig.shown.at(-1)).toBe("screen shows ConversationsPanel (scaleFadeInScaleFadeOut)");
  });
});

describe("a navigation", () => {
  /** A route whose screen waits for its request: the address, the endpoint it asks and a reply that would bring the screen. */
  const LOADING: Record<string, [string, string, Record<string, unknown>]> = {
    "a task": ["/courses/intro/m1/t1", BY_SLUG, { success: "true", content: record(1, "Task", "t1") }],
    "the home screen": ["/home", HOME, { success: "true" }],
    "a dictionary": ["/library/500", CONTENT, { success: "true", content: record(15, "Library", "d") }],
  };
  /** The route asked for next: its address and the screen it shows. */
  const LATER: Record<string, [string, ShellClassName]> = {
    "the conversations": ["/comments", "ConversationsPanel"],
    "another task": ["/courses/intro/m1/t2", "CourseTaskPanel"],
  };
  // Crosses every loading route with every later one, three by two, which gives six tests. The two
  // keys also fill the placeholders in the test name.
  const PAIRS = Object.keys(LOADING).flatMap((first) => Object.keys(LATER).map((later) => [first, later]));

  it.each(PAIRS)(
    "%s still loading when %s is asked for: its request is aborted and only the later screen shows",
    (first, later) => {
      // The fallbacks satisfy the type checker; the keys come from these same two objects, so they
      // are never used.
      const [address, endpoint, answer] = LOADING[first] ?? ["", "", {}];
      const [laterAddress, laterScreen] = LATER[later] ?? ["", "HomePanel"];
      const rig = atHome();
      // A home route sends nothing while home is the screen, so another screen has to come first
      // for there to be a request to abort.
      if (address === "/home") rig.route("/comments");
      rig.route(address);
      // Taken before the later route, because another task sends a request of its own to the same
      // endpoint and would then be the last one.
      const request = rig.requests.sent.at(-1);
      expect(request?.url).toBe(endpoint);
      rig.route(laterAddress);
      expect(request?.cancelled).toBe(true);
      const shownBefore = rig.shown.length;
      // Calls the handler of the aborted request directly, as if its reply had still come through.
      // Aborting is therefore not enough: the application must ignore the late answer too.
      // Counting the lines shown matters when both routes are tasks, since the class name alone
      // could not tell the old screen from the new.
      request?.onSuccess?.(answer);
      expect(rig.shown.length).toBe(shownBefore);
      // The conversations appear without a reply, but the second task has to be loaded before its
      // screen can be checked.
      if (laterScreen === "CourseTaskPanel")
        rig.reply(BY_SLUG, { success: "true", content: record(1, "Task", "t2") });
      expect(rig.shown.at(-1)).toBe(`screen shows ${laterScreen} (scaleFadeInScaleFadeOut)`);
      expect(isShellClassInstance(rig.app.mPanel, laterScreen)).toBe(true);
    },
  );

  it("that ends before its home reply leaves no mark and no overlay, so home can be asked for again", () => {
    const rig = atHome();
    rig.route("/comments");
    rig.route("/home");
    // Empties the log so that the slice below starts with what the course route causes.
    rig.events.length = 0;
    rig.route("/courses/intro");
    expect(rig.app.loadingHome).toBe(false);
    // The overlay of the abandoned home navigation must go before the course puts up its own; in
    // the opposite order the course would load without one.
    expect(rig.events.slice(0, 2)).toEqual(["loading off", "loading on"]);
    rig.route("/home");
    // The start, the abandoned visit and this last one make three. Had loadingHome stayed true,
    // the last route would count as already asked and send nothing.
    expect(rig.requests.sent.filter((request) => request.url === HOME)).toHaveLength(3);
  });

  it("is not ended by a pop-up route: the screen still loading beneath it comes", () => {
    const rig = atHome();
    rig.route("/courses/intro/m1/t1");
    const load = rig.requests.sent.at(-1);
    rig.route("/search");
    // The field stays unset until a request is aborted, so this expects undefined and not false.
    expect(load?.cancelled).toBeUndefined();
    rig.reply(BY_SLUG, { success: "true", content: record(1, "Task", "t1") });
    expect(rig.shown.at(-1)).toBe("screen shows CourseTaskPanel (scaleFadeInScaleFadeOut)");
  });

  it("goes with the application: a reply after it was disposed shows nothing", () => {
    const rig = atHome();
    rig.route("/courses/intro/m1/t1");
    const load = rig.requests.sent.at(-1);
    rig.app.dispose();
    expect(load?.cancelled).toBe(true);
    const shownBefore = rig.shown.length;
    // Delivers the reply to the disposed application by hand, to prove that the handler itself
    // shows nothing after dispose.
    load?.onSuccess?.({ success: "true", content: record(1, "Task", "t1") });
    expect(rig.shown.length).toBe(shownBefore);
  });
});

describe("the home screen's request", () => {
  // A refusal without a message falls back to the same text as a failure in transport. In each row
  // the overlay goes before the alert comes.
  it.each<[string, (rig: AppRig) => void, string[]]>([
    [
      "refused with a message",
      (rig) => rig.reply(HOME, { success: "false", message: "Your login has expired." }),
      ["loading off", "alert Your login has expired."],
    ],
    [
      "refused without a message",
      (rig) => rig.reply(HOME, { success: "false" }),
      ["loading off", "alert No Network Connection"],
    ],
    ["failed in transport", (rig) => rig.fail(HOME), ["loading off", "alert No Network Connection"]],
  ])("%s: the screen before stays and a later home route asks again", (_case, answer, seen) => {
    const rig = atHome();
    rig.route("/comments");
    rig.route("/home");
    rig.events.length = 0;
    answer(rig);
    expect(rig.events).toEqual(seen);
    expect(isShellClassInstance(rig.app.mPanel, "ConversationsPanel")).toBe(true);
    rig.route("/courses");
    rig.route("/home");
    // Counts the start, the unsuccessful request and the new one, so neither a refusal nor a
    // failure may leave home marked as loading.
    expect(rig.requests.sent.filter((request) => request.url === HOME)).toHaveLength(3);
  });

  it("is sent once while it is out, and not at all while home is the screen", () => {
    const rig = atHome();
    rig.route("/comments");
    rig.route("/home");
    // The address differs from the one before, yet both lead to home, so the request already out
    // must serve both. The total of 2 is the start plus one.
    rig.route("/home/again");
    expect(rig.requests.sent.filter((request) => request.url === HOME)).toHaveLength(2);
    rig.reply(HOME, { success: "true" });
    rig.events.length = 0;
    rig.route("/home/welcome");
    // Home is already shown, so the overlay that the route puts up has no reply to wait for and
    // must be taken off within the same call.
    expect(rig.events).toEqual(["loading on", "loading off"]);
  });

  it("re-authenticates first when the address asks for it", () => {
    const rig = atHome();
    rig.route("/comments");
    rig.route("/home?reauth=true");
    // With reauth=true this reply does not bring the home screen. It leads to the authentication
    // request, and the conversations stay until that is answered as well.
    rig.reply(HOME, { success: "true" });
    expect(rig.requests.sent.at(-1)?.url).toBe("api_user_authenticate.php");
    expect(rig.shown.at(-1)).toContain("ConversationsPanel");
    rig.reply("api_user_authenticate.php", { success: "true", user: { user_id: "1001" } });
    expect(rig.shown.at(-1)).toContain("HomePanel");
  });
});

describe("the library, book and journal routes", () => {
  it("hands new parameters to a library screen that takes them, and builds it again otherwise", () => {
    const rig = atHome();
    rig.route("/library/500");
    rig.reply(CONTENT, { success: "true", content: record(15, "Library", "d") });
    const routeToContent = vi.fn();
    // The presence of this method on the current panel decides whether a new library address is
    // handed to it or loaded afresh. It is put on the instance here and deleted again below to try
    // both ways.
    Object.assign(rig.app.mPanel as object, { routeToContent });
    rig.route("/library/501?word=grace");
    expect(routeToContent).toHaveBeenCalledWith(expect.objectContaining({ content: "501" }));
    delete (rig.app.mPanel as { routeToContent?: unknown }).routeToContent;
    const requests = rig.requests.sent.length;
    rig.route("/library/502");
    // Without the method, the same kind of address costs one more request and builds a new panel.
    expect(rig.requests.sent.length).toBe(requests + 1);
    rig.reply(CONTENT, { success: "true", content: record(15, "Library", "e") });
    expect(rig.shown.at(-1)).toContain("LibraryContentPanel");
  });

  it.each<[string, (rig: AppRig) => void]>([
    ["refused", (rig) => rig.reply(CONTENT, { success: "false", message: "Content not found" })],
    ["failed", (rig) => rig.fail(CONTENT)],
  ])("a library item that is %s gives the toast and keeps the screen", (_case, answer) => {
    const rig = atHome();
    rig.route("/librarybookpdf/9");
    answer(rig);
    // The toast has its own fixed text, with an exclamation mark, and does not repeat the
    // service's message; that is why a refusal and a failure look alike.
    expect(rig.events.at(-1)).toBe("toast Content not found!");
    expect(isShellClassInstance(rig.app.mPanel, "HomePanel")).toBe(true);
  });

  // The route's kind alone does not pick the reader: the EPUB route falls back to the PDF reader
  // with the first file when the book has no EPUB. The PDF route keeps to the first file even when
  // an EPUB exists.
  it.each<[string, string, Record<string, unknown>, string, unknown]>([
    [
      "an EPUB route of a book with an EPUB file",
      "epub",
      { content_stringoption1: "a.pdf", content_stringoption2: "a.epub" },
      "EpubPanel",
      "a.epub",
    ],
    [
      "an EPUB route of a book without one",
      "epub",
      { content_stringoption1: "a.pdf", content_stringoption2: "" },
      "PdfPanel",
      "a.pdf",
    ],
    [
      "a PDF route",
      "pdf",
      { content_stringoption1: "a.pdf", content_stringoption2: "a.epub" },
      "PdfPanel",
      "a.pdf",
    ],
  ])("opens %s in its reader over the screen", (_case, kind, files, reader, fileName) => {
    const rig = atHome();
    rig.route(`/librarybook${kind}/700`);
    rig.reply(CONTENT, { success: "true", content: { content_id: "700", ...files } });
    const book = rig.app.bookPanel as UIObject & { mConstructorParams: Record<string, unknown> };
    expect(book.className).toBe(reader);
    // The service sends the id as the string "700", but the reader is given the number 700.
    expect(book.mConstructorParams).toMatchObject({ fileName, contentId: 700 });
    expect(isShellClassInstance(rig.app.mPanel, "HomePanel")).toBe(true);
    // Closes the reader through the callback it was constructed with, which must clear bookPanel
    // as well as hide the panel. The screen beneath was never replaced.
    (book.mConstructorParams.onCancel as (panel: UIObject) => void)(book);
    expect(rig.app.bookPanel).toBeUndefined();
    expect(rig.events.at(-1)).toBe(`messages hides ${reader} (own)`);
  });

  it("opens a journal's entries once, over one journal list", () => {
    const rig = atHome();
    rig.route("/journal/42");
    const popup = rig.app.journalForContentPanel;
    expect(popup?.mConstructorParams).toEqual({ content_id: "42" });
    rig.route("/journal/43");
    // While one journal pop-up is open, a second journal address neither replaces it nor opens
    // another, so the pop-up keeps the entries of 42.
    expect(rig.app.journalForContentPanel).toBe(popup);
    expect(rig.shown.filter((line) => line.includes("JournalListPanel"))).toHaveLength(1);
  });
});

describe("the forum post form as a screen", () => {
  it.each<[string, boolean, string]>([
    ["cancelled with history behind it", true, "back"],
    ["cancelled at the first entry", false, "default route"],
  ])("%s", (_case, history, outcome) => {
    const rig = atHome();
    rig.route("/forumpost");
    // The three methods are replaced after the form has been routed to, so what is recorded comes
    // from the cancel callback alone. That callback must look them up on the app when it runs.
    const done: string[] = [];
    rig.app.canGoBack = () => history;
    rig.app.back = () => void done.push("back");
    rig.app.goToDefaultRoute = () => void done.push("default route");
    const options = rig.app.mPanel?.mConstructorParams as { onCancel: () => void };
    options.onCancel();
    expect(done).toEqual([outcome]);
  });

  it("opens the new post once it is posted", () => {
    const rig = atHome();
    rig.route("/forumpost");
    const options = rig.app.mPanel?.mConstructorParams as { onComplete: (post: Content) => void };
    const post = new Content();
    post.initialize({ content_id: "402", content_slug: "my new post" });
    options.onComplete(post);
    // The slug contains spaces, so this fails if a percent-encoded form reaches the request.
    expect(rig.request(BY_SLUG)?.fields).toMatchObject({ slug: "my new post" });
  });
});

describe("the tracking routes", () => {
  // A dimension needs both a fitting id and a value that counts: "1" and "yes" let the user in,
  // while "0" keeps the user out even under an id that would otherwise do.
  it.each<[string, { dimension_id: string; value: string }[] | undefined, boolean]>([
    ["a signed-out visitor", undefined, false],
    ["a student", [], false],
    ["a moderator", [{ dimension_id: "101", value: "1" }], true],
    ["an administrator", [{ dimension_id: "102", value: "yes" }], true],
    ["a dimension whose value is zero", [{ dimension_id: "101", value: "0" }], false],
    ["a dimension whose value is empty", [{ dimension_id: "102", value: "" }], false],
  ])("%s", (_case, dimensions, allowed) => {
    // An undefined list means signed out, while an empty list means signed in without any
    // dimension.
    const rig = new AppRig({ signedIn: dimensions !== undefined, dimensions }).start();
    if (rig.request(HOME)) rig.reply(HOME, { success: "true" });
    // Placed after the start, so a default route taken while starting is not counted. The spy
    // still lets the real method run.
    const defaults = vi.spyOn(rig.app, "goToDefaultRoute");
    rig.app.onTrack(undefined, { queryparams: { courseId: "5" } });
    expect(defaults).toHaveBeenCalledTimes(allowed ? 0 : 1);
    if (allowed) {
      expect(rig.app.mPanel?.className).toBe("StudentTrackPanel");
      expect(rig.app.mPanel?.mConstructorParams).toMatchObject({ courseId: "5" });
    }
  });

  it("builds the tracking screen anew at every visit and closes the notifications pop-up", () => {
    const rig = atHome({ dimensions: [{ dimension_id: "101", value: "1" }] });
    rig.route("/notificationpanel");
    rig.route("/track");
    const first = rig.app.mPanel;
    expect(rig.app.mNotificationsPanel).toBeUndefined();
    rig.route("/track/121/9");
    // Both visits show the same class, so it is the identity of the panel that proves it was built
    // anew.
    expect(rig.app.mPanel).not.toBe(first);
    expect(rig.app.mPanel?.className).toBe("StudentTrackPanel");
  });
});

describe("the pop-ups of the routes", () => {
  it("opens one search pop-up, and closing it brings the bottom bar back", () => {
    const rig = atHome();
    rig.route("/search");
    const search = rig.app.mSearchPanel;
    // A second call while the pop-up is open must keep the first panel; a new one would leave the
    // old pop-up without a reference to close it by.
    rig.app.onSearch();
    expect(rig.app.mSearchPanel).toBe(search);
    (search!.mConstructorParams as { onClose: () => void }).onClose();
    expect(rig.app.mSearchPanel).toBeUndefined();
    // The array is the present state of the bars and not a log: the middle entry is the side bar
    // and the last the bottom bar, here visible again.
    expect(rig.bars).toEqual([true, false, true]);
  });

  it("opens one sign-up pop-up and runs the callback after it closes", () => {
    const rig = atHome();
    const callback = vi.fn();
    rig.app.onLandingSignup(1, true, callback);
    const signup = rig.app.loginPanel;
    // Asks for another starting state while the pop-up is open. The first panel stays with its
    // state 1, and this call does not change its parameters.
    rig.app.onLandingSignup(0);
    expect(rig.app.loginPanel).toBe(signup);
    expect(signup?.mConstructorParams).toMatchObject({ startingState: 1, fromLanding: true });
    (signup!.mConstructorParams as { onClose: () => void }).onClose();
    expect(rig.app.loginPanel).toBeUndefined();
    expect(callback).toHaveBeenCalledOnce();
  });

  it("closes the account editor and a Bible passage before any route", () => {
    const rig = atHome();
    rig.route("/profile");
    expect(rig.app.mCreateAccountPanel).toBeDefined();
    const passage = new UIObject();
    passage.mDiv = document.createElement("div");
    // The passage has to be both shown by the controller and stored in biblePanel, so that the
    // next route can find it and hide it where it was shown. The account editor belongs to the
    // other controller, as the two event lines below tell.
    rig.app.mContentMessageController?.show(passage);
    rig.app.biblePanel = passage;
    rig.route("/comments");
    expect(rig.app.biblePanel).toBeUndefined();
    expect(rig.events).toContain("content pop-ups hides UIObject (own)");
    expect(rig.events).toContain("messages hides CreateAccountPanel (fadeInFadeOut)");
  });

  it("says so when a route comes without its entry", () => {
    const rig = atHome();
    rig.app.routeBasedOnType(undefined as never, {}, "");
    expect(rig.events.at(-1)).toBe("alert An Error Occured");
  });

  it("logs out with its message for two seconds and goes to the default route", () => {
    const rig = atHome();
    rig.route("/logout");
    // Checked before any reply is given, so the user is logged out locally without waiting for the
    // service.
    expect(rig.app.CurrentUser.IsLoggedIn()).toBe(false);
    // The 2000 is in milliseconds. arrayContaining ignores order and other events, so this proves
    // that both lines occur, not which came first.
    expect(rig.events).toEqual(
      expect.arrayContaining(["loading message Logging Out", "loading message hidden after 2000"]),
    );
    rig.reply("../custom_api/api_landing_get.php", { success: "true" });
    expect(rig.shown.at(-1)).toContain("LandingPanel");
  });
});

describe("leaving a task", () => {
  it.each<[string, boolean, boolean]>([
    ["a task that lets the user go", true, true],
    ["a task with unwritten answers", false, false],
  ])("%s", (_case, mayLeave, left) => {
    const rig = atHome();
    rig.route("/courses/intro/m1/t1");
    rig.reply(BY_SLUG, { success: "true", content: record(1, "Task", "t1") });
    // The guard is asked before the route is carried out, and a return of false keeps the task on
    // screen.
    Object.assign(rig.app.mContentPanel as object, { onRouteBefore: () => mayLeave });
    rig.route("/comments");
    expect(isShellClassInstance(rig.app.mPanel, "ConversationsPanel")).toBe(left);
  });

  it("asks again when the user tries the refused address once more, and then goes", () => {
    const rig = atHome();
    rig.route("/courses/intro/m1/t1");
    rig.reply(BY_SLUG, { success: "true", content: record(1, "Task", "t1") });
    const answers = [false, true];
    const asked: boolean[] = [];
    Object.assign(rig.app.mContentPanel as object, {
      onRouteBefore: () => {
        // The ?? operator replaces undefined but keeps false, so the first answer really is a
        // refusal. Once the list is empty, further questions would be answered true.
        const answer = answers.shift() ?? true;
        asked.push(answer);
        return answer;
      },
    });
    rig.route("/comments");
    // After a refusal the router must be back at the task's address. If it still held "/comments",
    // trying that address again could pass for a route already taken, and the guard would not be
    // asked a second time.
    expect(rig.app.mRouter?.lastResolution()?.url).toBe("/courses/intro/m1/t1");
    rig.route("/comments");
    expect(asked).toEqual([false, true]);
    expect(isShellClassInstance(rig.app.mPanel, "ConversationsPanel")).toBe(true);
  });
});

describe("opened addresses", () => {
  it.each<[string, string]>([
    ["https://school.example.org/courses/intro", "route /courses/intro"],
    ["https://school.example.org/courses/john-3.16", "route /courses/john-3.16"],
    ["https://school.example.org/guide.pdf", "route /guide"],
    ["https://school.example.org/courses/intro?x=1", "route /courses/intro"],
    ["https://school.example.org", "default route"],
    ["https://school.example.org//image/a.png", "nothing"],
    ["school://image/a.png", "nothing"],
    ["school://courses/intro", "route /courses/intro"],
    ["/comments", "route /comments"],
  ])("%s: %s", (address, outcome) => {
    const rig = atHome();
    const outcomes: string[] = [];
    // Keeps the real method, bound to the app, so that the wrapper can record the path and still
    // carry out the route.
    const route = rig.app.route.bind(rig.app);
    rig.app.route = (path: string) => {
      outcomes.push(`route ${path.replace(/\?.*$/, "")}`);
      route(path);
    };
    rig.app.goToDefaultRoute = () => void outcomes.push("default route");
    rig.app.handleOpenURL(address);
    // Compares the first outcome alone, since the real routing may cause others after it. An empty
    // list reads as "nothing".
    expect(outcomes[0] ?? "nothing").toBe(outcome);
  });

  it("opens a parked custom-scheme address once, in place of the first address", () => {
    const rig = new AppRig({ signedIn: true, address: "https://school.test/comments" });
    // Held on the class and not on an instance, so it has to be set before start, which takes it
    // and clears it. Clearing is what keeps it from being opened again later.
    Wendle_App.APPOPENURL = "school://courses/intro";
    rig.start();
    expect(Wendle_App.APPOPENURL).toBeUndefined();
    expect(rig.request(BY_SLUG)?.fields).toMatchObject({ slug: "intro" });
    expect(rig.shown.some((line) => line.includes("ConversationsPanel"))).toBe(false);
  });
});

describe("the content's model and screen", () => {
  it("chooses the model by the first bucket's id and the screen by its name, independently", () => {
    const rig = atHome();
    // The id 3 and the name "Forum" disagree, which shows that each choice looks at its own field:
    // the model becomes a Course while the screen is the forum's.
    const item = rig.app.contentFactory(record(3, "Forum", "odd"));
    expect(item).toBeInstanceOf(Course);
    const panel = rig.app.contentPanelForContent(item, {}, true) as UIObject;
    expect(panel.className).toBe("ForumContentPanel");
    expect(rig.app.contentFactory(undefined)).toBeUndefined();
    expect(rig.app.contentPanelForContent(undefined, {}, false)).toBeUndefined();
  });

  it("routes a pressed course slide to its course", () => {
    const rig = atHome();
    rig.app.routeToContent({ Slug: "intro" } as never);
    expect(rig.request(BY_SLUG)?.fields).toMatchObject({ slug: "intro" });
  });
});

describe("the app's small parts", () => {
  it.each<[boolean, unknown]>([
    [true, desktopTransition],
    [false, UITransitions.scaleFadeInScaleFadeOut],
  ])("shows screens with the desktop transition on the desktop stage only (%s)", (desktop, transition) => {
    const rig = new AppRig({ desktop });
    expect(rig.app.transitionForPanel()).toBe(transition);
  });

  it("writes a tag's text as text", () => {
    const rig = new AppRig();
    expect(String(rig.app.getTag("h1", "Faith & <b>Works</b>"))).toBe(
      "<h1>Faith &amp; &lt;b&gt;Works&lt;/b&gt;</h1>",
    );
    // A script tag is not written; the text goes into a div instead.
    expect(String(rig.app.getTag("script", "x"))).toBe("<div>x</div>");
    // The leading space belongs to the result for a hidden element, and the visible case gives an
    // empty string.
    expect([rig.app.isHidden(1), rig.app.isHidden("")]).toEqual(["", " hidden"]);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ["no analytics on the page", {}, []],
    ["the analytics tag", { gtag: true }, [["event", "screen_view", { screen_name: "/home" }]]],
    ["the tag manager's queue", { dataLayer: true }, [{ event: "Scripture" }]],
  ])("tracks through what the page offers: %s", (_case, page, sent) => {
    const received: unknown[] = [];
    if (page.gtag) vi.stubGlobal("gtag", (...args: unknown[]) => void received.push(args));
    if (page.dataLayer) vi.stubGlobal("dataLayer", { push: (entry: unknown) => void received.push(entry) });
    const rig = new AppRig();
    const app = rig.app;
    Object.setPrototypeOf(app, Object.getPrototypeOf(app));
    // Removes a trackScreen set on the instance itself, so the call below reaches the method of
    // the class.
    delete (app as { trackScreen?: unknown }).trackScreen;
    app.trackScreen("/home");
    app.trackEvent("Scripture", "Show", "John 3:16");
    // The two channels do not overlap: the analytics tag receives the screen but not the event,
    // and the queue receives the event's first argument but not the screen.
    expect(received).toEqual(sent);
  });

  it("keeps the dictionaries whatever the reply says, and only logs a failure", () => {
    const rig = new AppRig();
    rig.app.loadDictionaries();
    rig.reply("../custom_api/api_dictionaries_get.php", {
      success: "false",
      dictionaries: [{ content_id: "500" }],
    });
    // The list is stored although success is "false". The failed request further down must leave
    // this same list in place instead of emptying it.
    expect(rig.app.DICTIONARIES).toEqual([{ content_id: "500" }]);
    rig.app.loadDictionaries();
    rig.fail("../custom_api/api_dictionaries_get.php");
    expect(rig.app.DICTIONARIES).toEqual([{ content_id: "500" }]);
  });

  it("shows and hides only the bottom bar, and closes the side bar when the stage changes", () => {
    const rig = atHome();
    rig.app.showBottomNav(false);
    expect(rig.bars).toEqual([true, false, false]);
    expect(document.body.classList.contains("bottomNavHidden")).toBe(true);
    rig.app.showSideNav(true);
    rig.app.updateStage();
    // Changing the stage closes the side bar that was just opened and also brings the bottom bar
    // back.
    expect(rig.bars).toEqual([true, false, true]);
  });
});

describe("the back button", () => {
  type Setup = (rig: AppRig, calls: string[]) => void;
  const popup = (members: Record<string, () => void>) => Object.assign(new UIObject(), members);
  // The last column lists exactly the calls expected, in order, so a row also proves that nothing
  // further down the chain ran, such as going back after a pop-up was closed.
  it.each<[string, Setup, string[]]>([
    [
      "a content pop-up with hide",
      (rig, calls) => {
        // With both methods present hide wins, and close must not be called as well.
        rig.app.mContentPopupPanel = popup({
          hide: () => calls.push("hide"),
          close: () => calls.push("close"),
        });
      },
      ["hide"],
    ],
    [
      "a content pop-up with close only",
      (rig, calls) => {
        rig.app.mContentPopupPanel = popup({ close: () => calls.push("close") });
      },
      ["close"],
    ],
    [
      "a definition sheet",
      (rig, calls) => {
        rig.app.definitionPanel = { onCancel: () => calls.push("definition closed") };
      },
      ["definition closed"],
    ],
    [
      "a journal pop-up",
      (rig, calls) => {
        rig.app.journalForContentPanel = popup({ onPanelClose: () => calls.push("journal closed") });
      },
      ["journal closed"],
    ],
    [
      "the last pop-up shown",
      (rig, calls) => {
        // The pop-up's own onHide runs before hide, and both are called.
        showPopup(rig, popup({ onHide: () => calls.push("onHide"), hide: () => calls.push("hide") }));
      },
      ["onHide", "hide"],
    ],
    [
      "the last pop-up shown, after a loading overlay came over it and went",
      (rig, calls) => {
        showPopup(rig, popup({ onHide: () => calls.push("onHide"), hide: () => calls.push("hide") }));
        const overlay = popup({});
        showPopup(rig, overlay);
        // Hiding the overlay must make the pop-up beneath it the last one again. If the controller
        // still pointed to the overlay, the back button would miss the pop-up that is open.
        rig.app.mMessageController?.hide(overlay);
      },
      ["onHide", "hide"],
    ],
    [
      "the contact form",
      (rig, calls) => {
        rig.route("/help");
        rig.reply(CONTENT, { success: "true", content: record(17, "Page", "help") });
        calls.push("help open");
      },
      ["help open", "back"],
    ],
    [
      "nothing open, with history",
      (rig) => {
        rig.app.canGoBack = () => true;
      },
      ["back"],
    ],
    ["nothing open at the first entry", () => {}, ["default route"]],
  ])("%s", (_case, setup, calls) => {
    const rig = atHome();
    const seen: string[] = [];
    rig.app.canGoBack = () => false;
    setup(rig, seen);
    // Read after setup, so that a row's own answer is kept. The wrapper adds history for the
    // contact form row, which marks itself by "help open" in the list.
    const canGoBack = rig.app.canGoBack;
    rig.app.canGoBack = () => canGoBack() || seen.includes("help open");
    rig.app.back = () => void seen.push("back");
    rig.app.goToDefaultRoute = () => void seen.push("default route");
    onBackButton(rig.app);
    expect(seen).toEqual(calls);
  });

  // A function declaration is hoisted, so the rows above can call it. The pop-up gets its element
  // before it is shown, and the active class is put on the controller's element by hand.
  function showPopup(rig: AppRig, panel: UIObject): void {
    panel.mDiv = document.createElement("div");
    rig.app.mMessageController?.show(panel);
    rig.app.mMessageController?.mDiv?.classList.add("active");
  }
});
