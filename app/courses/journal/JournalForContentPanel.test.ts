/*
 * Drives the journal pop-up inside a rigged application, from opening to closing. A test calls
 * `app()`, opens the pop-up by a route or by `openJournalPopup`, and then answers or fails the
 * recorded request by hand, since rows exist only after a good reply. Results are read from the
 * rows, the page's address and the application's `journalForContentPanel` field. The lookup
 * `getEntryById` is also checked by itself, without the rig.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../../../framework/app/shellClassRegistry.ts";
import { RecordingLogger, setLogger } from "../../../framework/event/logger.ts";
import { onBackButton } from "../../main/backButton.ts";
import { AppRig } from "../../main/testing/AppTestRig.ts";
import { JOURNAL_ENDPOINT } from "../courseEndpoints.ts";
import { getEntryById, JournalForContentPanel } from "./JournalForContentPanel.ts";
import { openJournalPopup } from "./journalPopupOpening.ts";

// The later spread wins: the instant versions replace the real exports of the same name, and the
// rest of the module stays real. Vitest hoists this call above the imports, so the panel gets the
// replaced module too.
vi.mock("../../../framework/ui/tween.ts", async (real) => ({
  ...(await real()),
  ...(await import("../../../framework/testing/instantTweens.ts")).instantTweens,
}));

const restores: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so each undo runs once and none is carried
  // into the next test.
  for (const restore of restores.splice(0)) restore();
  AppRig.reset();
  document.body.innerHTML = "";
});

/**
 * All three slugs are filled, because `onViewContent` builds no address when one is empty. The
 * space in the task's slug and the "&" in the second answer's response make missing encoding
 * visible.
 */
const TASK = {
  content_slug: "listen psalm",
  course: { content_slug: "foundations-of-faith" },
  module: { content_slug: "who-is-god" },
  journal_entries: [
    {
      journal_date: "2025-04-02 20:00:00",
      journal_description: "Green pastures",
      journal_response: "shepherd_answer_1",
    },
    {
      journal_date: "2025-04-03 08:00:00",
      journal_description: "Still waters",
      journal_response: "answer 2&x",
    },
  ],
};
const ENTRY = {
  journal_id: "801",
  journal_date: "2025-04-03 08:00:00",
  content_name: "Listen: Psalm 23",
  task: TASK,
};

function app(onDevice = false): AppRig {
  const rig = new AppRig({ signedIn: true, onDevice });
  restores.push(replaceShellClass("JournalForContentPanel", JournalForContentPanel));
  rig.start();
  document.body.append(rig.app.mMessageController?.mDiv as HTMLElement);
  return rig;
}

/**
 * Throws once the pop-up has closed, because the field is undefined by then; tests of closing
 * therefore read the field directly.
 */
function popup(rig: AppRig): JournalForContentPanel {
  const panel = rig.app.journalForContentPanel;
  if (!(panel instanceof JournalForContentPanel)) throw new Error("no journal pop-up");
  return panel;
}

/**
 * Answers the newest journal request, and does nothing when none was sent.
 */
function answerPopup(rig: AppRig, reply: Record<string, unknown>): void {
  rig.requests.sent
    .filter((request) => request.url === JOURNAL_ENDPOINT)
    .at(-1)
    ?.onSuccess?.(reply);
}

/**
 * Each row becomes "heading | second line"; `querySelectorAll` returns document order, whatever
 * the order in the selector.
 */
function rows(rig: AppRig): string[] {
  return [...(popup(rig).getDiv()?.querySelectorAll(".journal_entry_row") ?? [])].map((row) =>
    [...row.querySelectorAll(".journal_entry_heading, .journal_entry_name")]
      .map((line) => line.textContent)
      .join(" | "),
  );
}

describe("finding the entry", () => {
  // `n` tells two records with the same id apart: the search runs from the end, so 801 and "801"
  // both match and the later one wins. No match gives an empty record, not undefined.
  it.each<[string, unknown, unknown, unknown]>([
    ["by a text id", [{ journal_id: "801", n: 1 }], 801, { journal_id: "801", n: 1 }],
    [
      "the last of two with the id",
      [
        { journal_id: 801, n: 1 },
        { journal_id: "801", n: 2 },
      ],
      "801",
      { journal_id: "801", n: 2 },
    ],
    ["none with the id", [{ journal_id: "802" }], "801", {}],
    ["no list", undefined, "801", {}],
  ])("%s", (_case, list, id, found) => {
    expect(getEntryById(list, id)).toEqual(found);
  });
});

