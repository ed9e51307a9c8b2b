/*
 * Drives the certificate sheet from its figures request to the shared or saved image, with fakes
 * in place of the network, the renderer, the file saver and the device's sharing. The panel cases
 * build a sheet through one helper, then answer its stages in the order it reaches them: figures,
 * drawing, upload, and last the save or the share. The drawing and the save end in promises, so a
 * case has to let those settle before it looks at what follows. The rig's event log keeps overlay
 * changes and toasts in one sequence, which lets a case check their order. Placeholder filling and
 * date reading are also tested directly, without a sheet.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { BROWSER_FILE_SAVER, setFileSaver } from "../../framework/platform/FileSaver.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { FakeFileSaver } from "../../framework/testing/FakeFileSaver.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { CertDownloadPanel, presentationText, statsCourse } from "./CertDownloadPanel.ts";
import { Certificate } from "./Certificate.ts";
import { longDate, readServiceDate } from "./certificateDates.ts";
import { FAKE_PNG, FakeImageRenderer } from "./testing/FakeImageRenderer.ts";

const STATS = "api_certificate_stats.php";
/**
 * Compared with the sent address by strict equality in the last case, so it must match the
 * endpoint exactly, leading "./" included; otherwise that case would find no upload whatever the
 * panel did.
 */
const UPLOAD = "./api_uploadPhotoS3_base64.php";
/**
 * The log entry expected for the failure toast: the kind of event, then the message itself. It has
 * to follow the panel's failure message when that changes.
 */
const FAILED = "toast Whoops, Something Went Wrong!";
const undos: (() => void)[] = [];
const zone = process.env.TZ;

afterEach(() => {
  // Taking the entries out with splice empties the list, so no undo runs a second time after a
  // later case; the reverse order takes back the newest replacement first.
  for (const undo of undos.splice(0).reverse()) undo();
  setFileSaver(BROWSER_FILE_SAVER);
  AppRig.reset();
  process.env.TZ = zone;
  document.body.innerHTML = "";
});

/**
 * The four figures all differ, so a number put in the wrong circle shows. The 24 tasks also differ
 * from the 10 + 12 = 22 of the courses below, which tells the service's figure from a sum made
 * locally.
 */
const STATS_REPLY: ReplyRecord = {
  success: "true",
  certificate: {
    num_tasks: "24",
    num_modules: "6",
    num_comments: "12",
    avg_score: "87.5",
    content_name: "Certificate in Christian Foundations",
  },
  isCompleted: [{ content_action_id_action_date: "2024-03-05 09:30:00" }],
};

/**
 * Both courses are fully done, so the figures are asked for course 200 unless a case overrides
 * them; the given record is spread last and wins over the defaults.
 */
function certificate(record: ReplyRecord = {}): Certificate {
  const made = new Certificate();
  made.initialize({
    content_id: "19001",
    content_name: "Certificate in Christian Foundations",
    content_description: "<p>[NAME] finished [TASK_AMOUNT] tasks on [DATE].</p>",
    courses: [
      { content_id: "100", num_tasks: "10", num_tasks_completed: "10" },
      { content_id: "200", num_tasks: "12", num_tasks_completed: "12" },
    ],
    ...record,
  });
  return made;
}

/** A sheet of the certificate in the rig's page, as the pop-up's download button makes it. */
function sheet(given = certificate(), onDevice = false) {
  const rig = new AppRig({ signedIn: true, onDevice });
  Object.assign(rig.app.CurrentUser, { Firstname: "Ruth", Lastname: "Moab" });
  const renderer = new FakeImageRenderer();
  undos.push(renderer.install());
  const saver = new FakeFileSaver();
  setFileSaver(saver);
  const shared: string[] = [];
  let shareDone: (() => void) | undefined;
  let shareFailed: (() => void) | undefined;
  // Keeps the two callbacks instead of calling them, so a case can look at the overlay while
  // sharing is still under way and then choose how it ends.
  rig.app.shareFile = (file, message, _link, done, failed) => {
    shared.push(`${file} with ${message}`);
    shareDone = () => done?.({ completed: true });
    shareFailed = () => failed?.(new Error("sharing failed"));
  };
  // Initializing sends the figures request at once and reads the signed-in user's id for it, so
  // the rig must already exist here.
  const panel = new CertDownloadPanel();
  panel.initialize({ mCertificate: given });
  // Some cases search the whole document rather than the panel, so the sheet has to be attached to
  // the page.
  document.body.append(panel.getDiv() as HTMLElement);
  const text = (id: string) => panel.getDiv()?.querySelector(`#${id}`)?.textContent;
  return {
    rig,
    panel,
    renderer,
    saver,
    shared,
    text,
    // Looks up the callback when called: it is still undefined when the sheet is returned and is
    // set only once the panel shares.
    share: () => shareDone?.(),
    failShare: () => shareFailed?.(),
  };
}

