import type { Transition } from "../../framework/ui/Transition.ts";
import { tween } from "../../framework/ui/tween.ts";
import { comeInAsLayer, UITransitions } from "../../framework/ui/UITransitions.ts";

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
    comeInAsLayer(element, { x: OFFSET_PX }, done);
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
