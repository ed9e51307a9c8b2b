import type { Owner } from "../event/Owner.ts";
import { Environment } from "../foundation/Environment.ts";
import { readText } from "../services/model/readers.ts";
import { makePressable } from "../ui/buttonRole.ts";
import { currentShellHost } from "./shellHost.ts";

/** Called with the data the button was made with. */
export type ButtonCallback<T> = (data: T) => void;

function buttonElement<T>(
  title: string,
  id: string,
  buttonStyle: string | undefined,
  imageSrc: string | undefined,
  data: T,
): HTMLDivElement {
  const button = document.createElement("div");
  button.id = id;
  button.setAttribute("data", readText(data));
  button.classList.add("wendle_button", buttonStyle || "wendle_default_button");
  const text = document.createElement("span");
  text.className = "wendle_button_text";
  text.textContent = title;
  button.append(text);
  if (imageSrc) {
    const image = document.createElement("img");
    image.className = "wendle_button_action_image";
    image.src = imageSrc;
    button.append(image);
  }
  return button;
}

/** A division button whose taps (the environment's tap handling) call `onTap(data)`. */
export function GET_HTML_BUTTON<T>(
  title: string,
  id: string,
  onTap: ButtonCallback<T>,
  buttonStyle: string | undefined,
  imageSrc: string | undefined,
  data: T | undefined,
  owner: Owner,
): HTMLDivElement {
  const button = buttonElement(title, id, buttonStyle, imageSrc, data);
  Environment.addTouchEvents(button, () => onTap(data as T), data, undefined, owner);
  return button;
}

/**
 * The same button for assistive technology: a focusable element with the role "button" and
 * an accessible label, pressed by a click or, with the focus on it, by Enter or Space. The
 * listeners belong to the owner (the panel that shows the button).
 */
export function GET_ACCESSIBILITY_BUTTON<T>(
  title: string,
  label: string,
  id: string,
  onClick: ButtonCallback<T>,
  buttonStyle: string | undefined,
  imageSrc: string | undefined,
  data: T | undefined,
  owner: Owner,
): HTMLDivElement {
  const button = buttonElement(title, id, buttonStyle, imageSrc, data);
  makePressable(owner, button, () => onClick(data as T), { label });
  return button;
}

/** A click on the element shows the message in the shell's alert. */
export function addTooltip(element: Element, message: string, owner: Owner): void {
  owner.listen(element, "click", () => currentShellHost()?.alert(message));
}
