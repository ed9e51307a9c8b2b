import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { sanitizeHtml, textMarkup } from "../../framework/foundation/markup.ts";
import type { BaseListPanelOptions, ListItem, ListRow } from "../../framework/panels/BaseListPanel.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import { isRecord, type ReplyRecord, readText } from "../../framework/services/model/readers.ts";
import { type Truncation, truncateToHeight } from "../../framework/ui/truncation.ts";
import { AlphabetFilter } from "../controls/AlphabetFilter.ts";
import { SkeletonButton } from "../controls/SkeletonButton.ts";
import type { TabButton, TabNav } from "../controls/TabNav.ts";
import { LibraryContentRow } from "./LibraryContentRow.ts";
import { LibraryListPanel } from "./LibraryListPanel.ts";
import { DICTIONARY_ENTRIES_ENDPOINT } from "./libraryEndpoints.ts";
import { searchField } from "./libraryScreens.ts";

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

/**
 * A dictionary of the library: its title and description, a search field, the letters A to Z,
 * the tabs ALL and MY BOOKMARKS, and its entries ten a page. Search and letters exclude each
 * other; the bookmark tab goes with either.
 */
export class LibraryContentPanel extends LibraryListPanel {
  static override readonly className: string = "LibraryContentPanel";

  declare mConstructorParams: LibraryContentPanelOptions | undefined;
  showMore = false;
  isBookMarked: number | undefined;
  currentSearch: string | undefined;
  currentAlphabetFilter: string | undefined;
  word: string | undefined;
  tabNav: TabNav<BookmarkTab> | undefined;
  moreInformationButton: SkeletonButton | undefined;
  mParent: ReplyRecord = {};
  $description: HTMLElement | undefined;
  $moreInformation: HTMLElement | undefined;
  $letterContainer: HTMLElement | undefined;
  protected readonly screenStyle = "library_content_panel";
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
  protected headerTree(): ElementTree {
    return {
      id: "library_content_panel_header",
      children: [
        { htmlType: "Span", style: "library_title", interior: textMarkup(this.mParent.content_name) },
        {
          style: "panel_description server_markup",
          interior: sanitizeHtml(this.mParent.content_social_description),
        },
        { style: "more_information_container" },
        { style: "library_search_container" },
        { style: "alphabet_filter" },
        { style: "library_tab_container" },
      ],
    };
  }

  protected override headerPlaced(header: HTMLElement): void {
    this.$description = header.querySelector<HTMLElement>(".panel_description") ?? undefined;
    this.$moreInformation = header.querySelector<HTMLElement>(".more_information_container") ?? undefined;
    this.$letterContainer = header.querySelector<HTMLElement>(".alphabet_filter") ?? undefined;
    this.setupDescription(readText(this.mParent.content_social_description));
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

  /** The letters and the tabs after the search field. */
  protected setupFilters(): void {
    this.setupAlphabetFilter();
    this.setupFilterTabs();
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
    this.tabNav = this.setupTabStrip<BookmarkTab>(
      [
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
      (tab) => this.onTabClicked(tab),
    );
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

  override getUrl(): string {
    return DICTIONARY_ENTRIES_ENDPOINT;
  }

  /** Back to the top; with a word in the address, that word is searched for. */
  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    const word = this.word;
    if (word === undefined) return;
    this.searchBox?.setValue(word);
    this.onSearch(word);
  }

  /** The address shown again: the screen is built anew in place, its description measured anew. */
  override onReloadUrl(): void {
    this.mTruncation = undefined;
    super.onReloadUrl();
  }

  /** A tap on an entry opens nothing. */
  override onViewPost(_item: ListItem | undefined, _row?: ListRow): void {}

  override contentRow(_item: ListItem): ListRow {
    return new LibraryContentRow();
  }
}
