import { killTweens, setProperties, tween, tweenFromTo } from "../ui/tween.ts";

/** The page's default slide, in s. */
const SLIDE_SECONDS = 0.4;
const SLID_PROPERTIES = "height,overflow,paddingTop,paddingBottom,marginTop,marginBottom,opacity";

/** Folds the element up out of sight (height, padding and margins to 0), then hides it. */
export function slideUp(element: HTMLElement): void {
  killTweens(element);
  setProperties(element, { overflow: "hidden", height: element.getBoundingClientRect().height });
  tween(
    element,
    SLIDE_SECONDS,
    { height: 0, paddingTop: 0, paddingBottom: 0, marginTop: 0, marginBottom: 0 },
    {
      ease: "sine.inOut",
      onComplete: () => {
        element.style.display = "none";
      },
    },
  );
}

/** Brings back an element that `slideUp` folded away, at its own size, fading in. */
export function showAgain(element: HTMLElement): void {
  killTweens(element);
  setProperties(element, { clearProps: SLID_PROPERTIES });
  element.style.display = "";
  tweenFromTo(element, SLIDE_SECONDS, { opacity: 0 }, { opacity: 1 }, { ease: "sine.inOut" });
}
