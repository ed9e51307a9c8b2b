/*
 * Drives the library screen through its three stages: building the tab strip, sending the list
 * request and opening a tapped tile. An AppRig takes the place of the running app and keeps the
 * requests sent, so the cases check fields and addresses, not server replies. Some cases call the
 * pure helpers directly; the others show a real panel or build a row by itself and then act on it
 * through its methods or DOM events.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { Tag } from "../../framework/services/model/Tag.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { addressKey, LibraryPanel, libraryTabs } from "./LibraryPanel.ts";
import { coverLabel, LibraryRow } from "./LibraryRow.ts";

/** The element the selector finds inside the root; the test fails without one. */
function find(root: ParentNode | undefined, selector: string): HTMLElement {
  const found = root?.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`no ${selector}`);
  return found;
}

// Tile cases append rows to the body, so both the rig and the page are emptied here; a leftover
// row would otherwise still be in the document during the next case.
afterEach(() => {
  AppRig.reset();
  document.body.replaceChildren();
});

const LIST = "api_content_oneAndOnlyList.php";
/**
 * Made absolute because the filter below compares addresses with strict equality, and this request
 * is recorded with its full address. The list request is recorded by its bare name.
 */
const ANALYTICS = new URL("/custom_api/api_analytics_report.php", location.href).href;

/**
 * Ids and types go in as strings, while the tabs are expected to carry numbers: "151" comes out as
 * 151. The default type 7 is one the strip accepts, as the last test shows.
 */
function tag(id: number, name: string, type = 7, image = ""): Record<string, string> {
  return { tag_id: String(id), tag_name: name, tag_type: String(type), tag_image: image };
}

/**
 * The record is spread last, so a case can override the default id and name.
 */
function item(record: Record<string, unknown>): Content {
  const content = new Content();
  content.initialize({ content_id: "700", content_name: "Knowing God", ...record });
  return content;
}

/** The library shown as the screen controller shows it. */
function shownLibrary(rig: AppRig): LibraryPanel {
  // The panel is initialized before it is shown. Its bucket and page size return as buckets and
  // per_page in the expected fields.
  const panel = new LibraryPanel();
  panel.initialize({ buckets: "Library", perPage: 20, urlParams: {} });
  rig.app.mScreenController?.show(panel);
  return panel;
}

function sentFields(rig: AppRig): Record<string, unknown>[] {
  return rig.requests.sent.filter((request) => request.url === LIST).map((request) => request.fields);
}

describe("the tab strip", () => {
  it("puts ALL first, then the tags in a locale-aware order, pictures before names", () => {
    new AppRig();
    const tabs = libraryTabs(
      [tag(150, "Zeta"), tag(151, "alpha", 7, "alpha.png"), tag(152, "Beta")].map((record) => {
        const made = new Tag();
        made.initialize(record);
        return made;
      }),
    );
    // A plain code unit sort would give Beta, Zeta, alpha, since capitals come before small
    // letters; localeCompare puts alpha first. ALL stays in front because it is added after the
    // sort, outside the sorted tags.
    expect(tabs.map((tab) => [tab.id, tab.value])).toEqual([
      ["all_tab", undefined],
      ["alpha_tab", 151],
      ["Beta_tab", 152],
      ["Zeta_tab", 150],
    ]);
    expect(tabs[1]?.interior).toMatch(/^<img[^>]*alpha\.png[^>]*> alpha$/);
    expect(tabs[2]?.interior).toBe("Beta");
  });

  it("shows a tag's name as text", () => {
    new AppRig();
    const made = new Tag();
    made.initialize(tag(9, "<b>Bold</b>"));
    expect(libraryTabs([made])[1]?.interior).toBe("&lt;b&gt;Bold&lt;/b&gt;");
  });
});

describe("the list request", () => {
  // Each row holds a title, the action on a shown panel and the fields that action adds to the
  // basic request.
  it.each<[string, (panel: LibraryPanel) => void, Record<string, unknown>]>([
    ["ALL and no search", () => {}, {}],
    ["a search text loses its trailing blanks", (panel) => panel.onSearch("grace  "), { search: "grace" }],
    ["blanks alone go as an empty search", (panel) => panel.onSearch("   "), { search: "" }],
    [
      "a tab sends its tag",
      (panel) => panel.onTabClicked({ id: "Zeta_tab", value: 150 }),
      { required_tags: 150 },
    ],
    [
      "a tab keeps the search",
      (panel) => {
        panel.onSearch("grace");
        panel.onTabClicked({ id: "Zeta_tab", value: 150 });
      },
      { search: "grace", required_tags: 150 },
    ],
    [
      "back to ALL drops the tag and keeps the search",
      (panel) => {
        panel.onTabClicked({ id: "Zeta_tab", value: 150 });
        panel.onSearch("grace");
        // The ALL tab has no value, so the current category becomes undefined and getVars leaves
        // required_tags out. The search is kept in its own field and survives the switch.
        panel.onTabClicked({ id: "all_tab" });
      },
      { search: "grace" },
    ],
  ])("%s", (_case, act, extra) => {
    const rig = new AppRig({ signedIn: true });
    const panel = shownLibrary(rig);
    act(panel);
    // Showing the panel has already sent requests, so only the latest one reflects the action.
    // toEqual treats an undefined property like an absent one, so sort may be either.
    expect(sentFields(rig).at(-1)).toEqual({
      page_num: 0,
      per_page: 20,
      buckets: "Library",
      sort: undefined,
      ...extra,
    });
  });

  it("asks again on the ALL tab's report as it comes in, and on a tap of the selected tab", () => {
    const rig = new AppRig({ signedIn: true });
    const panel = shownLibrary(rig);
    // One of the two comes from the strip selecting its first tab during the transition in, which
    // calls onTabClicked and refreshes the list.
    expect(sentFields(rig)).toHaveLength(2);
    panel
      .getDiv()
      ?.querySelector<HTMLElement>("#all_tab")
      ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(sentFields(rig)).toHaveLength(3);
  });
});

