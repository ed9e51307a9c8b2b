import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, it } from "node:test";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { achievementFixtures } from "../dev/service/achievementFixtures.ts";
import { loadDefaultFixtures } from "../dev/service/ServiceStore.ts";
import { badgeMessage } from "../dev/service/testNotifications.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { settled } from "./support/popupChecks.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * Label and size pairs for the tests that run at both widths. The constant assertion keeps them as
 * tuples, so destructuring yields a string and a size, and the width also keeps the screenshot
 * names apart.
 */
const SIZES = [
  ["on a phone", PHONE],
  ["on a desktop", DESKTOP],
] as const;
const UPLOAD = "api_uploadPhotoS3_base64.php";
const POPUP = "#messages > #certificate_view_section";

/** The student, whose first name looks like markup: names go onto the page as text. */
function fixtures() {
  // Cloned so that the changed name stays out of the loaded defaults.
  const users = structuredClone(loadDefaultFixtures().users) as { record: Record<string, unknown> }[];
  // Accepts the id as text or as a number, since the records are not typed here. If no user
  // matches, the name simply stays as it was.
  const student = users.find((user) => user.record.user_id === "1001" || user.record.user_id === 1001);
  if (student) student.record.user_firstname = "<b>x</b>";
  // The changed users follow the spread, so they replace a list of the same name from the
  // achievement fixtures.
  return { ...achievementFixtures(), users };
}

/** Every page of the context starts with the student's kept login. */
async function keepLogin(context: BrowserContext): Promise<void> {
  // Must be called before the first navigation to the app, because the script runs ahead of the
  // page's own scripts from then on.
  await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
}

/** Waits until preloading has ended and the first address has been resolved. */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
}

/** Routes inside the page as a link of the app does in a browser. */
async function go(page: Page, address: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // make the app notice the new address.
  await page.evaluate((path) => {
    history.pushState(null, "", path);
    dispatchEvent(new PopStateEvent("popstate"));
  }, address);
}

/**
 * Stops the page's clock a moment ahead of where it stands: its time then moves only when the
 * test runs it. On a busy machine the moment may have passed before the call lands: a later one.
 */
async function pauseClock(page: Page): Promise<void> {
  // The lead doubles from 100 ms: 200, 400 and so on. A refusal because the moment has passed is
  // retried until the lead exceeds 10,000, so the attempt at 12,800, the eighth, is the last.
  // Other errors are thrown at once.
  for (let ahead = 100; ; ahead *= 2) {
    // Read anew in each round, since the clock went on during the failed attempt.
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (!String(error).includes("to the past") || ahead > 10_000) throw error;
    }
  }
}

/** The chunk of the page's build that holds the HTML-to-image renderer. */
function rendererChunk(): string {
  // Needs a finished build: without the folder the directory read throws before the search begins.
  const assets = join(import.meta.dirname, "..", "dist", "assets");
  // Recognises the chunk by its content, because built file names can change. It takes the first
  // script that mentions foreignObject, the SVG element that embeds HTML.
  const found = readdirSync(assets).find(
    (file) => file.endsWith(".js") && readFileSync(join(assets, file), "utf8").includes("foreignObject"),
  );
  if (!found) throw new Error("no chunk of the build holds the renderer");
  return found;
}

/** The share of the image's pixels that are not white, drawn in the page. */
function inkedShare(page: Page, image: string): Promise<number> {
  return page.evaluate(async (source) => {
    const picture = new Image();
    picture.src = source;
    // Without waiting for decoding, the natural size could still be 0 and the canvas empty.
    await picture.decode();
    const canvas = document.createElement("canvas");
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext("2d");
    // A share of 0 fails the caller's check, so a missing drawing context cannot pass for a drawn
    // image.
    if (!context) return 0;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let inked = 0;
    // Steps over four bytes per pixel: red, green, blue and alpha. A pixel counts as soon as one
    // colour is below 240, so (250, 250, 250) passes as white while (250, 200, 250) counts as ink.
    for (let at = 0; at < data.length; at += 4) {
      if ((data[at] ?? 255) < 240 || (data[at + 1] ?? 255) < 240 || (data[at + 2] ?? 255) < 240) inked += 1;
    }
    // The byte count divided by four is the number of pixels: 50 inked pixels out of 1,000 give
    // 0.05.
    return inked / (data.length / 4);
  }, image);
}

