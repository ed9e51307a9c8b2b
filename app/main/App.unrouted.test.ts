/*
 * Checks five methods of the app object: playing content audio, showing scripture, passing on
 * scripture parameters, opening the user directory and showing the download banner. A test builds
 * an AppRig, calls the method on its app, then reads the rig's ordered event log, its list of
 * shown panels or the DOM. Panels arrive through dynamic imports, so tests that open one wait in
 * settle before asserting. The verse parser, audio backends, timers and shell classes are shared
 * by the whole module, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../../framework/app/shellClassRegistry.ts";
import { SelectManyPopupPanel } from "../../framework/panels/SelectManyPopupPanel.ts";
import { PAGE_AUDIO_BACKENDS, setAudioBackends } from "../../framework/platform/audioBackends.ts";
import { setVerseParser } from "../../framework/platform/VerseParser.ts";
import { User } from "../../framework/services/model/User.ts";
import { FakeAudioBackends } from "../../framework/testing/FakeAudioBackend.ts";
import { FakeVerseParser } from "../../framework/testing/FakeVerseParser.ts";
import { RecordingController } from "../../framework/testing/RecordingShellApp.ts";
import { AppRig } from "./testing/AppTestRig.ts";

// Loaded here so that the handlers' own imports of them settle within a few turns.
import "../../framework/panels/BaseAudioPlayerPanel.ts";
import "../library/BiblePanel.ts";

// Vitest hoists this call above the imports, so modules loaded by the static imports already get
// the settled tweens.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

/**
 * Resolved against the page's own location, since the rig records and answers requests by their
 * full address.
 */
const PROXY = new URL("/custom_api/api_proxy_osis.php", location.href).href;

/**
 * Functions that put replaced shell classes back. Tests push to it and afterEach drains it.
 */
const undos: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the shared array while handing over its contents, so no undo runs again
  // after a later test. Running them in reverse unwinds stacked replacements: if one class were
  // replaced twice, the last undo run would restore the first original.
  for (const undo of undos.splice(0).reverse()) undo();
  setVerseParser(undefined);
  setAudioBackends(PAGE_AUDIO_BACKENDS);
  vi.useRealTimers();
  AppRig.reset();
  document.body.replaceChildren();
});

/** Lets the dynamically imported pop-up modules arrive. */
async function settle(): Promise<void> {
  // Each turn is a timer task, so promise callbacks already queued run before the next turn
  // starts. This needs real timers: with fake ones the awaited callback would not fire unless the
  // clock were advanced.
  for (let turn = 0; turn < 5; turn++) await new Promise((done) => setTimeout(done, 0));
}

