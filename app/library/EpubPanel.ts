import { type PanelResult, whenPanel } from "../../framework/app/panelLoading.ts";
import { createPanelOrLoad } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { getLogger } from "../../framework/event/logger.ts";
import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { requiredPart } from "../../framework/ui/elementParts.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";
import { SkeletonButton } from "../controls/SkeletonButton.ts";
import { appHost, currentAppHost } from "../host/appHost.ts";
import { BookReaderPanel, iconMarkup, notFoundMessage, setDisabled } from "./BookReaderPanel.ts";
import { storedBookAddress } from "./bookReaders.ts";
import type { EpubBook, EpubNavigationEntry, EpubOpener } from "./EpubRenderer.ts";
import {
  BOOK_FORMAT_EPUB,
  type ReadingBookmark,
  readBookmark,
  saveBookmark,
  savedNumber,
} from "./readingBookmark.ts";
import { loadEpubOpener } from "./rendererLoading.ts";
import type { ContentsEntry, TableOfContentsOptions } from "./TableOfContentsPanel.ts";
import "./readers.css";

/** The characters of one location, which is one page of the counter. */
export const LOCATION_CHARACTERS = 4150;
/** The font sizes in percent of the book's own, and the step of the font buttons. */
export const FONT_SIZE_MIN = 80;
export const FONT_SIZE_MAX = 180;
const FONT_SIZE_STEP = 10;
/** The local store's key of a book's counted total: this, then the file name. */
export const PAGES_KEY_PREFIX = "epub-pages-";

const KEY_LEFT = 37;
const KEY_RIGHT = 39;

/** A key-up's direction: 1 for the right arrow, -1 for the left, 0 for any other key. */
function arrowDirection(event: KeyboardEvent): number {
  if (event.key === "ArrowRight" || event.keyCode === KEY_RIGHT) return 1;
  if (event.key === "ArrowLeft" || event.keyCode === KEY_LEFT) return -1;
  return 0;
}

/**
 * The EPUB reader: one screen of the book at a time, a page counter, font sizes, page turns by
 * the pager, swipes and the arrow keys, and a contents list. Its pages are the renderer's
 * locations of 4150 characters, counted by a second, invisible copy of the book. The user's
 * place is read when the reader opens and saved after every move, once the remembered place
 * has shown.
 */
export class EpubPanel extends BookReaderPanel {
  static override readonly className: string = "EpubPanel";

  protected readonly dialogLabel = "Book reader";

  fontSize = 100;
  /** The counted total; 0 while it is not known. */
  totalPages = 0;
  /** +2 for each forward turn, -2 for each backward turn. */
  pageTurns = 0;
  /** The page text of the bookmark read at opening. */
  mBookmarkedPage = "0";
  mPageNum: number | undefined;
  mTotalPages: number | undefined;
  /** The location read at opening; save replies never change it. */
  mBookmark: string | undefined;
  tableOfContents: ContentsEntry[] | undefined;
  toc: UIObject | undefined;
  book: EpubBook | undefined;
  preBook: EpubBook | undefined;

  /** The page the counter shows while the locations cannot tell it; undefined when no page is known. */
  private mEstimate: number | undefined;
  /** The remembered place (or the start) has shown after the book was parsed: from then on moves are saved. */
  private mPlaceShown = false;
  /** The start of the screen the visible copy reported last. */
  private mLastStart: string | undefined;
  private mFirstDisplayed = false;
  private mFailed = false;
  private mHandedOver = false;
  private mNavigation: EpubNavigationEntry[] | undefined;

  private $area!: HTMLElement;
  private $areaInvis!: HTMLElement;
  private $pages!: HTMLElement;
  private $pageNum!: HTMLElement;
  private $pageTotal!: HTMLElement;
  private $spinner!: HTMLElement;
  private $prev!: HTMLElement;
  private $next!: HTMLElement;
  private $magIn!: HTMLElement;
  private $magOut!: HTMLElement;
  private $tocButton!: HTMLElement;
  private $close!: HTMLElement;

  initParams(): void {
    this.fontSize = 100;
    this.totalPages = 0;
    this.pageTurns = 0;
    this.mBookmarkedPage = "0";
    this.mPageNum = undefined;
    this.mTotalPages = undefined;
    this.mBookmark = undefined;
    this.tableOfContents = undefined;
  }

