import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { BrowserContext, Page } from "playwright-core";
import { accountFixtures } from "../dev/service/accountFixtures.ts";
import { loadDefaultFixtures } from "../dev/service/ServiceStore.ts";
import type { ConfigFixture } from "../dev/service/storeData.ts";
import type { FakeDeviceBridgeScript } from "../framework/testing/FakeDeviceBridge.ts";
import { seriousAccessibilityProblems } from "./support/accessibility.ts";
import { useApp } from "./support/appFixture.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { settled } from "./support/popupChecks.ts";

/**
 * The value kept in localStorage under "user", from which a page starts signed in. The id is a
 * number here, while the service's records and the recorded form fields hold it as text, such as
 * "1001".
 */
type Login = { user_id: number; token: string };
const STUDENT: Login = { user_id: 1001, token: "student-token" };
const BLOCKS_MANY: Login = { user_id: 3011, token: "bill-token" };
const PASSWORD1_MD5 = "7cf197cdbdcba2557ebe307b005fea20";
const NEW_PASSWORD_MD5 = "5eb65d433a752f20d1da4eb86c784c8a"; // "secret"
const TERMS = "https://terms.example.org/terms";
const PRIVACY = "https://terms.example.org/privacy";
/**
 * Serves twice: as the file chosen in the browser's upload field, and as the body answered for the
 * large picture in the My Details test.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);
/**
 * The reply queued for the fake device's upload. Its large_image name is what the device runs
 * later expect in user_avatar, so the two must change together.
 */
const DEVICE_UPLOAD = JSON.stringify({
  success: "true",
  large_image: "device-large.jpg",
  small_image: "device-small.jpg",
});

/** The account members, with the installation's terms pages, blocking allowed and a welcome text with markup. */
function fixtures() {
  // Cloned so that the replacements below stay out of whatever object the loader hands back.
  const config = structuredClone(loadDefaultFixtures().config) as ConfigFixture;
  // Spreading first keeps the remaining settings; the three named here win over defaults of the
  // same name.
  config.config_config = {
    ...(config.config_config as Record<string, unknown>),
    APP_TERMSOFSERVICE: TERMS,
    APP_PRIVACYPOLICY: PRIVACY,
    ALLOW_USERS_TO_BLOCK: true,
  };
  // The text carries a handler attribute and a script that would both change the page's title. The
  // first test expects the plain b element to survive and the title not to become "hacked".
  config.config_lang = {
    ...(config.config_lang as Record<string, unknown>),
    WELCOME_TO:
      'Welcome to <b onmouseover="document.title=1">the School</b><script>document.title="hacked"</script>',
  };
  // The config comes last so that it replaces one the account fixtures may bring along.
  return { ...accountFixtures(), config };
}

const MODES = [
  { mode: "in a browser", onDevice: false },
  { mode: "on the device", onDevice: true },
];

/** Waits until preloading has ended and the first address has been resolved. */
async function started(page: Page): Promise<void> {
  // A null state yields undefined here, so polling goes on until the state's initial flag is
  // exactly true.
  await page.waitForFunction(() => (history.state as { initial?: unknown } | null)?.initial === true);
}

/** Waits until the welcome screen's entrance has brought LOGIN in. */
async function welcomed(page: Page): Promise<void> {
  // Two waits are needed: Playwright counts an element with opacity 0 as visible, so the selector
  // alone would be satisfied while the button is still fading in.
  await page.waitForSelector("#screens > #log_in_or_create_panel #login_button");
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector("#log_in_or_create_panel #login_button") as Element).opacity ===
      "1",
  );
}

/**
 * The keys are ids of the elements around the inputs, not of the inputs themselves: user_email
 * within "#login_panel" becomes "#login_panel #user_email input". Fields are filled one after
 * another in the order given.
 */
async function fill(page: Page, within: string, values: Record<string, string>): Promise<void> {
  for (const [place, text] of Object.entries(values)) await page.fill(`${within} #${place} input`, text);
}

