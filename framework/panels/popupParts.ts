import { Device_App } from "../app/Device_App.ts";
import type { Owner } from "../event/Owner.ts";
import { type ElementTree, HGEN } from "../HTMLGenerator.ts";
import { elementFromMarkup, textMarkup } from "../markup.ts";
import { actAsButton } from "../ui/buttonRole.ts";
import { CSSButton } from "../ui/CSSButton.ts";

/** The element an element tree describes. */
export function buildTree(tree: ElementTree): HTMLElement {
  const element = elementFromMarkup(HGEN.tree(tree));
  if (!element) throw new Error("An element tree gave no element");
  return element;
}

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

/** The one application object; pop-ups exist only while it does. */
export function shellApp(): Device_App {
  const app = Device_App.INSTANCE;
  if (!app) throw new Error("The application object is not set up");
  return app;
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
  if (element) actAsButton(owner, element, options.label, options.onPress);
  return button;
}