  getStructure(): ElementTree {
    const bold = (id: string | undefined, text: string): ElementTree => ({
      htmlType: "Span",
      id,
      style: "epub_count",
      interior: textMarkup(text),
    });
    return {
      id: "epub_panel",
      style: "ui_screen iphone_padding_topinset ui_pointer_on",
      children: [
        {
          style: "epub_header",
          children: [
            { style: "close", interior: iconMarkup("ICON_ARROW_DOWN_GREY") },
            {
              style: "epub_tools",
              children: [
                { id: "preloading_ring", interior: iconMarkup("PRELOADER_ICON") },
                { id: "TOC-container", interior: iconMarkup("ICON_HAMBURGER") },
                {
                  id: "pages",
                  children: [bold("page_num", "1"), bold(undefined, " / "), bold("page_total", "")],
                },
                {
                  id: "mag_container",
                  children: [
                    { id: "mag_out", interior: textMarkup("A") },
                    { id: "mag_in", interior: textMarkup("A") },
                  ],
                },
                { id: "pagination_container", children: [{ id: "prev" }, { id: "next" }] },
              ],
            },
          ],
        },
        { id: "area_container", children: [{ id: "area" }] },
        { id: "areaInvis", children: [] },
      ],
    };
  }

  cacheDom(): void {
    const root = this.mDiv;
    this.$close = root?.querySelector<HTMLElement>(".close") as HTMLElement;
    this.$area = requiredPart(root, "area");
    this.$areaInvis = requiredPart(root, "areaInvis");
    this.$prev = requiredPart(root, "prev");
    this.$next = requiredPart(root, "next");
    this.$pages = requiredPart(root, "pages");
    this.$pageNum = requiredPart(root, "page_num");
    this.$pageTotal = requiredPart(root, "page_total");
    this.$spinner = requiredPart(root, "preloading_ring");
    this.$magIn = requiredPart(root, "mag_in");
    this.$magOut = requiredPart(root, "mag_out");
    this.$tocButton = requiredPart(root, "TOC-container");
  }

  /** The buttons' names for assistive technology, and the contents list, made but not yet set up. */
  initCloseButton(): void {
    makePressable(this.owner, this.$tocButton, () => this.openContents(), { label: "Menu" });
    makePressable(this.owner, this.$magOut, () => this.onFontButton(-1), { label: "Smaller text" });
    makePressable(this.owner, this.$magIn, () => this.onFontButton(1), { label: "Larger text" });
    const owner = this.owner;
    const made: PanelResult<UIObject> = createPanelOrLoad("TableOfContentsPanel");
    whenPanel(
      made,
      (panel) => {
        if (!owner.isDisposed) this.toc = panel;
      },
      (error) => getLogger().log(error),
    );
  }

  /** The two outline buttons of the pager. */
  initPaginationButtons(): void {
    const pager: [HTMLElement, string, string, string][] = [
      [this.$prev, "prev_btn", "ICON_ARROW_LEFT_DARK", "Previous page"],
      [this.$next, "next_btn", "ICON_ARROW_RIGHT_DARK", "Next page"],
    ];
    for (const [container, id, icon, label] of pager) {
      const button = this.owner.own(new SkeletonButton());
      button.initialize({ container, text: "", id, class: "dark", icon });
      container.querySelector(`#${id}`)?.setAttribute("aria-label", label);
    }
  }

  initEvents(): void {
    if (this.$close) this.bindCloseArrow(this.$close);
  }

  /** The device's back key closes the reader as its close arrow does. */
  hide(): void {
    this.onCloseArrow();
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    this.$pages.hidden = true;
    this.getBookmark();
  }

  /** Reads the saved place, then loads the book whatever the answer. */
  getBookmark(): void {
    readBookmark(this.showing, this.contentId, BOOK_FORMAT_EPUB, (bookmark) => {
      if (bookmark) this.takeBookmark(bookmark);
      this.initReader();
    });
  }

  private takeBookmark(bookmark: ReadingBookmark): void {
    this.mBookmarkedPage = bookmark.page;
    this.mPageNum = savedNumber(bookmark.page);
    this.mTotalPages = savedNumber(bookmark.totalPages);
    this.mBookmark = bookmark.bookmark === "" ? undefined : bookmark.bookmark;
  }

