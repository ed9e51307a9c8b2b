/*
 * Checks the button family, the rotating arrow and the section loader by building them in the page
 * body and sending them mouse, touch and key events. Animations never run: a mocked tween function
 * records what was started and whether it was killed, and the tests compare those records. Timers
 * are faked too, so the delay after completion can be stepped to the millisecond. Image and icon
 * tables, the environment flags and the shell host are global, so they are set before a test and
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Device_App } from "../../framework/app/Device_App.ts";
import { setShellHost } from "../../framework/app/shellHost.ts";
import { Environment } from "../../framework/foundation/Environment.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import { BadgeButton } from "./BadgeButton.ts";
import { BaseCSSButton, type BaseCSSButtonOptions } from "./BaseCSSButton.ts";
import { CompletableButton } from "./CompletableButton.ts";
import { FlatButton } from "./FlatButton.ts";
import { RotateArrow, type RotateArrowOptions } from "./RotateArrow.ts";
import { resourceIcon } from "./resourceIcons.ts";
import { SectionLoader } from "./SectionLoader.ts";
import { SkeletonBlock } from "./SkeletonBlock.ts";
import { SkeletonButton } from "./SkeletonButton.ts";
import type { SkeletonOptions } from "./SkeletonControl.ts";

/** Every tween started, with what became of it. */
const tweens = vi.hoisted(
  () =>
    [] as { target: object; seconds: number; to: Record<string, unknown>; ease: string; killed: boolean }[],
);

// The factory is hoisted above the imports, which is why the list it writes to comes from
// vi.hoisted; an ordinary constant would not be initialised yet.
vi.mock("../../framework/ui/tween.ts", () => ({
  tween: (target: object, seconds: number, to: Record<string, unknown>, options: { ease?: string } = {}) => {
    // An ease that was not passed is stored as "default", so the tests can tell an explicit easing
    // from an omitted one.
    const record = { target, seconds, to, ease: options.ease ?? "default", killed: false };
    tweens.push(record);
    return {
      // Killing marks the record and leaves it in the list, so a test sees the whole history of
      // animations in starting order.
      kill: () => {
        record.killed = true;
      },
    };
  },
}));

/**
 * The keys double as the list of entries to install before a test and delete after it. The black
 * and white arrows have different addresses so that the colour tests can tell them apart.
 */
const IMAGES = {
  REMOTE_LOADER: "https://storage.example.org/Icon_LoaderTiny.svg",
  ICON_EYE: "/images/Icon_Eye.svg",
  ICON_ARROW_DOWN_BLACK: "/images/Icon_Arrow_Down_Black.svg",
  ICON_ARROW_DOWN_WHITE: "/images/Icon_Arrow_Down_White.svg",
};

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the mocked tween function keeps pushing to this same array.
  tweens.length = 0;
  // Mouse input on the web is the starting point; the touch test switches both values before it
  // builds its button.
  Environment.IS_MOBILEDEVICE = false;
  Environment.TARGET = "WEB";
  for (const [key, src] of Object.entries(IMAGES)) Resources.resources[key] = { src };
  // Inline icons live in a separate table from images and hold SVG markup in src, not an address.
  Resources.svg.ICON_MENU_BLACK = { src: "<svg class='menu'><path d='M0 0h20'/></svg>" };
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
  for (const key of Object.keys(IMAGES)) delete Resources.resources[key];
  delete Resources.svg.ICON_MENU_BLACK;
  Device_App.INSTANCE = undefined;
  setShellHost(undefined);
  Environment.init();
});

function mouse(target: Element, type: string): void {
  // Browsers do not bubble mouseleave, while the other mouse events used here do, so the helper
  // keeps that difference.
  target.dispatchEvent(new MouseEvent(type, { bubbles: type !== "mouseleave" }));
}

/**
 * The caller's options are spread last and so can replace the default container or text.
 */
function cssButton(options: BaseCSSButtonOptions = {}): BaseCSSButton {
  const made = new BaseCSSButton();
  made.initialize({ container: document.body, text: textMarkup("GO"), ...options });
  return made;
}

/** The scale tweens of the button: [scale, ease, killed]. */
function scales(made: BaseCSSButton): [unknown, string, boolean][] {
  // Matching on the root element leaves out tweens aimed at something inside the button, such as a
  // text holder.
  return tweens.filter((t) => t.target === made.mDiv).map((t) => [t.to.scale, t.ease, t.killed]);
}