describe("playContentAudio", () => {
  function rig() {
    setAudioBackends(new FakeAudioBackends());
    const made = new AppRig({ signedIn: true });
    // The controller writes to the rig's own event list, so its shows and hides fall in order with
    // the app's other events.
    made.app.mAudioPlayerController = new RecordingController("audio player", made.events);
    return made;
  }
  const players = (made: AppRig) => made.events.filter((line) => line.startsWith("audio player"));

  it("shows the file's player on the audio player controller and keeps it", async () => {
    const made = rig();
    made.app.playContentAudio({ src: "lesson.mp3" });
    await settle();
    expect(players(made)).toEqual(["audio player shows BaseAudioPlayerPanel (own)"]);
    const panel = made.app.mAudioPlayerPanel;
    // The log only proves that a show was asked for. This checks that the panel's element really
    // sits in the controller's div.
    expect(panel?.getDiv()?.parentElement).toBe(made.app.mAudioPlayerController?.mDiv);
    expect(made.app.mAudioPlayerController?.mUIObjects.map((record) => record.ui)).toEqual([panel]);
  });

  it("takes the playing one away before it shows the next", async () => {
    const made = rig();
    made.app.playContentAudio({ src: "one.mp3" });
    await settle();
    const first = made.app.mAudioPlayerPanel;
    made.app.playContentAudio({ src: "two.mp3" });
    await settle();
    // The hide has to fall between the two shows. A show followed by a late hide would leave two
    // players up for a moment, or take down the new one.
    expect(players(made)).toEqual([
      "audio player shows BaseAudioPlayerPanel (own)",
      "audio player hides BaseAudioPlayerPanel (own)",
      "audio player shows BaseAudioPlayerPanel (own)",
    ]);
    expect(first?.getDiv()?.parentElement).toBeFalsy();
    expect(made.app.mAudioPlayerPanel).not.toBe(first);
    expect(made.app.mAudioPlayerController?.mUIObjects).toHaveLength(1);
  });

  it("hides and forgets the player on its stop; an old player's stop leaves the new one", async () => {
    const made = rig();
    // The objects start without onStop. Playing a file fills it in on the very object passed,
    // which is how the test can later end that player.
    const first: { src: string; onStop?: () => void } = { src: "one.mp3" };
    const second: { src: string; onStop?: () => void } = { src: "two.mp3" };
    made.app.playContentAudio(first);
    await settle();
    made.app.playContentAudio(second);
    await settle();
    const playing = made.app.mAudioPlayerPanel;
    // The first player has already been replaced, so its stop arrives late. The app must tell
    // which player is stopping, or this call would clear the second one.
    first.onStop?.();
    expect(made.app.mAudioPlayerPanel).toBe(playing);
    second.onStop?.();
    expect(made.app.mAudioPlayerPanel).toBeUndefined();
    expect(players(made).at(-1)).toBe("audio player hides BaseAudioPlayerPanel (own)");
    expect(made.app.mAudioPlayerController?.mUIObjects).toHaveLength(0);
  });

  it("does nothing without an audio player controller", async () => {
    const made = rig();
    made.app.mAudioPlayerController = undefined;
    made.app.playContentAudio({ src: "lesson.mp3" });
    await settle();
    expect(made.app.mAudioPlayerPanel).toBeUndefined();
  });
});

describe("showScripture", () => {
  function rig() {
    setVerseParser(new FakeVerseParser());
    const made = new AppRig({ signedIn: true });
    // Tracking goes into the same list as loading and request events, so a test can assert that it
    // comes first. The parts are joined with slashes, as in "event Scripture / Show / John 3:16".
    made.app.trackEvent = (name: string, category?: string, label?: string) =>
      void made.events.push(`event ${[name, category, label].join(" / ")}`);
    return made;
  }

  // The tracked label is the reference exactly as given, while the request carries the converted
  // form. For " Gen " the event keeps both spaces, but the request trims them and adds the first
  // chapter, giving Gen.1.
  it.each([
    ["a written reference goes as its OSIS text", "John 3:16", "John.3.16"],
    ["a written chapter goes as its OSIS text", "Genesis 2", "Gen.2"],
    ["an OSIS text goes as it is", "Jude.1.3", "Jude.1.3"],
    ["a bare book code asks for its first chapter", " Gen ", "Gen.1"],
  ])("tracks the reference, then asks for its passage: %s", (_case, reference, osis) => {
    const made = rig();
    made.app.showScripture(reference);
    expect(made.events.slice(0, 3)).toEqual([
      `event Scripture / Show / ${reference}`,
      "loading on",
      `request ${PROXY} osis=${encodeURIComponent(osis)}&translation=NASB1995`,
    ]);
  });

  it("asks for nothing for a blank reference", () => {
    const made = rig();
    made.app.showScripture("  ");
    // Tracking happens before the blank check, so the event is still logged with its two spaces as
    // the label. No "loading on" follows, because no request starts.
    expect(made.events).toEqual(["event Scripture / Show /   "]);
  });

  it("opens the passage in the scripture pop-up, one at a time", async () => {
    const made = rig();
    const passage = {
      reference: "John 3:16",
      content: "<p>For God so loved</p>",
      attribution: { translation_name: "NASB", copy_date: "1995" },
    };
    made.app.showScripture("John 3:16");
    made.reply(PROXY, { success: "true", data: [passage] });
    await settle();
    // The second passage is requested and answered while the first pop-up is still open, yet the
    // shown list must keep a single entry.
    made.app.showScripture("John 3:17");
    made.reply(PROXY, { success: "true", data: [passage] });
    await settle();
    expect(made.shown).toEqual(["content pop-ups shows BiblePanel (own)"]);
    expect(made.events).toContain("loading off");
  });

  it("on a failure ends the loading indicator and opens nothing", async () => {
    const made = rig();
    made.app.showScripture("John 3:16");
    made.fail(PROXY);
    await settle();
    expect(made.events.at(-1)).toBe("loading off");
    expect(made.shown).toEqual([]);
  });

  it("shows the proxy's error reason for two seconds and opens nothing without passages", async () => {
    const made = rig();
    made.app.showScripture("John 99");
    // The request itself succeeds here. The failure is told by the string "false" in the reply, so
    // it takes another path than made.fail, and the reason is read from the error list.
    made.reply(PROXY, { success: "false", errorResponses: [{ reason: "No such chapter" }] });
    await settle();
    expect(made.events.slice(-3)).toEqual([
      "loading off",
      "loading message No such chapter",
      "loading message hidden after 2000",
    ]);
    expect(made.shown).toEqual([]);
  });
});

