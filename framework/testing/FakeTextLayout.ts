import { useTextLayout } from "../ui/truncation.ts";

/**
 * A layout for the truncation routine where the page lays nothing out: text runs in lines of
 * `lettersPerLine` letters, each `lineHeight` px high. The answer puts the page's layout back.
 */
export function useFakeTextLayout(lettersPerLine: number, lineHeight: number): () => void {
  return useTextLayout({
    overflows: (element, height) =>
      Math.ceil((element.textContent?.length ?? 0) / lettersPerLine) * lineHeight > height,
  });
}