describe("BaseCSSButton", () => {
  // The third value tells whether a tween was stopped. For over then out, the first tween to 0.98
  // is killed when the second to 1 starts, which gives true and then false; two live tweens would
  // fight over the same scale.
  it.each<[string, string[], [unknown, string, boolean][]]>([
    ["pointer over", ["mouseover"], [[0.98, "circ.out", false]]],
    [
      "pointer over, then out",
      ["mouseover", "mouseleave"],
      [
        [0.98, "circ.out", true],
        [1, "circ.out", false],
      ],
    ],
    [
      "a mouse press",
      ["mouseover", "mousedown"],
      [
        [0.98, "circ.out", true],
        [1, "default", false],
      ],
    ],
  ])("%s: each scale animation replaces the running one", (_name, events, expected) => {
    const made = cssButton();
    for (const type of events) mouse(made.mDiv!, type);
    expect(scales(made)).toEqual(expected);
    for (const t of tweens) expect(t.seconds).toBe(0.15);
  });

  // One touchstart yields both records: the shrink to 0.98 is started and killed at once by the
  // press tween to 1. A touch has no pointer leaving afterwards, so the button would otherwise
  // stay small.
  it("a touch calls over and down together and is left at full size", () => {
    Environment.IS_MOBILEDEVICE = true;
    Environment.TARGET = "IOS";
    const made = cssButton();
    // The Touch constructor requires an identifier and a target; the coordinates place the finger
    // at the page origin.
    const point = new Touch({ identifier: 1, target: made.mDiv!, pageX: 0, pageY: 0 });
    made.mDiv!.dispatchEvent(new TouchEvent("touchstart", { touches: [point], changedTouches: [point] }));
    expect(scales(made)).toEqual([
      [0.98, "circ.out", true],
      [1, "default", false],
    ]);
  });

  // Exactly one record is expected, so removal kills the running tween without starting one back
  // to full size.
  it("a removed button stops its running animation", () => {
    const made = cssButton();
    mouse(made.mDiv!, "mouseover");
    made.removeElement();
    expect(scales(made)).toEqual([[0.98, "circ.out", true]]);
  });

  // Locking always blocks input, but the "loading" class appears only when showLoader was set;
  // unlocking clears both.
  it.each<[string, boolean | undefined, string[]]>([
    ["with the loader", true, ["locked loading", "unlocked"]],
    ["without the loader", undefined, ["locked", "unlocked"]],
  ])("locking %s", (_name, showLoader, states) => {
    const clicks: string[] = [];
    const made = cssButton({ showLoader, click: () => clicks.push("click") });
    // Folds the lock flag and the class into one string, with the empty part filtered out, for
    // example "locked loading" or just "unlocked".
    const state = () =>
      [made.getLocked() ? "locked" : "unlocked", made.mDiv!.classList.contains("loading") ? "loading" : ""]
        .filter(Boolean)
        .join(" ");
    made.locked(true);
    // Taken now because the button is unlocked again before the comparison.
    const lockedState = state();
    mouse(made.mDiv!, "mousedown");
    mouse(made.mDiv!, "mouseup");
    made.mDiv!.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    made.locked(false);
    expect([lockedState, state()]).toEqual(states);
    // Must come before the next press: both arrays are live, and that press adds a click. Empty
    // here means that neither the mouse nor the Enter key got through the lock and no animation
    // started.
    expect([clicks, tweens]).toEqual([[], []]);
    // The same press as before now reports once, proving that unlocking restores input.
    mouse(made.mDiv!, "mousedown");
    mouse(made.mDiv!, "mouseup");
    expect(clicks).toEqual(["click"]);
  });

  it("puts the loader last in the button and the icon first in the text holder", () => {
    const made = cssButton({ svg_icon: resourceIcon("ICON_MENU_BLACK") });
    const root = made.mDiv!;
    const loader = root.lastElementChild as HTMLImageElement;
    expect([loader.className, loader.getAttribute("src")]).toEqual([
      "center_xy loader",
      IMAGES.REMOTE_LOADER,
    ]);
    const holder = root.querySelector("#text_container")!;
    // Falls back to the id for a child without a class, so the expected order stays readable.
    expect(Array.from(holder.children, (child) => child.className || child.id)).toEqual([
      "icon",
      "textUp accent-font-family",
    ]);
    expect(holder.querySelector(".icon svg.menu")).not.toBeNull();
  });

  it("without an icon the text holder holds only the text", () => {
    const holder = cssButton().mDiv!.querySelector("#text_container")!;
    expect([holder.children.length, holder.textContent]).toEqual([1, "GO"]);
  });

  // Two different keys are pressed but one click is reported, because singleClick ignores presses
  // after the first. The role and tab index make the element reachable and recognisable as a
  // button.
  it("answers Enter and Space as a press, once with singleClick", () => {
    const clicks: string[] = [];
    const made = cssButton({ singleClick: true, click: () => clicks.push("click") });
    const root = made.mDiv!;
    expect([root.getAttribute("role"), root.tabIndex]).toEqual(["button", 0]);
    root.dispatchEvent(new KeyboardEvent("keydown", { key: " " }));
    root.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(clicks).toEqual(["click"]);
  });
});