describe("onScripture", () => {
  it("hands the parameters to a current screen that takes them", () => {
    const made = new AppRig({ signedIn: true });
    const taken: unknown[] = [];
    // An object with no prototype and one method shows that the app looks for routeToScripture
    // itself, not for a particular screen class.
    const screen = Object.assign(Object.create(null), {
      routeToScripture: (params: unknown) => taken.push(params),
    });
    made.app.mPanel = screen;
    const params = { book: "John", chapter: "3" };
    made.app.onScripture(undefined, params);
    expect(taken).toEqual([params]);
  });

  it.each([
    ["no screen", undefined],
    ["a screen without scripture", { getDiv: () => undefined }],
  ])("does nothing with %s", (_case, screen) => {
    const made = new AppRig({ signedIn: true });
    // The cast gets an incomplete screen past the field's type. The second case is an object that
    // exists but lacks routeToScripture, so checking for undefined alone would not be enough.
    made.app.mPanel = screen as never;
    expect(() => made.app.onScripture(undefined, { book: "John" })).not.toThrow();
    expect(made.events).toEqual([]);
  });
});

describe("onViewDirectory", () => {
  function user(first: string, last: string): User {
    return Object.assign(new User(), { Firstname: first, Lastname: last });
  }

  function root(made: AppRig): HTMLElement {
    const found = made.app.mMessageController?.mDiv?.querySelector<HTMLElement>("#select_many_popup_panel");
    // Throwing here makes a pop-up that failed to open stop the test with a clear message, not a
    // later null error.
    if (!found) throw new Error("the directory is not shown");
    return found;
  }

  // Presses the button as a mousedown followed by a mouseup, with no click event. Both bubble, so
  // listeners on an ancestor hear them too.
  function save(element: HTMLElement): void {
    const button = element.querySelector<HTMLElement>("#confirm_button");
    button?.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    button?.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
  }

  /** The rig with the real directory pop-up in place of its placeholder. */
  function rig(): AppRig {
    const made = new AppRig({ signedIn: true });
    undos.push(replaceShellClass("SelectManyPopupPanel", SelectManyPopupPanel));
    return made;
  }

  // Opens the directory, waits for its module and returns the pop-up's root element. The users are
  // untyped because the app takes both User objects and plain records with a name.
  async function open(made: AppRig, users: unknown[], onSelect?: (users: unknown[]) => void) {
    made.app.onViewDirectory("post", "300", "tag", users, onSelect);
    await settle();
    return root(made);
  }

  it("shows the tagged users, each kept, on the message controller sliding up", async () => {
    const made = rig();
    const element = await open(made, [user("Ruth", "Moab"), { name: "<b>Boaz</b>" }]);
    expect(made.shown).toEqual(["messages shows SelectManyPopupPanel (slideUp)"]);
    expect(element.querySelector("#title")?.textContent).toBe("Tagged Users");
    const entries = Array.from(element.querySelectorAll<HTMLElement>("#list .item"));
    expect(entries.map((entry) => entry.querySelector("#label")?.textContent)).toEqual([
      "Ruth",
      "<b>Boaz</b>",
    ]);
    // A b element inside the label would mean the name had been parsed as markup instead of shown
    // as text.
    expect(element.querySelector("#label b")).toBeNull();
    expect(entries.map((entry) => entry.querySelector<HTMLInputElement>("input")?.checked)).toEqual([
      true,
      true,
    ]);
    // The list comes wholly from the users passed in, so opening the directory sends no request,
    // even with a type and an id given.
    expect(made.requests.sent).toEqual([]);
  });

  it("opens one at a time", async () => {
    const made = rig();
    await open(made, [user("Ruth", "Moab")]);
    made.app.onViewDirectory("post", "300", "tag", [user("Naomi", "Judah")]);
    await settle();
    expect(made.shown).toEqual(["messages shows SelectManyPopupPanel (slideUp)"]);
  });

  it("on save hides sliding up, hands over the kept users, and can open again", async () => {
    const made = rig();
    const ruth = user("Ruth", "Moab");
    const boaz = { name: "Boaz" };
    const chosen: unknown[][] = [];
    const element = await open(made, [ruth, boaz], (users) => chosen.push(users));
    const first = element.querySelector<HTMLInputElement>("#list .item input");
    // Setting checked from script fires no change event, so the next statement dispatches one by
    // hand for the panel to notice.
    if (first) first.checked = false;
    first?.dispatchEvent(new Event("change"));
    save(element);
    // The outer array holds one entry per callback call. Ruth was unticked, so a single call with
    // just Boaz is expected.
    expect(chosen).toEqual([[boaz]]);
    expect(made.events).toContain("messages hides SelectManyPopupPanel (slideUp)");
    expect(made.app.mViewDirectoryPanel).toBeUndefined();
    await open(made, [ruth]);
    expect(made.shown).toHaveLength(2);
  });

  it("saves without a selection callback", async () => {
    const made = rig();
    const element = await open(made, [user("Ruth", "Moab")]);
    expect(() => save(element)).not.toThrow();
    expect(made.app.mViewDirectoryPanel).toBeUndefined();
  });

  it("can open again after the pop-ups were all hidden", async () => {
    const made = rig();
    await open(made, [user("Ruth", "Moab")]);
    // This closes the pop-up without going through save. If the app still held the old panel
    // afterwards, the next open would be ignored as a duplicate.
    made.app.hideAllMessages();
    await open(made, [user("Naomi", "Judah")]);
    expect(made.shown).toEqual([
      "messages shows SelectManyPopupPanel (slideUp)",
      "messages shows SelectManyPopupPanel (slideUp)",
    ]);
  });

  it("does nothing without a message controller", async () => {
    const made = rig();
    made.app.mMessageController = undefined;
    made.app.onViewDirectory("post", "300", "tag", [user("Ruth", "Moab")]);
    await settle();
    expect(made.app.mViewDirectoryPanel).toBeUndefined();
  });
});