  /** Shows the overlay and the saved page, then opens both copies once the renderer is here. */
  initReader(): void {
    if (this.closing) return;
    const host = appHost();
    host.showLoading(true);
    this.mEstimate = this.mPageNum ?? (this.mBookmark === undefined ? 1 : undefined);
    if (this.mPageNum !== undefined && this.mTotalPages !== undefined) {
      this.$pageNum.textContent = String(this.mPageNum);
      this.$pageTotal.textContent = String(this.mTotalPages);
      this.$pages.hidden = false;
      this.$spinner.hidden = true;
    }
    if (!this.startOpening()) return;
    const address = storedBookAddress(String(this.fileName), Wendle_App.CONFIG.S3_URL);
    const showing = this.showing;
    loadEpubOpener().then(
      (open) => {
        if (!showing.isDisposed) this.openCopies(open, address);
      },
      (error: unknown) => {
        getLogger().log(error);
        this.onOpeningFailed();
      },
    );
  }

  private openCopies(open: EpubOpener, address: string): void {
    const reading = this.owner.child();
    this.mReading = reading;
    this.loadPages(open, address);
    const book = open(address);
    this.book = book;
    reading.add(() => book.destroy());
    book.onFailure((error) => {
      getLogger().log(error);
      this.onOpeningFailed();
    });
    book.renderTo(this.$area, (document) => this.bindSwipe(document));
    book.onParsed(() => {
      if (this.closing) return;
      book.generateLocations(LOCATION_CHARACTERS, () => {});
      book.display(this.mBookmark, () => {
        if (!this.closing) this.mPlaceShown = true;
      });
    });
    book.onPosition((start) => this.onPosition(start));
    book.display(undefined, () => this.onFirstDisplay());
    book.onNavigation((entries) => {
      this.mNavigation = entries;
    });
    this.bindControls(book);
  }

  /** The counting copy: renders invisibly, counts its locations and pages itself to its end. */
  loadPages(open: EpubOpener, address: string): void {
    const preBook = open(address);
    this.preBook = preBook;
    this.mReading?.add(() => preBook.destroy());
    preBook.onFailure((error) => {
      getLogger().log(error);
      if (this.totalPages === 0) this.$spinner.hidden = true;
    });
    preBook.renderTo(this.$areaInvis);
    preBook.onParsed(() => {
      if (!this.closing) preBook.generateLocations(LOCATION_CHARACTERS, () => this.onCountComplete());
    });
    preBook.display(undefined, () => {
      if (this.closing) return;
      preBook.next();
      preBook.setFontSize(this.fontSize);
    });
    preBook.onPosition((start) => this.onCountingPosition(start));
  }

  private onFirstDisplay(): void {
    if (this.closing || this.mFailed) return;
    this.mFirstDisplayed = true;
    this.endOpening();
    appHost().showLoading(false);
    this.book?.setFontSize(this.fontSize);
  }

  /** The book does not open: the overlay and the spinner go, and the reading area says so. */
  protected onOpeningFailed(): void {
    if (this.closing || this.mFirstDisplayed || this.mFailed) return;
    this.mFailed = true;
    this.endOpening();
    appHost().showLoading(false);
    this.$spinner.hidden = true;
    this.$pages.hidden = true;
    this.$area.replaceChildren(notFoundMessage());
    this.book?.destroy();
    this.preBook?.destroy();
  }

  /** A move of the visible copy: the counter follows it once the total is known, and the place is saved. */
  private onPosition(start: string): void {
    if (this.closing) return;
    this.mLastStart = start;
    const page = this.pageOf(start);
    if (!this.mPlaceShown) return;
    saveBookmark(this.owner, this.contentId, BOOK_FORMAT_EPUB, {
      bookmark: start,
      page,
      pages: this.totalPages > 0 ? this.totalPages : this.mTotalPages,
    });
  }

  /**
   * The page of a start: read from the visible copy's locations once the total is known (the
   * counter then shows it), else the estimate the counter shows.
   */
  private pageOf(start: string): number | undefined {
    if (this.totalPages > 0 && this.book) {
      const index = this.book.locationIndex(start);
      if (index >= 0) this.mEstimate = index + 1;
      if (this.mEstimate !== undefined) this.$pageNum.textContent = String(this.mEstimate);
    }
    return this.mEstimate;
  }