describe("FlatButton", () => {
  function flat(icon?: string, iconSide?: "left" | "right") {
    const clicks: string[] = [];
    const made = new FlatButton();
    made.initialize({
      container: document.body,
      value: "View <Comments>",
      class: "dark",
      id: "view_comments",
      icon,
      iconSide,
      onClick: () => clicks.push("click"),
    });
    return { element: made.getDiv()!, clicks };
  }

  // The side sets a class on the outer element alone. An icon without a side gets no such class,
  // and with no icon the holder is still built but marked hide_icon.
  it.each<[string, string | undefined, "left" | "right" | undefined, string, string]>([
    ["no icon", undefined, undefined, "", "icon hide_icon"],
    ["an icon on the left", "/images/arrow.svg", "left", "flat_button_icon_left", "icon"],
    ["an icon on the right", "/images/arrow.svg", "right", "flat_button_icon_right", "icon"],
    ["an icon with no side", "/images/arrow.svg", undefined, "", "icon"],
  ])("%s", (_name, icon, side, outerClass, iconClass) => {
    const { element } = flat(icon, side);
    expect([element.id, element.className]).toEqual(["flat_button_component", outerClass]);
    // The button and the icon holder are siblings in one inner wrapper, and the button comes first
    // whichever side the icon is on.
    const [button, iconElement] = Array.from(element.firstElementChild!.children);
    expect([button?.tagName, button?.className, button?.id, button?.getAttribute("type")]).toEqual([
      "BUTTON",
      "flat_button_component dark",
      "view_comments",
      "button",
    ]);
    // The label contains angle brackets and comes back unchanged, so it was inserted as text.
    expect([button?.textContent, iconElement?.className]).toEqual(["View <Comments>", iconClass]);
    expect(iconElement?.querySelector("img")?.getAttribute("src") ?? undefined).toBe(icon);
  });

  // The icon sits outside the native button, yet a click on it counts. Two clicks give two
  // reports, so a click on the button is not reported twice either.
  it("reports a click anywhere on it", () => {
    const { element, clicks } = flat("/images/arrow.svg", "right");
    element.querySelector<HTMLElement>(".icon")!.click();
    element.querySelector("button")!.click();
    expect(clicks).toEqual(["click", "click"]);
  });
});

describe("SkeletonButton and SkeletonBlock", () => {
  type Kind = typeof SkeletonButton | typeof SkeletonBlock;

  // Takes the class itself as an argument, so both kinds run through the same cases.
  function skeleton(Kind: Kind, options: SkeletonOptions) {
    const clicks: string[] = [];
    const made = new Kind();
    made.initialize({ container: document.body, onClick: () => clicks.push("click"), ...options });
    return { element: made.getDiv()!, clicks };
  }

  it.each<[string, Kind, SkeletonOptions, string, string[]]>([
    ["a button with text", SkeletonButton, { text: "Save" }, "skeleton_button_component", ["SPAN"]],
    ["a block with text", SkeletonBlock, { text: "START ACTIVITY" }, "skeleton_block_component", ["SPAN"]],
    [
      "a button with its icon first",
      SkeletonButton,
      { text: "VIEW DEFINITION", icon: "ICON_EYE" },
      "skeleton_button_component",
      ["skeleton_icon_wrapper", "SPAN"],
    ],
    [
      "a block with its icon last",
      SkeletonBlock,
      { text: "NEXT", icon: "ICON_EYE", iconLast: true },
      "skeleton_block_component",
      ["SPAN", "skeleton_icon_wrapper"],
    ],
    [
      "an icon-only button",
      SkeletonButton,
      { text: "", icon: "ICON_EYE", class: "close_skeleton" },
      "skeleton_button_component",
      ["skeleton_icon_wrapper no_text", "SPAN"],
    ],
  ])("%s", (_name, Kind, options, componentId, content) => {
    const { element } = skeleton(Kind, options);
    const button = element.querySelector<HTMLElement>("[role=button]")!;
    expect(element.id).toBe(componentId);
    const kind = Kind === SkeletonBlock ? "skeleton_block" : "skeleton_button";
    // Works out the class string the way the control should: empty text with class
    // "close_skeleton" gives "skeleton_button no_text close_skeleton".
    const noText = options.text === "" ? " no_text" : "";
    expect(button.className).toBe(`${kind}${noText}${options.class ? ` ${options.class}` : ""}`);
    // The text span has no class and so shows up as "SPAN", while the icon wrapper shows its
    // class; the list therefore gives the order of icon and text.
    expect(Array.from(button.children, (child) => child.className || child.tagName)).toEqual(content);
    expect(button.textContent).toBe(options.text);
  });

  // The pressable element is a SPAN because HTML does not allow a native button inside a link.
  it("with a link wraps the button in it, and a press also reports", () => {
    const { element, clicks } = skeleton(SkeletonButton, { text: "Read", link: "https://example.org/read" });
    const link = element.querySelector("a")!;
    expect([link.getAttribute("href"), link.querySelector("[role=button]")?.tagName]).toEqual([
      "https://example.org/read",
      "SPAN",
    ]);
    // Stops the click from navigating the test page; the click still bubbles and is still
    // reported.
    link.addEventListener("click", (event) => event.preventDefault());
    link.querySelector<HTMLElement>("[role=button]")!.click();
    expect(clicks).toEqual(["click"]);
  });

  // A javascript: address would run in the page when clicked, so the link is kept but points to
  // about:blank.
  it("never links to script", () => {
    const { element } = skeleton(SkeletonBlock, { text: "Bad", link: "javascript:alert(1)" });
    expect(element.querySelector("a")?.getAttribute("href")).toBe("about:blank");
  });
});

