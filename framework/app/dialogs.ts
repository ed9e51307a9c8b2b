import type { UIController } from "../controller/UIController.ts";
import { getDeviceBridge } from "../platform/DeviceBridge.ts";
import type { UIObject } from "../ui/UIObject.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { whenPanel } from "./panelLoading.ts";
import { type BlurHost, holdBlur, releaseBlur } from "./popupBlur.ts";
import type { PanelResult } from "./shellClassRegistry.ts";

/** Labels of a confirmation when the caller gives none; the first is the affirmative one. */
const DEFAULT_CONFIRM_LABELS: readonly string[] = ["OK", "Cancel"];

/** The options of an action sheet; the page-built sheet may read further members. */
export interface ActionSheetOptions {
  [option: string]: unknown;
  title?: string;
  description?: string;
  buttons?: readonly string[];
  /** Where a tablet's native sheet points from, in page px. */
  position?: readonly [number, number];
  /** Called with the 1-based number of the chosen button. */
  onComplete?: (button: number) => void;
  /** True: the page-built sheet even on the device. */
  forceHtml?: boolean;
}

/** What the page-built action sheet uses of the application object. */
interface ActionSheetHost extends BlurHost {
  mMessageController: UIController | undefined;
  mActionSheetPanel: UIObject | undefined;
  actionSheetFactory(): PanelResult<UIObject>;
}

/** A message box without an answer: the device's native one, else the page's alert box. */
export function alert(message: string, title?: string): void {
  const dialogs = getDeviceBridge().dialogs;
  if (dialogs) dialogs.alert(message, title);
  else window.alert(message);
}

/**
 * A yes/no question: the device's native confirmation with the labels (the affirmative one
 * first), else the page's confirm box with the message only. `onYes` runs only when the
 * first button is chosen.
 */
export function confirm(
  message: string,
  onYes?: () => void,
  title?: string,
  labels: readonly string[] = DEFAULT_CONFIRM_LABELS,
): void {
  const dialogs = getDeviceBridge().dialogs;
  if (!dialogs) {
    if (window.confirm(message)) onYes?.();
    return;
  }
  dialogs.confirm(message, title, labels).then(
    (button) => {
      if (button === 1) onYes?.();
    },
    () => {},
  );
}

/** A choice among buttons: the device's native sheet, else the page-built one. */
export function showActionSheet(host: ActionSheetHost, options: ActionSheetOptions, onDevice: boolean): void {
  const native = getDeviceBridge().actionSheet;
  if (onDevice && options.forceHtml !== true && native) {
    native
      .show({
        title: options.title,
        subtitle: options.description,
        buttonLabels: options.buttons ?? [],
        cancelButtonLabel: "Cancel",
        destructiveButtonLast: true,
        position: options.position,
        androidLightTheme: true,
      })
      .then(
        (button) => options.onComplete?.(button),
        () => {},
      );
    return;
  }
  whenPanel(host.actionSheetFactory(), (sheet) => {
    if (sheet) openActionSheet(host, sheet, options);
  });
}

function openActionSheet(host: ActionSheetHost, sheet: UIObject, options: ActionSheetOptions): void {
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    host.mMessageController?.hide(sheet, UITransitions.fadeInFadeOut);
    releaseBlur(host, sheet);
    if (host.mActionSheetPanel === sheet) host.mActionSheetPanel = undefined;
  };
  host.mActionSheetPanel = sheet;
  sheet.initialize({ ...options, onCancel: close });
  host.mMessageController?.show(sheet, UITransitions.fadeInFadeOut);
  holdBlur(host, sheet);
}