for (const { mode, onDevice } of MODES) {
  describe(`the accounts ${mode}`, () => {
    const app = useApp({ fixtures: fixtures() });

    // Prepares the context, loads the address and returns once the app has started. Bridge,
    // storage and routes are set up while the page is still blank, because an init script takes
    // effect from the next navigation on. Without a login nothing is written under "user", which
    // gives the signed-out start.
    async function open(options: { login?: Login; path?: string; script?: FakeDeviceBridgeScript } = {}) {
      const watched = await app.open("about:blank");
      const { page, context } = watched;
      await page.setViewportSize({ width: 1280, height: 800 });
      if (onDevice) await injectFakeDeviceBridge(context, options.script);
      // Runs before the page's own scripts on each navigation, so a reload finds the same login
      // again. The login is passed as an argument because the function is serialised and cannot
      // see the variables around it.
      await context.addInitScript((login) => {
        // The help slides came up once already on this device.
        localStorage.setItem("primary_help", "true");
        if (login) localStorage.setItem("user", JSON.stringify(login));
      }, options.login);
      // Registered on the context rather than the page, so that it also answers for the new tab a
      // terms link opens.
      await context.route("https://terms.example.org/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<title>Terms</title>" }),
      );
      const path = options.path ?? "";
      // For "/profile" the device gets the server's address followed by "#!/profile", and the
      // browser gets it followed by "profile": the leading slash goes because the address already
      // ends in one. An empty path loads the bare address.
      await page.goto(
        app.server.url + (onDevice ? (path === "" ? "" : `#!${path}`) : path.replace(/^\//, "")),
      );
      await started(page);
      return watched;
    }

    /** The signed-out start: the welcome screen (the device's default route, or its address). */
    async function atWelcome(
      script?: FakeDeviceBridgeScript,
    ): Promise<{ page: Page; context: BrowserContext }> {
      const watched = await open({ path: onDevice ? "" : "/loginorcreate/signup", script });
      await welcomed(watched.page);
      return watched;
    }

    it("welcome, LOGIN, the login pop-up, home: the password as its digest", async () => {
      const { page } = await atWelcome();
      assert.equal(await page.innerHTML("#log_in_or_create_panel .welcome"), "Welcome to <b>the School</b>");
      assert.notEqual(await page.title(), "hacked");
      assert.deepEqual(await seriousAccessibilityProblems(page, "#log_in_or_create_panel"), []);
      await page.click("#login_button");
      await settled(page, "#messages > #login_panel");
      assert.deepEqual(await seriousAccessibilityProblems(page, "#login_panel"), []);
      await fill(page, "#login_panel", { user_email: "student@example.org", user_password: "password1" });
      await page.click("#login_panel #submit_button");
      await page.waitForSelector("#screens > #home_panel");
      await page.waitForSelector("#login_panel", { state: "detached" });
      // One entry in the list shows that a single login request was sent, carrying the digest and
      // not the typed text.
      assert.deepEqual(
        app.server.service.requestsTo("api_user_login.php").map((request) => request.fields.user_password),
        [PASSWORD1_MD5],
      );
      assert.equal(await page.locator("#screens.blurry").count(), 0);
    });

    it("a refused login marks the e-mail and says so in the pop-up, which stays usable", async () => {
      const { page } = await atWelcome();
      await page.click("#login_button");
      await settled(page, "#messages > #login_panel");
      await fill(page, "#login_panel", { user_email: "nobody@example.org", user_password: "password1" });
      await page.click("#login_panel #submit_button");
      // Compares the container's whole text, so a second message beside this one would keep the
      // wait from ending.
      await page.waitForFunction(
        () => document.querySelector("#login_panel .error_container")?.textContent === "Email Incorrect",
      );
      await page.waitForSelector("#login_panel #user_email input.error");
      // The loading panel has to go as well, or it would still lie over the pop-up that is meant
      // to stay usable.
      await page.waitForSelector("#temporaryloading_panel", { state: "detached" });
    });

    it("forgot password: the address handed over, then the message over the login pop-up", async () => {
      const { page } = await atWelcome();
      await page.click("#login_button");
      await settled(page, "#messages > #login_panel");
      await page.fill("#login_panel #user_email input", "student@example.org");
      await page.click("#login_panel #forgot_password_button");
      await settled(page, "#messages > #forgot_password_panel");
      assert.equal(await page.inputValue("#forgot_password_panel #user_email input"), "student@example.org");
      assert.deepEqual(await seriousAccessibilityProblems(page, "#forgot_password_panel"), []);
      await page.click("#forgot_password_panel #submit_button");
      // A locator is looked up afresh at each use, so the same one can follow the message from its
      // appearance to its removal.
      const message = page.locator("#loading_panel_section .loading_text", {
        hasText: "Check Email! Password has been Reset",
      });
      await message.waitFor();
      await page.waitForSelector("#messages > #login_panel");
      await page.waitForSelector("#forgot_password_panel", { state: "detached" });
      // Checked after the panels have changed places: the message must outlast the return to the
      // login pop-up, and then leave without a click.
      assert.equal(await message.isVisible(), true);
      await message.waitFor({ state: "detached" });
      assert.deepEqual(
        app.server.service
          .requestsTo("api_user_resetPassword.php")
          .map((request) => [request.fields.user_email, request.fields.password_length]),
        [["student@example.org", ""]],
      );
    });

    it("CREATE ACCOUNT with a photo and the terms accepted signs the new member in", async () => {
      // Takes effect in the device run alone, since open passes the script on just when it injects
      // the bridge. There it answers the dialog, supplies the picture's path and replies to the
      // upload.
      const script: FakeDeviceBridgeScript = {
        dialogAnswers: [2],
        cameraPictures: ["file:///photo.jpg"],
        uploadReplies: [DEVICE_UPLOAD],
      };
      const { page, context } = await atWelcome(script);
      await page.click("#create_button");
      await settled(page, "#messages > #create_account_panel");
      assert.deepEqual(await seriousAccessibilityProblems(page, "#create_account_panel"), []);

      if (onDevice) {
        await page.click("#create_account_panel #choose_image_container");
      } else {
        // The upload is slow: the submission below waits for it.
        app.server.service.faults.set("api_photo_upload.php", { delayMs: 1500 });
        await page.setInputFiles("#create_account_panel #upload_file_field", {
          name: "me.png",
          mimeType: "image/png",
          buffer: PNG,
        });
      }
      await fill(page, "#create_account_panel", {
        box_firstName: "Ruth",
        box_lastName: "Reader",
        box_email: "ruth@example.org",
        box_password: "secret",
        box_confirmPassword: "secret",
      });
      const links = [
        ["#termslink", TERMS],
        ["#privacylink", PRIVACY],
      ] as const;
      for (const [link, address] of links) {
        if (onDevice) {
          await page.click(`#create_account_panel ${link}`);
          // On the device the system browser opens the page.
          await page.waitForFunction(
            (wanted) =>
              window.__fakeDeviceBridge.calls.some(
                (call) => call.member === "inAppBrowser.open" && call.args[0] === wanted,
              ),
            address,
          );
        } else {
          // The wait for the new page is set up before the click; the other way round, a quickly
          // opened tab could be missed.
          const [opened] = await Promise.all([
            context.waitForEvent("page"),
            page.click(`#create_account_panel ${link}`),
          ]);
          assert.equal(opened.url(), address);
          await opened.close();
        }
      }
      await page.check("#create_account_panel #terms_switch input");
      await page.click("#create_account_panel #submit_button");
      await page.waitForSelector("#screens > #home_panel");
      await page.waitForSelector("#create_account_panel", { state: "detached" });
      const created = app.server.service.requestsTo("api_user_create.php");
      assert.equal(created.length, 1);
      // In the browser run, finding the uploaded name in user_avatar shows that the submission
      // waited for the delayed upload.
      const picture = onDevice ? "device-large.jpg" : "upload-1-large.png";
      assert.deepEqual(
        [
          created[0]?.fields.user_avatar,
          created[0]?.fields.user_password,
          created[0]?.fields.user_confirm_password,
        ],
        [picture, NEW_PASSWORD_MD5, NEW_PASSWORD_MD5],
      );
      assert.equal(await page.locator("#screens.blurry").count(), 0);
    });

    it("My Details: Saved!, then the new picture and the new first name in the top bar", async () => {
      const script: FakeDeviceBridgeScript = {
        dialogAnswers: [2],
        cameraPictures: ["file:///photo.jpg"],
        uploadReplies: [DEVICE_UPLOAD],
      };
      const { page } = await open({ login: STUDENT, path: "/profile", script });
      // The service keeps what was uploaded: the new picture is there to be shown.
      await page.route("**/storage/images/*-large.*", (route) =>
        route.fulfill({ body: PNG, contentType: "image/png" }),
      );
      await settled(page, "#messages > #create_account_panel");
      assert.equal(await page.inputValue("#create_account_panel #box_firstName input"), "Sarah");
      assert.deepEqual(await seriousAccessibilityProblems(page, "#create_account_panel"), []);
      if (onDevice) await page.click("#create_account_panel #choose_image_container");
      else
        await page.setInputFiles("#create_account_panel #upload_file_field", {
          name: "me.png",
          mimeType: "image/png",
          buffer: PNG,
        });
      // Both names fit the "*-large.*" route above, so the picture can be shown in either mode.
      const picture = onDevice ? "device-large.jpg" : "upload-1-large.png";
      // Saving has to wait for the preview: submitting earlier would leave it open whether the new
      // picture was part of the form.
      await page.waitForFunction(
        (name) =>
          document
            .querySelector<HTMLElement>("#create_account_panel #current_image_container")
            ?.style.backgroundImage.includes(name),
        picture,
      );
      await page.fill("#create_account_panel #box_firstName input", "Sadie");
      await page.click("#create_account_panel #submit_button");
      await page.locator("#temporary_text_panel", { hasText: "Saved!" }).waitFor();
      await page.waitForSelector("#create_account_panel", { state: "detached" });
      await page.waitForFunction(
        (name) =>
          document.querySelector<HTMLImageElement>("#topnav #profile .profile_avatar")?.src.endsWith(name),
        picture,
      );
      // Waits for the text to be attached, not visible, so the check holds even where the top bar
      // does not show the name.
      await page.locator("#topnav #user_text", { hasText: "Sadie" }).waitFor({ state: "attached" });
      const updates = app.server.service.requestsTo("api_user_update.php");
      // With the password boxes left empty the field must be absent altogether; an empty
      // user_password would fail this too.
      assert.deepEqual(
        updates.map((request) => [request.fields.user_avatar, "user_password" in request.fields]),
        [[picture, false]],
      );
    });

    it("My Details with a new password in both boxes sends their digests, and the new password logs in", async () => {
      const { page } = await open({ login: STUDENT, path: "/profile" });
      await settled(page, "#messages > #create_account_panel");
      await fill(page, "#create_account_panel", { box_password: "secret", box_confirmPassword: "secret" });
      await page.click("#create_account_panel #submit_button");
      await page.waitForSelector("#create_account_panel", { state: "detached" });
      const updates = app.server.service.requestsTo("api_user_update.php");
      assert.deepEqual(
        updates.map((request) => [request.fields.user_password, request.fields.user_confirm_password]),
        [[NEW_PASSWORD_MD5, NEW_PASSWORD_MD5]],
      );
      // Looks past the request into the service's own data, where the digest sits beside the
      // record and not inside it.
      const user = app.server.service.store.list<{ passwordMd5: string; record: { user_id: string } }>(
        "users",
      );
      assert.equal(user.find((entry) => entry.record.user_id === "1001")?.passwordMd5, NEW_PASSWORD_MD5);
    });

    it("the blocked members: twenty, then the rest at the end of the list; an unblock reloads it", async () => {
      const { page } = await open({ login: BLOCKS_MANY, path: "/profile" });
      await settled(page, "#messages > #create_account_panel");
      await page.click("#create_account_panel #blocked_button");
      const rows = page.locator("#messages .blocked_users_panel .blocked_user_row");
      // Index 19 is the twentieth row. The exact count after it shows that the first load stops
      // there and does not bring all 25.
      await rows.nth(19).waitFor();
      assert.equal(await rows.count(), 20);
      assert.deepEqual(await seriousAccessibilityProblems(page, ".blocked_users_panel"), []);
      // Showing the last row may still leave the scroll area short of its end, so the step after
      // this moves it to the very bottom, which brings the rest.
      await rows.nth(19).scrollIntoViewIfNeeded();
      await page.locator("#messages .blocked_users_panel #contents").evaluate((area) => {
        area.scrollTop = area.scrollHeight;
      });
      await rows.nth(24).waitFor();
      assert.equal(await rows.count(), 25);
      await rows.nth(0).locator(".unblock_button").click();
      // Of 25 members 24 remain, so merely removing the row would leave 24 on show. Twenty rows
      // starting with the second member mean that the list was loaded again from its beginning.
      // Both conditions are tested in one poll, so a half-finished reload does not pass. The name
      // contains a no-break space.
      await page.waitForFunction(
        () =>
          document.querySelectorAll("#messages .blocked_users_panel .blocked_user_row").length === 20 &&
          document.querySelector("#messages .blocked_users_panel .blocked_user_name")?.textContent ===
            "Member\u00a002",
      );
      assert.deepEqual(
        app.server.service.requestsTo("api_unblock_user.php").map((request) => request.fields.unblock_id),
        ["3101"],
      );
      // Closing the list must lead back to My Details, which is expected in the message layer
      // again.
      await page.click("#messages .blocked_users_panel #top_bar #close");
      await page.waitForSelector(".blocked_users_panel", { state: "detached" });
      await page.waitForSelector("#messages > #create_account_panel");
    });
  });
}

