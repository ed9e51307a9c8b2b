/*
 * Feeds the app replies with unusual values and checks that its screens still come up. One group
 * rewrites many text fields of the replies to a value of the wrong kind or a troublesome string,
 * and opens each screen in turn. The other places overlaying markup in a course's description and
 * asks, at two window sizes, whether the page's controls can still be hit. Failures are gathered
 * in a list and compared with an empty one at the end, so a single run can report several cases.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { useApp } from "./support/appFixture.ts";

const STUDENT = { user_id: 1001, token: "student-token" };

/** The texts the built screens read from content, users, tags, actions, threads and answers. */
const TEXT_KEYS = [
  "content_name",
  "content_slug",
  "content_image",
  "content_icon",
  "content_description",
  "content_social_description",
  "content_date_literal_released",
  "path",
  "user_firstname",
  "user_lastname",
  "user_username",
  "user_icon",
  "user_avatar",
  "tag_name",
  "tag_image",
  "bucket_display",
  "action_name",
  "thread_description",
  "thread_date_ago",
  "journal_description",
  "last_action_literal",
  "resume_slug",
  "resume_parent_slug",
  "notification_title",
  "notification_message",
  "notification_url",
];

/** Values of the wrong kind, and texts that break decoding, encoding and patterns. */
const VALUES: [string, unknown][] = [
  ["a record with its own conversions", { toString: "x", valueOf: "y" }],
  ["a lone surrogate", "\ud83d"],
  ["a malformed escape", "50%E0%A4%A"],
  ["pattern characters", "(a[b*"],
  ["a list", ["a", "b"]],
  ["a number", 12],
  ["null", null],
];

/** Each screen's address and the element it stands in once drawn. */
const SCREENS: [string, string][] = [
  ["/home", "#screens > #home_panel"],
  ["/courses", "#screens > #base_list_panel.courses_panel"],
  ["/courses/foundations-of-faith", "#screens > #zema_content_panel.course_panel"],
  ["/courses/foundations-of-faith/who-is-god", "#screens > #zema_content_panel.course_module"],
  [
    "/courses/foundations-of-faith/who-is-god/reflect-gods-character",
    "#screens > #zema_content_panel.task_panel",
  ],
];

/** Server markup that tries to lay itself over the app, or to grow beyond its box. */
const OVERLAYS: [string, string][] = [
  [
    "fixed through a custom property",
    '<div style="--p:fixed;position:var(--p);top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#c00">x</div>',
  ],
  ["sticky", '<div style="position:sticky;top:0;height:100vh;z-index:99;background:#c00">x</div>'],
  ["negative margins", '<div style="margin:-3000px;width:9000px;height:9000px;background:#c00">x</div>'],
  ["scaled", '<div style="transform:scale(60);background:#c00">x</div>'],
  ["translated", '<div style="translate:0 -400px;scale:40;background:#c00">x</div>'],
  ["moved up", '<div style="position:relative;top:-3000px;height:9000px;background:#c00">x</div>'],
  ["an open dialog", "<dialog open style='width:100vw;height:100vh'>x</dialog>"],
  [
    "a 5000 px picture",
    '<svg width="5000" height="5000"><rect width="5000" height="5000" fill="#c00"/></svg>',
  ],
  ["a wide table", `<table><tr>${"<td>cell-with-a-long-text</td>".repeat(200)}</tr></table>`],
];

