import type { Owner } from "../event/Owner.ts";

/** How a pop-up's element behaves as a modal dialog. */
export interface DialogFocusOptions {
  /** The dialog's accessible name. */
  label: string;
  /** What Escape does: the same as the dialog's close control. Without it Escape does nothing. */
  onEscape?: () => void;
  /** What takes the focus on open; the first focusable element (else the dialog itself) when absent. */
  initialFocus?: HTMLElement | null;
}

interface OpenDialog {
  element: HTMLElement;
  /** Where the focus was when the dialog opened. */
  returnTo: Element | null;
}

/** The open dialogs, oldest first: only the newest takes keys and holds the focus. */
const openDialogs: OpenDialog[] = [];

const FOCUSABLE = [
  "a[href]",
  "area[href]",
  "button",
  "input",
  "select",
  "textarea",
  "iframe",
  "[contenteditable='true']",
  "[tabindex]",
].join(",");

function isShown(element: HTMLElement): boolean {
  if (element.closest("[hidden], [inert]")) return false;
  return (
    typeof element.checkVisibility !== "function" || element.checkVisibility({ visibilityProperty: true })
  );
}

/** An editable block is reached by Tab unless its tab index says otherwise. */
function tabIndexOf(element: HTMLElement): number {
  const editable = element.getAttribute("contenteditable") === "true" && !element.hasAttribute("tabindex");
  return editable ? 0 : element.tabIndex;
}

/** The elements inside the dialog that Tab reaches, in document order. */
export function tabbableElements(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      tabIndexOf(element) >= 0 &&
      !(element as HTMLElement & { disabled?: boolean }).disabled &&
      !(element instanceof HTMLInputElement && element.type === "hidden") &&
      isShown(element),
  );
}

function focus(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

function focusInto(dialog: HTMLElement): void {
  focus(tabbableElements(dialog)[0] ?? dialog);
}

function topmost(): OpenDialog | undefined {
  return openDialogs[openDialogs.length - 1];
}

/** Keeps Tab and Shift+Tab inside the dialog: past either end the focus wraps around. */
function trapTab(dialog: HTMLElement, event: KeyboardEvent): void {
  const tabbable = tabbableElements(dialog);
  const first = tabbable[0];
  const last = tabbable[tabbable.length - 1];
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    focus(dialog);
    return;
  }
  const outside = !(active instanceof HTMLElement) || !dialog.contains(active) || active === dialog;
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    focus(last);
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    focus(first);
  }
}

/**
 * Makes the element a modal dialog for as long as the owner lives: role, label and
 * `aria-modal`; the focus moves into it at once and goes back to where it was when the owner is
 * disposed; Escape runs `onEscape`; Tab and Shift+Tab cannot leave it, and focus that lands on
 * the page behind it is taken back. Of several open dialogs only the newest does this.
 */
export function bindDialogFocus(owner: Owner, dialog: HTMLElement, options: DialogFocusOptions): void {
  if (owner.isDisposed) return;
  if (dialog.getAttribute("role") !== "alertdialog") dialog.setAttribute("role", "dialog");
  dialog.setAttribute("aria-modal", "true");
  dialog.setAttribute("aria-label", options.label);
  if (!dialog.hasAttribute("tabindex")) dialog.tabIndex = -1;

  const entry: OpenDialog = { element: dialog, returnTo: document.activeElement };
  openDialogs.push(entry);
  const isTopmost = () => topmost() === entry;

  owner.listen(
    document,
    "keydown",
    (event) => {
      if (!isTopmost() || event.isComposing) return;
      if (event.key === "Escape" && options.onEscape) {
        event.preventDefault();
        event.stopPropagation();
        options.onEscape();
      } else if (event.key === "Tab") {
        trapTab(dialog, event);
      }
    },
    { capture: true },
  );
  owner.listen(document, "focusin", (event) => {
    if (!isTopmost()) return;
    const target = event.target;
    if (target instanceof Node && !dialog.contains(target)) focusInto(dialog);
  });
  owner.add(() => release(entry));

  if (options.initialFocus) focus(options.initialFocus);
  else focusInto(dialog);
}

/** The dialog closes: the focus goes back where it was, or into the dialog beneath. */
function release(entry: OpenDialog): void {
  const index = openDialogs.indexOf(entry);
  if (index < 0) return;
  openDialogs.splice(index, 1);
  const active = document.activeElement;
  const focusWasInside = !active || active === document.body || entry.element.contains(active);
  if (!focusWasInside) return;
  const back = entry.returnTo;
  const below = topmost();
  if (back instanceof HTMLElement && back.isConnected && back !== document.body) {
    if (!below || below.element.contains(back)) {
      focus(back);
      return;
    }
  }
  if (below) focusInto(below.element);
  else if (active && active !== document.body && active instanceof HTMLElement) active.blur();
}

/** How many dialogs are open; for tests that look for leftovers. */
export function openDialogCount(): number {
  return openDialogs.length;
}
