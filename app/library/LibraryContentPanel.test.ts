/*
 * Drives the dictionary panel and its entry rows through a test rig, checking both what the DOM
 * shows and which requests go out. Each test creates an AppRig first, then builds a panel or a
 * row, acts on it by clicks or direct method calls, and reads the rig's record of sent requests.
 * Replies and failures come only when a test asks the rig for them, so the state between a click
 * and its answer can be checked. Layout, rig and document body are shared between tests and are
 * put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Content } from "../../framework/services/model/Content.ts";
import { useFakeTextLayout } from "../../framework/testing/FakeTextLayout.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { LibraryContentPanel } from "./LibraryContentPanel.ts";
import { LibraryContentRow } from "./LibraryContentRow.ts";

const ENTRIES = "../custom_api/api_dictionary_entries.php";
/**
 * Requests are matched to these two addresses by strict equality, so the spelling here must stay
 * letter for letter what the row sends.
 */
const BOOKMARK = "../custom_api/api_dicitonary_bookmark.php";
let restoreLayout: (() => void) | undefined;

// Clearing the variable after the call keeps a later test that installs no fake layout from
// running an old restore again.
afterEach(() => {
  restoreLayout?.();
  restoreLayout = undefined;
  AppRig.reset();
  document.body.replaceChildren();
});

/**
 * The rig goes unused here; taking it as a parameter makes every caller create one before the
 * panel exists. Fields in `parent` are spread last, so they replace the defaults of the same name.
 */
function dictionary(_rig: AppRig, parent: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  const panel = new LibraryContentPanel();
  panel.initialize({
    perPage: 10,
    urlParams: { content: "bible-dictionary", queryparams: query },
    parent: {
      content_id: "500",
      content_name: "Bible Dictionary",
      content_social_description: "Words.",
      ...parent,
    },
  });
  // As a controller's transition runs it: in, then in complete.
  document.body.append(panel.getDiv() as HTMLElement);
  panel.beginShowing();
  panel.onTransitionIn();
  panel.onTransitionInComplete();
  return panel;
}

/**
 * Showing the panel already sends one list request, so only the newest tells what an action led
 * to. With none sent the result is undefined, which fails the comparison.
 */
function lastList(rig: AppRig): Record<string, unknown> | undefined {
  return rig.requests.sent.filter((request) => request.url === ENTRIES).at(-1)?.fields;
}

/**
 * `toEqual` treats an undefined field as absent, so `buckets` and `sort` may be missing from the
 * request but may not carry a value. The id is the parent record's "500", not the
 * "bible-dictionary" of the address.
 */
const BASE = { page_num: 0, per_page: 10, buckets: undefined, sort: undefined, content_id: "500" };

describe("the dictionary's description", () => {
  it.each([
    ["59 characters show whole, without a button", 59, undefined, false],
    ["60 characters start collapsed", 60, "MORE INFORMATION", true],
  ])("%s", (_case, length, label, cut) => {
    // Has to be in place before the panel is built and its description laid out; the returned
    // function is kept for the cleanup after the test.
    restoreLayout = useFakeTextLayout(20, 25);
    const rig = new AppRig({ signedIn: true });
    const panel = dictionary(rig, { content_social_description: "a".repeat(length) });
    const button = panel.getDiv()?.querySelector("#more-infromation-btn");
    expect(button?.textContent).toBe(label);
    expect(panel.getDiv()?.querySelector(".panel_description")?.textContent?.endsWith("…")).toBe(cut);
    // The 59-character case ends here, having no button to press; the 60-character case goes on to
    // expand the text.
    if (!button) return;
    (button as HTMLElement).click();
    expect([button.textContent, panel.getDiv()?.querySelector(".panel_description")?.textContent]).toEqual([
      "LESS INFORMATION",
      "a".repeat(length),
    ]);
  });

  // Were the name parsed as markup, the tags would become an element and `textContent` would give
  // only "Names".
  it("shows the title as text", () => {
    const rig = new AppRig({ signedIn: true });
    const panel = dictionary(rig, { content_name: "<i>Names</i>" });
    expect(panel.getDiv()?.querySelector(".library_title")?.textContent).toBe("<i>Names</i>");
  });
});

