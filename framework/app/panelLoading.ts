import { getLogger } from "../event/logger.ts";
import { UIObject } from "../ui/UIObject.ts";
import { NO_NETWORK_CONNECTION } from "./failureTexts.ts";
import { type BlurHost, holdBlur, releaseBlur } from "./popupBlur.ts";
import type { PanelResult } from "./shellClassRegistry.ts";
import { currentShellHost } from "./shellHost.ts";

export type { PanelResult } from "./shellClassRegistry.ts";

/** Whether the panel is still on its way (its module is being fetched). */
export function isPanelPending<T>(result: PanelResult<T>): result is Promise<T | undefined> {
  return result instanceof Promise;
}

/** Logs why a panel's module did not arrive and tells the user, as a failed request does. */
export function panelLoadFailed(error: unknown): void {
  getLogger().error(error);
  currentShellHost()?.alert(NO_NETWORK_CONNECTION);
}

/**
 * Hands a hook's panel to `ready`: at once when it is at hand (`late` false), once its module
 * is fetched when it is still loading (`late` true). A failed fetch goes to `failed` instead.
 */
export function whenPanel<T>(
  result: PanelResult<T>,
  ready: (panel: T | undefined, late: boolean) => void,
  failed: (error: unknown) => void = panelLoadFailed,
): void {
  if (!isPanelPending(result)) {
    ready(result, false);
    return;
  }
  result.then((panel) => ready(panel, true), failed);
}

/**
 * Holds a pop-up's slot while the pop-up's module loads (or, for the loading overlay, while the
 * start-up screen stands), so a second open is refused meanwhile.
 */
export class PendingPanel extends UIObject {
  static override readonly className: string = "PendingPanel";
}

/** A host with a pop-up slot named `S`. */
type SlotHost<S extends string> = BlurHost & { [K in S]: unknown };

/**
 * Opens a pop-up that lives in one slot of the host. A panel at hand goes to `open` at once,
 * which fills the slot itself. While the panel's module loads, a placeholder holds the slot
 * (and the blur, when the pop-up blurs); when the panel arrives the placeholder makes way for
 * `open`, unless the slot was emptied meanwhile (every pop-up was hidden): then the panel is
 * dropped. A failed fetch empties the slot, lets go of the blur and says there is no network connection.
 */
export function openInSlot<S extends string, T>(
  host: SlotHost<S>,
  slot: S,
  result: PanelResult<T>,
  open: (panel: T) => void,
  blurs = true,
): void {
  if (!isPanelPending(result)) {
    if (result) open(result);
    return;
  }
  const slots = host as { [K in S]: unknown };
  const placeholder = new PendingPanel();
  // The blur is held by a plain record: a panel that no controller shows would count as gone.
  const blurHolder = {};
  slots[slot] = placeholder;
  if (blurs) holdBlur(host, blurHolder);
  const vacate = (): boolean => {
    const held = slots[slot] === placeholder;
    if (held) slots[slot] = undefined;
    return held;
  };
  result.then(
    (panel) => {
      const opens = vacate() && panel !== undefined;
      // The pop-up takes the blur over from its placeholder.
      releaseBlur(host, blurHolder, opens);
      if (opens) open(panel);
    },
    (error: unknown) => {
      const wanted = vacate();
      releaseBlur(host, blurHolder);
      if (wanted) panelLoadFailed(error);
      else getLogger().error(error);
    },
  );
}
