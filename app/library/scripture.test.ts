/*
 * Drives passage lookup from a tapped reference to the scripture pop-up, with an app rig standing
 * in for the server and the page. Requests, loading changes and pop-ups are read back from the
 * rig's recorded lines, so the tests check order as well as content. Replies are played by hand,
 * and since the pop-up's module is imported asynchronously, pop-up counts are awaited. A second
 * group builds the panel directly and checks how it credits the translation.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { useFakeDragAndSwipe } from "../../framework/testing/FakeDragAndSwipe.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { BiblePanel } from "./BiblePanel.ts";
import { getSelectedVersion, onBibleData, PASSAGE_ERROR_MS, verseClicked } from "./scripture.ts";

/**
 * Resolved against the page's address, because the recorded request line and the played replies
 * are matched by the full address.
 */
const PROXY = new URL("/custom_api/api_proxy_osis.php", location.href).href;
let restoreGestures: (() => void) | undefined;

afterEach(() => {
  restoreGestures?.();
  AppRig.reset();
  document.body.replaceChildren();
});

function rig(): AppRig {
  // The restore function is kept outside the test so that afterEach can undo the fake even when an
  // expectation throws.
  restoreGestures = useFakeDragAndSwipe().restore;
  return new AppRig({ signedIn: true });
}

function reference(osis: string): HTMLElement {
  const span = document.createElement("span");
  span.className = "verse_reference";
  span.setAttribute("data-osis", osis);
  return span;
}

const passage = (name: string) => ({
  reference: name,
  content: `<p>${name}</p>`,
  attribution: { translation_name: "NASB", copy_date: "1995" },
});

/** The scripture pop-ups the content pop-up controller showed. */
function popups(app: AppRig): string[] {
  return app.shown.filter((line) => line.includes("BiblePanel"));
}

describe("verseClicked", () => {
  // The first piece before a dot is the book: "Gen" has no second piece and becomes "Gen.1", while
  // "John.3.16" has "3" there and is sent unchanged.
  it.each([
    ["a bare book asks for its first chapter", "Gen", "Gen.1"],
    ["a chapter goes as it is", "Gen.1", "Gen.1"],
    ["a verse goes as it is", "John.3.16", "John.3.16"],
    ["a whole book's chapters go as they are", "Jude.1", "Jude.1"],
  ])("%s", (_case, osis, sent) => {
    const app = rig();
    verseClicked(reference(osis));
    // The indicator must come on before the request goes out, so the first two events are compared
    // in order.
    expect(app.events.slice(0, 2)).toEqual([
      "loading on",
      `request ${PROXY} osis=${encodeURIComponent(sent)}&translation=NASB1995`,
    ]);
  });

  it.each([
    ["another translation", "KJV"],
    ["nothing", undefined],
  ])("sends the configured translation whatever the store held (%s), and leaves it there", (_case, held) => {
    const app = rig();
    if (held) app.store.set("version", held);
    expect(getSelectedVersion()).toBe("NASB1995");
    expect(app.store.get("version")).toBe("NASB1995");
  });

  // Each row gives the reply, the remaining events in order and the number of pop-ups. An
  // undefined reply plays a failed request, unlike {}, which is a reply carrying neither errors
  // nor data.
  it.each<[string, Record<string, unknown> | undefined, string[], number]>([
    [
      "errors show their reason for two seconds and open nothing",
      { errorResponses: [{ reason: "No such verse" }] },
      ["loading off", "loading message No such verse", `loading message hidden after ${PASSAGE_ERROR_MS}`],
      0,
    ],
    ["data opens the pop-up", { data: [{ passages: [passage("John 3:16")] }] }, ["loading off"], 1],
    ["a reply with neither opens nothing", {}, ["loading off"], 0],
    ["a failure only hides the indicator", undefined, ["loading off"], 0],
  ])("a reply: %s", async (_case, reply, events, shown) => {
    const app = rig();
    verseClicked(reference("John.3.16"));
    // Drops "loading on" and the request line, leaving just what the reply causes.
    app.events.length = 0;
    if (reply) app.reply(PROXY, reply);
    else app.fail(PROXY);
    // An expected count of 0 would pass at once, so this turn gives a wrongly opened pop-up time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await vi.waitFor(async () => {
      await import("./BiblePanel.ts");
      expect(popups(app)).toHaveLength(shown);
    });
    expect(app.events.filter((line) => !line.includes("BiblePanel"))).toEqual(events);
  });

  it("opens one pop-up when two replies come while it is open, and another once it closed", async () => {
    const app = rig();
    const data = [{ passages: [passage("John 3:16")] }];
    // Both calls wait for the module; the first to resume sets app.biblePanel, and the second
    // finds it set and drops its data.
    onBibleData(data);
    onBibleData(data);
    await vi.waitFor(() => expect(popups(app)).toEqual(["content pop-ups shows BiblePanel (own)"]));
    const open = app.app.biblePanel as BiblePanel;
    // Closing clears app.biblePanel, without which the next data would be dropped too.
    (open.mConstructorParams as { onClose: () => void }).onClose();
    expect(app.app.biblePanel).toBeUndefined();
    onBibleData(data);
    await vi.waitFor(() => expect(popups(app)).toHaveLength(2));
  });
});

describe("the passages' credit", () => {
  const credit = (versions: string) => {
    rig();
    Wendle_App.LANG.BIBLE_VERSIONS = versions;
    const panel = new BiblePanel();
    panel.initialize({
      passages: [{ passages: [passage("John 3:16")] }],
      version: "NASB1995",
      onClose: () => {},
    });
    const area = panel.getDiv()?.querySelector(".credit_link");
    const link = area?.querySelector("a");
    return [area?.textContent, link?.getAttribute("href") ?? null];
  };

  // Expected pairs are the credit's text and its link address, null where there is no link.
  it.each([
    [
      "the last matching entry of a good list",
      JSON.stringify([
        { value: "NASB1995", brought_by: "First", link: "https://first.example/" },
        { value: "NASB1995", brought_by: "Publisher", link: "https://publisher.example/" },
      ]),
      ["Publisher", "https://publisher.example/"],
    ],
    [
      "a list without the translation: the placeholder",
      JSON.stringify([{ value: "KJV", brought_by: "X", link: "https://x.example/" }]),
      ["Credit", null],
    ],
    [
      "a text that is no JSON: the built-in list",
      "{not json",
      ["The Bible Translation Foundation", expect.any(String)],
    ],
    [
      "an entry linking elsewhere than the web: no link",
      JSON.stringify([{ value: "NASB1995", brought_by: "X", link: "javascript:alert(1)" }]),
      ["Credit", null],
    ],
  ])("%s", (_case, versions, expected) => {
    expect(credit(versions)).toEqual(expected);
  });
});
