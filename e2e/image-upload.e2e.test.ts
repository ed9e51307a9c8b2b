/*
 * Drives the image upload widgets in a browser, first as a plain web page and then with a fake
 * device bridge in place. Each test opens the harness page, waits for its ready flag, hands it a
 * picture by file chooser, file input, drop or camera, and compares the outcome with what was
 * expected. Two records serve as evidence: the list the page keeps in
 * window.imageUploadHarness.uploads, and the request log of the dev service or, on the device, the
 * bridge's call list. The service's log is read once, without polling, so a test first waits for a
 * sign in the page that the upload is over.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { Page } from "playwright-core";
import { uploads } from "../dev/service/quizData.ts";
import { readSettings } from "../dev/settings.ts";
import { runClockUntil, stillRunningAt, stoppedClock } from "./support/clock.ts";
import { injectFakeDeviceBridge } from "./support/fakeDeviceBridge.ts";
import { useHarness } from "./support/harnessFixture.ts";

/**
 * Expected paths and the salt come from the same settings reader the dev code has, so a changed
 * setting does not break the comparisons.
 */
const SETTINGS = readSettings();
/** The refusal of a HEIC or HEIF file stays 2.5 s. */
const MESSAGE_MS = 2500;
/**
 * Compared with the whole text content of the message, so a change of wording or punctuation in
 * the widget must be made here too.
 */
const HEIC_MESSAGE = "HEIC or HEIF cannot be uploaded. Please convert your image to a different format.";
/** The bytes of a 1 by 1 pixel PNG. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * The optional chaining lets the poll run before the harness object exists: undefined is not true,
 * so the wait goes on instead of throwing.
 */
async function ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.imageUploadHarness?.ready === true);
}

describe("the image uploaders in a browser", () => {
  const harness = useHarness();
  // A function and not a stored list, so the log is read at the moment of the assertion, after the
  // page has sent its request.
  const uploadsSeen = () => harness.service.requestsTo("api_photo_upload.php");

  // With a query the page loads twice, because its address is known only after the first load; the
  // query is then appended to that address. "signed-out" thus becomes the address followed by
  // ?signed-out.
  async function open(query = "", beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
    const { page } = await harness.open("image-upload", undefined, beforeLoad);
    if (query) await page.goto(`${page.url()}?${query}`);
    await ready(page);
    return page;
  }

  it("a press opens the file chooser; the chosen photo reaches the service as multipart with its fields", async () => {
    const page = await open();
    // The container takes a press only while its computed pointer-events is auto, so that state is
    // awaited before the click.
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById("current_image_container")!).pointerEvents === "auto",
    );
    // The wait for the chooser is set up together with the click; awaiting the click first could
    // let the event pass unheard.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.click("#current_image_container"),
    ]);
    await chooser.setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG });
    await page.waitForFunction(() => window.imageUploadHarness.uploads.length === 1);
    // An entry joins the large image's name, the small image's name and a flag with bars.
    assert.deepEqual(await page.evaluate(() => window.imageUploadHarness.uploads), [
      "upload-1-large.png|upload-1-small.png|false",
    ]);
    // With an empty log this gives undefined, and the optional chaining below turns that into a
    // failed comparison rather than a TypeError.
    const [request] = uploadsSeen();
    assert.equal(request?.path, `${SETTINGS.apiFolder}api_photo_upload.php`);
    assert.equal(request?.query, "?story_img=true&large_size=1000");
    // Lists the parts of the multipart body. The fields checked next hold story_img and large_size
    // as well, which travel in the query.
    assert.deepEqual(request?.names, ["user_id", "token", "salt", "photo"]);
    assert.deepEqual(request?.fields, {
      story_img: "true",
      large_size: "1000",
      user_id: "1001",
      token: "student-token",
      salt: SETTINGS.apiSalt,
    });
    // The form carries the user as the text "1001" while the store holds the number 1001; the size
    // shows that the full count of bytes arrived.
    assert.deepEqual(uploads(harness.service.store), [
      { userId: 1001, name: "upload-1-large.png", fileName: "me.png", type: "image/png", size: PNG.length },
    ]);
    // A computed background image holds an absolute address, hence the match on its path alone.
    const picture = await page.$eval(
      "#current_image_container",
      (element) => getComputedStyle(element).backgroundImage,
    );
    assert.match(picture, /\/images\/upload-1-large\.png/);
    assert.equal(await page.isVisible("#add_image_container"), false);
  });

  it("a HEIC photo is refused with the message, which goes after 2.5 s, and nothing is sent", async () => {
    // The clock hook goes in with the load, because the message's timer has to be one that
    // page.clock can move.
    const page = await open("", stoppedClock);
    // The bytes are those of the PNG, so the refusal can rest only on the file's name or declared
    // type.
    await page.setInputFiles("#upload_file_field", {
      name: "IMG_0001.HEIC",
      mimeType: "image/heic",
      buffer: PNG,
    });
    const message = page.locator("#messages .loading_text");
    await message.waitFor();
    assert.equal(await message.textContent(), HEIC_MESSAGE);
    await page.clock.runFor(stillRunningAt(MESSAGE_MS));
    assert.equal(await message.count(), 1);
    // Then it fades out.
    await runClockUntil(page, 1000, () => document.querySelector("#messages .loading_text") === null);
    // Checked after the message has gone, which gives a wrongly started upload time to show up in
    // either record.
    assert.deepEqual(uploadsSeen(), []);
    assert.deepEqual(await page.evaluate(() => window.imageUploadHarness.uploads), []);
  });

  it("a signed-out page sends no user; a refused upload shows the prompt again", async () => {
    harness.service.faults.set("api_photo_upload.php", { body: "invalid" });
    const page = await open("signed-out");
    await page.setInputFiles("#upload_file_field", { name: "me.png", mimeType: "image/png", buffer: PNG });
    await page.waitForFunction(() => document.getElementById("add_image_container")!.style.display === "");
    // Without a login user_id and token are left out of the body altogether, not sent empty: two
    // parts here against four in the first test.
    assert.deepEqual(uploadsSeen()[0]?.names, ["salt", "photo"]);
    // isVisible is false for a hidden element and for an absent one, so either way of putting the
    // loader away passes.
    assert.equal(await page.isVisible("#loader_image_container"), false);
  });

  it("a content image dropped on the widget is sent, HEIC too, and fills the widget", async () => {
    const page = await open("content");
    // A DataTransfer cannot be passed between the test and the page, so it is built in the page
    // and kept there behind a handle. The picture crosses over as a plain array of numbers.
    const drop = await page.evaluateHandle(
      (bytes) => {
        const transfer = new DataTransfer();
        transfer.items.add(new File([new Uint8Array(bytes)], "cover.heic", { type: "image/heic" }));
        return transfer;
      },
      [...PNG],
    );
    await page.dispatchEvent("#choose_image_container", "drop", { dataTransfer: drop });
    await page.waitForFunction(() => window.imageUploadHarness.uploads.length === 1);
    assert.equal(await page.getAttribute("#choose_image_container", "class"), "center_withmargins filled");
    const [request] = uploadsSeen();
    // Compared as raw text, so the order of the parameters counts; slug is present though empty.
    assert.equal(request?.query, "?slug=&maintain_png=true&story_img=true&large_size=1000");
    assert.equal(request?.fields.user_id, "1001");
  });
});

