/*
 * Checks which tween calls each named transition makes, in what order, and when it calls done. The
 * tween module is replaced by a recorder that logs every call and keeps the completion callbacks,
 * so nothing really animates and no time passes. `run` starts one animation, then ends the
 * recorded tweens one after another, mixing markers into the same log. The recorder and
 * `ScreenSize.SCREENWIDTH` are shared by the tests, so both are set up afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIController } from "../controller/UIController.ts";
import { ScreenSize } from "../foundation/screenSize.ts";
import type { TweenOptions, TweenProperties } from "./tween.ts";
import { UIObject } from "./UIObject.ts";
import { UITransitions } from "./UITransitions.ts";

/**
 * One entry of the expected log: a tween call with its arguments, or a marker string such as
 * "returned", "end" or "done". `onComplete` is left out because it is a new function on each call
 * and could not be compared.
 */
type Step =
  | string
  | ["set", TweenProperties]
  | ["to", number, TweenProperties, Omit<TweenOptions, "onComplete">]
  | ["fromTo", number, TweenProperties, TweenProperties, Omit<TweenOptions, "onComplete">];

/** Every tween call goes into one list; a tween ends when the test says so. */
const recorder = vi.hoisted(() => ({ steps: [] as unknown[], running: [] as ((() => void) | undefined)[] }));

// `vi.mock` is lifted above the imports, so the factory can only use a variable that exists that
// early; `vi.hoisted` gives `recorder` that property.
vi.mock("./tween.ts", () => {
  const timing = ({ onComplete: _ignored, ...rest }: TweenOptions = {}) => rest;
  return {
    // Setting properties is instant, so it is logged but adds nothing to `running`.
    setProperties: (_target: object, properties: TweenProperties) => recorder.steps.push(["set", properties]),
    tween: (_target: object, seconds: number, to: TweenProperties, options?: TweenOptions) => {
      recorder.steps.push(["to", seconds, to, timing(options)]);
      // Pushed even when undefined, so that each tween has its own place in the queue and yields
      // one "end".
      recorder.running.push(options?.onComplete);
      return { kill() {} };
    },
    tweenFromTo: (
      _target: object,
      seconds: number,
      from: TweenProperties,
      to: TweenProperties,
      options?: TweenOptions,
    ) => {
      recorder.steps.push(["fromTo", seconds, from, to, timing(options)]);
      recorder.running.push(options?.onComplete);
      return { kill() {} };
    },
    killTweens: () => {},
  };
});

class Panel extends UIObject {
  static override readonly className: string = "Panel";
}

/** A panel whose element has a content height of 50 px (60 px inside its border, 5 px padding each side). */
function panel(): Panel {
  const object = new Panel();
  object.initialize({});
  const element = document.createElement("div");
  element.style.padding = "5px";
  // An own property hides the read-only getter of the prototype, so the height does not depend on
  // any layout: 60 - 5 - 5 gives the 50 px that `slideUp` and `slideDown` move by.
  Object.defineProperty(element, "clientHeight", { value: 60 });
  document.body.append(element);
  object.mDiv = element;
  return object;
}

/** Runs one animation, ending each tween in turn, and answers everything that happened. */
function run(name: string, direction: "in" | "out", object: UIObject = panel()): unknown[] {
  // The table reads as undefined for a name it does not hold, so a misspelt name in a test case
  // stops here.
  const transition = UITransitions[name];
  if (!transition) throw new Error(`no transition ${name}`);
  const done = () => recorder.steps.push("done");
  if (direction === "in") transition.onTransitionIn(object, done);
  else transition.onTransitionOut(object, done);
  // Separates what happened within the call from what came later: "done" before this marker means
  // the transition completed synchronously.
  recorder.steps.push("returned");
  // The length is read again on each pass because ending a tween may start another: the first step
  // of a push queues its second from its own `onComplete`.
  while (recorder.running.length > 0) {
    recorder.steps.push("end");
    recorder.running.shift()?.();
  }
  // This is the live log, not a copy; a second run in the same test appends to it unless
  // `recorder.steps` is replaced first.
  return recorder.steps;
}

const W = 320;
const quadOut = { ease: "quad.out" } as const;

