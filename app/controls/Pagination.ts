/*
 * Builds a pager whose state is just the current page and the total, with the display and the
 * buttons' visibility derived from both. A click runs through `move`, which checks the bounds,
 * stores the page, redraws and then tells the callbacks. `setPagination` takes the same state from
 * outside and redraws without calling them. The buttons must be collected into the map before they
 * are bound or shown, since a lookup that finds nothing is skipped silently.
 */
import { buildTree, HGEN } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup, trustedMarkup } from "../../framework/foundation/markup.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { buttonMarkup } from "./controlMarkup.ts";
import "./tabs.css";

export type PageCallback = (page: number) => void;

export interface PaginationOptions {
  /** Absent: not appended. */
  container?: HTMLElement;
  /** Number of pages, at least 1; a text counts as its number. */
  total?: number | string;
  /** The page shown first; 1 when absent or 0. */
  currentPage?: number | string;
  onFullBackClick?: PageCallback;
  onBackClick?: PageCallback;
  onNextClick?: PageCallback;
  onFullNextClick?: PageCallback;
  /** Called after every move, after the button's own callback. */
  onPageUpdate?: PageCallback;
}

/** A page number as a whole number; the fallback for anything that is none. */
function wholeNumber(value: number | string | undefined, fallback: number): number {
  // `parseInt` reads leading digits only: "12 rows" gives 12 and "3.9" gives 3, while an empty or
  // absent value gives NaN and so the fallback.
  const number = typeof value === "number" ? value : Number.parseInt(value ?? "", 10);
  // NaN and the infinities take the fallback; 2.7 becomes 2. Zero and negative numbers pass
  // through unchanged.
  return Number.isFinite(number) ? Math.trunc(number) : fallback;
}

/**
 * The order counts: `initialize` unpacks the markup by position into first, back, next and last.
 * The ids are repeated as plain strings in the binding and visibility calls, so they must change
 * together.
 */
const BUTTONS = [
  { id: "paginate_full_back", text: "<<", label: "First page" },
  { id: "paginate_back", text: "<", label: "Previous page" },
  { id: "paginate_next", text: ">", label: "Next page" },
  { id: "paginate_full_next", text: ">>", label: "Last page" },
] as const;

/** A pager for tables loaded page by page: first, previous, "page of total", next, last. */
export class Pagination extends UIObject {
  static override readonly className: string = "Pagination";

  declare mConstructorParams: PaginationOptions | undefined;
  mCurrentPage = 1;
  mTotal = 1;
  private readonly mButtons = new Map<string, HTMLElement>();
  private mCurrentDisplay: HTMLElement | undefined;
  private mTotalDisplay: HTMLElement | undefined;

  override initialize(options: PaginationOptions = {}): void {
    super.initialize(options);
    const [first, back, next, last] = BUTTONS.map(({ id, text }) =>
      buttonMarkup({ id, style: "pagination_button", interior: textMarkup(text) }),
    );
    const pager = buildTree({
      id: "pagination_component",
      children: [
        {
          style: "pagination_wrapper",
          interior: trustedMarkup(
            (first ?? "") +
              (back ?? "") +
              HGEN.tree({
                style: "pagination_container",
                interior: trustedMarkup(
                  HGEN.span({ style: "current_page" }) +
                    HGEN.span({ interior: textMarkup("of") }) +
                    HGEN.span({ style: "pagination_total" }),
                ),
              }) +
              (next ?? "") +
              (last ?? ""),
          ),
        },
      ],
    });
    this.mDiv = pager;
    this.mCurrentDisplay = pager.querySelector<HTMLElement>(".current_page") ?? undefined;
    this.mTotalDisplay = pager.querySelector<HTMLElement>(".pagination_total") ?? undefined;
    for (const { id, label } of BUTTONS) {
      // Searching inside this pager, not the document, keeps several pagers with the same ids
      // apart.
      const element = pager.querySelector<HTMLElement>(`#${id}`);
      if (!element) continue;
      element.setAttribute("aria-label", label);
      this.mButtons.set(id, element);
    }
    this.bind("paginate_full_back", () => this.move(this.mCurrentPage > 1, 1, options.onFullBackClick));
    // The arrow function reads the page at click time, so on page 3 of 5 it asks for 2, and on the
    // next click for 1.
    this.bind("paginate_back", () =>
      this.move(this.mCurrentPage > 1, this.mCurrentPage - 1, options.onBackClick),
    );
    this.bind("paginate_next", () =>
      this.move(this.mCurrentPage < this.mTotal, this.mCurrentPage + 1, options.onNextClick),
    );
    this.bind("paginate_full_next", () =>
      this.move(this.mCurrentPage < this.mTotal, this.mTotal, options.onFullNextClick),
    );
    if (options.container) options.container.appendChild(pager);
    // `|| 1` turns a starting page of 0 into 1; `setPagination` itself keeps a 0 it is given.
    this.setPagination(wholeNumber(options.currentPage, 1) || 1, wholeNumber(options.total, 1));
  }

  /** Shows the page and the total and sets the buttons' visibility again. */
  setPagination(page: number | string, total: number | string): void {
    // The page is not held within the total, so callers must pass a matching pair.
    this.mCurrentPage = wholeNumber(page, 1);
    this.mTotal = wholeNumber(total, 1);
    this.showPage();
    this.initButtons();
  }

  /** First and previous hidden on page 1; next and last hidden on the last page. */
  initButtons(): void {
    // With a total of 1 both tests are true and all four buttons are hidden.
    const atFirst = this.mCurrentPage <= 1;
    const atLast = this.mCurrentPage >= this.mTotal;
    this.show("paginate_full_back", !atFirst);
    this.show("paginate_back", !atFirst);
    this.show("paginate_next", !atLast);
    this.show("paginate_full_next", !atLast);
  }

  /**
   * State and display change before the callbacks run, so a callback may call `setPagination` and
   * its values stay. `onPageUpdate` still receives the page of this move.
   */
  private move(allowed: boolean, page: number, callback: ((page: number) => void) | undefined): void {
    if (!allowed) return;
    this.mCurrentPage = page;
    this.showPage();
    this.initButtons();
    callback?.(page);
    this.mConstructorParams?.onPageUpdate?.(page);
  }

  private showPage(): void {
    if (this.mCurrentDisplay) this.mCurrentDisplay.textContent = String(this.mCurrentPage);
    if (this.mTotalDisplay) this.mTotalDisplay.textContent = String(this.mTotal);
  }

  private show(id: string, shown: boolean): void {
    const element = this.mButtons.get(id);
    // An empty value removes the inline style, handing the display mode back to the style sheet.
    if (element) element.style.display = shown ? "" : "none";
  }

  private bind(id: string, action: () => void): void {
    const element = this.mButtons.get(id);
    if (element) this.addElementListener(element, "click", action);
  }
}
