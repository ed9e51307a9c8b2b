// The app's application object for the account screens' unit tests: the rig of app/main with
// the real account classes in place of their placeholders, and small hands for the page.
import { replaceShellClass, type ShellClassName } from "../../../framework/app/shellClassRegistry.ts";
import { AppRig, type AppRigOptions } from "../../main/testing/AppTestRig.ts";

const undos: (() => void)[] = [];

/** The rig with the given classes under their names; `reset` puts everything back. */
export function accountRig(
  classes: Partial<Record<ShellClassName, new () => never>>,
  options: AppRigOptions = {},
): AppRig {
  const rig = new AppRig(options);
  // The pop-ups take the keys the document sees.
  const messages = rig.app.mMessageController?.mDiv;
  if (messages) {
    document.body.append(messages);
    undos.push(() => messages.remove());
  }
  for (const [name, shellClass] of Object.entries(classes)) {
    undos.push(replaceShellClass(name as ShellClassName, shellClass as never));
  }
  return rig;
}

export function resetAccountRig(): void {
  for (const undo of undos.splice(0).reverse()) undo();
  AppRig.reset();
}

/** The element inside the root; the test fails when it is missing. */
export function inside<E extends HTMLElement = HTMLElement>(
  root: ParentNode | undefined,
  selector: string,
): E {
  const found = root?.querySelector<E>(selector);
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}

/** Types a whole text into a field, as one input event. */
export function type(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

/** The text of the error line once it has faded in, or "" while it is hidden. */
export function errorLine(root: ParentNode | undefined): string {
  const line = inside(root, ".error_container");
  return line.style.display === "none" ? "" : (line.textContent ?? "");
}

export function click(element: HTMLElement): void {
  element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

/** A press as the framework's buttons take it from a mouse: down, then up. */
export function press(element: HTMLElement): void {
  element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
  element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
}

export function pressKey(element: HTMLElement, key: string): void {
  element.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
}
