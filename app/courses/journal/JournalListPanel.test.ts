/*
 * Runs the journal screen in a rigged application and checks its page requests, its rows, the
 * address a tap opens, and what stands around the list. `journal()` swaps in the panel class,
 * starts the application and goes to "/journal", so the first request is already recorded when a
 * test goes on. `pages()` picks the journal requests out of the recorded ones, and a test plays
 * the server by calling `onSuccess` on one of them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../../../framework/app/shellClassRegistry.ts";
import { AppRig, type AppRigOptions } from "../../main/testing/AppTestRig.ts";
import { JOURNAL_ENDPOINT } from "../courseEndpoints.ts";
import { JournalListPanel } from "./JournalListPanel.ts";

vi.mock("../../../framework/ui/tween.ts", async (real) => ({
  ...(await real()),
  ...(await import("../../../framework/testing/instantTweens.ts")).instantTweens,
}));

/**
 * Holds a single undo, so a test should call `journal()` once; a second call would overwrite the
 * first undo.
 */
let restore: (() => void) | undefined;

afterEach(() => {
  restore?.();
  AppRig.reset();
  document.body.innerHTML = "";
});

/** The app on the journal screen. */
function journal(options: AppRigOptions = {}): { rig: AppRig; panel: JournalListPanel } {
  const rig = new AppRig({ signedIn: true, ...options });
  restore = replaceShellClass("JournalListPanel", JournalListPanel);
  rig.start().route("/journal");
  const panel = rig.app.mPanel;
  if (!(panel instanceof JournalListPanel)) throw new Error("no journal screen");
  return { rig, panel };
}

function pages(rig: AppRig) {
  return rig.requests.sent.filter((request) => request.url === JOURNAL_ENDPOINT);
}

/**
 * The two empty records only have to be counted: they make the heading "2 Responses on".
 */
const entry = (id: number | string, name: string) => ({
  journal_id: id,
  journal_date: "2026-01-05 09:30:00",
  content_name: name,
  task: { journal_entries: [{}, {}] },
});

describe("the journal screen", () => {
  it.each([
    ["in a browser", false, 25],
    ["on the device", true, 10],
  ])("asks %s for page 0 of its entries", (_case, onDevice, perPage) => {
    const { rig } = journal({ onDevice });
    // Comparing the whole list also proves that opening the screen sends just one request.
    expect(pages(rig).map((request) => request.fields)).toEqual([
      { page_num: 0, per_page: perPage, buckets: "Journal", sort: "", search: "" },
    ]);
  });

  it("shows a row per entry, the next page after a full one, and no results for an empty first page", () => {
    // On the device a page holds 10 entries, so the ten below fill page 0 and loading more asks
    // for page 1.
    const { rig, panel } = journal({ onDevice: true });
    pages(rig)[0]?.onSuccess?.({
      success: "true",
      journal_entries: Array.from({ length: 10 }, (_, index) => entry(800 + index, `Task ${index}`)),
    });
    expect(panel.getDiv()?.querySelectorAll("#list .journal_entry_row").length).toBe(10);
    expect(panel.getDiv()?.querySelector(".journal_entry_heading")?.textContent).toBe("2 Responses on");
    panel.onLoadMore();
    expect(pages(rig).at(-1)?.fields.page_num).toBe(1);

    panel.onSearch("no such words ");
    // A new search starts again at page 0, and the trailing space is sent as typed; the home
    // block's `onSearch` trims it instead.
    expect(pages(rig).at(-1)?.fields).toMatchObject({ page_num: 0, search: "no such words " });
    pages(rig).at(-1)?.onSuccess?.({ success: "true", journal_entries: [] });
    const notice = panel.getDiv()?.querySelector<HTMLElement>("#no_results_container");
    // An empty `display` means that no inline style hides the notice any more.
    expect([notice?.style.display, notice?.textContent]).toEqual(["", "No Results..."]);
    // The ten rows of the earlier list must go, even though the new reply brings none to replace
    // them.
    expect(panel.getDiv()?.querySelectorAll("#list .journal_entry_row").length).toBe(0);
  });

  // Unencoded, the slash in "8/1" would split the id into two path segments.
  it("opens a tapped entry's address, its id encoded", () => {
    const { rig, panel } = journal();
    pages(rig)[0]?.onSuccess?.({ success: "true", journal_entries: [entry("8/1", "Psalm")] });
    panel.getDiv()?.querySelector<HTMLElement>(".journal_entry_row")?.click();
    expect(rig.page.href()).toBe("https://school.test/journal/8%2F1");
  });

  it("carries its search field in the header and its title above the list", () => {
    const { panel } = journal();
    const root = panel.getDiv() as HTMLElement;
    expect(root.classList.contains("journal_list_panel")).toBe(true);
    // Each selector starts at its container, so the field and the title must be in the right
    // place, not merely present.
    expect(root.querySelector("#fixed_header_container input")?.getAttribute("placeholder")).toBe(
      "SEARCH JOURNAL ENTRIES",
    );
    expect(root.querySelector("#before_list_container h1")?.textContent).toBe("Journal Entries");
  });

  // The footer needs a desktop size and a browser together; the third case shows that being on the
  // device rules it out even at desktop size.
  it.each([
    ["a desktop browser", { desktop: true }, true],
    ["a phone-sized browser", {}, false],
    ["the device on a desktop-sized screen", { desktop: true, onDevice: true }, false],
  ])("ends with the footer in %s only", (_case, options, footer) => {
    const { panel } = journal(options);
    expect(panel.getDiv()?.querySelector("#after_list_container")?.childElementCount).toBe(footer ? 1 : 0);
  });
});
