import { optimisticRequest } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { sanitizeHtml, textMarkup } from "../../framework/foundation/markup.ts";
import { isRecord, type ReplyRecord, readText } from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { BaseContentRow, type ContentRowOptions } from "../../framework/widgets/BaseContentRow.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { currentAppHost } from "../host/appHost.ts";
import { DICTIONARY_BOOKMARK_ENDPOINT } from "./libraryEndpoints.ts";
import { verseClicked } from "./scripture.ts";
import { bindVerseTaps, linkVerseReferences } from "./verseLinking.ts";

/** A definition higher than this starts collapsed, with "Read more", in px. */
export const READ_MORE_ABOVE_PX = 125;
/** The references of a shown definition answer taps after this long, in ms. */
export const VERSE_TAPS_AFTER_MS = 500;

const PHONE_STAGES = new Set(["phone", "tablet"]);

/** The entry record of the row's item: the item's raw record. */
function entryOf(options: ContentRowOptions): ReplyRecord {
  const raw = (options.content as { RawData?: unknown } | undefined)?.RawData;
  return isRecord(raw) ? raw : {};
}

/**
 * One entry of a dictionary: its word, its definition (collapsed under "Read more" when tall,
 * its references opening their passages) and its bookmark.
 */
export class LibraryContentRow extends BaseContentRow {
  static override readonly className: string = "LibraryContentRow";

  mEntry: ReplyRecord = {};
  bookmarked: number | boolean = 0;
  showMore = false;
  readMoreBtn: BaseCSSButton | undefined;
  $description: HTMLElement | undefined;
  $readMore: HTMLElement | undefined;
  $bookmark: HTMLElement | undefined;
  $icon: HTMLImageElement | undefined;
  /** Counts bookmark requests; only the latest one may put the bookmark back. */
  private mBookmarkRequests = 0;

  override initialize(options: ContentRowOptions = {}): void {
    this.showMore = false;
    this.mEntry = entryOf(options);
    super.initialize(options);
    this.initParams();
    this.cacheDom();
    this.initEvents();
  }

  /** The bookmark as the record gives it, then the base's parts (none here) and the icon. */
  override setupDiv(): void {
    this.bookmarked = Number(readText(this.mEntry.bookmarked)) || 0;
    this.cacheDom();
    super.setupDiv();
  }

  initParams(): void {}

  override getStruct(): ElementTree {
    return {
      style: "library_content_row",
      children: [
        { style: "library_content_row_title", interior: textMarkup(this.mEntry.word) },
        { style: "library_content_row_description", interior: sanitizeHtml(this.mEntry.description) },
        { style: "read_more_btn_container" },
        {
          style: "bookmark_container",
          children: [
            {
              htmlType: "Image",
              id: "like_btn",
              style: "icon_btn hover-pointer hover-grow",
              alt: "Bookmark",
            },
          ],
        },
      ],
    };
  }

  cacheDom(): void {
    const root = this.mDiv;
    this.$description = root?.querySelector<HTMLElement>(".library_content_row_description") ?? undefined;
    this.$readMore = root?.querySelector<HTMLElement>(".read_more_btn_container") ?? undefined;
    this.$bookmark = root?.querySelector<HTMLElement>(".bookmark_container") ?? undefined;
    this.$icon = root?.querySelector<HTMLImageElement>("#like_btn") ?? undefined;
  }

  initEvents(): void {
    const icon = this.$icon;
    if (icon) {
      makePressable(this.owner, icon, () => this.onBookmarkClick(), {
        label: `Bookmark ${readText(this.mEntry.word)}`.trim(),
      });
    }
    if (this.$description) linkVerseReferences(this.$description, this.owner);
  }

  isBookmarked(): boolean {
    return this.bookmarked === true || this.bookmarked === Wendle_App.BOOKMARKED_ON;
  }

  /** The bookmark flips at once; a refused or failed request of the latest flip puts it back. */
  onBookmarkClick(): void {
    const before = this.bookmarked;
    this.bookmarked = !this.isBookmarked();
    this.setFavoriteIcon();
    this.updateBookmark(before);
  }

  updateBookmark(before: number | boolean = !this.bookmarked): void {
    this.mBookmarkRequests += 1;
    const request = this.mBookmarkRequests;
    optimisticRequest(
      this.owner,
      DICTIONARY_BOOKMARK_ENDPOINT,
      { word_id: this.mEntry.id, bookmarked: this.isBookmarked() ? "true" : "false" },
      {
        onUndo: () => {
          if (request !== this.mBookmarkRequests) return;
          this.bookmarked = before;
          this.setFavoriteIcon();
        },
      },
    );
  }

  /** On, else the off icon of the stage at this moment. */
  override setFavoriteIcon(): void {
    const icon = this.$icon;
    if (!icon) return;
    const stage = currentAppHost()?.hbreakpoint() ?? "";
    const key = this.isBookmarked()
      ? "ICON_BOOKMARK_ON"
      : PHONE_STAGES.has(stage)
        ? "ICON_BOOKMARK_OFF"
        : "ICON_BOOKMARK_OFF_GREY";
    icon.setAttribute("src", resourceImage(key) ?? "");
    icon.setAttribute("aria-pressed", String(this.isBookmarked()));
  }

  /** The list has put the row in place: its definition can be measured now. */
  override shown(): void {
    this.initReadmore();
  }

  initReadmore(): void {
    const description = this.$description;
    if (!description) return;
    this.showMore = description.offsetHeight > READ_MORE_ABOVE_PX;
    if (this.showMore) {
      description.classList.add("truncated");
      this.createReadMoreButton();
    }
    this.showDescription();
  }

  /** The definition shows; a moment later its references answer taps. */
  showDescription(): void {
    const description = this.$description;
    if (!description) return;
    description.classList.add("show_description");
    this.owner.timeout(
      () => bindVerseTaps(description, this.owner, (reference) => verseClicked(reference)),
      VERSE_TAPS_AFTER_MS,
    );
  }

  createReadMoreButton(): void {
    const container = this.$readMore;
    if (!container) return;
    const button = this.owner.own(new BaseCSSButton());
    button.initialize({
      container,
      buttonStyle: "flat_button read_more_btn",
      text: textMarkup("Read more"),
      click: () => this.onReadMoreClick(),
    });
    this.readMoreBtn = button;
  }

  onReadMoreClick(): void {
    this.toggleDescription();
  }

  toggleDescription(): void {
    this.showMore = !this.showMore;
    this.$description?.classList.toggle("truncated", this.showMore);
    this.readMoreBtn?.text(textMarkup(this.showMore ? "Read More" : "Read Less"));
  }

  /** A tap on an entry opens nothing. */
  override onViewPost(): void {}
}