describe("achievements in a browser", () => {
  const app = useApp({ fixtures: fixtures() });

  // Loads an address with the login in place and returns when the app has started. The leading
  // slash is dropped because the server's address ends with one.
  async function open(path: string, size: { width: number; height: number } = DESKTOP): Promise<Page> {
    const { page, context } = await app.open("about:blank");
    await page.setViewportSize(size);
    await keepLogin(context);
    await page.goto(app.server.url + path.replace(/^\//, ""));
    await started(page);
    return page;
  }

  for (const [name, size] of SIZES) {
    it(`opens "/achievements?tab=certificates" ${name} on its certificates, and its badges on the other tab`, async () => {
      const page = await open("/achievements?tab=certificates", size);
      const screen = "#screens > #base_list_panel.achievements_list_panel";
      // Waits for the title that comes last in the expected list, because allTextContents reads
      // what is there at that moment without waiting.
      await page
        .locator(`${screen} .achievement_title`, { hasText: "Certificate in Church History" })
        .waitFor();
      assert.equal(
        await page.locator(`${screen} #tab_nav .selected`).getAttribute("id"),
        "achievements_certificates",
      );
      assert.deepEqual(await page.locator(`${screen} .achievement_title`).allTextContents(), [
        "Certificate in Christian Foundations",
        "Certificate in the New Testament",
        "Certificate in Biblical Studies",
        "Certificate in Prayer",
        "Certificate in the Psalms",
        "Certificate in Church History",
      ]);
      assert.deepEqual(await seriousAccessibilityProblems(page, screen), []);
      await page.screenshot({ path: `/tmp/achievements-certificates-${size.width}.png` });
      await page.locator(`${screen} #achievements_badges`).click();
      await page.locator(`${screen} .achievement_title`, { hasText: "Community Helper" }).waitFor();
      // The chips are compared in the order of the rows. The single visible check mark asserted
      // below fits the one badge at 100%.
      assert.deepEqual(await page.locator(`${screen} .progress_chip_progress`).allTextContents(), [
        "100%",
        "40%",
        "28%",
        "0%",
      ]);
      assert.equal(await page.locator(`${screen} .achievement_check img:visible`).count(), 1);
      assert.deepEqual(await seriousAccessibilityProblems(page, screen), []);
      await page.screenshot({ path: `/tmp/achievements-badges-${size.width}.png` });
    });

    it(`opens "/activity" ${name} as a pop-up whose rows lead to their items`, async () => {
      // Starts at home so that the activity address is reached by routing inside the running app,
      // with a screen already behind the pop-up.
      const page = await open("/home", size);
      await page.waitForSelector("#screens > #home_panel");
      await go(page, "/activity");
      const popup = "#messages > #base_list_panel.activity_panel";
      // Index 3 is the fourth row; once it is there, the four titles can be read together.
      await page.locator(`${popup} .recent_activity_row`).nth(3).waitFor();
      assert.deepEqual(await page.locator(`${popup} .recent_activity_title`).allTextContents(), [
        "Earned a Certificate",
        "Completed a Course",
        "Completed a Module",
        "Earned a Badge",
      ]);
      // Recorded form fields are text, hence "30" and not a number.
      assert.equal(app.server.service.requestsTo("api_get_activity.php")[0]?.fields.per_page, "30");
      await settled(page, popup);
      assert.deepEqual(await seriousAccessibilityProblems(page, popup), []);
      await page.screenshot({ path: `/tmp/activity-${size.width}.png` });
      // The row leads to a module: the pop-up has to be gone before the module's screen and
      // address are checked.
      await page.locator(`${popup} .recent_activity_row`, { hasText: "Who Is God?" }).click();
      await page.waitForSelector(popup, { state: "detached" });
      await page.waitForSelector("#screens > #zema_content_panel.course_module");
      assert.equal(new URL(page.url()).pathname, "/courses/foundations-of-faith/who-is-god");
    });
  }

  it("a reply's badge and reward pop up in turn near the top, 121 ticks each, taps passing beneath", async () => {
    const { page, context } = await app.open("about:blank");
    await keepLogin(context);
    // Installed before the page loads, so that the timers the app sets use the controllable clock
    // from the start.
    await page.clock.install();
    await page.goto(`${app.server.url}home`);
    await page.waitForSelector("#screens > #home_panel");
    // Queued after home has loaded, so that they arrive with a later reply. The three cover a
    // badge with progress, a text reward with a picture, and a certificate message that produces
    // no card.
    app.server.service.queueUserMessages(1001, [
      badgeMessage({
        badge_id: "10",
        badge_name: "Steady <i>Learner</i>",
        badge_image: "badges/learner.svg",
        badge_goal: "4",
        badge_progress: "2",
        badge_pre_progress: "1",
        badge_completed: "false",
      }),
      {
        message_type: "14",
        icon: "badges/helper.svg",
        data: { Message: '<b>+10</b> XP<img src=x alt="" onerror=window.__hacked=1>', SubMessage: null },
      },
      { message_type: "14", data: { Certificate: { id: 19004 } } },
    ]);
    // From here the page's time moves only when the test says: a card's 121 ticks start when it shows.
    await pauseClock(page);
    await go(page, "/courses");
    const card = "#messages > #zema_user_message_panel";
    // Waits for attachment only, because with the clock stopped the card's entrance cannot move on
    // and it may not be visible yet.
    await page.waitForSelector(card, { state: "attached" });
    // Runs 2,000 ms, enough for the entrance and the progress bar. The other messages must still
    // be waiting, so exactly one card is expected.
    await page.clock.runFor(2000);
    assert.equal(await page.locator(card).count(), 1);
    // A progress of 2 towards a goal of 4 gives the width of 50%. The i element in the badge's
    // name is expected to survive as markup.
    assert.deepEqual(
      await page
        .locator(card)
        .evaluate((root) => [
          root.querySelector("#user_message_label")?.innerHTML,
          root.querySelector("#user_message_sub_label")?.textContent,
          (root.querySelector("#user_message_fill") as HTMLElement).style.width,
          root.classList.contains("badge"),
        ]),
      ["Steady <i>Learner</i>", "Progress", "50%", true],
    );
    const middle = await page.locator(`${card} .user_message_card`).evaluate((element) => {
      const box = element.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    // Asks which element a tap on the card's middle would reach. It must exist and lie outside the
    // message layer; a point that hits nothing gives null and fails.
    const beneath = await page.evaluate(({ x, y }) => {
      const found = document.elementFromPoint(x, y);
      return found !== null && found.closest("#messages") === null;
    }, middle);
    assert.ok(beneath, "a tap on the card reaches the screen beneath");
    // Brings the time run since the card appeared to 120 × 30 = 3,600 ms, of which 2,000 have
    // passed already. The card must still be there after these 120 ticks.
    await page.clock.runFor(120 * 30 - 2000);
    assert.equal(await page.locator(card).count(), 1);
    // Two more ticks of 30 ms take the total to 3,660 ms, past the end of the 121st at 3,630.
    await page.clock.runFor(60);
    // Looks through all cards, since the leaving and the arriving one may be in the page together.
    // The text joins across the b element to "+10 XP".
    await page.waitForFunction(
      (selector) =>
        [...document.querySelectorAll(selector)].some((root) => root.textContent?.includes("+10 XP")),
      card,
    );
    // Gives the first card time to finish leaving, after which a single card must remain.
    await page.clock.runFor(400);
    assert.equal(await page.locator(card).count(), 1);
    // The b element stays, but no element keeps an onerror attribute and the variable it would
    // have set is undefined. A null SubMessage shows as empty text, and the icon's path gets the
    // storage prefix.
    assert.deepEqual(
      await page
        .locator(card)
        .evaluate((root) => [
          root.querySelector("#user_message_label b")?.textContent,
          root.querySelector("[onerror]"),
          root.querySelector("#user_message_sub_label")?.textContent,
          root.querySelector("#user_message_image img")?.getAttribute("src"),
          (window as { __hacked?: unknown }).__hacked,
        ]),
      ["+10", null, "", "/storage/images/badges/helper.svg", undefined],
    );
    // Lets time flow again, so that the second card can end by itself while the accessibility
    // check runs.
    await page.clock.resume();
    assert.deepEqual(await seriousAccessibilityProblems(page, card), []);
    // The certificate's message shows nothing: the second card is the last.
    await page.waitForSelector(card, { state: "detached" });
  });

  it("a certificate at 100 downloads its image, drawn from the sheet, as its name in capitals with .png", async () => {
    // Collects addresses from the moment the listener is attached, which is after the first load.
    // The look into index.html covers that earlier part by showing that the page does not name the
    // chunk itself.
    const requested: string[] = [];
    const page = await open("/achievements?tab=certificates");
    page.on("request", (request) => requested.push(request.url()));
    const chunk = rendererChunk();
    assert.ok(!readFileSync(join(import.meta.dirname, "..", "dist", "index.html"), "utf8").includes(chunk));
    await page.locator(".achievement_row", { hasText: "Certificate in Prayer" }).click();
    await settled(page, POPUP);
    const description = `${POPUP} .certificate_view_description`;
    await page.locator(`${POPUP} .certificate_view_row`).first().waitFor();
    assert.equal(
      await page.locator(description).textContent(),
      "The prayers of the Bible and how to pray with them each day",
    );
    assert.equal(await page.locator(`${POPUP} #more_infromation_btn`).count(), 0);
    assert.deepEqual(await seriousAccessibilityProblems(page, POPUP), []);
    await page.screenshot({ path: "/tmp/certificate-popup-1280.png" });
    // Opening the pop-up alone must not fetch the renderer; the same list is searched again after
    // the download, when the chunk has to be in it.
    assert.ok(
      !requested.some((address) => address.includes(chunk)),
      "the renderer is fetched only for a download",
    );
    // The wait begins before the click, so that a fast download is not missed.
    const download = page.waitForEvent("download");
    await page.locator(`${POPUP} #download_cert_btn`).click();
    const file = await download;
    assert.equal(file.suggestedFilename(), "CERTIFICATE IN PRAYER.png");
    const saved = readFileSync(await file.path());
    // Bytes 1 to 3 of a PNG file spell its name in ASCII, which tells a real image from an error
    // page saved under the same name.
    assert.deepEqual([...saved.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    await page.waitForSelector("#temporaryloading_panel", { state: "detached" });
    // The upload carries the image as a data URL. With its prefix cut off and the rest decoded, it
    // must match the downloaded file byte for byte.
    const image = String(app.server.service.requestsTo(UPLOAD)[0]?.fields.image);
    assert.equal(Buffer.from(image.slice("data:image/png;base64,".length), "base64").equals(saved), true);
    // More than 2% of the pixels have to be inked, a bound that an all-white image at 0 misses.
    assert.ok((await inkedShare(page, image)) > 0.02, "the image shows the sheet, not a blank page");
    assert.ok(requested.some((address) => address.includes(chunk)));
    // Reads the sheet from which the image was drawn. nameMarkup looks for a b element in the name
    // and the description; null means that the student's first name arrived there as text.
    const sheet = await page.locator(`${POPUP} #cert_download_panel`).evaluate((root) => ({
      title: root.querySelector("#cert_title")?.textContent,
      name: root.querySelector("#cert_username")?.textContent,
      nameMarkup: root.querySelector("#cert_username b, #cert_desc b"),
      text: root.querySelector("#cert_desc")?.textContent,
      score: root.querySelector("#score_counter")?.textContent,
      date: root.querySelector("#completed_date")?.textContent,
      listMark: getComputedStyle(root.querySelector("#cert_desc li") as Element, "::before").content,
    }));
    assert.deepEqual(sheet, {
      title: "CERTIFICATE IN PRAYER",
      name: "<b>x</b> Student",
      nameMarkup: null,
      text: "This certifies that <b>x</b> Student has finished 8 tasks in 4 modules, with 12 comments, on March 5, 2024.Prayer in the PsalmsThe Lord's PrayerWell done, [NAME]!",
      score: "87.5%",
      date: "March 5, 2024",
      listMark: '"o"',
    });
  });

  it("a certificate pop-up's course opens after the pop-up has closed", async () => {
    const page = await open("/achievements?tab=certificates", PHONE);
    await page.locator(".achievement_row", { hasText: "Certificate in the Psalms" }).click();
    await settled(page, POPUP);
    // Matches the rows whose chips are read next. Joining their texts with commas checks number,
    // order and values in one comparison: "50%,75%".
    const sunset = `${POPUP} .certificate_view_row.sunset`;
    // The course rows come in once the pop-up's entrance has finished, each with its chip.
    await page.waitForFunction(
      (selector) =>
        Array.from(document.querySelectorAll(selector), (chip) => chip.textContent).join() === "50%,75%",
      `${sunset} .progress_chip_progress`,
    );
    assert.equal(await page.locator(`${POPUP} #more_infromation_btn`).textContent(), "Read more");
    // With its courses at 50% and 75%, this certificate must not offer the download.
    assert.equal(await page.locator(`${POPUP} .certificate_download_container`).isVisible(), false);
    assert.deepEqual(await seriousAccessibilityProblems(page, POPUP), []);
    await page.screenshot({ path: "/tmp/certificate-popup-390.png" });
    await page.locator(`${POPUP} #more_infromation_btn`).click();
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.classList.contains("open"),
      `${POPUP} .certificate_view_description_container`,
    );
    assert.equal(await page.locator(`${POPUP} #more_infromation_btn`).textContent(), "Read less");
    await page
      .locator(`${POPUP} .certificate_view_row`, { hasText: "Foundations of Faith" })
      .locator("button")
      .click();
    // The order is the point here: the pop-up is gone first, and then the course's screen and
    // address are checked.
    await page.waitForSelector(POPUP, { state: "detached" });
    await page.waitForSelector("#screens > #zema_content_panel.course_panel");
    assert.equal(new URL(page.url()).pathname, "/courses/foundations-of-faith");
    await page.waitForSelector("#temporaryloading_panel", { state: "detached" });
  });

  it("names given as markup of a huge coloured block stay inside their boxes: rows and the badge pop-up", async () => {
    // Wraps a name in a block far larger than either window, so that a box which fails to hold it
    // shows up in the measurements.
    const huge = (name: string) =>
      `<div style="width: 9000px; height: 3000px; background: rgb(200, 0, 0)">${name}</div>`;
    const records = (list: string) =>
      app.server.service.store.list<{ record: Record<string, string> }>(list).map((entry) => entry.record);
    const certificate = records("certificates").find(
      (record) => record.content_name === "Certificate in Prayer",
    );
    const badge = records("badges").find((record) => record.badge_name === "Steady Learner");
    // Stops the test at once if a fixture has been renamed, and tells the compiler that both
    // records exist for the assignments after it.
    assert.ok(certificate && badge);
    // Both names are changed before the page is opened, ahead of its first request for the lists.
    certificate.content_name = huge("Certificate in Prayer");
    badge.badge_name = huge("Steady Learner");

    /**
     * Whether the holder of a name lies inside the box around it, a few lines high, and whether
     * the block is hit just below or beside the holder, or makes the page wider than the window.
     */
    const measure = (holder: Locator, around: string) =>
      holder.evaluate((element, outer) => {
        const box = element.getBoundingClientRect();
        // Falls back to the body when no enclosing box matches the selector.
        const frame = (element.closest(outer) ?? document.body).getBoundingClientRect();
        // Null when the name holds no element; the painted checks then come out false, since there
        // is no block to hit.
        const block = element.firstElementChild;
        // Nothing named inside: the page runs this function as it stands.
        const [paintedBelow, paintedBeside] = [
          [box.left + 4, box.bottom + 4],
          [box.right + 4, box.top + 4],
        ].map(([x = 0, y = 0]) => {
          // The two points lie 4 pixels below and 4 pixels to the right of the holder. A point
          // beyond the window counts as not painted: on the 390 wide phone, a holder ending at 388
          // gives 392, which is skipped.
          const found = x < innerWidth && y < innerHeight ? document.elementFromPoint(x, y) : null;
          return block !== null && found !== null && block.contains(found);
        });
        // Half a pixel of slack absorbs fractional positions. The height may reach six times the
        // font size plus one: at 16 pixels that is 97, far below the block's 3,000.
        return {
          inside: box.left >= frame.left - 0.5 && box.right <= frame.right + 0.5,
          // Its laid-out height, which a row's entrance scaling does not change; a pixel of room
          // for the rounding of a scaled page.
          fewLines:
            (element as HTMLElement).offsetHeight <=
            6 * Number.parseFloat(getComputedStyle(element).fontSize) + 1,
          paintedBelow,
          paintedBeside,
          pageWider: document.documentElement.scrollWidth > innerWidth,
        };
      }, around);
    // The one acceptable outcome, shared by all three measurements below.
    const kept = {
      inside: true,
      fewLines: true,
      paintedBelow: false,
      paintedBeside: false,
      pageWider: false,
    };

    const page = await open("/achievements?tab=certificates", PHONE);
    const screen = "#screens > #base_list_panel.achievements_list_panel";
    const title = (name: string) => page.locator(`${screen} .achievement_title`, { hasText: name });
    await title("Certificate in Prayer").waitFor();
    assert.deepEqual(await measure(title("Certificate in Prayer"), ".achievement_row"), kept);

    await page.locator(`${screen} #achievements_badges`).click();
    await title("Steady Learner").waitFor();
    assert.deepEqual(await measure(title("Steady Learner"), ".achievement_row"), kept);
    await title("Steady Learner").click();
    const popup = "#messages > #badgeview_panel";
    await page.locator(`${popup} #badge_name_container`, { hasText: "Steady Learner" }).waitFor();
    await settled(page, popup);
    // Here the frame is the pop-up itself, whose entrance has to be over before positions are
    // measured.
    assert.deepEqual(await measure(page.locator(`${popup} #badge_name_container`), "#badgeview_panel"), kept);
  });

  it("a badge row opens the badge pop-up, its chip from the row's badge, closed by a tap", async () => {
    const page = await open("/achievements");
    await page.locator(".achievement_row", { hasText: "Steady Learner" }).click();
    const popup = "#messages > #badgeview_panel";
    await page.locator(`${popup} #badge_name_container`, { hasText: "Steady Learner" }).waitFor();
    await settled(page, popup);
    // The chip repeats the 28% that the badge has in the list, and the description keeps its b
    // element around the number 25.
    assert.deepEqual(
      await page
        .locator(popup)
        .evaluate((root) => [
          root.querySelector(".progress_chip_progress")?.textContent,
          root.querySelector("#badge_description_container b")?.textContent,
          root.querySelector("#badge_button")?.textContent,
        ]),
      ["28%", "25", "CLOSE"],
    );
    assert.deepEqual(await seriousAccessibilityProblems(page, popup), []);
    // The tap goes to the description and not to the CLOSE button, so the pop-up must close from
    // its content too.
    await page.locator(`${popup} #badge_description_container`).click();
    await page.waitForSelector(popup, { state: "detached" });
  });
});

describe("achievements inside the device shell", () => {
  // Uses the achievement fixtures as they are, without the changed first name, as this test checks
  // no personal name.
  const app = useApp({ fixtures: achievementFixtures() });

  it("shares a certificate's stored image through the device's sheet, with its name as the message", async () => {
    const { page, context } = await app.open("about:blank");
    // Injected while the page is blank, so that the app finds the bridge when it starts.
    await injectFakeDeviceBridge(context);
    await keepLogin(context);
    await page.goto(`${app.server.url}#!/achievements?tab=certificates`);
    await started(page);
    await page.locator(".achievement_row", { hasText: "Certificate in Prayer" }).click();
    await settled(page, POPUP);
    await page.locator(`${POPUP} #download_cert_btn`).click();
    // Polls the bridge's recorded calls: until a share has happened the lookup yields undefined
    // and the wait goes on. The result is a handle, which jsonValue turns into a plain object.
    const shared = await page
      .waitForFunction(
        () => window.__fakeDeviceBridge.calls.find((call) => call.member === "shareSheet.share")?.args[0],
      )
      .then((handle) => handle.jsonValue() as Promise<{ message?: string; files?: string[] }>);
    assert.equal(shared.message, "CERTIFICATE IN PRAYER");
    // The sheet receives the path of the stored image and not the image data, so the upload must
    // have been answered first. The count at the end shows that it was uploaded once.
    assert.deepEqual(shared.files, ["/storage/images/uploads/certificate-1.png"]);
    await page.waitForSelector("#temporaryloading_panel", { state: "detached" });
    assert.equal(app.server.service.requestsTo(UPLOAD).length, 1);
  });
});