describe("BadgeButton", () => {
  it("shows the image at the application object's address and reports clicks", () => {
    // The shell host supplies the image address, so it is set before the button is built. The cast
    // lets an object with this one method stand for the full host.
    setShellHost({ getImageSrc: (name: string) => `https://images.example.org/${name}` } as never);
    const clicks: string[] = [];
    const made = new BadgeButton();
    made.initialize({ container: document.body, image: "badge_7.png", onClick: () => clicks.push("click") });
    const element = made.getDiv()!;
    expect(
      element.querySelector(".badge_button_wrapper .badge_button_container img")?.getAttribute("src"),
    ).toBe("https://images.example.org/badge_7.png");
    element.querySelector("img")!.click();
    expect(clicks).toEqual(["click"]);
  });

  // Leaving out the container is allowed: the element exists and can be placed by the caller, but
  // it is not in the document.
  it("without a container is built but not attached", () => {
    const made = new BadgeButton();
    made.initialize({ image: "badge.png" });
    expect(made.getDiv()?.isConnected).toBe(false);
  });
});

describe("RotateArrow", () => {
  function arrow(isUp?: boolean, color?: string) {
    const seen: boolean[] = [];
    const made = new RotateArrow();
    // Reads isUp at the moment of the callback, which reveals whether the arrow has already
    // flipped by then.
    made.initialize({ container: document.body, isUp, color, onClick: () => seen.push(made.isUp) });
    const rotated = () => made.getDiv()!.querySelector(".rotate_arrow")!.classList.contains("rotated");
    return { made, seen, rotated };
  }

  // From up, the first click records true and leaves isUp false; the second records false and
  // leaves it true. Handlers therefore see the state being left, so changing this order would
  // invert their logic.
  it("onClick reads the direction before the click", () => {
    const { made, seen, rotated } = arrow(true);
    expect(rotated()).toBe(true);
    made.getDiv()!.click();
    expect([seen, made.isUp, rotated()]).toEqual([[true], false, false]);
    made.getDiv()!.click();
    expect([seen, made.isUp, rotated()]).toEqual([[true, false], true, true]);
  });

  // With "open" or no setting, aria-expanded equals the up state; with "closed" it is the
  // opposite. Starting up with "closed" gives false, then true and false after the two clicks.
  it.each<[RotateArrowOptions["upMeans"], boolean, string[]]>([
    [undefined, false, ["false", "true", "false"]],
    ["open", true, ["true", "false", "true"]],
    ["closed", true, ["false", "true", "false"]],
    ["closed", false, ["true", "false", "true"]],
  ])(
    "pointing up meaning %s, from up %s, tells aria-expanded as built and after each of two clicks",
    (upMeans, isUp, expanded) => {
      const made = new RotateArrow();
      made.initialize({ container: document.body, isUp, upMeans });
      const element = made.getDiv()!;
      const seen = [element.getAttribute("aria-expanded")];
      for (const _click of [1, 2]) {
        element.click();
        seen.push(element.getAttribute("aria-expanded"));
      }
      expect(seen).toEqual(expanded);
    },
  );

  // The attribute has to follow calls from code as well as clicks, or assistive technology would
  // announce the wrong state.
  it.each<[string, (made: RotateArrow) => void, string]>([
    ["setPosition up", (made) => made.setPosition("up"), "false"],
    ["setPosition down", (made) => made.setPosition("down"), "true"],
    ["togglePosition", (made) => made.togglePosition(), "true"],
  ])("an arrow whose up means closed tells aria-expanded after %s", (_call, call, expanded) => {
    const made = new RotateArrow();
    made.initialize({ container: document.body, isUp: true, upMeans: "closed" });
    call(made);
    expect(made.getDiv()?.getAttribute("aria-expanded")).toBe(expanded);
  });

  // Black is the default when no colour is given. A colour that is neither black nor white, here
  // "grey", gets the white arrow.
  it.each<[string | undefined, string]>([
    [undefined, IMAGES.ICON_ARROW_DOWN_BLACK],
    ["black", IMAGES.ICON_ARROW_DOWN_BLACK],
    ["white", IMAGES.ICON_ARROW_DOWN_WHITE],
    ["grey", IMAGES.ICON_ARROW_DOWN_WHITE],
  ])("colour %j shows %s", (color, src) => {
    expect(arrow(false, color).made.getDiv()!.querySelector("img")?.getAttribute("src")).toBe(src);
  });

  // These calls turn the drawn arrow but leave isUp and onClick alone. Starting down,
  // setPosition("up") shows the arrow rotated while isUp stays false. An empty or undefined
  // position changes nothing.
  it.each<[boolean, (made: RotateArrow) => void, boolean]>([
    [true, (made) => made.setPosition("up"), true],
    [false, (made) => made.setPosition("up"), true],
    [true, (made) => made.setPosition("down"), false],
    [true, (made) => made.setPosition(""), true],
    [false, (made) => made.setPosition(undefined), false],
    [false, (made) => made.togglePosition(), true],
    [true, (made) => made.togglePosition(), false],
  ])("from up %s the call leaves it up %s, reporting nothing", (isUp, call, up) => {
    const { made, seen, rotated } = arrow(isUp);
    call(made);
    expect([rotated(), made.isUp, seen]).toEqual([up, isUp, []]);
  });
});

