import { getListOfTagsByType } from "../../framework/app/tagLookups.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree, HGEN } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup, trustedMarkup } from "../../framework/foundation/markup.ts";
import {
  BaseListPanel,
  type BaseListPanelOptions,
  type ListItem,
  type ListRow,
} from "../../framework/panels/BaseListPanel.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import type { Tag } from "../../framework/services/model/Tag.ts";
import { SearchBox } from "../controls/SearchBox.ts";
import { type TabButton, TabNav } from "../controls/TabNav.ts";
import { currentAppHost, imageSource, routeToNamed } from "../host/appHost.ts";
import { isDictionary, type LibraryItem, LibraryRow } from "./LibraryRow.ts";
import { LIBRARY_LIST_ENDPOINT } from "./libraryEndpoints.ts";
import { addFooter, followTopBar, padForBottomBar, searchField } from "./libraryScreens.ts";
import "./library.css";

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
export class LibraryPanel extends BaseListPanel {
  static override readonly className: string = "LibraryPanel";

  currentSearch: string | undefined;
  currentCategory: number | undefined;
  tabNav: TabNav<LibraryTab> | undefined;
  $searchContainer: HTMLElement | undefined;
  $tabContainer: HTMLElement | undefined;

  override initialize(options: BaseListPanelOptions = {}): void {
    this.currentSearch = undefined;
    this.currentCategory = undefined;
    super.initialize(options);
    this.initCssClasses();
  }

  initCssClasses(): void {
    this.mDiv?.classList.add("library_panel", "iphone_bottomnav_padding");
    this.$pullToRefreshWrapper?.classList.add("centered_for_web");
    this.$beforeListContainer?.classList.add("centered_for_web");
  }

  override setup(): void {
    this.cacheDom();
    currentAppHost()?.showLoading(true);
    this.setupHeader();
    this.setupFooter();
  }

  setupFooter(): void {
    addFooter(this.$afterListContainer, this.owner);
  }

  setupHeader(): void {
    const before = this.$beforeListContainer;
    if (!before) return;
    const header = buildTree({
      id: "library_panel_header",
      children: [
        { htmlType: "Span", style: "library_title", interior: textMarkup("Library") },
        { style: "library_search_container" },
        { style: "library_tab_container" },
      ],
    });
    header.querySelector(".library_title")?.setAttribute("role", "heading");
    header.querySelector(".library_title")?.setAttribute("aria-level", "1");
    before.replaceChildren(header);
    this.$searchContainer = header.querySelector<HTMLElement>(".library_search_container") ?? undefined;
    this.$tabContainer = header.querySelector<HTMLElement>(".library_tab_container") ?? undefined;
  }

  /** A search field for this showing. */
  setupSearchField(): void {
    const container = this.$searchContainer;
    if (!container) return;
    container.replaceChildren();
    const search = this.showing.own(new SearchBox());
    search.initialize({ container, onSearch: (text) => this.onSearch(text) });
  }

  /** The tab strip for this showing; it reports ALL at once. */
  setupFilterTabs(): void {
    const container = this.$tabContainer;
    if (!container) return;
    container.replaceChildren();
    const tabs = this.showing.own(new TabNav<LibraryTab>());
    this.tabNav = tabs;
    tabs.initialize({
      buttons: libraryTabs(getListOfTagsByType(Wendle_App.TAGTYPE_LIBRARY)),
      selectTab: 0,
      container,
      onSwitch: (tab) => this.onTabClicked(tab),
    });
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

  override onResize(width: number, height: number): void {
    padForBottomBar(this.mDiv);
    super.onResize(width, height);
  }

  override getUrl(): string {
    return LIBRARY_LIST_ENDPOINT;
  }

  override onTransitionIn(): void {
    currentAppHost()?.showLoading(false);
    this.setupSearchField();
    this.setupFilterTabs();
    super.onTransitionIn();
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    const area = this.scrollArea();
    if (area) area.scrollTop = 0;
    followTopBar(area);
  }

  /** The address shown again: the screen is built anew in place, with ALL and no search. */
  override onReloadUrl(): void {
    const old = this.mDiv;
    this.endShowing();
    this.reset();
    this.initialize(this.mConstructorParams as BaseListPanelOptions);
    if (old && this.mDiv) old.replaceWith(this.mDiv);
    this.beginShowing();
    this.onResize(0, 0);
    this.onTransitionIn();
    this.onTransitionInComplete();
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
