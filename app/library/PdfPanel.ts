import { ownedCall, showFailure } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { getLogger } from "../../framework/event/logger.ts";
import type { ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { requiredPart } from "../../framework/ui/elementParts.ts";
import { appHost, currentAppHost } from "../host/appHost.ts";
import { BookReaderPanel, iconMarkup, notFoundMessage, setDisabled } from "./BookReaderPanel.ts";
import type { BookReaderOptions } from "./bookReaders.ts";
import { PDF_WORKER_FILE, type PdfDocument, type PdfOpening } from "./PdfRenderer.ts";
import { BOOK_FORMAT_PDF, readBookmark, saveBookmark } from "./readingBookmark.ts";
import { loadPdfRenderer } from "./rendererLoading.ts";
import "./readers.css";

/** The zoom factor's bounds and steps. */
export const ZOOM_MAX = 3;
export const ZOOM_MIN = 0.35;
const ZOOM_STEP_CHANGE = 1.2;
const ZOOM_SMALL_STEP = 0.15;
const ZOOM_LARGE_STEP = 0.25;
/** On the desktop stages a page is drawn at this share of the page area's width. */
export const DESKTOP_WIDTH_SHARE = 0.55;

/** The remembered page as a page of the document: a whole number kept within 1 and the page count. */
export function startPage(remembered: unknown, pageCount: number): number {
  const text = typeof remembered === "number" ? String(remembered) : remembered;
  const page = typeof text === "string" && /^\s*\d+\s*$/.test(text) ? Number(text) : 1;
  return Math.min(Math.max(page, 1), Math.max(pageCount, 1));
}

/**
 * The PDF reader: one page at a time, drawn off-screen on a second canvas and swapped in, at
 * the width the page is shown at times a zoom factor. "Prev", "Next" and swipes turn; a turn
 * asked for while a page draws waits in a single slot, so only the latest one is drawn. Every
 * drawn page is saved as the reading place; opening the reader completes the item.
 */
export class PdfPanel extends BookReaderPanel {
  static override readonly className: string = "PdfPanel";

  protected readonly dialogLabel = "Book reader";

  /** The page read at opening. */
  mBookmark: unknown;
  pdfDoc: PdfDocument | undefined;
  pageNum = 1;
  pageRendering = false;
  pageNumPending: number | undefined;
  magScale = 1;

  private mOpening: PdfOpening | undefined;
  private mShownCanvas: HTMLCanvasElement | undefined;
  private mSwipesBound = false;

  private $close!: HTMLElement;
  private $view!: HTMLElement;
  private $spinner!: HTMLElement;
  private $pageNum!: HTMLElement;
  private $prev!: HTMLElement;
  private $next!: HTMLElement;
  private $magIn!: HTMLElement;
  private $magOut!: HTMLElement;

  override initialize(options: BookReaderOptions = {}): void {
    super.initialize(options);
    const contentId = this.contentId;
    const services = currentAppHost()?.mServices;
    if (services)
      ownedCall(
        this.owner,
        (ok, fail) => services.CompleteAction(Wendle_App.ACTION_COMPLETE, contentId, ok, fail),
        () => {},
        showFailure,
      );
  }

  initParams(): void {
    this.mBookmark = undefined;
  }

  getStructure(): ElementTree {
    return {
      id: "pdf_panel",
      style: "ui_screen ui_pointer_on",
      children: [
        {
          style: "controls_wrapper iphone_padding_topinset",
          children: [
            { style: "close", interior: iconMarkup("ICON_ARROW_DOWN_GREY") },
            {
              style: "pdf_controls top_controls",
              children: [
                { id: "pagenum", interior: textMarkup("0/0") },
                { id: "mag_out", interior: iconMarkup("ICON_MAGNIFY_OUT") },
                { id: "mag_in", interior: iconMarkup("ICON_MAGNIFY_IN") },
                { id: "prev", interior: textMarkup("Prev") },
                { id: "next", interior: textMarkup("Next") },
              ],
            },
          ],
        },
        {
          id: "epub_wrapper",
          children: [
            {
              id: "adobe-dc-view",
              children: [{ id: "preloading_ring", interior: iconMarkup("PRELOADER_ICON") }],
            },
          ],
        },
      ],
    };
  }

  cacheDom(): void {
    const root = this.mDiv;
    this.$close = root?.querySelector<HTMLElement>(".close") as HTMLElement;
    this.$view = requiredPart(root, "adobe-dc-view");
    this.$spinner = requiredPart(root, "preloading_ring");
    this.$pageNum = requiredPart(root, "pagenum");
    this.$prev = requiredPart(root, "prev");
    this.$next = requiredPart(root, "next");
    this.$magIn = requiredPart(root, "mag_in");
    this.$magOut = requiredPart(root, "mag_out");
    this.$pageNum.setAttribute("aria-live", "polite");
  }

  initCloseButton(): void {
    if (this.$close) this.bindCloseArrow(this.$close);
  }

  /** No control of its own: the pager is the header's "Prev" and "Next". */
  initPaginationButtons(): void {}

  /** The header's controls are buttons for the keyboard; they act once the document is open. */
  initEvents(): void {
    const controls: [HTMLElement, string | undefined, () => void][] = [
      [this.$magOut, "Zoom out", () => this.onZoomOut()],
      [this.$magIn, "Zoom in", () => this.onZoomIn()],
      [this.$prev, undefined, () => this.onPrevPage()],
      [this.$next, undefined, () => this.onNextPage()],
    ];
    for (const [element, label, action] of controls) {
      const act = () => {
        if (this.pdfDoc && !this.closing) action();
      };
      makePressable(this.owner, element, act, { label: label });
    }
  }

  /** The device's back key: back in the history, whose route closes the reader. */
  hide(): void {
    appHost().back();
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    this.initReader();
  }

  /** Reads the remembered page, then opens the document whatever the answer. */
  initReader(): void {
    readBookmark(this.showing, this.contentId, BOOK_FORMAT_PDF, (bookmark) => {
      if (bookmark) this.mBookmark = bookmark.bookmark;
      this.createPdfReader();
    });
  }

  /** Opens the document at the remembered page once the renderer is here. */
  createPdfReader(): void {
    if (this.closing) return;
    this.pageNum = 1;
    this.pageRendering = false;
    this.pageNumPending = undefined;
    this.magScale = 1;
    this.mShownCanvas = this.addCanvas();
    if (!this.startOpening()) return;
    const address = `${appHost().getImageSrc(String(this.fileName))}?embedded=true`;
    const worker = `${Wendle_App.ON_DEVICE ? "" : "/"}pdf-viewer/${PDF_WORKER_FILE}`;
    const reading = this.owner.child();
    this.mReading = reading;
    loadPdfRenderer().then(
      (renderer) => {
        if (this.closing || reading.isDisposed) return;
        renderer.setWorkerSource(worker);
        const opening = renderer.open(
          address,
          (document) => this.onDocumentOpen(document),
          (error) => {
            getLogger().log(error);
            this.onOpeningFailed();
          },
        );
        this.mOpening = opening;
        reading.add(() => opening.destroy());
      },
      (error: unknown) => {
        getLogger().log(error);
        this.onOpeningFailed();
      },
    );
  }

  private onDocumentOpen(document: PdfDocument): void {
    this.mReading?.add(() => document.destroy());
    if (this.closing) return;
    this.endOpening();
    this.pdfDoc = document;
    this.$pageNum.textContent = `1/${document.pageCount}`;
    this.pageNum = startPage(this.mBookmark, document.pageCount);
    this.renderPage(this.pageNum);
  }

  /** The document does not open: the spinner and the indicator go, and the page area says so. */
  protected onOpeningFailed(): void {
    if (this.closing || this.pdfDoc) return;
    this.endOpening();
    this.mOpening?.destroy();
    this.$spinner.hidden = true;
    this.$pageNum.textContent = "";
    if (this.$view.querySelector(".reader_message")) return;
    this.$view.append(notFoundMessage());
  }

  private addCanvas(): HTMLCanvasElement {
    const canvas = document.createElement("canvas");
    canvas.hidden = true;
    if (this.mShownCanvas) this.mShownCanvas.after(canvas);
    else this.$view.append(canvas);
    return canvas;
  }

  /** The width a page is drawn at: the page area's on the device and the small stages, else a share of it. */
  private availableWidth(): number {
    const width = this.$view.clientWidth;
    const body = document.body.classList;
    const full = Wendle_App.ON_DEVICE || body.contains("phone") || body.contains("tablet");
    return full ? width : width * DESKTOP_WIDTH_SHARE;
  }

  /** Draws page n into a new hidden canvas and swaps it in when done. */
  renderPage(n: number): void {
    const doc = this.pdfDoc;
    if (!doc || this.closing) return;
    this.$spinner.hidden = false;
    const canvas = this.addCanvas();
    this.pageRendering = true;
    this.$pageNum.textContent = `${n}/${doc.pageCount}`;
    setDisabled(this.$prev, n <= 1);
    setDisabled(this.$next, n >= doc.pageCount);
    const failed = (error: unknown) => {
      getLogger().log(error);
      canvas.remove();
      this.afterDrawing();
    };
    doc.page(
      n,
      (page) => {
        if (this.closing) return;
        const scale = (this.availableWidth() / page.viewBoxRight) * this.magScale;
        const viewport = page.viewport(scale);
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        page.draw(canvas, viewport, () => this.onPageDrawn(n, canvas), failed);
      },
      failed,
    );
  }

  private onPageDrawn(n: number, canvas: HTMLCanvasElement): void {
    if (this.closing) return;
    saveBookmark(this.owner, this.contentId, BOOK_FORMAT_PDF, { bookmark: n, page: 1, pages: 1 });
    canvas.hidden = false;
    this.mShownCanvas?.remove();
    this.mShownCanvas = canvas;
    this.bindPageSwipes();
    this.$view.scrollTop = 0;
    this.afterDrawing();
  }

  /** The drawing has ended: the spinner goes and the page waiting in the slot is drawn. */
  private afterDrawing(): void {
    this.$spinner.hidden = true;
    this.pageRendering = false;
    const pending = this.pageNumPending;
    if (pending === undefined) return;
    this.pageNumPending = undefined;
    this.renderPage(pending);
  }

  /** Draws at once, or, while a page is drawing, keeps only the latest page asked for. */
  queueRenderPage(n: number): void {
    this.$view.classList.toggle("zoomed_in", this.magScale > 1);
    if (this.pageRendering) this.pageNumPending = n;
    else this.renderPage(n);
  }

  onPrevPage(): void {
    if (this.pageNum <= 1) return;
    this.pageNum -= 1;
    this.queueRenderPage(this.pageNum);
  }

  onNextPage(): void {
    const count = this.pdfDoc?.pageCount ?? 0;
    if (this.pageNum >= count) return;
    this.pageNum += 1;
    this.queueRenderPage(this.pageNum);
  }

  onZoomIn(): void {
    if (this.$magIn.classList.contains("disabled")) return;
    setDisabled(this.$magOut, false);
    if (this.magScale <= ZOOM_MAX) {
      this.magScale += this.magScale <= ZOOM_STEP_CHANGE ? ZOOM_SMALL_STEP : ZOOM_LARGE_STEP;
      this.queueRenderPage(this.pageNum);
    }
    if (this.magScale > ZOOM_MAX) setDisabled(this.$magIn, true);
  }

  onZoomOut(): void {
    if (this.$magOut.classList.contains("disabled")) return;
    setDisabled(this.$magIn, false);
    if (this.magScale >= ZOOM_MIN) {
      this.magScale -= this.magScale > ZOOM_STEP_CHANGE ? ZOOM_LARGE_STEP : ZOOM_SMALL_STEP;
      this.queueRenderPage(this.pageNum);
    }
    if (this.magScale < ZOOM_MIN) setDisabled(this.$magOut, true);
  }

  /** Swipes on the page area turn while the page is not zoomed in; bound once, after the first drawing. */
  private bindPageSwipes(): void {
    if (this.mSwipesBound) return;
    this.mSwipesBound = true;
    this.bindSwipes(this.$view, (direction) => {
      if (this.magScale > 1) return;
      if (direction > 0) this.onNextPage();
      else this.onPrevPage();
    });
  }

  /** The document and the canvases go with the fade-out. */
  override onTransitionOutComplete(): void {
    super.onTransitionOutComplete();
    this.endReading();
    this.pdfDoc = undefined;
    this.mOpening = undefined;
    for (const canvas of this.$view.querySelectorAll("canvas")) {
      canvas.width = 0;
      canvas.height = 0;
      canvas.remove();
    }
    this.mShownCanvas = undefined;
  }
}
