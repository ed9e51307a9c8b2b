import type { Transition } from "../../../framework/ui/Transition.ts";
import { setProperties, tween } from "../../../framework/ui/tween.ts";

/**
 * The exam's question transition. In: from transparent and 20 px low, after 0.25 s, up into
 * place and opaque over 0.4 s. Out: kept at its size but taken out of the flow, down 20 px and
 * transparent over 0.2 s, then back in the flow with its size released.
 */
export const examTransition: Transition = {
  onTransitionIn(object, done) {
    const element = object.getDiv();
    if (!element || object.owner.isDisposed) return done();
    setProperties(element, { opacity: 0, y: 20 });
    object.owner.tween(
      tween(element, 0.4, { opacity: 1, y: 0 }, { delay: 0.25, ease: "quad.out", onComplete: done }),
    );
  },
  onTransitionInComplete() {},
  onTransitionOut(object, done) {
    const element = object.getDiv();
    // An object already removed has nothing to animate; its controller must still hear the end.
    if (!element || object.owner.isDisposed) return done();
    const { width, height } = element.getBoundingClientRect();
    Object.assign(element.style, { width: `${width}px`, height: `${height}px`, position: "absolute" });
    object.owner.tween(
      tween(
        element,
        0.2,
        { opacity: 0, y: 20 },
        {
          ease: "quad.in",
          onComplete: () => {
            Object.assign(element.style, { width: "", height: "", position: "" });
            done();
          },
        },
      ),
    );
  },
  onTransitionOutComplete() {},
};
