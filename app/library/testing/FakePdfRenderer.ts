import type { PdfDocument, PdfOpening, PdfPage, PdfRenderer, PdfViewport } from "../PdfRenderer.ts";
import { usePdfRenderer } from "../rendererLoading.ts";

interface PendingDraw {
  page: number;
  canvas: HTMLCanvasElement;
  viewport: PdfViewport;
  done: () => void;
  failed: (error: unknown) => void;
}

/**
 * A PDF renderer for unit tests: a document opens, and each drawing ends, only when the test
 * says so. Pages are found at once; what was asked is recorded as lines into `events`
 * ("open <address>", "draw <page> at <scale>", ...).
 */
export class FakePdfRenderer implements PdfRenderer {
  workerSource: string | undefined;
  readonly draws: PendingDraw[] = [];
  /** Each page's view box width; a page without one is 600 wide. */
  pageWidths: Record<number, number> = {};
  private opening:
    | { address: string; opened: (document: PdfDocument) => void; failed: (error: unknown) => void }
    | undefined;
  destroyedDocuments = 0;

  constructor(readonly events: string[] = []) {}

  setWorkerSource(address: string): void {
    this.workerSource = address;
  }

  open(
    address: string,
    opened: (document: PdfDocument) => void,
    failed: (error: unknown) => void,
  ): PdfOpening {
    this.events.push(`open ${address}`);
    this.opening = { address, opened, failed };
    return {
      destroy: () => {
        this.events.push("opening destroyed");
        this.opening = undefined;
      },
    };
  }

  /** The document opens with that many pages. */
  finishOpening(pageCount: number): void {
    const opening = this.opening;
    if (!opening) throw new Error("no document is opening");
    this.opening = undefined;
    const renderer = this;
    const document: PdfDocument = {
      pageCount,
      page(number, found) {
        found(renderer.pageOf(number));
      },
      destroy() {
        renderer.destroyedDocuments += 1;
        renderer.events.push("document destroyed");
      },
    };
    opening.opened(document);
  }

  failOpening(): void {
    const opening = this.opening;
    this.opening = undefined;
    opening?.failed(new Error("not a PDF"));
  }

  private pageOf(number: number): PdfPage {
    const width = this.pageWidths[number] ?? 600;
    return {
      viewBoxRight: width,
      viewport: (scale) => ({ width: width * scale, height: width * 1.3 * scale }),
      draw: (canvas, viewport, done, failed) => {
        this.events.push(`draw ${number} at ${(viewport.width / width).toFixed(4)}`);
        this.draws.push({ page: number, canvas, viewport, done, failed });
      },
    };
  }

  /** The oldest drawing ends. */
  finishDraw(): PendingDraw {
    const draw = this.draws.shift();
    if (!draw) throw new Error("no page is drawing");
    draw.done();
    return draw;
  }

  failDraw(): void {
    const draw = this.draws.shift();
    if (!draw) throw new Error("no page is drawing");
    draw.failed(new Error("the page cannot be drawn"));
  }
}

/** Documents open in a fake renderer until the answer is called. */
export function useFakePdfRenderer(events?: string[]): { renderer: FakePdfRenderer; restore: () => void } {
  const renderer = new FakePdfRenderer(events);
  return { renderer, restore: usePdfRenderer(renderer) };
}