// Stands apart from the two modes because user agent, touch and mobile layout are fixed when a
// context is created, so they are handed to app.open and not set afterwards.
describe("the account deletion in the iOS device app", () => {
  const app = useApp({ fixtures: fixtures() });
  const IPHONE =
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";

  it("asks, deletes the login's own account, signs out and starts again at home", async () => {
    const { page, context } = await app.open("about:blank", {
      userAgent: IPHONE,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    await injectFakeDeviceBridge(context);
    await context.addInitScript((login) => {
      localStorage.setItem("primary_help", "true");
      localStorage.setItem("user", JSON.stringify(login));
    }, STUDENT);
    await page.goto(`${app.server.url}#!/profile`);
    await started(page);
    await settled(page, "#messages > #create_account_panel");
    await page.tap("#create_account_panel #delete_account_link");
    await settled(page, "#messages > #delete_account_panel");
    assert.deepEqual(await seriousAccessibilityProblems(page, "#delete_account_panel"), []);
    // Goes through the cancel button first: the question closes, and the link beneath must work a
    // second time.
    await page.tap("#delete_account_panel #cancel_delete");
    await page.waitForSelector("#delete_account_panel", { state: "detached" });
    await page.tap("#create_account_panel #delete_account_link");
    await settled(page, "#messages > #delete_account_panel");
    // Left pending while the message is checked, since confirming leads to both the message and
    // the restart at home.
    const restarted = page.waitForURL(/\/home$/);
    await page.tap("#delete_account_panel #confirm_delete_button");
    await page.locator("#loading_panel_section", { hasText: "Account Deleted - Logging Out" }).waitFor();
    await restarted;
    // A single entry shows that the cancelled round sent nothing, and that the request names the
    // kept login's own address and id.
    assert.deepEqual(
      app.server.service
        .requestsTo("api_user_delete_self.php")
        .map((request) => [request.fields.user_email, request.fields.user_id]),
      [["student@example.org", "1001"]],
    );
  });
});