describe("SectionLoader", () => {
  it("is a ring on a dimmed layer", () => {
    const made = new SectionLoader();
    made.initialize({ container: document.body });
    // Matching any HTMLElement fails when the ring is missing, since the query would then return
    // null.
    const element = made.getDiv()!;
    expect([element.id, element.querySelector(".loader_container > .loader_graphic")]).toEqual([
      "section_loader_component",
      expect.any(HTMLElement),
    ]);
  });
});

describe("CompletableButton", () => {
  function completable(showLoader: boolean) {
    const made = new CompletableButton();
    made.initialize({
      container: document.body,
      text: textMarkup("MARK COMPLETED"),
      showLoader,
      upSrc: "/images/check.svg",
    });
    return made;
  }

  // Completion removes the loader element and adds the check mark inside the text holder.
  // Unlocking afterwards takes the check mark and the "loading" class away again.
  it("shows the check mark in place of the loader and calls back 1500 ms later", () => {
    const made = completable(true);
    const root = made.mDiv!;
    expect(root.querySelector("#text_container")?.firstElementChild?.className).toBe("mini_icon");
    made.locked(true);
    expect(root.classList.contains("loading")).toBe(true);
    const done = vi.fn();
    made.showCompleted(done);
    expect([root.querySelector(".loader"), root.classList.contains("completed")]).toEqual([null, true]);
    expect(root.querySelector("#text_container > .button_done svg")).not.toBeNull();
    // Stepping to 1499 ms and then one more pins the delay exactly; the callback must not run
    // early and runs once.
    vi.advanceTimersByTime(1499);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
    made.locked(false);
    expect([root.querySelector(".button_done"), root.classList.contains("loading")]).toEqual([null, false]);
  });

  // Unlike the base button, hovering scales the text holder up to 1.025 and leaves the button's
  // own size alone; the press then scales the whole button to 0.98.
  it("grows its text under the pointer and bounces the whole button on a press", () => {
    const made = completable(false);
    const holder = made.mDiv!.querySelector("#text_container")!;
    mouse(made.mDiv!, "mouseover");
    mouse(made.mDiv!, "mousedown");
    expect(tweens.map((t) => [t.target === holder ? "text" : "button", t.to.scale, t.ease])).toEqual([
      ["text", 1.025, "cubic.out"],
      ["button", 0.98, "default"],
    ]);
    // With showLoader false the loader image is not built at all, rather than being hidden.
    expect(made.mDiv!.querySelector(".loader")).toBeNull();
  });
});
