/*
 * Runs the built page in a browser through Playwright and checks what it requests, shows and
 * stores while it starts. The tests share one fixture, `app`, whose server logs file and service
 * requests; they read these logs alongside state taken from inside the page. Order matters
 * throughout: init scripts, listeners and request holds must be in place before the navigation
 * they observe, so many tests open `about:blank` first. Progress is awaited through marks the page
 * leaves (its history state, its panels, its resource timings), and held requests freeze start-up
 * at a chosen point.
 */
import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { describe, it } from "node:test";
import type { BrowserContext, Page, Route } from "playwright-core";
import { isContentAddressed } from "../dev/contentAddresses.ts";
import { readSettings } from "../dev/settings.ts";
import { useApp } from "./support/appFixture.ts";
import { runningClock, stopClock } from "./support/clock.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { requested } from "./support/serviceLog.ts";

/**
 * Read once for the whole run; the first test compares the salt sent by the page with the one
 * found here.
 */
const SETTINGS = readSettings();
/**
 * The order is part of the check: the names are compared as an array, with `config_id` put in
 * front, so a field sent in another place fails just as a missing one does.
 */
const FIXED_FIELDS = [
  "user_timezone_offset",
  "timezone",
  "app_server_version",
  "post_bcrypt",
  "app_version",
  "app_build",
  "salt",
  "app",
  "version",
];
/**
 * Carries no token on purpose: `keepLoginInRecord` adds the one a test wants, good or stale.
 */
const STUDENT = { user_id: 1001, user_firstname: "Sarah", user_email: "student@example.org" };
/**
 * The same user id with the token inside the record, for tests that write it through an init
 * script before the page's first real load.
 */
const KEPT_STUDENT = { user_id: 1001, token: "student-token" };
/** The built page's content-addressed interface images: the resource table's files. */
const TABLE_FILES = readdirSync(join(import.meta.dirname, "..", "dist", "assets", "ui"))
  .map((file) => `/assets/ui/${file}`)
  .filter((path) => isContentAddressed(path));

/**
 * Types alone, with no effect at run time. Both fields are optional because they exist only in
 * documents where a test's init script has set them.
 */
declare global {
  interface Window {
    /** Whether the preload screen has been put on the page. */
    __preloadShown?: boolean;
    /** The landing page and the loading overlay, in the order they came onto the page. */
    __shownInTurn?: string[];
  }
}

