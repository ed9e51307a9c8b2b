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
  ["/courses/foundations-of-faith/who-is-god/reflect-gods-character", "#screens > #zema_content_panel.task_panel"],
];

describe("replies with values of the wrong kind", () => {
  const app = useApp();

  for (const [address, drawn] of SCREENS) {
    it(`${address} is drawn, its bars beside it, whatever its texts hold`, async () => {
      const failed: string[] = [];
      for (const [name, value] of VALUES) {
        app.server.service.faults.set("*", { rewrite: { value, keys: TEXT_KEYS } });
        const { page, context, errors } = await app.open("about:blank");
        await context.addInitScript((user) => localStorage.setItem("user", JSON.stringify(user)), STUDENT);
        await page.goto(app.server.url + address.slice(1));
        await page.waitForSelector(drawn, { state: "attached" });
        await page.waitForSelector(".nav_link", { state: "attached" });
        if (errors.length > 0) failed.push(`${name}: ${errors.splice(0).join("\n")}`);
        await context.close();
      }
      assert.deepEqual(failed, []);
    });
  }
});