describe("the journal pop-up", () => {
  it("asks for its entry and lists the answers of the entry's task", () => {
    const rig = app();
    rig.route("/journal/801");
    expect(rig.requests.sent.filter((request) => request.url === JOURNAL_ENDPOINT).at(-1)?.fields).toEqual({
      page_num: 0,
      per_page: 10,
      journal_id: "801",
      buckets: "Journal",
    });
    // Entry 800 stands first with an empty task, so the two rows can only come from picking 801 by
    // its id.
    answerPopup(rig, { success: "true", journal_entries: [{ journal_id: "800", task: {} }, ENTRY] });
    expect(rows(rig)).toEqual(["on Listen: Psalm 23 | Green pastures", "on Listen: Psalm 23 | Still waters"]);
    const element = popup(rig).getDiv();
    expect([element?.getAttribute("role"), element?.getAttribute("aria-modal")]).toEqual(["dialog", "true"]);
  });

  // A refusal returns before an entry is stored, and an unknown id yields an entry without a task,
  // so neither draws rows. The close control is built before the request is sent and does not
  // depend on the reply.
  it.each([
    ["a refusal", { success: "false", message: "No" }],
    ["an id no entry carries", { success: "true", journal_entries: [{ ...ENTRY, journal_id: "9" }] }],
  ])("stays empty but for its close control after %s", (_case, reply) => {
    const rig = app();
    rig.route("/journal/801");
    answerPopup(rig, reply);
    expect(rows(rig)).toEqual([]);
    expect(popup(rig).getDiv()?.querySelector(".journal_for_content_close")).not.toBeNull();
  });

  it("writes a failed request to the error log only", () => {
    const logger = new RecordingLogger();
    setLogger(logger);
    const rig = app();
    rig.route("/journal/801");
    rig.fail(JOURNAL_ENDPOINT);
    // `rows()` would throw if the failure had closed the pop-up, so the empty list also shows that
    // it is still open.
    expect([rows(rig), logger.errors.length]).toEqual([[], 1]);
  });

  it("opens a tapped answer's task at its box and closes", () => {
    const rig = app();
    rig.route("/journal/801");
    answerPopup(rig, { success: "true", journal_entries: [ENTRY] });
    popup(rig).getDiv()?.querySelectorAll<HTMLElement>(".journal_entry_row")[1]?.click();
    // "answer 2&x" must arrive as "answer%202%26x"; a bare "&" would end `entryId` and start
    // another parameter.
    expect(rig.page.href()).toBe(
      "https://school.test/courses/foundations-of-faith/who-is-god/listen%20psalm?entryId=answer%202%26x",
    );
    expect(rig.app.journalForContentPanel).toBeUndefined();
    expect(rig.events).toContain("messages hides JournalForContentPanel (own)");
  });

  // The last resolved route is the pop-up's own with the same id, 801, so closing also calls
  // `back()`.
  it("closed by its control after its own address opened it, steps back", () => {
    const rig = app();
    rig.route("/journal/801");
    popup(rig).getDiv()?.querySelector<HTMLElement>(".journal_for_content_close")?.click();
    expect(rig.app.journalForContentPanel).toBeUndefined();
    expect(rig.page.href()).toBe("https://school.test/home");
  });

  it("closed by its control after the home block opened it, leaves the address as it was", () => {
    const rig = app();
    // Visiting "/courses" first gives a wrong step back somewhere to land: the address would then
    // no longer be "/home".
    rig.route("/courses");
    rig.route("/home");
    openJournalPopup("801");
    popup(rig).getDiv()?.querySelector<HTMLElement>(".journal_for_content_close")?.click();
    expect(rig.app.journalForContentPanel).toBeUndefined();
    expect(rig.page.href()).toBe("https://school.test/home");
  });

  it.each([
    ["Escape in a browser", false],
    ["the back button on the device", true],
  ])("closes by %s", (_case, onDevice) => {
    const rig = app(onDevice);
    rig.route("/courses");
    rig.route("/journal/801");
    // Read while the pop-up is open, because the device's back button must leave this address in
    // place, whereas Escape goes through the close control and steps back to "/courses".
    const address = rig.page.href();
    if (onDevice) onBackButton(rig.app);
    else document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(rig.app.journalForContentPanel).toBeUndefined();
    expect(rig.page.href()).toBe(onDevice ? address : "https://school.test/courses");
  });
});