describe("the list request", () => {
  // Each case lists just the fields it adds to the base request. The comparison also rejects
  // extras: after "lamb" and then the letter B, a request still carrying `search` fails against
  // `start: "B"` alone.
  it.each<[string, (panel: LibraryContentPanel) => void, Record<string, unknown>]>([
    ["ALL: the dictionary by its record's id, though the address named its slug", () => {}, {}],
    ["a search loses its trailing blanks", (panel) => panel.onSearch("lamb  "), { search: "lamb" }],
    [
      "a letter drops the search",
      (panel) => {
        panel.onSearch("lamb");
        panel.onAlphabetClick("B");
      },
      { start: "B" },
    ],
    [
      "a search drops the letter",
      (panel) => {
        panel.onAlphabetClick("B");
        panel.onSearch("lamb");
      },
      { search: "lamb" },
    ],
    [
      "MY BOOKMARKS with a letter",
      (panel) => {
        panel.onAlphabetClick("C");
        panel.onTabClicked({ id: "bookmarked_only", value: 1 });
      },
      { start: "C", bookmarked: 1 },
    ],
    [
      "back to ALL keeps the letter",
      (panel) => {
        panel.onAlphabetClick("C");
        panel.onTabClicked({ id: "bookmarked_only", value: 1 });
        // Returning to ALL must leave `bookmarked` out altogether; sending it as 0 would not
        // match.
        panel.onTabClicked({ id: "all_books", value: 0 });
      },
      { start: "C" },
    ],
  ])("%s", (_case, act, extra) => {
    const rig = new AppRig({ signedIn: true });
    const panel = dictionary(rig);
    act(panel);
    expect(lastList(rig)).toEqual({ ...BASE, ...extra });
  });

  it("a letter empties the field, and a search takes the mark off the letter", () => {
    const rig = new AppRig({ signedIn: true });
    const panel = dictionary(rig);
    const field = panel.getDiv()?.querySelector<HTMLInputElement>(".search_box") as HTMLInputElement;
    // Setting the value from code fires no input event, so the text is in the field without a
    // search having been started by it.
    field.value = "lamb";
    const letter = panel.getDiv()?.querySelector<HTMLElement>(".alphabet_letter#B") as HTMLElement;
    letter.click();
    expect([field.value, letter.classList.contains("selected")]).toEqual(["", true]);
    panel.onSearch("grace");
    expect(letter.classList.contains("selected")).toBe(false);
  });

  it("searches for the address's word once shown, with the word in the field", () => {
    const rig = new AppRig({ signedIn: true });
    const panel = dictionary(rig, {}, { word: "lamb-of-god" });
    expect(lastList(rig)).toEqual({ ...BASE, search: "lamb-of-god" });
    expect(panel.getDiv()?.querySelector<HTMLInputElement>(".search_box")?.value).toBe("lamb-of-god");
  });
});

/**
 * Without a `bookmarked` field in the record the row starts as not bookmarked.
 */
function entryRow(record: Record<string, unknown>): LibraryContentRow {
  const content = new Content();
  content.initialize({
    id: "1917",
    word: "Covenant",
    description: "<p>A promise.</p>",
    library: "500",
    ...record,
  });
  const row = new LibraryContentRow();
  row.initialize({ content });
  return row;
}

