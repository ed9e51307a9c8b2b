/*
 * Puts pdf.js behind the callback interfaces of `PdfRenderer`. Opening yields a document, which
 * yields pages, which draw themselves. Each promise's outcome passes a flag check before it
 * reaches the caller, so results that arrive after `destroy` are dropped.
 */
import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
  VerbosityLevel,
} from "pdfjs-dist";
import type { PdfDocument, PdfPage, PdfRenderer } from "./PdfRenderer.ts";

/** A page of pdf.js: drawing waits for the page's own render task, which `destroy` of the document cancels. */
function pageOf(page: PDFPageProxy, isDestroyed: () => boolean): PdfPage {
  // The view box is `[left, bottom, right, top]`: `[0, 0, 612, 792]` gives 612.
  const [, , right] = page.view;
  return {
    viewBoxRight: right ?? 0,
    viewport: (scale) => page.getViewport({ scale }),
    draw(canvas, viewport, done, failed) {
      const context = canvas.getContext("2d");
      if (!context) {
        failed(new Error("The canvas gives no 2-D context"));
        return;
      }
      const task = page.render({
        canvas,
        canvasContext: context,
        viewport: viewport as ReturnType<PDFPageProxy["getViewport"]>,
      });
      task.promise.then(
        () => {
          if (!isDestroyed()) done();
        },
        (error: unknown) => {
          // Destroying the document makes a running render reject; the check keeps that from being
          // reported as a drawing failure.
          if (!isDestroyed()) failed(error);
        },
      );
    },
  };
}

function documentOf(proxy: PDFDocumentProxy): PdfDocument {
  let destroyed = false;
  // Passed as a function so that pages read the flag's current value when a drawing ends, not its
  // value when the page was made.
  const isDestroyed = () => destroyed;
  return {
    pageCount: proxy.numPages,
    page(number, found, failed) {
      proxy.getPage(number).then(
        (page) => {
          if (!destroyed) found(pageOf(page, isDestroyed));
        },
        (error: unknown) => {
          if (!destroyed) failed(error);
        },
      );
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      proxy.destroy().catch(() => {});
    },
  };
}

/** The PDF renderer over pdf.js; documents run no scripts and no evaluated fonts. */
export const pdfjsRenderer: PdfRenderer = {
  setWorkerSource(address) {
    GlobalWorkerOptions.workerSrc = address;
  },
  open(address, opened, failed) {
    const task = getDocument({ url: address, isEvalSupported: false, verbosity: VerbosityLevel.ERRORS });
    let abandoned = false;
    task.promise.then(
      (proxy) => {
        // The document may still arrive after it was abandoned; nobody else holds it then, so it
        // is destroyed here.
        if (abandoned) {
          proxy.destroy().catch(() => {});
          return;
        }
        opened(documentOf(proxy));
      },
      (error: unknown) => {
        if (!abandoned) failed(error);
      },
    );
    return {
      destroy() {
        if (abandoned) return;
        abandoned = true;
        task.destroy().catch(() => {});
      },
    };
  },
};
