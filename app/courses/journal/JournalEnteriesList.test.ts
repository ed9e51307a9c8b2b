/*
 * Drives the home journal block through a test app that records its requests, which the tests then
 * answer or fail by hand. `block` creates it and so sends the first request; `answer` replies to
 * the latest one, and the block takes its placeholder's position only after a usable reply. The
 * cases then cover searching, the empty and failed states, the delayed focus report, the entry
 * pop-up and removal. The order matters: rows can be read or tapped only once `answer` has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppRig } from "../../main/testing/AppTestRig.ts";
import { HOME_JOURNAL_ENDPOINT } from "../courseEndpoints.ts";
import { JournalEnteriesList } from "./JournalEnteriesList.ts";

// Vitest hoists this call above the imports, so the block gets the replaced module. The real
// exports are spread first and keep their place except where the instant versions override them,
// which lets tests read styles right after a reply.
vi.mock("../../../framework/ui/tween.ts", async (real) => ({
  ...(await real()),
  ...(await import("../../../framework/testing/instantTweens.ts")).instantTweens,
}));

let rig: AppRig;
let place: HTMLElement;

beforeEach(() => {
  rig = new AppRig({ signedIn: true }).start();
  rig.events.length = 0;
  place = document.createElement("div");
  place.id = "journal_place";
  document.body.append(place);
});

afterEach(() => {
  AppRig.reset();
  document.body.innerHTML = "";
});

function entry(id: number, name: string) {
  return {
    journal_id: String(id),
    journal_date: "2026-01-05 09:30:00",
    content_name: name,
    task: { journal_entries: [{}] },
  };
}

/**
 * Ids 801 to 808 with names Task 1 to Task 8: exactly the 8 entries one request asks for.
 */
const EIGHT = Array.from({ length: 8 }, (_, index) => entry(801 + index, `Task ${index + 1}`));

function block(onSearchFocus?: () => void): JournalEnteriesList {
  const made = new JournalEnteriesList();
  made.initialize({ replacement: place, onSearchFocus });
  return made;
}

/**
 * Filtered by address, so other requests of the app do not count; the log is read anew on each
 * call, and `.at(-1)` is then the latest journal request.
 */
function journalRequests() {
  return rig.requests.sent.filter((request) => request.url === HOME_JOURNAL_ENDPOINT);
}

/**
 * The reply's fields are spread last and may override `success`. With no journal request sent this
 * does nothing, and the failure shows only in the expectations that follow.
 */
function answer(reply: Record<string, unknown>): void {
  journalRequests()
    .at(-1)
    ?.onSuccess?.({ success: "true", ...reply });
}

/**
 * Reads from the block's own element, not from the document, so rows of nothing else in the page
 * can slip in.
 */
function rowNames(made: JournalEnteriesList): string[] {
  return [...(made.getDiv()?.querySelectorAll(".journal_entry_name") ?? [])].map(
    (name) => name.textContent ?? "",
  );
}

function readMore(made: JournalEnteriesList): HTMLElement {
  return made.getDiv()?.querySelector<HTMLElement>(".journal_entries_more") as HTMLElement;
}