describe("an entry's bookmark", () => {
  it('goes "1" → off, "false" → on, "true", the icon at once each time', () => {
    const rig = new AppRig({ signedIn: true });
    // The icon for the off state depends on the breakpoint, so it is fixed before the row is
    // built; "desktop" gives the grey file.
    rig.app.hbreakpoint = () => "desktop";
    const row = entryRow({ bookmarked: "1" });
    const icon = row.getDiv()?.querySelector<HTMLImageElement>("#like_btn") as HTMLImageElement;
    // The same image element changes its `src` on each click, so every value is copied out as a
    // string at once.
    const seen = [icon.getAttribute("src")];
    icon.click();
    seen.push(icon.getAttribute("src"));
    icon.click();
    seen.push(icon.getAttribute("src"));
    expect(seen.map((src) => src?.split("/").at(-1))).toEqual([
      "Icon_Bookmark_On.svg",
      "Icon_Bookmark_Off_Grey.svg",
      "Icon_Bookmark_On.svg",
    ]);
    // Each request carries the state being switched to, as the text "true" or "false". No reply is
    // given between the clicks, so the second builds on the first unanswered one.
    expect(
      rig.requests.sent.filter((request) => request.url === BOOKMARK).map((request) => request.fields),
    ).toEqual([
      { word_id: "1917", bookmarked: "false" },
      { word_id: "1917", bookmarked: "true" },
    ]);
  });

  it("puts the icon back when the request fails", () => {
    const rig = new AppRig({ signedIn: true });
    const row = entryRow({});
    const icon = row.getDiv()?.querySelector<HTMLImageElement>("#like_btn") as HTMLImageElement;
    icon.click();
    // The request is still unanswered here, so the pressed state comes from the click alone; the
    // failure below then reverts it.
    expect(icon.getAttribute("aria-pressed")).toBe("true");
    rig.fail(BOOKMARK);
    expect(icon.getAttribute("aria-pressed")).toBe("false");
  });

  it.each([
    ["a phone", "phone", "Icon_Bookmark_Off.svg"],
    ["a tablet", "tablet", "Icon_Bookmark_Off.svg"],
    ["a desktop-wide window", "desktop", "Icon_Bookmark_Off_Grey.svg"],
  ])("off on %s shows its icon", (_case, stage, file) => {
    const rig = new AppRig({ signedIn: true });
    rig.app.hbreakpoint = () => stage;
    expect(
      entryRow({ bookmarked: 0 })
        .getDiv()
        ?.querySelector("#like_btn")
        ?.getAttribute("src")
        ?.split("/")
        .at(-1),
    ).toBe(file);
  });

  it("shows the word as text", () => {
    new AppRig({ signedIn: true });
    expect(
      entryRow({ word: "<b>Grace</b>" }).getDiv()?.querySelector(".library_content_row_title")?.textContent,
    ).toBe("<b>Grace</b>");
  });
});

describe("a dictionary whose reply holds records where texts belong", () => {
  /** A record that names its own text conversions: converting it to text throws. */
  const HOSTILE: unknown = JSON.parse('{"toString":"x","valueOf":"y"}');

  // A plain `String()` or template on such a record throws a TypeError, so the test passes only if
  // values are checked before being turned into text.
  it("reads them as no text: the dictionary, its entries and their bookmarks", () => {
    const rig = new AppRig({ signedIn: true });
    const panel = dictionary(rig, { content_name: HOSTILE, content_social_description: HOSTILE });
    // Answers the list request that showing the panel has already sent, so the panel must exist
    // first.
    rig.reply(ENTRIES, {
      success: "true",
      entries: [{ id: HOSTILE, word: HOSTILE, description: HOSTILE, library: HOSTILE, bookmarked: HOSTILE }],
    });
    const row = entryRow({ id: HOSTILE, word: HOSTILE, description: HOSTILE, bookmarked: HOSTILE });
    const texts = [panel.getDiv()?.textContent, row.getDiv()?.textContent].join(" ");
    expect(texts).not.toMatch(/\[object|undefined|null/);
    expect(row.getDiv()?.querySelector("#like_btn")?.getAttribute("aria-label")).toBe("Bookmark");
  });
});
