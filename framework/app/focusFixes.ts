import type { Owner } from "../event/Owner.ts";
import { E_Target, Environment } from "../foundation/Environment.ts";
import { getDeviceBridge } from "../platform/DeviceBridge.ts";

const SINGLE_LINE_TYPES = new Set(["text", "search", "email", "url", "tel", "password", "number", ""]);
const FOCUS_SINK_LIFETIME_MS = 10;

/** The input that `scrollInputFix` took the focus from while the page scrolled. */
export let SELECTED_INPUT: HTMLElement | undefined;

/** Forgets the input that a scroll took the focus from (a reply action does this too). */
export function clearSelectedInput(): void {
  SELECTED_INPUT = undefined;
}

function isTextEntry(element: Element | null): element is HTMLInputElement | HTMLTextAreaElement {
  if (element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && SINGLE_LINE_TYPES.has(element.type);
}

function hideKeyboard(onDevice: boolean): void {
  if (!onDevice) return;
  const keyboard = getDeviceBridge().keyboard;
  if (keyboard?.isVisible) keyboard.hide?.();
}

/** Drops the focus of the text being typed and, on the device, hides its keyboard. */
export function removeInputFocus(onDevice: boolean, owner: Owner): void {
  if (Environment.TARGET === E_Target.ANDROID) {
    const focused = document.activeElement;
    if (!isTextEntry(focused)) return;
    focused.blur();
    hideKeyboard(onDevice);
    return;
  }
  const sink = document.createElement("input");
  sink.type = "text";
  Object.assign(sink.style, {
    position: "absolute",
    top: "-9999px",
    left: "-9999px",
    width: "0",
    height: "0",
    opacity: "0",
  });
  document.body.append(sink);
  sink.focus();
  sink.blur();
  hideKeyboard(onDevice);
  owner.add(() => sink.remove());
  owner.timeout(() => sink.remove(), FOCUS_SINK_LIFETIME_MS);
}

/**
 * A click on the element calls the action with the data; further clicks do nothing until
 * the delay (ms; without one, 1000) has passed. The listener and the timer belong to the owner.
 */
export function singleClick<T>(
  element: Element,
  action: (data: T) => void,
  data: T,
  delay: number | undefined,
  owner: Owner,
): void {
  const listen = () => {
    const unlisten = owner.listen(element, "click", () => {
      unlisten();
      owner.timeout(listen, delay ?? 1000);
      action(data);
    });
  };
  listen();
}

/** An element, or a selection of elements standing for its first one. */
type ElementOrSelection = Element | ArrayLike<Element>;

function firstElement(target: ElementOrSelection): Element | undefined {
  return target instanceof Element ? target : target[0];
}

/** True when the element's box lies wholly inside the window. */
export function isElementInViewport(target: ElementOrSelection): boolean {
  const element = firstElement(target);
  if (!element) return false;
  const box = element.getBoundingClientRect();
  const height = window.innerHeight || document.documentElement.clientHeight;
  const width = window.innerWidth || document.documentElement.clientWidth;
  return box.top >= 0 && box.left >= 0 && box.bottom <= height && box.right <= width;
}

/**
 * Takes the focus from an input while the page scrolls and gives it back at the next touch
 * end, when the input lies wholly in the window. The listeners belong to the owner (the
 * application).
 */
export function scrollInputFix(owner: Owner): void {
  owner.listen(
    document,
    "scroll",
    () => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || !focused.classList.contains("input")) return;
      if (focused === SELECTED_INPUT) return;
      SELECTED_INPUT = focused;
      focused.blur();
    },
    { capture: true },
  );
  owner.listen(document.body, "touchend", () => {
    const input = SELECTED_INPUT;
    SELECTED_INPUT = undefined;
    if (input && isElementInViewport(input)) input.focus();
  });
}