describe("the home journal block", () => {
  it("asks for 8 entries with an empty search and enters the page in its placeholder's stead when they arrive", () => {
    const made = block();
    expect(journalRequests().map((request) => request.fields)).toEqual([
      { page: 0, search: "", per_page: 8 },
    ]);
    // The request has gone out, but the block stays out of the page until the reply comes.
    expect(document.querySelector(".journal_entries_block")).toBeNull();
    answer({ journal_entries: EIGHT });
    expect(document.body.firstElementChild).toBe(made.getDiv());
    // Eight entries arrive and the first four become rows.
    expect(rowNames(made)).toEqual(["Task 1", "Task 2", "Task 3", "Task 4"]);
  });

  // Three ways to get no list: the failure callback, a success without `journal_entries`, and a
  // success callback whose reply says "false". In each the placeholder must still be the body's
  // first element.
  it.each([
    [
      "a failed request",
      () =>
        journalRequests()
          .at(-1)
          ?.onFail?.({ success: "false", message: "" } as never),
    ],
    ["a reply without a list", () => answer({})],
    ["a refusal", () => journalRequests().at(-1)?.onSuccess?.({ success: "false", message: "No" })],
  ])("never enters the page after %s", (_case, fail) => {
    block();
    fail();
    expect(document.body.firstElementChild).toBe(place);
  });

  it("after a failed first request says so in its placeholder; Try again asks again and the block enters", () => {
    const made = block();
    rig.fail(HOME_JOURNAL_ENDPOINT);
    expect(place.querySelector(".failure_notice p")?.textContent).toBe("No Network Connection");
    place.querySelector<HTMLButtonElement>(".failure_notice_retry")?.click();
    expect(journalRequests().map((request) => request.fields)).toEqual([
      { page: 0, search: "", per_page: 8 },
      { page: 0, search: "", per_page: 8 },
    ]);
    // The notice stood inside the placeholder, so it leaves the page when the block takes that
    // place.
    answer({ journal_entries: EIGHT });
    expect([document.body.firstElementChild, document.querySelector(".failure_notice")]).toEqual([
      made.getDiv(),
      null,
    ]);
  });

  it("shows the notice and a transparent READ MORE for no entries, which still opens the journal", () => {
    const made = block();
    answer({ journal_entries: [] });
    const notice = made.getDiv()?.querySelector<HTMLElement>(".journal_entries_no_results");
    expect([notice?.style.display, notice?.textContent, readMore(made).style.opacity]).toEqual([
      "",
      "No Results...",
      "0",
    ]);
    // At opacity 0 the button must still answer the keyboard, so Enter goes straight to the inner
    // button.
    readMore(made)
      .querySelector<HTMLElement>(".cssButton")
      ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(rig.page.href()).toBe("https://school.test/journal");
  });

  it("searches with the text trimmed and replaces the rows by the reply's", () => {
    const made = block();
    answer({ journal_entries: EIGHT });
    // A search starts from page 0 again, and its single result replaces the four rows instead of
    // joining them.
    made.onSearch("  psalm ");
    expect(journalRequests().at(-1)?.fields).toEqual({ page: 0, search: "psalm", per_page: 8 });
    answer({ journal_entries: [entry(900, "Psalm 23")] });
    expect(rowNames(made)).toEqual(["Psalm 23"]);
    const notice = made.getDiv()?.querySelector<HTMLElement>(".journal_entries_no_results");
    expect([notice?.style.display, readMore(made).style.opacity]).toEqual(["none", "1"]);
  });

  it("reports the search field's focus 500 ms later", () => {
    // The fake clock has to be running before the block sets its timer; 499 ms must report
    // nothing, and one more makes the 500.
    vi.useFakeTimers();
    let focused = 0;
    const made = block(() => focused++);
    answer({ journal_entries: EIGHT });
    // Focus events do not bubble, so this one is dispatched on the input element itself.
    made.mSearchInput?.mInput?.dispatchEvent(new FocusEvent("focus"));
    vi.advanceTimersByTime(499);
    expect(focused).toBe(0);
    vi.advanceTimersByTime(1);
    expect(focused).toBe(1);
    vi.useRealTimers();
  });

  it("opens a tapped entry's pop-up once, without changing the address", () => {
    const made = block();
    answer({ journal_entries: EIGHT });
    const address = rig.page.href();
    const rows = [...(made.getDiv()?.querySelectorAll<HTMLElement>(".journal_entry_row") ?? [])];
    rows[1]?.click();
    // A second tap while the first pop-up is open must show nothing more: the panel keeps 802, the
    // id of the row at index 1 (801 + 1).
    rows[2]?.click();
    expect(rig.shown).toEqual(["messages shows JournalForContentPanel (own)"]);
    expect(rig.app.journalForContentPanel?.mConstructorParams).toEqual({ content_id: "802" });
    expect(rig.page.href()).toBe(address);
  });

  it("lets its request go with it", () => {
    const made = block();
    // The request is still unanswered here, so removing the block must cancel it.
    made.removeElement();
    expect(journalRequests()[0]?.cancelled).toBe(true);
  });
});