describe("a tile", () => {
  // Featured is listed first in the first case, so the position of a tag does not decide the
  // label.
  it.each([
    ["FREE COURSE wins over FEATURED", [tag(1, "Featured", 1), tag(16, "Free Course", 1)], "FREE COURSE"],
    ["FEATURED", [tag(1, "Featured", 1)], "FEATURED"],
    ["no label", [], ""],
  ])("label: %s", (_case, tags, text) => {
    new AppRig();
    expect(coverLabel(item({ tags })).text).toBe(text);
  });

  // The last column names the button to press after the first tap; undefined means that the first
  // tap must open the address directly.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    [
      "both files: the EPUB of the choice",
      { content_stringoption1: "a.pdf", content_stringoption2: "a.epub" },
      "/librarybookepub/knowing-god",
      "epub",
    ],
    ["an EPUB only", { content_stringoption2: "a.epub" }, "/librarybookepub/knowing-god", undefined],
    ["a PDF only", { content_stringoption1: "a.pdf" }, "/librarybookpdf/knowing-god", undefined],
    ["no file", {}, "/librarybookpdf/knowing-god", undefined],
    [
      "a dictionary, whatever its files",
      { content_stringoption1: "a.pdf", tags: [tag(70, "Dictionary")] },
      "/library/knowing-god",
      undefined,
    ],
    [
      "a dictionary named in the plural, without slug",
      { content_slug: "", tags: [tag(71, "Dictionaries")] },
      "/library/700",
      undefined,
    ],
  ])("tapped: %s", (_case, record, address, choice) => {
    const rig = new AppRig({ signedIn: true }).start();
    const panel = shownLibrary(rig);
    const row = new LibraryRow();
    const opened: string[] = [];
    row.initialize({
      content: item({ content_slug: "knowing-god", ...record }),
      // This row is built outside the panel's list, so its callback is joined to the panel by
      // hand.
      onViewPost: (content) => panel.onViewPost(content, row),
    });
    document.body.append(row.getDiv() as HTMLElement);
    // Replaced only after the panel is shown, so the array collects just the addresses opened by
    // the tile.
    rig.app.route = (path: string) => void opened.push(path);
    find(row.getDiv(), ".library_row_inner_container").click();
    // With both files present, the first tap only dims the tile and offers the choice; the address
    // opens on the second tap.
    if (choice) {
      expect(opened).toEqual([]);
      expect(row.getDiv()?.querySelector<HTMLElement>(".library_row_inner_container")?.style.opacity).toBe(
        "0.5",
      );
      find(row.getDiv(), `.${choice}_button`).click();
    }
    expect(opened).toEqual([address]);
    // Exactly one view is reported per opening, even when it took two taps, and the link is the
    // numeric id.
    expect(
      rig.requests.sent.filter((request) => request.url === ANALYTICS).map((request) => request.fields),
    ).toEqual([{ action: 22, category: 1, label: "Viewed", link: 700 }]);
  });

  it("puts the choice away on a tap outside the tile, and opens nothing", () => {
    new AppRig({ signedIn: true });
    const row = new LibraryRow();
    const opened: unknown[] = [];
    row.initialize({
      content: item({ content_stringoption1: "a.pdf", content_stringoption2: "a.epub" }),
      onViewPost: (content) => opened.push(content),
    });
    document.body.append(row.getDiv() as HTMLElement);
    const inner = row.getDiv()?.querySelector<HTMLElement>(".library_row_inner_container") as HTMLElement;
    inner.click();
    expect(row.getDiv()?.querySelector(".read_buttons")?.classList.contains("shown")).toBe(true);
    document.body.click();
    expect([
      inner.style.opacity,
      row.getDiv()?.querySelector(".read_buttons")?.classList.contains("shown"),
      opened,
    ]).toEqual(["1", false, []]);
    row.removeElement();
    // Once removed, the row's owner must hold nothing.
    expect(row.owner.size).toBe(0);
  });

  it("shows titles as text", () => {
    new AppRig();
    const row = new LibraryRow();
    row.initialize({ content: item({ content_name: "<img src=x>Title" }) });
    // Had the name been parsed as markup, the text content would be just "Title".
    expect(row.getDiv()?.querySelector(".library_row_title")?.textContent).toBe("<img src=x>Title");
  });
});

describe("address keys", () => {
  it.each([
    ["the slug", { content_slug: "easton", content_id: "12" }, "easton"],
    ["the id without a slug", { content_slug: "", content_id: "12" }, 12],
  ])("%s", (_case, record, key) => {
    expect(addressKey(item(record))).toBe(key);
  });
});

it("the tags of the configuration that are library tags become the tabs", () => {
  const rig = new AppRig({ signedIn: true });
  // Set before the panel is shown, because the strip reads the tags during the transition in. The
  // tag of type 5 gets no tab.
  Wendle_App.CONFIG.TAGS = [tag(150, "Zeta"), tag(151, "alpha"), tag(5, "Listen", 5)];
  const panel = shownLibrary(rig);
  expect(
    [...(panel.getDiv()?.querySelectorAll(".bubble_tab_button") ?? [])].map((tab) => tab.textContent),
  ).toEqual(["ALL", "alpha", "Zeta"]);
});