/** Lets the promises of the renderer and the saver settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the certificate sheet", () => {
  // With an old version present, 12 tasks against 9 done picks the old course 90, while 12 against
  // 12 picks 200. The third row also has 9 of 12 done, but with no old version to fall back on it
  // stays with 200.
  it.each<[string, ReplyRecord | undefined, string]>([
    ["a last course with an old version not yet left behind", { content_id: "90" }, "90"],
    ["a last course whose new version is done", { content_id: "90", all: true }, "200"],
    ["a last course without an old version", undefined, "200"],
  ])("asks for the figures of %s", (_name, sunset, asked) => {
    const last = { content_id: "200", num_tasks: "12", num_tasks_completed: sunset?.all ? "12" : "9" };
    const courses = [{ content_id: "100" }, sunset ? { ...last, sunset } : last];
    expect(statsCourse(courses)?.content_id).toBe(asked);
    const { rig } = sheet(certificate({ courses }));
    expect(rig.request(STATS)?.fields).toEqual({
      last_course_id: Number(asked),
      cert_id: 19001,
      user_id: 1001,
    });
  });

  it("fills its figures as received, its title in capitals, the member's name and the date", () => {
    const { rig, text } = sheet();
    rig.reply(STATS, STATS_REPLY);
    expect({
      tasks: text("task_counter"),
      score: text("score_counter"),
      percent: document.querySelector("#score_counter .cert_percent")?.textContent,
      comments: text("comment_counter"),
      modules: text("module_counter"),
      title: text("cert_title"),
      name: text("cert_username"),
      date: text("completed_date"),
    }).toEqual({
      tasks: "24",
      score: "87.5%",
      percent: "%",
      comments: "12",
      modules: "6",
      title: "CERTIFICATE IN CHRISTIAN FOUNDATIONS",
      name: "Ruth Moab",
      date: "March 5, 2024",
    });
  });

  // The %j in the title prints text in quotes and numbers without, which keeps the rows for "90"
  // and 90 apart.
  it.each([
    ["87.5", "87.5%"],
    ["90", "90%"],
    [90, "90%"],
  ])("shows an average score of %j as %s", (score, shown) => {
    const { rig, text } = sheet();
    rig.reply(STATS, {
      ...STATS_REPLY,
      certificate: { ...(STATS_REPLY.certificate as object), avg_score: score },
    });
    expect(text("score_counter")).toBe(shown);
  });

  it("shows a name that looks like markup as it is", () => {
    const { rig, text } = sheet();
    // Changing the names after the sheet is built still works, because the panel reads them only
    // when the figures arrive.
    Object.assign(rig.app.CurrentUser, { Firstname: "<b>x</b>", Lastname: "&amp;" });
    rig.reply(STATS, STATS_REPLY);
    expect(text("cert_username")).toBe("<b>x</b> &amp;");
    expect(document.querySelector("#cert_username b")).toBeNull();
  });

  // The $& in the second row is a replacement pattern: given as a plain string, it would put the
  // matched placeholder back and yield "[MODULES_AMOUNT]amp;". Passing a function to replace keeps
  // it literal, so the escaped "$&amp;" comes out.
  it.each<[string, string | undefined, string]>([
    [
      "each placeholder in its first place",
      "[NAME], [NAME]: [TASK_AMOUNT] tasks",
      "Ruth Moab, [NAME]: 24 tasks",
    ],
    [
      "the name and figures as text",
      "[NAME] on [DATE], [COMMENT_AMOUNT] and [MODULES_AMOUNT]",
      "&lt;b&gt;x&lt;/b&gt; on March 5, 2024, 12 and $&amp;",
    ],
    ["no description", undefined, ""],
  ])("fills %s", (name, description, filled) => {
    // The markup name is chosen by the row's title, so renaming that row also changes what it
    // tests.
    const values = {
      "[NAME]": name === "the name and figures as text" ? "<b>x</b>" : "Ruth Moab",
      "[DATE]": "March 5, 2024",
      "[COMMENT_AMOUNT]": "12",
      "[TASK_AMOUNT]": "24",
      "[MODULES_AMOUNT]": "$&",
    };
    expect(presentationText(description, values)).toBe(filled);
  });

  // Text without a zone keeps its own day everywhere. 23:30 UTC is 18:30 on March 5 in New York
  // but 08:30 on March 6 in Tokyo, so only the last row moves to the next day.
  it.each<[string, string, string, string]>([
    ["a local date and time", "2024-03-05 23:30:00", "America/New_York", "March 5, 2024"],
    ["the same text anywhere", "2024-03-05 23:30:00", "Asia/Tokyo", "March 5, 2024"],
    ["a moment in UTC, west of it", "2024-03-05T23:30:00Z", "America/New_York", "March 5, 2024"],
    ["a moment in UTC, east of it", "2024-03-05T23:30:00Z", "Asia/Tokyo", "March 6, 2024"],
  ])("dates %s in the device's zone", (_name, text, timeZone, shown) => {
    process.env.TZ = timeZone;
    const moment = readServiceDate(text);
    expect(moment && longDate(moment)).toBe(shown);
  });

  it("draws, stores and saves the image in a browser under its name in capitals with .png", async () => {
    const { rig, renderer, saver } = sheet();
    rig.reply(STATS, STATS_REPLY);
    expect(renderer.rendered.map((element) => element.id)).toEqual(["canvas_container"]);
    expect(rig.events.slice(-1)).toEqual(["loading on"]);
    renderer.finish();
    // The upload is sent from the drawing's promise callback, so no request is there to inspect
    // until that has run.
    await settle();
    expect(rig.request(UPLOAD)?.fields).toEqual({ image: FAKE_PNG });
    rig.reply(UPLOAD, { success: "true", large_url: "https://files.example.org/cert.png" });
    await settle();
    // A browser saves the image as drawn; the stored address only has to be present.
    expect(saver.saved).toEqual([`${FAKE_PNG} as CERTIFICATE IN CHRISTIAN FOUNDATIONS.png`]);
    expect(rig.events.slice(-1)).toEqual(["loading off"]);
  });

  it("inside the device shell shares the stored image with its name as the message", async () => {
    const { rig, renderer, saver, shared, share } = sheet(certificate(), true);
    rig.reply(STATS, STATS_REPLY);
    renderer.finish();
    await settle();
    rig.reply(UPLOAD, { success: "true", large_url: "https://files.example.org/cert.png" });
    expect(shared).toEqual(["https://files.example.org/cert.png with CERTIFICATE IN CHRISTIAN FOUNDATIONS"]);
    const loading = () => rig.events.filter((line) => line.startsWith("loading"));
    // The overlay stays up while the sharing is open and goes only when its callback reports the
    // end.
    expect(loading()).toEqual(["loading on"]);
    share();
    expect(loading()).toEqual(["loading on", "loading off"]);
    expect(saver.saved).toEqual([]);
    expect(Wendle_App.ON_DEVICE).toBe(true);
  });

  type Step = (made: ReturnType<typeof sheet>) => Promise<void> | void;
  // Brings a sheet to the point where its upload is waiting for an answer, the common start of the
  // later failures.
  const toUpload: Step = async ({ rig, renderer }) => {
    rig.reply(STATS, STATS_REPLY);
    renderer.finish();
    await settle();
  };
  // The third entry tells whether the overlay had gone up before the failure. It rises only when
  // drawing starts, so the four failures around the figures leave no loading entry at all; the
  // optional fourth entry runs the row inside the device shell.
  it.each<[string, Step, boolean, boolean?]>([
    ["a failed figures request", ({ rig }) => void rig.fail(STATS), false],
    [
      "figures without the certificate",
      ({ rig }) => void rig.reply(STATS, { ...STATS_REPLY, certificate: undefined }),
      false,
    ],
    [
      "figures without the name",
      ({ rig }) => void rig.reply(STATS, { ...STATS_REPLY, certificate: { num_tasks: "2" } }),
      false,
    ],
    [
      "figures without the completion",
      ({ rig }) => void rig.reply(STATS, { ...STATS_REPLY, isCompleted: [] }),
      false,
    ],
    [
      "a drawing that fails",
      async ({ rig, renderer }) => {
        rig.reply(STATS, STATS_REPLY);
        renderer.fail();
        await settle();
      },
      true,
    ],
    [
      "a failed upload",
      async (made) => {
        await toUpload(made);
        made.rig.fail(UPLOAD);
      },
      true,
    ],
    [
      "an upload without the stored address",
      async (made) => {
        await toUpload(made);
        made.rig.reply(UPLOAD, { success: "true" });
      },
      true,
    ],
    [
      "a save that fails",
      async (made) => {
        // Must be set before the upload is answered, since that answer starts the save.
        made.saver.fail = true;
        await toUpload(made);
        made.rig.reply(UPLOAD, { large_url: "x.png" });
        await settle();
      },
      true,
    ],
    [
      "a sharing sheet that fails inside the device shell",
      async (made) => {
        await toUpload(made);
        made.rig.reply(UPLOAD, { success: "true", large_url: "https://files.example.org/cert.png" });
        made.failShare();
      },
      true,
      true,
    ],
  ])("after %s takes the overlay down and says so", async (_name, step, overlay, onDevice = false) => {
    const made = sheet(certificate(), onDevice);
    await step(made);
    const loading = made.rig.events.filter((line) => line.startsWith("loading"));
    expect(loading).toEqual(overlay ? ["loading on", "loading off"] : []);
    // The toast has to be the last entry, after the overlay is down.
    expect(made.rig.events.slice(-1)).toEqual([FAILED]);
    expect(made.saver.saved).toEqual([]);
  });

  it("takes the overlay down when the pop-up goes while it draws, and uploads nothing", async () => {
    const { rig, panel, renderer } = sheet();
    rig.reply(STATS, STATS_REPLY);
    // Removal runs the clean-up the panel registered with its owner, which lowers the overlay. The
    // image that arrives afterwards is dropped because the owner is disposed.
    panel.removeElement();
    renderer.finish();
    await settle();
    expect(rig.events.filter((line) => line.startsWith("loading"))).toEqual(["loading on", "loading off"]);
    expect(rig.requests.sent.filter((sent) => sent.url === UPLOAD)).toEqual([]);
  });
});
