import { getListOfTagsByType } from "../../framework/app/tagLookups.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { type ElementTree, HGEN } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup, trustedMarkup } from "../../framework/foundation/markup.ts";
import type { BaseListPanelOptions, ListItem, ListRow } from "../../framework/panels/BaseListPanel.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import type { Tag } from "../../framework/services/model/Tag.ts";
import type { TabButton, TabNav } from "../controls/TabNav.ts";
import { imageSource, routeToNamed } from "../host/appHost.ts";
import { LibraryListPanel } from "./LibraryListPanel.ts";
import { isDictionary, type LibraryItem, LibraryRow } from "./LibraryRow.ts";
import { LIBRARY_LIST_ENDPOINT } from "./libraryEndpoints.ts";
import { searchField } from "./libraryScreens.ts";

/** A tab of the strip: ALL has no value, a tag's tab its tag id. */
export interface LibraryTab extends TabButton {
  value?: number;
}

/** The tabs: ALL, then the library tags by name in a locale-aware order. */
export function libraryTabs(tags: Tag[]): LibraryTab[] {
  const sorted = [...tags].sort((a, b) => String(a.Name ?? "").localeCompare(String(b.Name ?? "")));
  return [
    { id: "all_tab", style: "bubble_tab_button", interior: textMarkup("ALL") },
    ...sorted.map((tag) => {
      const name = String(tag.Name ?? "");
      const image = typeof tag.Image === "string" && tag.Image !== "" ? imageSource(tag.Image) : "";
      const label =
        image === ""
          ? textMarkup(name)
          : trustedMarkup(`${HGEN.image({ src: image, alt: "" })} ${textMarkup(name)}`);
      return { id: `${name}_tab`, value: tag.Id, style: "bubble_tab_button", interior: label };
    }),
  ];
}

/** The address key of an item: its slug when it has one, else its id. */
export function addressKey(item: LibraryItem): string | number {
  return typeof item.Slug === "string" && item.Slug !== "" ? item.Slug : (item.Id ?? "");
}

/**
 * The library: its books and dictionaries as tiles, twenty a page, narrowed by a search text and
 * a tab of one library tag. A tile opens its dictionary or its book.
 */
export class LibraryPanel extends LibraryListPanel {
  static override readonly className: string = "LibraryPanel";

  currentSearch: string | undefined;
  currentCategory: number | undefined;
  tabNav: TabNav<LibraryTab> | undefined;
  protected readonly screenStyle = "library_panel";

  override initialize(options: BaseListPanelOptions = {}): void {
    this.currentSearch = undefined;
    this.currentCategory = undefined;
    super.initialize(options);
    this.initCssClasses();
  }

  protected headerTree(): ElementTree {
    return {
      id: "library_panel_header",
      children: [
        { htmlType: "Span", style: "library_title", interior: textMarkup("Library") },
        { style: "library_search_container" },
        { style: "library_tab_container" },
      ],
    };
  }

  protected setupFilters(): void {
    this.setupFilterTabs();
  }

  /** The tab strip for this showing; it reports ALL at once. */
  setupFilterTabs(): void {
    this.tabNav = this.setupTabStrip(libraryTabs(getListOfTagsByType(Wendle_App.TAGTYPE_LIBRARY)), (tab) =>
      this.onTabClicked(tab),
    );
  }

  onTabClicked(tab: LibraryTab): void {
    this.currentCategory = tab.value;
    this.onRefresh(true);
  }

  onSearch(text: string): void {
    this.currentSearch = text;
    this.onRefresh(true);
  }

  override getVars(): RequestFields {
    const fields: RequestFields = { ...super.getVars(), ...searchField(this.currentSearch) };
    if (this.currentCategory !== undefined) fields.required_tags = this.currentCategory;
    return fields;
  }

  override getUrl(): string {
    return LIBRARY_LIST_ENDPOINT;
  }

  /** A dictionary opens its screen; a book the reader of its book type (the PDF's without one). */
  override onViewPost(item: ListItem | undefined, _row?: ListRow): void {
    const opened = item as LibraryItem | undefined;
    if (!opened) return;
    const content = addressKey(opened);
    if (isDictionary(opened)) routeToNamed("navigate.library_content", { content });
    else if (opened.BookType === "epub") routeToNamed("navigate.library_book_epub", { content });
    else routeToNamed("navigate.library_book_pdf", { content });
  }

  override contentRow(_item: ListItem): ListRow {
    return new LibraryRow();
  }
}