/** The page's own controls (outside the server markup) whose centre lands on server markup. */
function coveredControls(page: import("playwright-core").Page): Promise<string[]> {
  // The whole function body runs in the page, so it can use only what it declares itself and the
  // browser's globals.
  return page.evaluate(() => {
    const description = document.querySelector("#content_description_container");
    const covered: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      "#topnav button, #topnav [role=button], #topnav a, #bottomnav [role=button], #bottomnav a, " +
        "#screens button, #screens [role=button], #screens a, #screens textarea",
    );
    for (const control of controls) {
      // Controls that came with the description are not the page's own and are passed over. A
      // textarea is still checked even when it stands inside the description.
      if (description?.contains(control) && !control.matches("textarea")) continue;
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // elementFromPoint finds nothing outside the window, so such centres are left out. In a
      // window 390 px wide, a control at 380 that is 40 wide has its centre at 400 and is skipped.
      if (box.width === 0 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      // Hitting the control or something within it is fine, even inside the description. Only
      // another element of the description at that point counts as covering it.
      const onServerMarkup = hit !== null && description?.contains(hit) === true && !control.contains(hit);
      if (onServerMarkup) covered.push(control.className || control.tagName);
    }
    return covered;
  });
}

describe("replies with values of the wrong kind", () => {
  const app = useApp();

  for (const [address, drawn] of SCREENS) {
    it(`${address} is drawn, its bars beside it, whatever its texts hold`, async () => {
      const failed: string[] = [];
      for (const [name, value] of VALUES) {
        // Setting the same key again replaces the previous value's rewrite, so each pass runs with
        // one kind of value. It must come before `goto`, as the first replies already need it.
        app.server.service.faults.set("*", { rewrite: { value, keys: TEXT_KEYS } });
        const { page, context, errors } = await app.open("about:blank");
        await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
        // The server's address ends in a slash, so the path's own is cut off: "/home" becomes
        // "home".
        await page.goto(app.server.url + address.slice(1));
        // Asks only that the element is in the document. With its texts replaced it may have no
        // visible size, which the default wait would insist on.
        await page.waitForSelector(drawn, { state: "attached" });
        await page.waitForSelector(".nav_link", { state: "attached" });
        // Page errors are noted under the value's name instead of ending the loop, so the
        // remaining values still get their turn.
        if (errors.length > 0) failed.push(`${name}: ${errors.splice(0).join("\n")}`);
        await context.close();
      }
      assert.deepEqual(failed, []);
    });
  }

  for (const [size, viewport] of [
    ["a phone", { width: 390, height: 844 }],
    ["a desktop", { width: 1280, height: 800 }],
  ] as const) {
    it(`description markup that would cover the page leaves every control reachable on ${size}`, async () => {
      const failed: string[] = [];
      for (const [name, markup] of OVERLAYS) {
        // Ordinary paragraphs stand on both sides, so the markup under test sits in the middle of
        // a text.
        const description = `<p>Before</p>${markup}<p>After</p>`;
        app.server.service.faults.set("api_content_getBySlug.php", {
          rewrite: { value: description, keys: ["content_description"] },
        });
        const { page, context, errors } = await app.open("about:blank");
        await page.setViewportSize(viewport);
        await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
        await page.goto(`${app.server.url}courses/foundations-of-faith`);
        await page.waitForSelector("#screens > #zema_content_panel.course_panel .content_children_row", {
          state: "attached",
        });
        const covered = await coveredControls(page);
        // Looks for what the centre test can miss: an element still fixed or sticky, a dialog left
        // in the markup, or a container wider than the window. A missing container counts as a
        // failure too, because `coveredControls` would then find nothing to report.
        const escaped = await page.evaluate(() => {
          const box = document.querySelector("#content_description_container")?.getBoundingClientRect();
          const inside = [...document.querySelectorAll("#content_description_container *")];
          return (
            inside.some((element) => {
              // The computed value has custom properties resolved, so `var(--p)` set to fixed
              // reads as "fixed" here, where the style attribute would not show it directly.
              const position = getComputedStyle(element).position;
              return position === "fixed" || position === "sticky" || element.localName === "dialog";
            }) ||
            !box ||
            box.width > innerWidth
          );
        });
        if (covered.length > 0 || escaped || errors.length > 0)
          failed.push(
            `${name}: covered ${covered.join(", ")}; escaped ${escaped}; ${errors.splice(0).join(" ")}`,
          );
        await context.close();
      }
      assert.deepEqual(failed, []);
    });
  }
});