describe("the image uploader inside the device shell", () => {
  const harness = useHarness();

  it("a tap offers camera and library; a photo goes through the file transfer with the login in its form", async () => {
    const { page, context } = await harness.open("image-upload");
    // One scripted result for each of the three bridge calls asserted below: the sheet's answer,
    // the picture's path and the transfer's reply. The names l.jpg and s.jpg in that reply come
    // back in the page's own record.
    await injectFakeDeviceBridge(context, {
      dialogAnswers: [1],
      cameraPictures: ["file:///var/mobile/tmp/cdv_photo_001.jpg"],
      uploadReplies: ['{"success":"true","large_image":"l.jpg","small_image":"s.jpg"}'],
    });
    // The page had loaded before the bridge was injected; the reload lets its scripts start with
    // the bridge present.
    await page.reload();
    await ready(page);
    assert.equal(await page.locator("#upload_file_field").count(), 0);
    await page.waitForFunction(
      () => getComputedStyle(document.getElementById("current_image_container")!).pointerEvents === "auto",
    );
    await page.click("#add_image_container");
    await page.waitForFunction(() => window.imageUploadHarness.uploads.length === 1);
    const calls = await page.evaluate(() => window.__fakeDeviceBridge.calls);
    assert.deepEqual(
      calls.map((call) => call.member),
      ["actionSheet.show", "camera.getPicture", "fileTransfer.upload"],
    );
    // The file transfer gets a full address that starts with webRoot, where the browser's request
    // was checked by its path alone.
    assert.deepEqual(calls[2]?.args.slice(0, 2), [
      "file:///var/mobile/tmp/cdv_photo_001.jpg",
      `${SETTINGS.webRoot}${SETTINGS.apiFolder}api_photo_upload.php?large_size=2000&story_img=true`,
    ]);
    // The third argument is the transfer's options object; the cast is there because the recorded
    // arguments have no type of their own.
    assert.deepEqual((calls[2]?.args[2] as { params?: unknown } | undefined)?.params, {
      user_id: "1001",
      token: "student-token",
      large_size: "1600",
      salt: SETTINGS.apiSalt,
    });
    assert.deepEqual(await page.evaluate(() => window.imageUploadHarness.uploads), ["l.jpg|s.jpg|false"]);
  });
});
