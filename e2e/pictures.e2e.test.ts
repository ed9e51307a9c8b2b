/*
 * Walks a signed-in student through the main screens at phone and desktop size and collects
 * picture requests that went wrong, then checks that an avatar the server lacks gives way to the
 * default one. Both suites open a blank page first, so that the login and the listeners are in
 * place before the app makes its first request. The second suite runs its app on a changed copy of
 * the user fixtures.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { loadDefaultFixtures } from "../dev/service/ServiceStore.ts";
import { useApp } from "./support/appFixture.ts";

const STUDENT = { user_id: 1001, token: "student-token" };
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true };
const DESKTOP = { viewport: { width: 1280, height: 800 } };

/** The screens of a short session of the default school, by the element each shows. */
const SESSION: [address: string, screen: string][] = [
  ["/home", "#home_panel"],
  ["/courses", "#base_list_panel.courses_panel"],
  ["/courses/foundations-of-faith", "#zema_content_panel.course_panel"],
  ["/courses/foundations-of-faith/who-is-god", "#zema_content_panel.course_module"],
  ["/courses/foundations-of-faith/who-is-god/listen-psalm-23", "#zema_content_panel.task_panel"],
  ["/journal", "#base_list_panel.journal_list_panel"],
];

async function keepLogin(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // user at its first read. The user is passed as an argument because the function runs in the
  // browser, where STUDENT does not exist.
  await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
}

/** Waits until every image of the page has loaded or failed, but a lazy one that is not shown (a hidden bar's). */
async function imagesSettled(page: Page): Promise<void> {
  // complete is also true for an image that failed, so a broken one does not hold up the wait. A
  // lazy image that is not shown may never start to load, and waiting for it would run into the
  // timeout.
  await page.waitForFunction(() =>
    [...document.images].every(
      (image) => image.complete || (image.loading === "lazy" && !image.checkVisibility()),
    ),
  );
}

describe("the pictures of a default session", () => {
  const app = useApp();

  for (const [stage, options] of [
    ["a phone", PHONE],
    ["a desktop", DESKTOP],
  ] as const) {
    it(`are all there, and nothing asks for the image store's bare folder, on ${stage}`, async () => {
      const { page, context } = await app.open("about:blank", options);
      const failed: string[] = [];
      const bareFolder: string[] = [];
      page.on("response", (response) => {
        if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
      });
      page.on("request", (request) => {
        // The path must match exactly: an address built with an empty file name ends at the
        // folder, while one with a name does not count.
        if (new URL(request.url()).pathname === "/storage/images/") bareFolder.push(request.url());
      });
      await keepLogin(context);
      for (const [address, screen] of SESSION) {
        // server.url already ends in a slash, so the address gives up its own: "/home" is appended
        // as "home".
        await page.goto(app.server.url + address.slice(1));
        await page.waitForSelector(`#screens > ${screen}`);
        // Images requested late, after the screen's data has arrived, need time to appear in the
        // document before they are checked.
        await page.waitForLoadState("networkidle");
        await imagesSettled(page);
      }
      assert.deepEqual(failed, []);
      assert.deepEqual(bareFolder, []);
    });
  }
});

describe("a picture that fails", () => {
  const users = structuredClone(loadDefaultFixtures().users) as { record: Record<string, unknown> }[];
  // The fixture records hold ids as strings, unlike the number in STUDENT; a strict comparison
  // with 1001 would match no record.
  for (const { record } of users) if (record.user_id === "1001") record.user_avatar = "missing_avatar.png";
  const app = useApp({ fixtures: { users } });

  it("shows the default avatar in its place, never the broken-image mark", async () => {
    const { page, context } = await app.open("about:blank", DESKTOP);
    await keepLogin(context);
    // Registered before the navigation, since the avatar may be answered before goto returns.
    const missing = page.waitForResponse((response) => response.url().endsWith("/missing_avatar.png"));
    await page.goto(`${app.server.url}home`);
    assert.equal((await missing).status(), 404);
    await page.waitForFunction(() => {
      const avatar = document.querySelector<HTMLImageElement>("#browser_nav .profile_avatar");
      // The address must carry an eight-character mark between name and ending, such as
      // Icon_Profile.a1B2c3D4.svg. Testing complete alone would also accept the picture that
      // failed.
      return avatar?.complete === true && /\/Icon_Profile\.[\w-]{8}\.svg$/.test(avatar.src);
    });
    // A loaded address is not enough: naturalWidth stays 0 for an image that could not be drawn.
    const drawn = await page.$eval(
      "#browser_nav .profile_avatar",
      (image) => (image as HTMLImageElement).naturalWidth,
    );
    assert.ok(drawn > 0, "the default avatar is drawn");
  });
});
