import type { Owner } from "../event/Owner.ts";
import { textMarkup } from "../foundation/markup.ts";
import { makePressable } from "./buttonRole.ts";
import { CSSButton } from "./CSSButton.ts";

/** The element of that id inside the root (ids repeat between pop-ups, so never the whole page). */
export function part<E extends HTMLElement = HTMLElement>(
  root: ParentNode | undefined,
  id: string,
): E | undefined {
  return root?.querySelector<E>(`#${CSS.escape(id)}`) ?? undefined;
}

/** Like `part`, for an element the panel's own tree always holds. */
export function requiredPart<E extends HTMLElement = HTMLElement>(
  root: ParentNode | undefined,
  id: string,
): E {
  const element = part<E>(root, id);
  if (!element) throw new Error(`No element "${id}" in the panel`);
  return element;
}

/** The option as a function, or nothing. */
export function callbackOf<F extends (...args: never[]) => unknown>(value: unknown): F | undefined {
  return typeof value === "function" ? (value as F) : undefined;
}

export interface PopupButtonOptions {
  id: string;
  /** The label, as text. */
  label: string;
  buttonStyle?: string;
  textStyle?: string;
  container: HTMLElement;
  data?: unknown;
  onPress: () => void;
}

/** A `CSSButton` that the keyboard presses too; it lives as long as the owner. */
export function addButton(owner: Owner, options: PopupButtonOptions): CSSButton {
  const button = new CSSButton();
  button.initialize({
    id: options.id,
    text: textMarkup(options.label),
    buttonStyle: options.buttonStyle,
    textStyle: options.textStyle,
    container: options.container,
    data: options.data,
    click: () => options.onPress(),
  });
  owner.own(button);
  const element = button.getDiv();
  if (element) makePressable(owner, element, options.onPress, { label: options.label, pointer: "elsewhere" });
  return button;
}
