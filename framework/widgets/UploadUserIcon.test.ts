/*
 * Runs the photo uploaders against a substitute host, network and device bridge, and checks what
 * they send, show and report. A browser test makes a widget, puts a file in its field, answers the
 * post that the replaced fetch has kept open, and waits a turn before it reads the widget. Device
 * tests script the sheet and the camera before the press, because the bridge answers from that
 * script. The host, the posts and the upload notices are shared by the whole module and made anew
 * before each test, so a helper works on whichever test is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ShellHost, setShellHost } from "../app/shellHost.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import { INSTALLATION } from "../foundation/installation.ts";
import { textMarkup } from "../foundation/markup.ts";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../platform/DeviceBridge.ts";
import { User } from "../services/model/User.ts";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import { UploadContentImage } from "./UploadContentImage.ts";
import { UploadUserIcon, type UploadUserIconOptions } from "./UploadUserIcon.ts";

/** The application object as the uploaders see it: the user, image addresses, the loading message. */
class UploadHost extends Wendle_App {
  static override readonly className: string = "UploadHost";
  /**
   * Holds the loading message calls in the order they came. The HEIC test compares the whole list,
   * so one extra call would fail it.
   */
  readonly events: string[] = [];

  /**
   * Starts with a fresh user and registers itself as the shell host, which is where
   * UploadContentImage looks up the current user. It has to exist before a widget is made.
   */
  constructor() {
    super();
    this.mUser = new User();
    setShellHost(this as unknown as ShellHost);
  }

  /**
   * Puts the name unchanged behind a fixed base. The picture helper below builds its expected
   * value on the same base, so the two must change together.
   */
  override getImageSrc(name: string | null | undefined): string {
    return `https://images.example.org/${name}`;
  }

  override showLoadingMessage(text: string): void {
    this.events.push(`loading message ${text}`);
  }

  /**
   * The delay is part of the entry, so a test can check how long a message stays as well as that
   * it goes.
   */
  override hideLoadingMessage(delay?: number): void {
    this.events.push(`hide loading message after ${delay}`);
  }
}

/** One upload as the page posted it, answered when the test says. */
interface SentUpload {
  address: string;
  /**
   * The text fields of the form in the order they were appended. Tests compare the list as it
   * stands, so a changed order fails them.
   */
  fields: [string, string][];
  /**
   * The form field's name, a colon and the file's name: me.jpg posted under photo gives
   * "photo:me.jpg".
   */
  fileName: string;
  /**
   * Sends a string as it is and anything else as JSON. The status is 200 either way, so a refusal
   * can be told only from the body.
   */
  answer(reply: unknown): void;
  fail(): void;
}

let host: UploadHost;
let sent: SentUpload[];
let uploads: string[];

beforeEach(() => {
  host = new UploadHost();
  Wendle_App.CONFIG.API_PATH = "https://school.example.org/wendle_api_v2/";
  Wendle_App.CONFIG.BASE_URL = "https://school.example.org/";
  sent = [];
  uploads = [];
  // Each call stays pending until the test answers or fails it. That lets a test look at the
  // loader in the meantime, or answer two posts in reverse order.
  vi.stubGlobal("fetch", (address: string, init: RequestInit) => {
    const form = init.body as FormData;
    const fields: [string, string][] = [];
    let fileName = "";
    for (const [name, value] of form.entries()) {
      if (typeof value === "string") fields.push([name, value]);
      else fileName = `${name}:${(value as File).name}`;
    }
    return new Promise<Response>((resolve, reject) => {
      sent.push({
        address,
        fields,
        fileName,
        answer: (reply) =>
          resolve(new Response(typeof reply === "string" ? reply : JSON.stringify(reply), { status: 200 })),
        // A real fetch also rejects with a TypeError when the network fails, whereas an HTTP error
        // status would still resolve.
        fail: () => reject(new TypeError("Failed to fetch")),
      });
    });
  });
});

