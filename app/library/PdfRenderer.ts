/** The size of a page drawn at one scale, in canvas pixels. */
export interface PdfViewport {
  width: number;
  height: number;
}

/** One page of an open document. */
export interface PdfPage {
  /** The right-hand coordinate of the page's view box: its width for a box that starts at 0. */
  viewBoxRight: number;
  viewport(scale: number): PdfViewport;
  /** Draws the page into the canvas at the viewport; `done` or `failed` once it has finished. */
  draw(
    canvas: HTMLCanvasElement,
    viewport: PdfViewport,
    done: () => void,
    failed: (error: unknown) => void,
  ): void;
}

/** An open document. Callbacks never run after `destroy`. */
export interface PdfDocument {
  pageCount: number;
  /** The page by its number, from 1. */
  page(number: number, found: (page: PdfPage) => void, failed: (error: unknown) => void): void;
  destroy(): void;
}

/** A document on its way; `destroy` abandons it (and destroys it should it still open). */
export interface PdfOpening {
  destroy(): void;
}

export interface PdfRenderer {
  /** Where the renderer's worker script lies. */
  setWorkerSource(address: string): void;
  open(
    address: string,
    opened: (document: PdfDocument) => void,
    failed: (error: unknown) => void,
  ): PdfOpening;
}

/** The file name of the renderer's worker script in the app's "pdf-viewer" folder. */
export const PDF_WORKER_FILE = "pdf.worker.min.js";
