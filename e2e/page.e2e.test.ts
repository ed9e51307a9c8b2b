/*
 * Checks the built page in a browser: the order of its outer elements, the service's reply on the
 * page's own origin, and the fixture's watch on console errors. The last case opens no page; it
 * reads the scripts under dist and searches them for names of test doubles. The browser cases
 * share one app from useApp, and each opens a page of its own through it.
 */
import assert from "node:assert/strict";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, it } from "node:test";
import { useApp } from "./support/appFixture.ts";

describe("the page", () => {
  const app = useApp();

  it("holds the page skeleton in its order", async () => {
    const { page } = await app.open();
    // The ids come back in document order, so a child that is added, dropped or moved fails the
    // comparison.
    const ids = await page.$$eval("#no_scroll_wrapper > *", (elements) => elements.map((e) => e.id));
    assert.deepEqual(ids, [
      "background",
      "controllers",
      "sidenav",
      "content_message_container",
      "selectable_container",
      "audio_player",
      "podcast_player",
      "messages",
      "darkness",
      "loading",
      "textmessage",
    ]);
    const inner = await page.$$eval("#controllers > *", (elements) => elements.map((e) => e.id));
    assert.deepEqual(inner, ["topnav", "screens", "bottomnav"]);
  });

  it("reaches the stand-in service on the same origin, which refuses a request without the fixed fields", async () => {
    const { page } = await app.open();
    const status = await page.evaluate(async () => {
      // The relative address resolves against the page's own, so the status can be read without
      // any CORS headers.
      const reply = await fetch("wendle_api_v2/api_config_get.php", { method: "POST", body: "a=1" });
      return reply.status;
    });
    assert.equal(status, 400);
  });

  it("fails on a console error, such as a class that was never registered", async () => {
    const watched = await app.open();
    // The wait begins before the error is logged; begun afterwards it could miss the event and
    // time out.
    const logged = watched.page.waitForEvent("console", (message) => message.text().includes("NoSuchPanel"));
    await watched.page.evaluate(() => console.error(new Error("No class registered as NoSuchPanel")));
    await logged;
    assert.equal(watched.errors.length, 1);
    assert.throws(() => watched.assertNoErrors(), /NoSuchPanel/);
    // The error was provoked here, so the list is emptied for whatever reads it after the test.
    watched.errors.length = 0;
  });

  it("is built without any test double", () => {
    const dist = join(import.meta.dirname, "..", "dist");
    const files = readdirSync(dist, { recursive: true, encoding: "utf8" }).filter((file) =>
      file.endsWith(".js"),
    );
    // With no script found the loop below would check nothing and still pass.
    assert.ok(files.length > 0);
    for (const file of files) {
      const code = readFileSync(join(dist, file), "utf8");
      for (const double of ["FakeDeviceBridge", "FakeTransport", "FakeShellHost", "RecordingShellApp"])
        assert.ok(!code.includes(double), `${file} carries ${double}`);
    }
  });
});