// The device flag, the shell host and the bridge outlive a test, so a device test would otherwise
// change the browser tests after it. The body is emptied because widgets are placed straight into
// it.
afterEach(() => {
  Wendle_App.ON_DEVICE = false;
  setShellHost(undefined);
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
  document.body.replaceChildren();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply has worked its way
 * through the widget by then. A chain that itself waits for a timer may need a second call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Signs in the current host's user. For the plain uploader the place of this call matters: made
 * before the sign-in, a widget sends no user fields.
 */
function signIn(): void {
  host.CurrentUser.Login({ user_id: 1001, user_firstname: "Sarah", token: "student-token" });
}

function widget<T extends UploadUserIcon = UploadUserIcon>(
  options: UploadUserIconOptions = {},
  Kind: new () => T = UploadUserIcon as unknown as new () => T,
): T {
  const made = new Kind();
  made.initialize({
    container: document.body,
    // Joins the three arguments into one string, so "l1.jpg|s1.jpg|false" is a plain upload. An
    // undefined name would read "undefined", which sets it apart from an empty one. The test's
    // options are spread afterwards and can replace this callback or the container.
    onUpload: (large, small, reverted) => uploads.push(`${large}|${small}|${reverted}`),
    ...options,
  });
  return made;
}

/**
 * Acts as a user choosing files. Every file has the type image/jpeg whatever its name, so a HEIC
 * refusal seen through this helper rests on the name alone.
 */
function pick(made: UploadUserIcon, ...names: string[]): void {
  const field = made.getDiv()?.querySelector<HTMLInputElement>("#upload_file_field");
  // A widget made in device mode has no file field, so calling this helper there stops with a
  // clear error.
  if (!field) throw new Error("no file field");
  // The field's own files property takes only a FileList, so an own property with a plain array
  // covers it. It must be configurable, or a second pick on the same widget would throw.
  Object.defineProperty(field, "files", {
    configurable: true,
    value: names.map((name) => new File(["photo"], name, { type: "image/jpeg" })),
  });
  // Defining the property raises no event, so the change that a browser would report is sent by
  // hand.
  field.dispatchEvent(new Event("change"));
}

/** Which of the picture, prompt and loader show, and the picture's address. */
function state(made: UploadUserIcon) {
  const part = (id: string) => made.getDiv()?.querySelector<HTMLElement>(id);
  // Reads the inline style only, not rules from a style sheet. A part that doesn't exist also
  // counts as shown, because undefined differs from "none".
  const shown = (id: string) => part(id)?.style.display !== "none";
  return {
    prompt: shown("#add_image_container"),
    loader: shown("#loader_image_container"),
    picture: part("#current_image_container")?.style.backgroundImage ?? "",
  };
}

const SALT = String(Wendle_App.CONFIG.SALT);
/**
 * The double quotes match how the DOM gives back a background image, since the tests compare the
 * strings exactly.
 */
const picture = (name: string) => `url("https://images.example.org/${name}")`;
/**
 * Success is the text "true", not a boolean, as in the other replies used here.
 */
const STORED = { success: "true", large_image: "uploads/large/a.jpg", small_image: "uploads/small/a.jpg" };

describe("the photo upload in a browser", () => {
  // Each row holds the title, whether a user is signed in, the options, the expected address and
  // the expected form fields in order.
  it.each<[string, boolean, UploadUserIconOptions, string, [string, string][]]>([
    [
      "a signed-in user: id and token in the form",
      true,
      {},
      "https://school.example.org/wendle_api_v2/api_photo_upload.php?story_img=true&large_size=1000",
      [
        ["user_id", "1001"],
        ["token", "student-token"],
        ["salt", SALT],
      ],
    ],
    [
      "no user (account creation): no user fields",
      false,
      { largeSize: 600 },
      "https://school.example.org/wendle_api_v2/api_photo_upload.php?story_img=true&large_size=600",
      [["salt", SALT]],
    ],
    [
      "a url option is used as given",
      true,
      { url: "/custom/upload.php" },
      "/custom/upload.php",
      [
        ["user_id", "1001"],
        ["token", "student-token"],
        ["salt", SALT],
      ],
    ],
  ])("%s", async (_name, signedIn, options, address, fields) => {
    // The sign-in has to come before the widget is made, or the user fields would be missing.
    if (signedIn) signIn();
    pick(widget(options), "me.jpg");
    // Takes only the data out of each record, because the answer functions can't be compared.
    // Comparing the whole list also proves that the pick posted exactly once.
    expect(sent.map(({ address, fields, fileName }) => ({ address, fields, fileName }))).toEqual([
      { address, fields, fileName: "photo:me.jpg" },
    ]);
    expect(sent[0]?.address).not.toMatch(/user_id|token|salt/);
  });

  // The user is fixed when the widget is made: a later sign-in leaves the salt as the only field.
  it("sends no user who signed in after the widget was made", () => {
    const made = widget();
    signIn();
    pick(made, "me.jpg");
    expect(sent[0]?.fields).toEqual([["salt", SALT]]);
  });

  // The ending decides, in either letter case: photo.HEIC is refused, while photo.heic.jpg is sent
  // because its last extension is jpg.
  it.each([
    ["photo.HEIC", false],
    ["photo.heif", false],
    ["photo.heic.jpg", true],
    ["photo.png", true],
  ])("%s is sent: %s", (name, sends) => {
    const made = widget({ image: "old.jpg" });
    pick(made, name);
    expect(sent.length).toBe(sends ? 1 : 0);
    if (!sends) {
      expect(host.events).toEqual([
        `loading message ${UploadUserIcon.FILE_FORMAT_ERROR_MESSAGE}`,
        "hide loading message after 2500",
      ]);
      // A refusal comes before any change to the display, so the old picture stays and no loader
      // appears.
      expect(state(made)).toEqual({ prompt: false, loader: false, picture: picture("old.jpg") });
    }
  });

  it("shows the loader while it uploads and the large image after a successful reply", async () => {
    const made = widget({ image: "old.jpg" });
    pick(made, "me.jpg");
    // The old picture is already cleared while the upload runs, before anyone knows whether it
    // will succeed.
    expect(state(made)).toEqual({ prompt: false, loader: true, picture: "" });
    sent[0]?.answer(STORED);
    await settle();
    expect(state(made)).toEqual({ prompt: false, loader: false, picture: picture("uploads/large/a.jpg") });
    expect([made.getLargeImage(), made.getSmallImage(), uploads]).toEqual([
      "uploads/large/a.jpg",
      "uploads/small/a.jpg",
      ["uploads/large/a.jpg|uploads/small/a.jpg|false"],
    ]);
  });

  // Three kinds of failure, an explicit refusal, an unreadable body and a rejected request, must
  // all end in the same state.
  it.each<[string, (upload: SentUpload) => void]>([
    ["a refusal", (upload) => upload.answer({ success: "false", message: "Too big" })],
    ["a reply that is not JSON", (upload) => upload.answer("<html>")],
    ["a transport failure", (upload) => upload.fail()],
  ])("%s shows the prompt again, keeps the names and tells nobody", async (_name, reply) => {
    const made = widget({ image: "old.jpg" });
    pick(made, "me.jpg");
    reply(sent[0] as SentUpload);
    await settle();
    // Matches only the prompt and the loader, so this test makes no demand on the picture behind
    // them.
    expect(state(made)).toMatchObject({ prompt: true, loader: false });
    // The held name remains old.jpg although the prompt is showing, and the upload callback isn't
    // called.
    expect([made.getLargeImage(), uploads]).toEqual(["old.jpg", []]);
  });

  // Both posts are open when the second is answered, which sets l2.jpg. The reply to the first
  // then arrives late and must be dropped, or l1.jpg would replace the newer choice and add a
  // second notice.
  it("two picks with their replies in reverse order: only the latest pick's reply is applied", async () => {
    const made = widget();
    pick(made, "first.jpg");
    pick(made, "second.jpg");
    sent[1]?.answer({ success: "true", large_image: "l2.jpg", small_image: "s2.jpg" });
    await settle();
    sent[0]?.answer({ success: "true", large_image: "l1.jpg", small_image: "s1.jpg" });
    await settle();
    expect([made.getLargeImage(), state(made).picture, uploads]).toEqual([
      "l2.jpg",
      picture("l2.jpg"),
      ["l2.jpg|s2.jpg|false"],
    ]);
  });

  it("a dropped file is uploaded like a chosen one", () => {
    const made = widget();
    // It must be cancelable, or defaultPrevented would stay false whatever the widget did.
    // Preventing the default keeps a browser from opening the dropped file itself.
    const drop = new Event("drop", { cancelable: true });
    Object.defineProperty(drop, "dataTransfer", { value: { files: [new File(["x"], "dropped.png")] } });
    made.getDiv()?.dispatchEvent(drop);
    expect([sent[0]?.fileName, drop.defaultPrevented]).toEqual(["photo:dropped.png", true]);
  });

  // HEIC files can be chosen here although this uploader then refuses them, which is how the user
  // comes to see the format message.
  it("the file field accepts pictures and HEIC, named files", () => {
    const field = widget().getDiv()?.querySelector<HTMLInputElement>("#upload_file_field");
    expect([field?.type, field?.name, field?.accept]).toEqual([
      "file",
      "files",
      ".jpeg, .jpg, .gif, .png, .heic, .heif",
    ]);
  });

  it("the prompt takes the text option's markup", () => {
    const made = widget({ text: textMarkup("Add a photo") });
    expect(made.getDiv()?.querySelector("#image_upload_text")?.textContent).toBe("Add a photo");
  });

  it("a locked widget opens nothing from any of its three tap targets", () => {
    const made = widget();
    const field = made.getDiv()?.querySelector<HTMLInputElement>("#upload_file_field") as HTMLInputElement;
    // Watches the hidden field's click, the step by which the widget opens the browser's file
    // chooser.
    const opened = vi.spyOn(field, "click");
    made.setLocked(true);
    for (const id of ["#current_image_container", "#add_image_container", "#choose_image_icon"]) {
      const target = made.getDiv()?.querySelector<HTMLElement>(id);
      target?.dispatchEvent(new MouseEvent("mousedown"));
      target?.dispatchEvent(new MouseEvent("mouseup"));
    }
    made
      .getDiv()
      ?.querySelector("#current_image_container")
      ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(opened).not.toHaveBeenCalled();
    // The same key press works once the lock is off, which shows that the earlier silence came
    // from the lock and not from a key that does nothing.
    made.setLocked(false);
    made
      .getDiv()
      ?.querySelector("#current_image_container")
      ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe("images held and revert", () => {
  async function uploaded(made: UploadUserIcon, large: string, small: string): Promise<void> {
    pick(made, "me.jpg");
    // Answers the newest post, so the helper still fits when a test has uploaded before.
    sent.at(-1)?.answer({ success: "true", large_image: large, small_image: small });
    await settle();
  }

  it("revert before any upload does nothing", () => {
    const made = widget({ image: "start.jpg" });
    made.revert();
    expect([made.getLargeImage(), uploads]).toEqual(["start.jpg", []]);
  });

  // There was no earlier image to return to, so l1.jpg stays and the single notice is the one from
  // the upload.
  it("revert after the first upload on a widget that started empty does nothing", async () => {
    const made = widget();
    await uploaded(made, "l1.jpg", "s1.jpg");
    made.revert();
    expect([made.getLargeImage(), uploads.length]).toEqual(["l1.jpg", 1]);
  });

  // Reverting goes back to the starting image and doesn't swap the two: after l1.jpg, the first
  // and the second revert both give start.jpg.
  it("revert after an upload on a widget started with an image restores it with no small name, twice alike", async () => {
    const made = widget({ image: "start.jpg" });
    await uploaded(made, "l1.jpg", "s1.jpg");
    made.revert();
    made.revert();
    expect([made.getLargeImage(), made.getSmallImage(), state(made).picture]).toEqual([
      "start.jpg",
      undefined,
      picture("start.jpg"),
    ]);
    // The callback gets an empty string for the missing small name, while getSmallImage answers
    // undefined. The last part is true only for a revert.
    expect(uploads).toEqual(["l1.jpg|s1.jpg|false", "start.jpg||true", "start.jpg||true"]);
  });

  it("setImage with an empty name shows the prompt and gives the empty name", () => {
    const made = widget({ image: "start.jpg" });
    made.setImage("");
    expect([state(made), made.getLargeImage()]).toEqual([{ prompt: true, loader: false, picture: "" }, ""]);
  });
});

describe("the photo upload on a device", () => {
  let bridge: FakeDeviceBridge;

  // Runs after the outer setup, so the host that signIn needs is already there. The flag and the
  // bridge are set before any widget is made, since device mode decides whether the file field is
  // built.
  beforeEach(() => {
    Wendle_App.ON_DEVICE = true;
    bridge = new FakeDeviceBridge();
    setDeviceBridge(bridge);
    signIn();
  });

  const calls = (member: string) =>
    bridge.calls.filter((call) => call.member === member).map((call) => call.args);
  // Drops a closing slash, because the expected addresses add their own between the folder and the
  // script name.
  const folder = INSTALLATION.apiFolder.replace(/\/$/, "");

  // The number is the sheet's answer, counted from 1: 1 takes a picture and 2 opens the library.
  // The last column says whether the camera is the source.
  it.each<[string, number, UploadUserIconOptions, string, boolean]>([
    [
      "taking a photo always asks for 2000",
      1,
      { largeSize: 800 },
      `https://school.example.org/${folder}/api_photo_upload.php?large_size=2000&story_img=true`,
      true,
    ],
    [
      "choosing from the library follows largeSize",
      2,
      { largeSize: 800 },
      `https://school.example.org/${folder}/api_photo_upload.php?large_size=800&story_img=true`,
      false,
    ],
    [
      "choosing from the library asks for 2000 by default",
      2,
      {},
      `https://school.example.org/${folder}/api_photo_upload.php?large_size=2000&story_img=true`,
      false,
    ],
  ])("%s", async (_name, button, options, address, camera) => {
    bridge.script.dialogAnswers = [button];
    bridge.script.cameraPictures = ["file:///tmp/cdv_photo_001.jpg?1700000000"];
    const made = widget(options);
    expect(made.getDiv()?.querySelector("#upload_file_field")).toBeNull();
    made.triggerClick();
    await settle();
    expect(calls("actionSheet.show")[0]?.[0]).toMatchObject({
      title: "Upload a photo",
      subtitle: "",
      buttonLabels: ["Take Picture", "Choose Picture from Library"],
      cancelButtonLabel: "Cancel",
      androidLightTheme: true,
    });
    // Only a camera picture asks for its orientation to be corrected; the library row expects
    // false.
    expect(calls("camera.getPicture")[0]?.[0]).toMatchObject({
      source: camera ? "camera" : "library",
      quality: 50,
      correctOrientation: camera,
      saveToPhotoAlbum: false,
    });
    // The file name is what follows the last slash with the query cut off, so
    // cdv_photo_001.jpg?1700000000 becomes cdv_photo_001.jpg, while the transfer still gets the
    // full path. The large_size parameter stays "1600" in all three rows, whatever size the
    // address asks for.
    expect(calls("fileTransfer.upload")).toEqual([
      [
        "file:///tmp/cdv_photo_001.jpg?1700000000",
        address,
        {
          fileKey: "photo",
          fileName: "cdv_photo_001.jpg",
          mimeType: "image/jpeg",
          params: { user_id: "1001", token: "student-token", large_size: "1600", salt: SALT },
          chunkedMode: false,
        },
      ],
    ]);
    expect(state(made).loader).toBe(true);
    bridge.answerUpload(JSON.stringify(STORED));
    await settle();
    expect([made.getLargeImage(), uploads]).toEqual([
      "uploads/large/a.jpg",
      ["uploads/large/a.jpg|uploads/small/a.jpg|false"],
    ]);
  });

  it("joins a base address without a closing slash cleanly too", async () => {
    Wendle_App.CONFIG.BASE_URL = "https://school.example.org";
    bridge.script.dialogAnswers = [2];
    bridge.script.cameraPictures = ["file:///tmp/p.jpg"];
    widget().triggerClick();
    await settle();
    expect(calls("fileTransfer.upload")[0]?.[1]).toBe(
      `https://school.example.org/${folder}/api_photo_upload.php?large_size=2000&story_img=true`,
    );
  });

  // The cancel button follows the two labelled ones and so answers 3; a sheet closed without a
  // choice answers 0. Neither may be taken for a source.
  it.each([
    ["cancel", 3],
    ["a dismissed sheet", 0],
  ])("%s on the sheet opens no camera", async (_name, button) => {
    bridge.script.dialogAnswers = [button];
    widget().triggerClick();
    await settle();
    expect(calls("camera.getPicture")).toEqual([]);
  });

  it("a cancelled camera sends nothing", async () => {
    bridge.script.dialogAnswers = [1];
    // A null picture stands for a camera closed without a shot.
    bridge.script.cameraPictures = [null];
    widget().triggerClick();
    await settle();
    expect(calls("fileTransfer.upload")).toEqual([]);
  });

  it("a failed transfer says its code and shows the prompt over the old picture", async () => {
    bridge.script.dialogAnswers = [1];
    bridge.script.cameraPictures = ["file:///tmp/p.jpg"];
    const made = widget({ image: "old.jpg" });
    made.triggerClick();
    await settle();
    bridge.failUpload(3);
    await settle();
    expect(calls("dialogs.alert")).toEqual([["An error has occurred: Code = 3", undefined]]);
    // The old picture is still set behind the prompt here, unlike in a browser, where it is
    // cleared as the upload starts.
    expect(state(made)).toEqual({ prompt: true, loader: false, picture: picture("old.jpg") });
  });

  it("a refused reply shows the prompt and keeps the names", async () => {
    bridge.script.dialogAnswers = [1];
    bridge.script.cameraPictures = ["file:///tmp/p.jpg"];
    // The bridge gives this reply from its script, so the test waits two turns instead of calling
    // answerUpload.
    bridge.script.uploadReplies = ['{"success":"false"}'];
    const made = widget({ image: "old.jpg" });
    made.triggerClick();
    await settle();
    await settle();
    expect([state(made).prompt, made.getLargeImage(), uploads]).toEqual([true, "old.jpg", []]);
  });
});

describe("the content image uploader", () => {
  // The HEIC file is sent because this uploader's refusesFile answers false. The close control
  // then calls setImage without a name, which removes the class, brings back the prompt and makes
  // getLargeImage answer an empty string.
  it("carries filled while it shows an image; the close control empties it", async () => {
    const made = widget({}, UploadContentImage);
    const filled = () => made.getDiv()?.classList.contains("filled");
    expect([filled(), made.getLargeImage()]).toEqual([false, ""]);
    pick(made, "photo.heic");
    expect(sent.length).toBe(1);
    sent[0]?.answer(STORED);
    await settle();
    expect(filled()).toBe(true);
    made
      .getDiv()
      ?.querySelector(".close_image")
      ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect([filled(), made.getLargeImage(), state(made).prompt]).toEqual([false, "", true]);
  });

  it("a failed upload takes filled away", async () => {
    const made = widget({ image: "old.jpg" }, UploadContentImage);
    pick(made, "a.png");
    sent[0]?.fail();
    await settle();
    expect(made.getDiv()?.classList.contains("filled")).toBe(false);
  });

  // Signed out, the form still carries a user id, "0", but no token; the plain uploader leaves out
  // both.
  it.each([
    [
      false,
      [
        ["user_id", "0"],
        ["salt", SALT],
      ],
    ],
    [
      true,
      [
        ["user_id", "1001"],
        ["token", "student-token"],
        ["salt", SALT],
      ],
    ],
  ])("signed in %s: its address keeps its keys in order, the user goes in the form", (signedIn, fields) => {
    if (signedIn) signIn();
    // The option of 400 has no effect on this address, which carries a fixed large_size of 1000.
    pick(widget({ largeSize: 400 }, UploadContentImage), "a.png");
    expect(sent[0]?.address).toBe(
      "https://school.example.org/wendle_api_v2/api_photo_upload.php?slug=&maintain_png=true&story_img=true&large_size=1000",
    );
    expect(sent[0]?.fields).toEqual(fields);
  });

  // Only the browser address is overridden, so on a device the inherited query applies, without
  // slug or maintain_png. The chunked mode comes from chunkedUploads, which this class answers
  // with true.
  it("on a device the edit control opens the sheet and the library upload goes in chunks", async () => {
    Wendle_App.ON_DEVICE = true;
    const bridge = new FakeDeviceBridge({ dialogAnswers: [2], cameraPictures: ["file:///tmp/p.jpg"] });
    setDeviceBridge(bridge);
    const made = widget({}, UploadContentImage);
    made
      .getDiv()
      ?.querySelector(".edit_image")
      ?.dispatchEvent(new KeyboardEvent("keydown", { key: " " }));
    await settle();
    const upload = bridge.calls.find((call) => call.member === "fileTransfer.upload");
    expect(upload?.args[1]).toMatch(/\?large_size=2000&story_img=true$/);
    expect(upload?.args[2]).toMatchObject({ chunkedMode: true });
  });
});
