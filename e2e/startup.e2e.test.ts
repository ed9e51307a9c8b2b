import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { readSettings } from "../dev/settings.ts";
import { useApp } from "./support/appFixture.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";

const SETTINGS = readSettings();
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
const STUDENT = { user_id: 1001, user_firstname: "Sarah", user_email: "student@example.org" };

/** Waits until the preload screen has been shown and preloading has ended (the first route marks its entry). */
async function preloaded(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
}

/**
 * Reloads the page and waits until it has preloaded again. The history entry keeps its state
 * across a reload, so the mark of the earlier run is cleared first.
 */
async function reloaded(page: Page): Promise<void> {
  await page.evaluate(() => history.replaceState(null, ""));
  await page.reload();
  await preloaded(page);
}

/** Waits until the check holds, for at most two seconds. */
async function eventually(check: () => boolean): Promise<void> {
  for (let waited = 0; !check(); waited += 25) {
    if (waited > 2000) assert.fail("the condition did not come true");
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

async function storedUser(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem("user"));
}

describe("start-up of the page", () => {
  const app = useApp();

  it("requests the configuration with the fixed fields, shows the preload screen and completes it", async () => {
    const { page } = await app.open();
    const preloadShown = page.waitForSelector("#screens #preload_panel img#preloading_ring", {
      state: "attached",
    });
    const images = ["/assets/ui/Icon_Loader.svg", "/assets/ui/Help_5.jpg", "/assets/ui/Icon_Info.svg"].map(
      (name) => page.waitForResponse((response) => response.url().includes(name) && response.ok()),
    );
    await preloadShown;
    await Promise.all(images);
    await preloaded(page);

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
    assert.deepEqual(app.server.service.requestsTo("api_user_authenticate.php"), []);
    assert.equal(await storedUser(page), null);
    const classes = await page.evaluate(() => document.body.className);
    assert.match(classes, /\bbrowser\b/);
    assert.equal(await page.locator("style#safearea").count(), 1);
  });

  it("keeps a login across reloads with its token in the protected store and re-authenticates it", async () => {
    const { page } = await app.open();
    await preloaded(page);
    // A record written before the secrets moved out: taken as it is, then rewritten in the split form.
    await page.evaluate(
      (user) => localStorage.setItem("user", JSON.stringify({ ...user, token: "student-token" })),
      STUDENT,
    );
    await reloaded(page);
    const rewritten = (await storedUser(page)) ?? "";
    assert.match(rewritten, /"user_firstname":"Sarah"/);
    assert.doesNotMatch(rewritten, /student-token/);

    await reloaded(page);
    // The re-authentication goes out beside the preload; it may reach the service after the first route.
    await eventually(() => app.server.service.requestsTo("api_user_authenticate.php").length === 2);
    const checks = app.server.service.requestsTo("api_user_authenticate.php");
    for (const check of checks) {
      assert.equal(check.fields.user_token, "student-token");
      assert.equal(check.fields.user_authentication_id, "1001");
    }
    assert.deepEqual(app.server.service.requestsTo("api_user_logout.php"), []);
    assert.doesNotMatch((await storedUser(page)) ?? "", /student-token/);
  });

  it("signs out a kept login that the service refuses", async () => {
    const { page } = await app.open();
    await preloaded(page);
    await page.evaluate(
      (user) => localStorage.setItem("user", JSON.stringify({ ...user, token: "stale-token" })),
      STUDENT,
    );
    await reloaded(page);
    await eventually(() => app.server.service.requestsTo("api_user_authenticate.php").length === 1);
    // The logout request goes out as the user is signed out; start-up does not wait for it.
    await eventually(() => app.server.service.requestsTo("api_user_logout.php").length === 1);
    assert.equal(await storedUser(page), "{}");
    assert.equal(await page.evaluate(() => localStorage.getItem("push_token")), "{}");
  });

  it("shows the page's alert when the configuration cannot be loaded, and goes no further", async () => {
    app.server.service.faults.set("api_config_get.php", { status: 500 });
    const { page, context } = await app.open();
    await page.close();
    const opened = await context.newPage();
    const errors: string[] = [];
    opened.on("pageerror", (error) => errors.push(String(error)));
    const dialog = opened.waitForEvent("dialog");
    await opened.goto(app.server.url);
    const shown = await dialog;
    assert.deepEqual([shown.type(), shown.message()], ["alert", "No Network Connection"]);
    await shown.accept();
    await opened.waitForTimeout(300);
    assert.equal(await opened.locator("#preload_panel").count(), 0);
    assert.equal(await opened.evaluate(() => history.state), null);
    assert.deepEqual(errors, []);
  });

  it("starts the same inside the device shell, with the device's keyboard, splash screen and badge set up", async () => {
    const { page, context } = await app.open();
    await injectFakeDeviceBridge(context, { device: { model: "Pixel 6", platform: "Android" } });
    await reloaded(page);
    const calls = await page.evaluate(() => window.__fakeDeviceBridge.calls.map((call) => call.member));
    const shell = ["keyboard.shrinkView", "splashScreen.hide", "badge.autoClear"];
    assert.deepEqual(
      calls.filter((member) => shell.includes(member)),
      shell,
    );
    assert.match(await page.evaluate(() => document.body.className), /\bon_device\b/);
    const configs = app.server.service.requestsTo("api_config_get.php");
    assert.deepEqual(configs.at(-1)?.names, ["config_id", ...FIXED_FIELDS]);
  });
});