/** Every page of the context notes when the preload screen comes onto it. */
async function watchForPreloadScreen(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the observer misses
  // nothing. It does not reach a document already loaded, hence the call before `goto`.
  await context.addInitScript(() => {
    new MutationObserver((records, observer) => {
      for (const record of records) {
        // A mutation record lists the inserted node itself and not its descendants, so the match
        // relies on the panel being added as a node of its own.
        for (const node of record.addedNodes) {
          if (node instanceof Element && node.id === "preload_panel") {
            window.__preloadShown = true;
            // The flag is enough once set; it stays true after the panel has left the page again.
            observer.disconnect();
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Waits until the page has fetched every file of the resource table in the background. */
async function tableLoaded(page: Page): Promise<void> {
  // Polls on a timer, not on animation frames. The wait passes when the last missing path turns
  // up, and it would pass at once if the list of files were empty.
  await page.waitForFunction(
    (files) => {
      // Entries started by `<img>` elements are left out, so a picture that happens to be on
      // screen does not count as a background load. Reducing each URL to its path makes it
      // comparable with the list.
      const fetched = new Set(
        performance
          .getEntriesByType("resource")
          .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === "fetch")
          .map((entry) => new URL(entry.name).pathname),
      );
      return files.every((path) => fetched.has(path));
    },
    TABLE_FILES,
    { polling: 100 },
  );
}

/** Holds every request the pattern matches until `release` lets them all go on. */
async function holdRequests(context: BrowserContext, pattern: string) {
  // Routes waiting for an answer. Until `continue` is called on one, its request stays pending in
  // the browser and does not reach the server.
  const held: Route[] = [];
  let released = false;
  let arrive = () => {};
  /** Settles once the first request is held. */
  const arrived = new Promise<void>((resolve) => {
    // The promise runs this function at once, so `arrive` is the real resolver before the route
    // below can see a request.
    arrive = resolve;
  });
  await context.route(pattern, async (route) => {
    // Requests that come after the release pass straight through, so the pattern can stay
    // registered for the rest of the test.
    if (released) await route.continue();
    else {
      held.push(route);
      // Called for each held request, but a promise settles once, so the calls after the first
      // change nothing.
      arrive();
    }
  });
  return {
    held,
    arrived,
    async release() {
      // Must be set before the loop: its awaits let new requests in, and one pushed onto `held`
      // after the splice would stay pending.
      released = true;
      // `splice(0)` empties the list as it hands it over, so a second release finds nothing and
      // does not continue a route twice.
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** Waits until the preload screen has been shown and preloading has ended (the first route marks its entry). */
async function preloaded(page: Page): Promise<void> {
  // The state is null until something marks the entry, hence the optional access; any value other
  // than `true` keeps the wait going.
  await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
}

/**
 * Reloads the page and waits until it has preloaded again. The history entry keeps its state
 * across a reload, so the mark of the earlier run is cleared first.
 */
async function reloaded(page: Page): Promise<void> {
  await page.evaluate(() => history.replaceState(null, ""));
  // This settles on the load event, which says nothing about the page's own start-up, so the wait
  // for the mark still has to follow.
  await page.reload();
  await preloaded(page);
}

/** Waits until the protected store's keys in the page do, or do not, hold `key`. */
async function storeHolds(page: Page, key: string, held: boolean): Promise<void> {
  // The predicate is asynchronous: its promise is awaited and the check is repeated until it gives
  // true, so a change made a little later by the page is still caught.
  await page.waitForFunction(
    async ([wanted, present]) => {
      const keys = await new Promise<string[]>((resolve, reject) => {
        // With no version given, an existing database opens at the version it has, so looking at
        // it causes no upgrade.
        const opening = indexedDB.open("protected-store");
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const all = opening.result.transaction("values").objectStore("values").getAllKeys();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            // Each poll opens a connection of its own. Left open, these could block the page from
            // upgrading or deleting the database.
            opening.result.close();
            // Keys in IndexedDB need not be strings, so they are converted before being compared
            // with the wanted one.
            resolve(all.result.map(String));
          };
        };
      });
      // One comparison serves both directions. Waiting for `user.token` to be gone with no keys
      // left gives `false === false`, which ends the wait.
      return keys.includes(wanted) === present;
    },
    [key, held] as const,
  );
}

/** Keeps the student's login in the page's local store, the token in the record itself as before the secrets moved out. */
async function keepLoginInRecord(page: Page, token: string): Promise<void> {
  // This only writes the record; the running page is not told. Callers reload afterwards so that
  // start-up reads it.
  await page.evaluate(
    ([user, kept]) => localStorage.setItem("user", JSON.stringify({ ...user, token: kept })),
    [STUDENT, token] as const,
  );
}

/**
 * Null means no record was ever written or it was removed, which the tests tell apart from the
 * `"{}"` of a signed-out user.
 */
async function storedUser(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem("user"));
}

describe("start-up of the page", () => {
  const app = useApp();

  it("requests the configuration with the fixed fields, shows the preload screen and completes it", async () => {
    const { page, context } = await app.open("about:blank");
    await watchForPreloadScreen(context);
    await page.goto(app.server.url);
    await preloaded(page);
    assert.equal(await page.evaluate(() => window.__preloadShown), true);

    // The rest pattern turns "exactly one request" into two checks: `more` must be empty and
    // `config` must exist.
    const [config, ...more] = app.server.service.requestsTo("api_config_get.php");
    assert.equal(more.length, 0);
    assert.ok(config);
    assert.deepEqual(config.names, ["config_id", ...FIXED_FIELDS]);
    assert.equal(config.fields.salt, SETTINGS.apiSalt);
    assert.deepEqual(
      [config.fields.app, config.fields.version, config.fields.app_server_version, config.fields.app_version],
      ["1", "1", "1", "1"],
    );
    assert.equal(config.fields.config_id, "");
    // Nobody is kept in this fresh context, so start-up has no login to check and must leave the
    // user record unwritten.
    assert.deepEqual(app.server.service.requestsTo("api_user_authenticate.php"), []);
    assert.equal(await storedUser(page), null);
    const classes = await page.evaluate(() => document.body.className);
    assert.match(classes, /\bbrowser\b/);
    assert.equal(await page.locator("style#safearea").count(), 1);
  });

  it("fetches the sanitiser, the tween library and the browser detection only once the configuration request has left", async () => {
    const { page } = await app.open("about:blank");
    const order: string[] = [];
    // Attached while the page is still blank, so that the first request of the real load is
    // recorded too.
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith("/api_config_get.php")) order.push("config");
      // Takes the library's name from the start of the file name: `/assets/gsap.abc.js` gives
      // `gsap`. Other paths give undefined and are not recorded.
      const library = /^\/assets\/(purify|gsap|bowser)\./.exec(path)?.[1];
      if (library) order.push(library);
    });
    await page.goto(app.server.url);
    await page.waitForSelector("#screens > #landing_panel");
    assert.equal(order[0], "config");
    // Sorted because the three may leave in any order among themselves. Comparing the whole list
    // also fails on a library fetched twice.
    assert.deepEqual(order.slice(1).sort(), ["bowser", "gsap", "purify"]);
  });

  it("shows the first screen before the resource table has loaded, then loads the table in the background", async () => {
    const { page, context } = await app.open("about:blank");
    // The log's length serves as a starting mark, so the later slice holds just the files
    // requested from here on.
    const asked = app.server.fileRequests.length;
    const images = await holdRequests(context, "**/assets/ui/**");
    await page.goto(app.server.url);
    // Being in the document is enough here; the default would wait for the panel to be visible as
    // well.
    await page.waitForSelector("#screens > #landing_panel", { state: "attached" });
    // The table's files are asked for after the first screen.
    await images.arrived;
    // The held requests exist in the browser but have not reached the server, so an image in its
    // log would be one that got past the hold.
    assert.deepEqual(
      app.server.fileRequests.slice(asked).filter((path) => path.startsWith("/assets/ui/")),
      [],
      "no image of the table has come",
    );
    await images.release();
    await tableLoaded(page);
  });

  it("loads no picture of the hidden bars on the landing page, though their files are fetched with the table", async () => {
    const { page } = await app.open("");
    await page.waitForSelector("#screens > #landing_panel");
    await tableLoaded(page);
    // The hash is cut out of each name, so `/assets/ui/Nav_Logo.abc123.svg` becomes
    // `/assets/ui/Nav_Logo.svg` and the checks do not depend on a file's content.
    const pictures = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === "img")
        .map((entry) => new URL(entry.name).pathname.replace(/\.[^.]+\.svg$/, ".svg")),
    );
    assert.deepEqual(
      pictures.filter((path) => /Icon_Close_Grey|Icon_Arrow_Down_White/.test(path)),
      [],
    );
    // Guards the check above: with no pictures recorded at all, its empty result would prove
    // nothing.
    assert.ok(
      pictures.some((path) => path.endsWith("/Nav_Logo.svg")),
      "the landing page's own logo shows",
    );
  });

  it("asks for the reference parser only once the first screen has come", async () => {
    const { page, context } = await app.open("about:blank");
    const parser = await holdRequests(context, "**/assets/bcv_parser.*.js");
    await page.goto(app.server.url);
    await parser.arrived;
    // `count` does not wait, so this reads the page as it stands when the parser is first asked
    // for; a request sent too early would find no landing page.
    assert.equal(await page.locator("#screens > #landing_panel").count(), 1);
    await parser.release();
  });

  // The second entry is the name of the bridge member to call. Both addresses lead to the same
  // course, so one set of checks serves both.
  for (const [kind, fire, address] of [
    ["a custom-scheme address", "fireSchemeOpen", "school://courses/life-of-jesus"],
    ["a universal link", "fireUniversalLink", "https://school.example.org/courses/life-of-jesus"],
  ] as const) {
    it(`opens ${kind} that came before the router once, in place of the first address`, async () => {
      const { page, context } = await app.open("about:blank");
      await injectFakeDeviceBridge(context);
      await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), KEPT_STUDENT);
      // Holding the configuration keeps start-up from reaching its router, which leaves time to
      // deliver the address early.
      const configuration = await holdRequests(context, "**/api_config_get.php");
      await page.goto(app.server.url);
      await page.waitForFunction(() => window.__fakeDeviceBridge !== undefined);
      await configuration.arrived;
      await page.evaluate(({ member, opened }) => window.__fakeDeviceBridge[member](opened), {
        member: fire,
        opened: address,
      });
      await configuration.release();
      await preloaded(page);
      await page.waitForSelector("#screens > #zema_content_panel.course_panel", { state: "attached" });
      // One more route: an address still parked would open in its place.
      await page.evaluate(() => {
        location.hash = "#!/courses";
      });
      await page.waitForSelector("#screens > #base_list_panel.courses_panel", { state: "attached" });
      // The whole list is compared, so a second opening of the course would show up as a repeated
      // slug.
      assert.deepEqual(
        app.server.service.requestsTo("api_content_getBySlug.php").map((request) => request.fields.slug),
        ["life-of-jesus"],
      );
      // A kept student would otherwise begin on the home screen; no request for it means that the
      // address took the first route's place.
      assert.deepEqual(app.server.service.requestsTo("api_home_get.php"), []);
    });
  }

  it("shows an icon first shown after start from the HTTP cache, without a request", async () => {
    const { page, context } = await app.open("about:blank");
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), KEPT_STUDENT);
    await page.goto(app.server.url);
    await page.waitForSelector("#screens > #home_panel", { state: "attached" });
    // The table has to be in the cache before the new screen opens, or its icons would rightly be
    // requested from the server.
    await tableLoaded(page);
    const shownAtStart = await page.evaluate(() =>
      [...document.images].map((image) => image.getAttribute("src") ?? ""),
    );
    const asked = app.server.fileRequests.length;
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
    // make the page follow it.
    await page.evaluate(() => {
      history.pushState(null, "", "/courses/foundations-of-faith/who-is-god/listen-psalm-23");
      dispatchEvent(new PopStateEvent("popstate"));
    });
    await page.waitForSelector("#screens > #zema_content_panel.task_panel", { state: "attached" });
    // The raw `src` attribute is compared, not the absolute property, because the table lists bare
    // paths. `decode` settles once an image is ready to draw and rejects if it cannot be, so a
    // broken icon fails the test here.
    const firstShown = await page.evaluate(
      (earlier) =>
        Promise.all(
          [...document.images]
            .filter((image) => image.getAttribute("src")?.startsWith("/assets/ui/"))
            .filter((image) => !earlier.includes(image.getAttribute("src") ?? ""))
            .map((image) =>
              image.decode().then(() => [image.getAttribute("src") ?? "", image.naturalWidth > 0] as const),
            ),
        ),
      shownAtStart,
    );
    // Without this, a page showing no new icon would skip the loop and pass.
    assert.ok(firstShown.length > 0, "the task page shows an icon the start did not");
    for (const [src, drawn] of firstShown) {
      assert.equal(drawn, true, `${src} is drawn`);
      assert.ok(TABLE_FILES.includes(src), `${src} is a file of the table`);
    }
    assert.deepEqual(
      app.server.fileRequests.slice(asked).filter((path) => path.startsWith("/assets/ui/")),
      [],
    );
  });

  it("shows the page's own start-up screen before the configuration reply and while the first screen's request runs, its ring turning centred, gone with the first screen", async () => {
    const { page, context } = await app.open("about:blank");
    await context.addInitScript(() => {
      window.__shownInTurn = [];
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof Element && ["landing_panel", "temporaryloading_panel"].includes(node.id))
              window.__shownInTurn?.push(node.id);
      }).observe(document, { childList: true, subtree: true });
    });
    // Both replies are held back, so the start-up screen stays until it has been looked at.
    const configuration = await holdRequests(context, "**/api_config_get.php");
    // The second hold keeps the first screen from coming after the configuration is released,
    // which gives the ring a second moment to be examined.
    const landing = await holdRequests(context, "**/api_landing_get.php");
    await page.goto(app.server.url);
    await configuration.arrived;
    const turningRing = () =>
      page.evaluate(() => {
        const image = document.querySelector<SVGElement>("#screens > #preload_panel #preloading_ring");
        const panel = document.querySelector("#preload_panel");
        const [turn, ...more] = image?.getAnimations() ?? [];
        if (!image || !panel || !turn) throw new Error("no turning ring");
        // Read before the pause below, which would change it.
        const running = turn.playState;
        // A quarter of the way round: the ring has turned a right angle about its own centre.
        turn.pause();
        // Pausing and setting the time makes the measurement repeatable. A right angle also leaves
        // the box of a 48-pixel square at 48 by 48, whereas at 45 degrees it would measure about
        // 68.
        turn.currentTime = 225;
        const box = image.getBoundingClientRect();
        const screen = panel.getBoundingClientRect();
        // The cosine of a right angle may come out as something like `6.1e-17`, so such tiny
        // values are written as 0 before the comparison. The offset is the ring's centre minus the
        // panel's, rounded to whole pixels.
        const shown = {
          name: (turn as CSSAnimation).animationName,
          running,
          more: more.length,
          transform: getComputedStyle(image).transform.replace(/\b(-?\d+\.\d*e-\d+|-0)\b/g, "0"),
          offset: [
            Math.round(box.left + box.width / 2 - (screen.left + screen.width / 2)),
            Math.round(box.top + box.height / 2 - (screen.top + screen.height / 2)),
          ],
          size: [Math.round(box.width), Math.round(box.height)],
        };
        // Set going again because the second call expects to find the animation running.
        turn.play();
        return shown;
      });
    // `0, 1, -1, 0` is a rotation by 90 degrees. The shift of -24 on both axes is half of the
    // 48-pixel size, which places the ring's centre, not its corner, on the anchor point.
    const ring = {
      name: "loading_ring_turn_start",
      running: "running",
      more: 0,
      transform: "matrix(0, 1, -1, 0, -24, -24)",
      offset: [0, 0],
      size: [48, 48],
    };
    assert.deepEqual(await turningRing(), ring);
    const status = page.getByRole("status", { name: "Loading" });
    assert.equal(await status.isVisible(), true);
    await configuration.release();
    await landing.arrived;
    assert.deepEqual(await turningRing(), ring);
    await landing.release();
    await page.waitForSelector("#screens > #landing_panel");
    // The start-up panel may leave a little after the landing page arrives, so its removal is
    // awaited before anything is counted.
    await page.waitForFunction(() => document.querySelector("#preload_panel") === null);
    assert.equal(await status.count(), 0);
    // No loading overlay came before the first screen: the start-up screen said it all along.
    assert.equal(await page.evaluate(() => window.__shownInTurn?.[0]), "landing_panel");
    // The landing page's course list may still turn its own ring while its list loads.
    const turning = await page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((animation) => (animation as CSSAnimation).animationName?.startsWith("loading_ring"))
          .filter((animation) => {
            const target = (animation.effect as KeyframeEffect | null)?.target;
            return !target?.closest("#landing_panel #courses_list");
          }).length,
    );
    assert.equal(turning, 0);
  });

  it("asks for no animation frame once the home screen's progress rings have filled", async () => {
    const { page, context } = await app.open("about:blank");
    await runningClock(page);
    // Counts the frames the page asks for, after the clock has taken the frame timer over.
    await page.addInitScript(() => {
      const counted = window as unknown as { askedFrames: number };
      counted.askedFrames = 0;
      // Keeps the function that was there before the replacement; looking it up on `window` inside
      // the wrapper would make the wrapper call itself.
      const ask = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        counted.askedFrames += 1;
        // The handle is passed back so that the page can still cancel a frame it asked for.
        return ask(callback);
      };
    });
    await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), {
      user_id: 1001,
      token: "student-token",
    });
    await page.goto(app.server.url);
    await page.locator("#home_panel .current_course_slide .progress_circle_container svg").first().waitFor();
    // From here the page's time moves only as the test advances it, so the two counts cover exact
    // spans.
    await stopClock(page);
    const asked = () => page.evaluate(() => (window as unknown as { askedFrames: number }).askedFrames);
    // The rings fill over 1.4 s; the page's other tweens are done by then too.
    await page.clock.runFor(3000);
    const filled = await asked();
    // Shows that the counter works and that the rings were animated; otherwise a difference of
    // zero could mean that nothing was ever counted.
    assert.ok(filled > 0, "the rings were drawn frame by frame");
    // A further two seconds must add no request at all: a loop still running would ask for its
    // next frame again and again.
    await page.clock.runFor(2000);
    assert.equal((await asked()) - filled, 0);
  });

  it("keeps a login across reloads with its token in the protected store and re-authenticates it", async () => {
    const { page } = await app.open();
    await preloaded(page);
    // A record written before the secrets moved out: taken as it is, then rewritten in the split form.
    await keepLoginInRecord(page, "student-token");
    await reloaded(page);
    // A missing record becomes an empty string, which fails the first match instead of slipping
    // through the second.
    const rewritten = (await storedUser(page)) ?? "";
    assert.match(rewritten, /"user_firstname":"Sarah"/);
    assert.doesNotMatch(rewritten, /student-token/);

    // The record no longer has the token, so the login checked on this second reload must get it
    // from the protected store.
    await reloaded(page);
    // The re-authentication goes out beside the preload; it may reach the service after the first route.
    await requested(app.server.service, "api_user_authenticate.php", 2);
    const checks = app.server.service.requestsTo("api_user_authenticate.php");
    for (const check of checks) {
      assert.equal(check.fields.user_token, "student-token");
      assert.equal(check.fields.user_authentication_id, "1001");
    }
    assert.deepEqual(app.server.service.requestsTo("api_user_logout.php"), []);
    assert.doesNotMatch((await storedUser(page)) ?? "", /student-token/);
  });

  it("clears credentials left in the protected store when nobody is kept, though the start does not wait for the store", async () => {
    const { page } = await app.open();
    await preloaded(page);
    await keepLoginInRecord(page, "student-token");
    await reloaded(page);
    // The token must have reached the store before the record is overwritten, or there would be no
    // leftover credential to clear.
    await storeHolds(page, "user.token", true);
    // A signed-out record over a credential that stayed behind: the restore clears it.
    await page.evaluate(() => {
      localStorage.setItem("user", "{}");
      history.replaceState(null, "");
    });
    await page.goto(app.server.url);
    await preloaded(page);
    // Awaited, not asserted at once, because start-up can finish before the clearing does.
    await storeHolds(page, "user.token", false);
    assert.equal(await storedUser(page), "{}");
  });

  it("signs out a kept login that the service refuses", async () => {
    const { page } = await app.open();
    await preloaded(page);
    await keepLoginInRecord(page, "stale-token");
    await reloaded(page);
    await requested(app.server.service, "api_user_authenticate.php");
    // The logout request goes out as the user is signed out; start-up does not wait for it.
    await requested(app.server.service, "api_user_logout.php");
    assert.equal(await storedUser(page), "{}");
    assert.equal(await page.evaluate(() => localStorage.getItem("push_token")), "{}");
  });

  it("shows the page's alert when the configuration cannot be loaded, and goes no further", async () => {
    // Set before the first page opens, so that no configuration request in this test can succeed.
    app.server.service.faults.set("api_config_get.php", { status: 500 });
    const { page, context } = await app.open();
    await page.close();
    // A fresh page in the same context allows the error and dialog listeners to be attached before
    // anything loads in it.
    const opened = await context.newPage();
    const errors: string[] = [];
    opened.on("pageerror", (error) => errors.push(String(error)));
    // Deliberately not awaited yet: the alert can come only after the navigation below, and a
    // listener added later might miss it.
    const dialog = opened.waitForEvent("dialog");
    await runningClock(opened);
    await opened.goto(app.server.url);
    const shown = await dialog;
    assert.deepEqual([shown.type(), shown.message()], ["alert", "No Network Connection"]);
    // An alert blocks the page's scripts until it is answered, so what follows it can run only
    // after this.
    await shown.accept();
    // A minute of the page's time: past anything start-up times (the preload screen waits ten
    // seconds at the most).
    await stopClock(opened);
    await opened.clock.runFor(60_000);
    assert.equal(await opened.locator("#preload_panel").count(), 0);
    // The first route would have marked the entry, so a null state shows that start-up stopped
    // before routing.
    assert.equal(await opened.evaluate(() => history.state), null);
    assert.deepEqual(errors, []);
  });

  it("starts the same inside the device shell, with the device's keyboard, splash screen and badge set up", async () => {
    const { page, context } = await app.open();
    await injectFakeDeviceBridge(context, { device: { model: "Pixel 6", platform: "Android" } });
    // The page opened above started without the bridge; the injected script takes effect with this
    // load.
    await reloaded(page);
    const calls = await page.evaluate(() => window.__fakeDeviceBridge.calls.map((call) => call.member));
    const shell = ["keyboard.shrinkView", "splashScreen.hide", "badge.autoClear"];
    // Filtering keeps the order of the calls, so this checks the sequence as well as that each of
    // the three was made once.
    assert.deepEqual(
      calls.filter((member) => shell.includes(member)),
      shell,
    );
    assert.match(await page.evaluate(() => document.body.className), /\bon_device\b/);
    const configs = app.server.service.requestsTo("api_config_get.php");
    // The log may also hold the request of the first load outside the shell; the last one belongs
    // to the reload.
    assert.deepEqual(configs.at(-1)?.names, ["config_id", ...FIXED_FIELDS]);
  });
});
