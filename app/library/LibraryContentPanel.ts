import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { sanitizeHtml, textMarkup } from "../../framework/foundation/markup.ts";
import {
  BaseListPanel,
  type BaseListPanelOptions,
  type ListItem,
  type ListRow,
} from "../../framework/panels/BaseListPanel.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import { isRecord, type ReplyRecord } from "../../framework/services/model/readers.ts";
import { type Truncation, truncateToHeight } from "../../framework/ui/truncation.ts";
import { AlphabetFilter } from "../controls/AlphabetFilter.ts";
import { SearchBox } from "../controls/SearchBox.ts";
import { SkeletonButton } from "../controls/SkeletonButton.ts";
import { type TabButton, TabNav } from "../controls/TabNav.ts";
import { currentAppHost } from "../host/appHost.ts";
import { LibraryContentRow } from "./LibraryContentRow.ts";
import { DICTIONARY_ENTRIES_ENDPOINT } from "./libraryEndpoints.ts";
import { addFooter, followTopBar, padForBottomBar, searchField } from "./libraryScreens.ts";
import "./library.css";

/** A description this long or longer starts collapsed under "MORE INFORMATION". */
export const DESCRIPTION_COLLAPSES_AT = 60;
/** The collapsed description's height, in px. */
export const COLLAPSED_DESCRIPTION_PX = 50;

export interface LibraryContentPanelOptions extends BaseListPanelOptions {
  /** The dictionary's own content record. */
  parent?: unknown;
  urlParams?: Record<string, unknown>;
}

/** A tab of the strip: ALL or MY BOOKMARKS, with its bookmark value. */
interface BookmarkTab extends TabButton {
  value: number;
}