describe("UITransitions", () => {
  beforeEach(() => {
    // Set before each animation starts, since the slides read the width at that moment; expected
    // offsets are therefore 320 or -320.
    ScreenSize.SCREENWIDTH = W;
    recorder.steps = [];
    recorder.running = [];
  });
  afterEach(() => {
    ScreenSize.SCREENWIDTH = 0;
    document.body.replaceChildren();
  });

  // Compares the keys as an ordered list, so adding, renaming or moving an entry of the table
  // fails here.
  it("holds the fifteen entries in declaration order and no other name", () => {
    expect(Object.keys(UITransitions)).toEqual([
      "scaleFadeInScaleFadeOut",
      "none",
      "slideUpY",
      "fadeInFadeOut",
      "instant",
      "slideDown",
      "slideLeftFast",
      "slideUp",
      "slideLeftPush",
      "slideRightPush",
      "sideNav",
      "pulse",
      "layeredMessage",
      "slideLeft",
      "slideRight",
    ]);
    expect(UITransitions.showBadge).toBeUndefined();
  });

  // Rows list only the tween calls; the markers are added in the test body. The panel has no
  // inline transform, so `slideDown` in takes its branch for a fresh element and goes from 0 to 0,
  // while its way out goes to -50, the negated content height.
  it.each<[string, "in" | "out", Step[]]>([
    [
      "scaleFadeInScaleFadeOut",
      "in",
      [
        [
          "fromTo",
          0.45,
          { opacity: 0, scaleX: 1.03, scaleY: 1.03 },
          { opacity: 1, scaleX: 1, scaleY: 1 },
          { ease: "cubic.out" },
        ],
      ],
    ],
    [
      "scaleFadeInScaleFadeOut",
      "out",
      [["to", 0.45, { scaleX: 0.967, scaleY: 0.967, opacity: 0 }, { ease: "cubic.out" }]],
    ],
    [
      "slideUpY",
      "in",
      [["fromTo", 0.45, { opacity: 0, y: 25 }, { opacity: 1, y: 0 }, { ease: "quint.out" }]],
    ],
    ["slideUpY", "out", [["to", 0.43, { y: 0, opacity: 0 }, quadOut]]],
    ["fadeInFadeOut", "in", [["fromTo", 0.25, { opacity: 0 }, { opacity: 1 }, { ...quadOut, drawn: true }]]],
    ["fadeInFadeOut", "out", [["to", 0.25, { opacity: 0 }, quadOut]]],
    ["slideDown", "in", [["fromTo", 0.5, { y: 0 }, { y: 0 }, { ...quadOut, drawn: true }]]],
    ["slideDown", "out", [["to", 0.5, { y: -50 }, quadOut]]],
    [
      "slideLeftFast",
      "in",
      [
        ["set", { x: W }],
        ["to", 0.5, { x: 0 }, { ease: "cubic.out" }],
      ],
    ],
    ["slideLeftFast", "out", [["to", 0.25, { x: W }, { ease: "cubic.in" }]]],
    ["slideUp", "in", [["fromTo", 0.4, { y: 50 }, { y: 0 }, { ease: "quint.out" }]]],
    ["slideUp", "out", [["to", 0.25, { y: 50 }, { ease: "quint.in" }]]],
    [
      "sideNav",
      "in",
      [
        ["set", { x: -280 }],
        ["to", 0.45, { x: 0 }, { ease: "quint.out" }],
      ],
    ],
    ["sideNav", "out", [["to", 0.45, { x: -280 }, { ease: "quint.out" }]]],
    ["pulse", "in", [["fromTo", 10.75, { x: W }, { x: 0 }, { ease: "quint.out" }]]],
    ["pulse", "out", [["to", 0.4, { x: W }, { ease: "cubic.in" }]]],
    [
      "layeredMessage",
      "in",
      [
        [
          "fromTo",
          0.4,
          { y: 20, opacity: 0 },
          { y: 0, opacity: 1 },
          { ease: "quart.out", delay: 0.25, drawn: true },
        ],
      ],
    ],
    ["layeredMessage", "out", [["to", 0.35, { y: 20, opacity: 0 }, { ease: "cubic.in" }]]],
    [
      "slideLeft",
      "in",
      [
        ["set", { x: W }],
        ["to", 0.25, { x: 0 }, { ease: "quint.out" }],
      ],
    ],
    ["slideLeft", "out", [["to", 0.25, { x: -W }, { ease: "quint.out" }]]],
    [
      "slideRight",
      "in",
      [
        ["set", { x: -W }],
        ["to", 0.25, { x: 0 }, { ease: "quint.out" }],
      ],
    ],
    ["slideRight", "out", [["to", 0.25, { x: W }, { ease: "quint.out" }]]],
  ])("%s %s: one step, done when it ends", (name, direction, steps) => {
    // For `slideRight` in, the full log is: set x to -320, tween x to 0, "returned", "end",
    // "done".
    expect(run(name, direction)).toEqual([...steps, "returned", "end", "done"]);
  });

  // These rows carry "returned" and the first "end" themselves, because the second tween is logged
  // only after the first has ended. `slideLeftPush` out shrinks to 0.9, returns, ends that step,
  // and only then slides to -320.
  it.each<[string, "in" | "out", Step[]]>([
    [
      "slideLeftPush",
      "in",
      [
        ["set", { x: W }],
        ["to", 0.5, { x: 0 }, { ease: "sine.out", delay: 0.25 }],
        "returned",
        "end",
        ["to", 0.25, { scale: 1 }, { ease: "sine.in" }],
      ],
    ],
    [
      "slideLeftPush",
      "out",
      [
        ["to", 0.25, { scale: 0.9 }, { ease: "sine.out" }],
        "returned",
        "end",
        ["to", 0.5, { x: -W }, { ease: "sine.out" }],
      ],
    ],
    [
      "slideRightPush",
      "in",
      [
        ["set", { x: -W }],
        ["to", 0.5, { x: 0 }, { ease: "sine.out", delay: 0.25 }],
        "returned",
        "end",
        ["to", 0.25, { scale: 1 }, { ease: "sine.in" }],
      ],
    ],
    [
      "slideRightPush",
      "out",
      [
        ["to", 0.25, { scale: 0.9 }, { ease: "sine.out" }],
        "returned",
        "end",
        ["to", 0.5, { x: W }, { ease: "sine.out" }],
      ],
    ],
  ])("%s %s: the second step starts when the first ends, done after the second", (name, direction, steps) => {
    expect(run(name, direction)).toEqual([...steps, "end", "done"]);
  });

  it.each(["none", "instant"])("%s calls done within the call and moves nothing", (name) => {
    expect(run(name, "in")).toEqual(["done", "returned"]);
    // A new array keeps the log of the first run out of the second comparison.
    recorder.steps = [];
    expect(run(name, "out")).toEqual(["done", "returned"]);
  });

  it("reads the stage width when the animation starts", () => {
    // The table was built when the module loaded, so 500 can only show up if the width is read
    // through a function at the start of the animation.
    ScreenSize.SCREENWIDTH = 500;
    expect(run("slideLeft", "in")[0]).toEqual(["set", { x: 500 }]);
  });

  it("slides down an element the out-animation left above from where it stands", () => {
    const above = panel();
    // Any inline transform makes `slideDown` pick the plain tween, which has no start value and so
    // continues from the current position.
    if (above.mDiv) above.mDiv.style.transform = "translate(0px, -50px)";
    expect(run("slideDown", "in", above)).toEqual([
      ["to", 0.5, { y: 0 }, quadOut],
      "returned",
      "end",
      "done",
    ]);
  });

  it("slides an element of height 0 by nothing", () => {
    // Built without `panel`, so there is neither padding nor a defined height, and the content
    // height comes out as 0.
    const flat = new Panel();
    flat.initialize({});
    flat.mDiv = document.createElement("div");
    expect(run("slideUp", "out", flat)[0]).toEqual(["to", 0.25, { y: 0 }, { ease: "quint.in" }]);
  });

  it.each(["fadeInFadeOut", "slideLeftPush", "none"])(
    "%s completes at once for an object without an element",
    (name) => {
      // `mDiv` stays unset, so `getDiv` answers undefined and the animated entries call done
      // themselves, skipping both steps of the push as well.
      const bare = new Panel();
      bare.initialize({});
      expect(run(name, "in", bare)).toEqual(["done", "returned"]);
    },
  );

  describe("layeredMessage", () => {
    it("lies as a full-size layer while it comes in and gives the style sheet back at the end", () => {
      const object = panel();
      const element = object.getDiv() as HTMLElement;
      // An inline style that is not one of the layer settings; together with the padding it must
      // survive the clean-up.
      element.style.color = "red";
      const seen: string[] = [];
      // Captures the style text at the moment done is called, which proves that the layer settings
      // are removed before the callback and not after it.
      UITransitions.layeredMessage.onTransitionIn(object, () => seen.push(`done ${element.style.cssText}`));
      seen.push(
        `during ${element.style.position} ${element.style.width} ${element.style.height} ${element.style.top} ${element.style.left} ${element.style.zIndex}`,
      );
      recorder.running.shift()?.();
      expect(seen).toEqual(["during absolute 100% 100% 0px 0px 1000", "done padding: 5px; color: red;"]);
    });

    it("is pinned where it stands, at its content size, when it goes out", () => {
      const object = panel();
      const element = object.getDiv() as HTMLElement;
      // Margins are subtracted because an absolutely positioned element is still shifted by them:
      // top is 44 - 4 = 40 and left is 14 - 2 = 12. The width is 310 less 5 px padding on each
      // side, 300.
      element.style.margin = "4px 0 0 2px";
      for (const [key, value] of Object.entries({ offsetTop: 44, offsetLeft: 14, clientWidth: 310 })) {
        Object.defineProperty(element, key, { value });
      }
      let done = false;
      UITransitions.layeredMessage.onTransitionOut(object, () => (done = true));
      const pinned = () =>
        [
          element.style.position,
          element.style.top,
          element.style.left,
          element.style.width,
          element.style.height,
        ].join(" ");
      expect(pinned()).toBe("absolute 40px 12px 300px 50px");
      recorder.running.shift()?.();
      expect(done).toBe(true);
      // Unlike the way in, the way out leaves its pinning styles on the element after done.
      expect(pinned()).toBe("absolute 40px 12px 300px 50px");
    });
  });

  it("lets a controller use its own transition for a name the table does not hold", () => {
    const container = document.createElement("div");
    const controller = new UIController();
    // `none` as the controller's own transition completes within `show`, so the result can be
    // checked right after the call, and the empty log shows that no tween was used.
    controller.initialize({ div: container, transition: UITransitions.none });
    const object = panel();
    const completed: string[] = [];
    object.onTransitionInComplete = () => completed.push("in complete");
    controller.show(object, UITransitions.showBadge);
    expect(completed).toEqual(["in complete"]);
    expect(recorder.steps).toEqual([]);
  });
});
