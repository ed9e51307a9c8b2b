/** Renders a laid-out element to a PNG image, answered as a data address. */
export type RenderElement = (element: HTMLElement) => Promise<string>;

/** How much finer than the page's pixels the image is drawn. */
const PIXEL_RATIO = 2;

/** Waits for the page's fonts and for the element's images, loaded or failed. */
async function contentLoaded(element: HTMLElement): Promise<void> {
  await document.fonts?.ready;
  const images = [...element.querySelectorAll("img")];
  await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
}

/** The page's own renderer: html-to-image, fetched the first time an image is made. */
const renderWithLibrary: RenderElement = async (element) => {
  await contentLoaded(element);
  const { toPng } = await import("html-to-image");
  return toPng(element, { pixelRatio: PIXEL_RATIO });
};

let renderer: RenderElement = renderWithLibrary;

/** The element as a PNG data address, once its fonts and images are in. */
export function renderElementToPng(element: HTMLElement): Promise<string> {
  return renderer(element);
}

/** For tests: renders with another renderer until the answer is called. */
export function useImageRenderer(replacement: RenderElement): () => void {
  const earlier = renderer;
  renderer = replacement;
  return () => {
    renderer = earlier;
  };
}