function text(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

/**
 * A dictionary of the library: its title and description, a search field, the letters A to Z,
 * the tabs ALL and MY BOOKMARKS, and its entries ten a page. Search and letters exclude each
 * other; the bookmark tab goes with either.
 */
export class LibraryContentPanel extends BaseListPanel {
  static override readonly className: string = "LibraryContentPanel";

  declare mConstructorParams: LibraryContentPanelOptions | undefined;
  showMore = false;
  isBookMarked: number | undefined;
  currentSearch: string | undefined;
  currentAlphabetFilter: string | undefined;
  word: string | undefined;
  searchBox: SearchBox | undefined;
  tabNav: TabNav<BookmarkTab> | undefined;
  moreInformationButton: SkeletonButton | undefined;
  mParent: ReplyRecord = {};
  $description: HTMLElement | undefined;
  $moreInformation: HTMLElement | undefined;
  $searchContainer: HTMLElement | undefined;
  $letterContainer: HTMLElement | undefined;
  $tabContainer: HTMLElement | undefined;
  private mTruncation: Truncation | undefined;
  private mAlphabet: AlphabetFilter | undefined;

  override initialize(options: LibraryContentPanelOptions = {}): void {
    this.showMore = false;
    this.isBookMarked = undefined;
    this.currentSearch = undefined;
    this.currentAlphabetFilter = undefined;
    this.mParent = isRecord(options.parent) ? options.parent : {};
    // The options are kept first: the first request is sent within the base's construction.
    this.mConstructorParams = options;
    super.initialize(options);
    this.initCssClasses();
    this.initParams();
  }

  initParams(): void {
    this.isBookMarked = undefined;
    const query = this.mConstructorParams?.urlParams?.queryparams;
    const word = isRecord(query) ? query.word : undefined;
    this.word = typeof word === "string" && word !== "" ? word : undefined;
  }

  setupFooter(): void {
    addFooter(this.$afterListContainer, this.owner);
  }

  initCssClasses(): void {
    this.mDiv?.classList.add("library_content_panel", "iphone_bottomnav_padding");
    this.$pullToRefreshWrapper?.classList.add("centered_for_web");
    this.$beforeListContainer?.classList.add("centered_for_web");
  }

  override setup(): void {
    this.cacheDom();
    currentAppHost()?.showLoading(true);
    this.setupHeader();
    this.setupFooter();
  }

  createInformationButtons(): void {
    const container = this.$moreInformation;
    if (!container) return;
    const button = this.owner.own(new SkeletonButton());
    button.initialize({
      container,
      text: "More Information",
      id: "more-infromation-btn",
      class: "dark",
      onClick: () => this.onMoreInformationClick(),
    });
    this.moreInformationButton = button;
  }

  onMoreInformationClick(): void {
    this.toggleDescription();
  }

  /** The title and the description as the dictionary's record has them, the search, letters and tabs' places. */
  setupHeader(): void {
    const before = this.$beforeListContainer;
    if (!before) return;
    const header = buildTree({
      id: "library_content_panel_header",
      children: [
        { htmlType: "Span", style: "library_title", interior: textMarkup(this.mParent.content_name) },
        { style: "panel_description", interior: sanitizeHtml(this.mParent.content_social_description) },
        { style: "more_information_container" },
        { style: "library_search_container" },
        { style: "alphabet_filter" },
        { style: "library_tab_container" },
      ],
    });
    const title = header.querySelector(".library_title");
    title?.setAttribute("role", "heading");
    title?.setAttribute("aria-level", "1");
    before.replaceChildren(header);
    this.$description = header.querySelector<HTMLElement>(".panel_description") ?? undefined;
    this.$moreInformation = header.querySelector<HTMLElement>(".more_information_container") ?? undefined;
    this.$searchContainer = header.querySelector<HTMLElement>(".library_search_container") ?? undefined;
    this.$letterContainer = header.querySelector<HTMLElement>(".alphabet_filter") ?? undefined;
    this.$tabContainer = header.querySelector<HTMLElement>(".library_tab_container") ?? undefined;
    this.setupDescription(text(this.mParent.content_social_description));
  }

  /** A short description shows whole; a longer one starts collapsed under its button. */
  setupDescription(description: string): void {
    if (description.length < DESCRIPTION_COLLAPSES_AT) {
      this.$moreInformation?.remove();
      this.$moreInformation = undefined;
      return;
    }
    this.createInformationButtons();
    this.toggleDescription();
  }

  /** Collapsed: cut to 50 px, "MORE INFORMATION"; expanded: whole, "LESS INFORMATION". */
  toggleDescription(): void {
    this.showMore = !this.showMore;
    const description = this.$description;
    if (description) {
      const options = this.showMore ? { height: COLLAPSED_DESCRIPTION_PX } : {};
      if (this.mTruncation) this.mTruncation.update(options);
      else this.mTruncation = truncateToHeight(description, options, this.owner);
    }
    const label = this.moreInformationButton?.getDiv()?.querySelector("button span");
    if (label) label.textContent = this.showMore ? "MORE INFORMATION" : "LESS INFORMATION";
    this.moreInformationButton
      ?.getDiv()
      ?.querySelector("button")
      ?.setAttribute("aria-expanded", String(!this.showMore));
  }

  /** A search field for this showing. */
  setupSearchField(): void {
    const container = this.$searchContainer;
    if (!container) return;
    container.replaceChildren();
    const search = this.showing.own(new SearchBox());
    search.initialize({ container, onSearch: (value) => this.onSearch(value) });
    this.searchBox = search;
  }

  setupAlphabetFilter(): void {
    const container = this.$letterContainer;
    if (!container) return;
    container.replaceChildren();
    const letters = this.showing.own(new AlphabetFilter());
    letters.initialize({ container, onClick: (letter) => this.onAlphabetClick(letter) });
    this.mAlphabet = letters;
  }

  /** ALL and MY BOOKMARKS; the strip reports ALL at once. */
  setupFilterTabs(): void {
    const container = this.$tabContainer;
    if (!container) return;
    container.replaceChildren();
    const tabs = this.showing.own(new TabNav<BookmarkTab>());
    this.tabNav = tabs;
    tabs.initialize({
      buttons: [
        {
          id: "all_books",
          value: Wendle_App.BOOKMARKED_OFF,
          style: "bubble_tab_button",
          interior: textMarkup("ALL"),
        },
        {
          id: "bookmarked_only",
          value: Wendle_App.BOOKMARKED_ON,
          style: "bubble_tab_button",
          interior: textMarkup("MY BOOKMARKS"),
        },
      ],
      selectTab: 0,
      container,
      onSwitch: (tab) => this.onTabClicked(tab),
    });
  }

  onTabClicked(tab: BookmarkTab): void {
    this.isBookMarked = tab.value;
    this.onRefresh(true);
  }

  /** A search text drops the letter. */
  onSearch(value: string): void {
    this.currentSearch = value;
    for (const letter of this.mAlphabet?.getDiv()?.querySelectorAll(".alphabet_letter") ?? []) {
      letter.classList.remove("selected");
      letter.setAttribute("aria-pressed", "false");
    }
    this.currentAlphabetFilter = undefined;
    this.onRefresh(true);
  }

  /** A letter empties the search field. */
  onAlphabetClick(letter: string): void {
    this.currentAlphabetFilter = letter;
    this.searchBox?.clearSearch();
    this.currentSearch = "";
    this.onRefresh(true);
  }

  /**
   * The list form. The dictionary goes as the id of the record this screen holds: the address
   * may name it by slug, which the entries endpoint does not take.
   */
  override getVars(): RequestFields {
    const fields: RequestFields = {
      ...super.getVars(),
      content_id: this.dictionaryId(),
      ...searchField(this.currentSearch),
    };
    if (this.currentAlphabetFilter !== undefined) fields.start = this.currentAlphabetFilter;
    if (this.isBookMarked === Wendle_App.BOOKMARKED_ON) fields.bookmarked = Wendle_App.BOOKMARKED_ON;
    return fields;
  }

  /** The dictionary's id: its record's, else the address's key. */
  dictionaryId(): unknown {
    const id = this.mParent.content_id;
    if (id !== undefined && id !== null && id !== "") return id;
    return this.mConstructorParams?.urlParams?.content;
  }

  override returnedListName(): string {
    return "entries";
  }

  override onResize(width: number, height: number): void {
    padForBottomBar(this.mDiv);
    super.onResize(width, height);
  }

  override getUrl(): string {
    return DICTIONARY_ENTRIES_ENDPOINT;
  }

  /** Back to the top; with a word in the address, that word is searched for. */
  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    const area = this.scrollArea();
    if (area) area.scrollTop = 0;
    followTopBar(area);
    const word = this.word;
    if (word === undefined) return;
    this.searchBox?.setValue(word);
    this.onSearch(word);
  }

  override onTransitionIn(): void {
    currentAppHost()?.showLoading(false);
    this.setupSearchField();
    this.setupAlphabetFilter();
    this.setupFilterTabs();
    super.onTransitionIn();
  }

  /** The address shown again: the screen is built anew in place. */
  override onReloadUrl(): void {
    const old = this.mDiv;
    this.endShowing();
    this.reset();
    this.mTruncation = undefined;
    this.initialize(this.mConstructorParams ?? {});
    if (old && this.mDiv) old.replaceWith(this.mDiv);
    this.beginShowing();
    this.onResize(0, 0);
    this.onTransitionIn();
    this.onTransitionInComplete();
  }

  /** A tap on an entry opens nothing. */
  override onViewPost(_item: ListItem | undefined, _row?: ListRow): void {}

  override contentRow(_item: ListItem): ListRow {
    return new LibraryContentRow();
  }
}
