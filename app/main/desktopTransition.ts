import type { Transition } from "../../framework/ui/Transition.ts";
import { setProperties, tween } from "../../framework/ui/tween.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";

/** The inline settings the screen wears while it comes in as a layer over the one leaving. */
const LAYER_STYLES = ["position", "width", "height", "top", "left", "z-index"] as const;
const OFFSET_PX = -20;

/**
 * Screens on the desktop stage: the new one comes in as a full-size layer from 20 px to the
 * left, fading in after the old one has begun to go; the old one stays pinned where it stands
 * and fades out.
 */
export const desktopTransition: Transition = {
  onTransitionIn(object, done) {
    const element = object.getDiv();
    if (!element) {
      done();
      return;
    }
    Object.assign(element.style, {
      position: "absolute",
      width: "100%",
      height: "100%",
      top: "0px",
      left: "0px",
      zIndex: "1000",
    });
    setProperties(element, { x: OFFSET_PX, opacity: 0 });
    tween(
      element,
      0.4,
      { x: 0, opacity: 1 },
      {
        ease: "quart.out",
        delay: 0.25,
        onComplete: () => {
          for (const name of LAYER_STYLES) element.style.removeProperty(name);
          done();
        },
      },
    );
  },
  onTransitionInComplete() {},
  onTransitionOut(object, done) {
    const element = object.getDiv();
    if (!element) {
      done();
      return;
    }
    Object.assign(element.style, {
      position: "absolute",
      top: `${element.offsetTop}px`,
      left: `${element.offsetLeft}px`,
      width: `${element.offsetWidth}px`,
      height: `${element.offsetHeight}px`,
    });
    tween(element, 0.35, { opacity: 0 }, { ease: "cubic.out", onComplete: done });
  },
  onTransitionOutComplete() {},
};

UITransitions.desktopTransition = desktopTransition;