describe("showDownloading", () => {
  // Both helpers query the document afresh on each call, so they follow the banner as it appears
  // and goes.
  const banner = () => document.querySelector<HTMLElement>(".download_notification_container");
  const note = () => banner()?.querySelector<HTMLElement>(".download_notification");

  it("shows a status banner that fades in, fades out and goes", () => {
    // Must come before showDownloading, so that the banner's timers are created on the fake clock.
    vi.useFakeTimers();
    const made = new AppRig({ signedIn: true });
    made.app.showDownloading();
    expect(banner()?.parentElement).toBe(document.body);
    expect(banner()?.classList.contains("iphone_padding_topinset")).toBe(true);
    expect(banner()?.getAttribute("role")).toBe("status");
    expect(note()?.textContent).toBe("Starting download...");
    // At 49, 50, 999, 1000, 1499 and 1500 ms.
    const shown: (boolean | undefined)[] = [];
    // The steps add up in pairs that stand one millisecond either side of a change: 49 and 50 for
    // the fade in, 999 and 1000 for the fade out, 1499 and 1500 for the removal. The last reading
    // is undefined because the note no longer exists.
    for (const step of [49, 1, 949, 1, 499, 1]) {
      vi.advanceTimersByTime(step);
      shown.push(note()?.classList.contains("show"));
    }
    expect(shown).toEqual([false, true, true, false, false, undefined]);
    expect(banner()).toBeNull();
  });

  it("goes with the application's owner", () => {
    vi.useFakeTimers();
    const made = new AppRig({ signedIn: true });
    made.app.showDownloading();
    made.app.owner.dispose();
    expect(banner()).toBeNull();
    // Removing the element is not enough: the pending fade and removal timers must be cancelled as
    // well.
    expect(vi.getTimerCount()).toBe(0);
  });
});
