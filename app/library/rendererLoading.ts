import type { EpubOpener } from "./EpubRenderer.ts";
import type { PdfRenderer } from "./PdfRenderer.ts";

// The renderers' libraries each arrive as a chunk of their own when a book is first opened.

const libraryOpener = (): Promise<EpubOpener> =>
  import("./epubjsBook.ts").then((module) => module.openEpubjsBook);

let loadOpener: () => Promise<EpubOpener> = libraryOpener;

/** The EPUB renderer's opener. */
export function loadEpubOpener(): Promise<EpubOpener> {
  return loadOpener();
}

/** For tests: books are opened by this opener until the answer is called. */
export function useEpubOpener(opener: EpubOpener): () => void {
  const replacement = () => Promise.resolve(opener);
  loadOpener = replacement;
  return () => {
    if (loadOpener === replacement) loadOpener = libraryOpener;
  };
}

const libraryRenderer = (): Promise<PdfRenderer> =>
  import("./pdfjsRenderer.ts").then((module) => module.pdfjsRenderer);

let loadRenderer: () => Promise<PdfRenderer> = libraryRenderer;

/** The PDF renderer. */
export function loadPdfRenderer(): Promise<PdfRenderer> {
  return loadRenderer();
}

/** For tests: documents are opened by this renderer until the answer is called. */
export function usePdfRenderer(renderer: PdfRenderer): () => void {
  const replacement = () => Promise.resolve(renderer);
  loadRenderer = replacement;
  return () => {
    if (loadRenderer === replacement) loadRenderer = libraryRenderer;
  };
}
