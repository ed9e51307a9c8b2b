import type { UIController } from "../controller/UIController.ts";
import type { UIObject } from "../ui/UIObject.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { openInSlot } from "./panelLoading.ts";
import { type BlurHost, holdBlur, releaseBlur } from "./popupBlur.ts";
import { createPanelOrLoad } from "./shellClassRegistry.ts";

/** What the text-entry and select-many pop-ups use of the application object. */
interface PopupSlotHost extends BlurHost {
  mMessageController: UIController | undefined;
  mTextEntryPanel: UIObject | undefined;
  mSelectManyPanel: UIObject | undefined;
}

/** One item of the select-many pop-up; saving writes each switch's state into `checked`. */
export interface SelectManyItem {
  [member: string]: unknown;
  label: string;
  checked: boolean;
}

type Slot = "mTextEntryPanel" | "mSelectManyPanel";

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" && value !== null && typeof (value as { then?: unknown }).then === "function"
  );
}

function open<T>(
  host: PopupSlotHost,
  slot: Slot,
  className: "TextEntryPanel" | "SelectManyPopupPanel",
  options: Record<string, unknown>,
  withCancel: boolean,
  completion: ((value: T) => unknown) | undefined,
): void {
  if (host[slot]) return;
  openInSlot(host, slot, createPanelOrLoad(className), (panel) =>
    openInto(host, slot, panel, options, withCancel, completion),
  );
}

function openInto<T>(
  host: PopupSlotHost,
  slot: Slot,
  panel: UIObject,
  options: Record<string, unknown>,
  withCancel: boolean,
  completion: ((value: T) => unknown) | undefined,
): void {
  host[slot] = panel;
  const close = (): boolean => {
    if (host[slot] !== panel) return false;
    host.mMessageController?.hide(panel, UITransitions.slideUp);
    releaseBlur(host, panel);
    host[slot] = undefined;
    return true;
  };
  // A completion may answer the promise of its own work (a send): the pop-up then stays open
  // until that succeeds, and a failure leaves it open with what was typed.
  const save = (value: T): Promise<void> | undefined => {
    if (host[slot] !== panel) return undefined;
    const outcome = completion?.(value);
    if (!isPromiseLike(outcome)) {
      close();
      return undefined;
    }
    return Promise.resolve(outcome).then(() => {
      close();
    });
  };
  panel.initialize(withCancel ? { ...options, onCancel: close, onSave: save } : { ...options, onSave: save });
  host.mMessageController?.show(panel, UITransitions.slideUp);
  holdBlur(host, panel);
}

/**
 * The text-entry pop-up; sending calls the completion with the text (or the list of inputs).
 * A completion that answers a promise keeps the pop-up open until the promise succeeds.
 */
export function onTextEntry<T = unknown>(
  host: PopupSlotHost,
  options: Record<string, unknown>,
  completion?: (value: T) => unknown,
): void {
  open(host, "mTextEntryPanel", "TextEntryPanel", options, true, completion);
}

/** The select-many pop-up; it is left by saving, which calls the completion with the items. */
export function onSelectMany(
  host: PopupSlotHost,
  options: Record<string, unknown>,
  completion?: (items: SelectManyItem[]) => void,
): void {
  open(host, "mSelectManyPanel", "SelectManyPopupPanel", options, false, completion);
}
