import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { sanitizeHtml, textMarkup } from "../../framework/foundation/markup.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import { buttonElement, makePressable } from "../../framework/ui/buttonRole.ts";
import { BaseContentRow, type ContentRowOptions } from "../../framework/widgets/BaseContentRow.ts";
import { currentAppHost, imageSource } from "../host/appHost.ts";

/** The book type a tile opens its item with; none for a dictionary or a book without files. */
export type BookType = "epub" | "pdf" | undefined;

/** A library item with the book type its tile opened it with. */
export type LibraryItem = Content & { BookType?: BookType };

/** The activity report of an opening: action 22, category 1, label "Viewed". */
export const VIEWED_ACTION = 22;
export const VIEWED_CATEGORY = 1;
export const VIEWED_LABEL = "Viewed";

const DIMMED_OPACITY = "0.5";

function filled(value: unknown): boolean {
  return typeof value === "string" && value !== "";
}

/** Whether the item is a dictionary: one of its tags is named "Dictionary" or "Dictionaries". */
export function isDictionary(item: Content | undefined): boolean {
  return item?.ContainsTagName("Dictionary") === true || item?.ContainsTagName("Dictionaries") === true;
}

/** The label on the cover: FREE COURSE before FEATURED, else none. */
export function coverLabel(item: Content | undefined): { text: string; style: string } {
  if (item?.ContainsTagId(Wendle_App.TAG_FREECOURSE))
    return { text: "FREE COURSE", style: "library_row_tag_free" };
  if (item?.ContainsTagId(Wendle_App.TAG_FEATURED))
    return { text: "FEATURED", style: "library_row_tag_featured" };
  return { text: "", style: "" };
}

/**
 * One tile of the library: the cover with its label and corner picture, the title and the
 * preview. A tap opens the item; a book with both files first offers "READ EPUB" and "READ PDF",
 * until a tap outside the tile.
 */
export class LibraryRow extends BaseContentRow {
  static override readonly className: string = "LibraryRow";

  $inner: HTMLElement | undefined;
  $readButtons: HTMLElement | undefined;
  mChoosing = false;

  override initialize(options: ContentRowOptions = {}): void {
    super.initialize(options);
    this.initEvents();
  }

  get hasEpub(): boolean {
    return filled(this.mContent?.StringOption2);
  }

  get hasPdf(): boolean {
    return filled(this.mContent?.StringOption1);
  }

  /** The tile holds none of the base row's parts. */
  override setupDiv(): void {}

  override getStruct(): ElementTree {
    const item = this.mContent;
    const corner = item?.GetFirstTagOfType(Wendle_App.TAGTYPE_LIBRARY);
    const cornerImage = filled(corner?.Image) ? imageSource(String(corner?.Image)) : "";
    const cover = filled(item?.Image) ? imageSource(String(item?.Image)) : "";
    const label = coverLabel(item);
    return {
      style: "library_row",
      children: [
        {
          style: "library_row_inner_container",
          children: [
            {
              htmlType: "Image",
              style: "library_type_tag",
              src: cornerImage,
              alt: "",
              if: cornerImage !== "",
            },
            {
              style: "library_row_image",
              backgroundImage: cover === "" ? undefined : cover,
              children: [
                {
                  htmlType: "Span",
                  style: `library_row_tag ${label.style}`.trim(),
                  interior: textMarkup(label.text),
                },
              ],
            },
            { style: "library_row_title", interior: textMarkup(item?.Name) },
            { style: "library_row_preview server_markup", interior: sanitizeHtml(item?.SocialDescription) },
          ],
        },
        { style: "read_buttons" },
      ],
    };
  }

  /** A tap on the tile opens it or offers the two files; a tap outside puts the tile back. */
  initEvents(): void {
    const root = this.mDiv;
    if (!root) return;
    this.$inner = root.querySelector<HTMLElement>(".library_row_inner_container") ?? undefined;
    this.$readButtons = root.querySelector<HTMLElement>(".read_buttons") ?? undefined;
    const buttons = this.$readButtons;
    if (buttons) {
      for (const [style, text, type] of [
        ["epub_button", "READ EPUB", "epub"],
        ["pdf_button", "READ PDF", "pdf"],
      ] as const) {
        const button = buttonElement(style, `${text} ${this.mContent?.Name ?? ""}`.trim(), text);
        this.owner.listen(button, "click", (event) => {
          event.stopPropagation();
          this.onViewPost(type);
        });
        buttons.append(button);
      }
      this.showChoice(false);
    }
    const inner = this.$inner;
    if (inner) {
      makePressable(this.owner, inner, () => this.onTileTapped());
    }
    this.owner.listen(document, "click", (event) => {
      const target = event.target;
      if (this.mChoosing && !(target instanceof Node && root.contains(target))) this.showChoice(false);
    });
  }

  /** Both files: the choice; one file: that one; none: no book type. */
  onTileTapped(): void {
    if (this.mChoosing) return;
    if (this.hasEpub && this.hasPdf) {
      this.showChoice(true);
      return;
    }
    if (this.hasPdf) this.onViewPost("pdf");
    else if (this.hasEpub) this.onViewPost("epub");
    else this.onViewPost(undefined);
  }

  private showChoice(show: boolean): void {
    this.mChoosing = show;
    if (this.$inner) this.$inner.style.opacity = show ? DIMMED_OPACITY : "1";
    const buttons = this.$readButtons;
    if (!buttons) return;
    buttons.classList.toggle("shown", show);
    buttons.toggleAttribute("hidden", !show);
    if (show) buttons.querySelector("button")?.focus({ preventScroll: true });
  }

  /** Reports the opening, then hands the item, with its book type, to the list. */
  override onViewPost(bookType?: BookType): void {
    const item = this.mContent as LibraryItem | undefined;
    if (!item) return;
    this.showChoice(false);
    currentAppHost()?.reportActivity(item.Id, VIEWED_ACTION, VIEWED_CATEGORY, VIEWED_LABEL);
    item.BookType = bookType;
    this.mOptions.onViewPost?.(item, this);
  }
}