  private onCountComplete(): void {
    if (this.closing || !this.preBook) return;
    this.totalPages = this.preBook.locationCount();
    this.$pageTotal.textContent = String(this.totalPages);
    this.$pages.hidden = false;
    this.$spinner.hidden = true;
    const shown = (this.mPlaceShown ? this.mLastStart : undefined) ?? this.mBookmark;
    if (shown !== undefined) this.pageOf(shown);
    currentAppHost()?.mLocalStorage.set(PAGES_KEY_PREFIX + String(this.fileName), String(this.totalPages));
  }

  /** The counting copy pages on until it stands on its last location, then hands its locations over. */
  private onCountingPosition(start: string): void {
    const preBook = this.preBook;
    if (this.closing || !preBook || this.mHandedOver) return;
    const page = preBook.locationIndex(start) + 1;
    if (page === 0 || page !== this.totalPages) {
      preBook.next();
      return;
    }
    if (this.totalPages <= 1 || !this.book) return;
    this.mHandedOver = true;
    this.book.loadLocations(preBook.saveLocations());
    // The visible copy's own start goes with its page: the place the user is at, when it has shown.
    const current = this.mPlaceShown ? this.mLastStart : undefined;
    if (current === undefined || this.book.locationIndex(current) < 0) return;
    saveBookmark(this.owner, this.contentId, BOOK_FORMAT_EPUB, {
      bookmark: current,
      page: this.pageOf(current),
      pages: this.totalPages,
    });
  }

  /** The pager, the arrow keys anywhere in the app and inside the book. */
  private bindControls(book: EpubBook): void {
    const showing = this.showing;
    showing.listen(this.$prev, "click", () => this.turn(-1, 2));
    showing.listen(this.$next, "click", () => this.turn(1, 2));
    const onKey = (event: KeyboardEvent) => {
      const direction = arrowDirection(event);
      if (direction !== 0) this.turn(direction, 1);
    };
    showing.listen(document, "keyup", onKey);
    book.onKeyUp(onKey);
  }

  /** Reports swipes on one section's document: more than 100 px left turns forward, right turns back. */
  private bindSwipe(target: Document): void {
    // Sideways moves are the reader's: the browser pans only vertically, and never swipes back a page.
    target.documentElement.style.touchAction = "pan-y pinch-zoom";
    this.bindSwipes(target, (direction) => this.turn(direction, 1));
  }

  /** One turn of the visible copy; while the total is not known the counter moves by the estimate. */
  turn(direction: number, estimate: number): void {
    const book = this.book;
    if (this.closing || !book) return;
    this.pageTurns += 2 * direction;
    if (this.mEstimate !== undefined) {
      this.mEstimate += estimate * direction;
      if (this.totalPages === 0) this.$pageNum.textContent = String(this.mEstimate);
    }
    if (direction > 0) book.next();
    else book.prev();
  }

  /** A press of the large (1) or the small (-1) "A". */
  onFontButton(direction: number): void {
    const pressed = direction > 0 ? this.$magIn : this.$magOut;
    const other = direction > 0 ? this.$magOut : this.$magIn;
    if (this.closing || !this.book || pressed.classList.contains("disabled")) return;
    setDisabled(other, false);
    this.fontSize += FONT_SIZE_STEP * direction;
    this.book.setFontSize(this.fontSize);
    if (this.fontSize >= FONT_SIZE_MAX) setDisabled(this.$magIn, true);
    if (this.fontSize <= FONT_SIZE_MIN) setDisabled(this.$magOut, true);
  }

  /** The contents button: nothing until the navigation is loaded; then the list over the reader. */
  openContents(): void {
    const navigation = this.mNavigation;
    const toc = this.toc;
    const controller = currentAppHost()?.mMessageController;
    if (this.closing || !navigation || !toc || !controller) return;
    this.tableOfContents = navigation.map((entry) => ({ textContent: entry.label, ref: entry.target }));
    const options: TableOfContentsOptions = {
      toc: this.tableOfContents,
      onClose: () => controller.hide(toc),
      onChapterSelect: (chapter) => {
        this.book?.display(chapter.ref);
        controller.hide(toc);
      },
    };
    toc.initialize(options);
    controller.show(toc);
  }

  override onTransitionOutComplete(): void {
    const host = currentAppHost();
    host?.showLoading(false);
    super.onTransitionOutComplete();
    const controller = host?.mMessageController;
    const toc = this.toc;
    if (toc && controller && controller.getIdFromUIObject(toc) >= 0) controller.hide(toc);
    this.endReading();
    this.book = undefined;
    this.preBook = undefined;
  }
}
