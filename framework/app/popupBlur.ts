import type { UIController } from "../controller/UIController.ts";
import type { UIObject } from "../ui/UIObject.ts";

/** What the pop-up blur uses of the application object. */
export interface BlurHost {
  blur(on: boolean): void;
  mMessageController?: UIController | undefined;
}

const holders = new WeakMap<BlurHost, Set<UIObject>>();

/** The pop-up blurs the screens behind it while it is open. */
export function holdBlur(host: BlurHost, popup: UIObject): void {
  let open = holders.get(host);
  if (!open) {
    open = new Set();
    holders.set(host, open);
  }
  open.add(popup);
  host.blur(true);
}

/**
 * The pop-up closes: the blur goes when no other pop-up that asked for it is still shown.
 * Pop-ups that left the message controller some other way (all messages hidden) no longer count.
 */
export function releaseBlur(host: BlurHost, popup: UIObject): void {
  const open = holders.get(host);
  open?.delete(popup);
  for (const other of open ?? []) {
    if ((host.mMessageController?.getIdFromUIObject(other) ?? -1) < 0) open?.delete(other);
  }
  if (!open || open.size === 0) host.blur(false);
}
