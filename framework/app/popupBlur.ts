import type { UIController } from "../controller/UIController.ts";
import { UIObject } from "../ui/UIObject.ts";

/** What the pop-up blur uses of the application object. */
export interface BlurHost {
  blur(on: boolean): void;
  mMessageController?: UIController | undefined;
}

/** Each holder of the blur, with the controller that shows it (none while it is still loading). */
const holders = new WeakMap<BlurHost, Map<object, UIController | undefined>>();

function holdersOf(host: BlurHost): Map<object, UIController | undefined> {
  let open = holders.get(host);
  if (!open) {
    open = new Map();
    holders.set(host, open);
  }
  return open;
}

/**
 * A pop-up blurs the screens behind it until it lets go; the blur goes only when the last
 * holder has let go. A pop-up panel is taken to be shown by the message controller unless the
 * caller names another; a request for a pop-up holds it by its options record.
 */
export function holdBlur(host: BlurHost, owner: object, shownBy?: UIController): void {
  const controller = owner instanceof UIObject ? (shownBy ?? host.mMessageController) : undefined;
  holdersOf(host).set(owner, controller);
  host.blur(true);
}

/**
 * The holder lets go of the blur (one that holds nothing changes nothing); the blur goes when no
 * holder is left, unless the caller keeps the screen blurred. Pop-ups that have left their
 * controller some other way no longer count.
 */
export function releaseBlur(host: BlurHost, owner: object, keepBlurred = false): void {
  const open = holders.get(host);
  if (!open?.delete(owner)) return;
  for (const [other, controller] of open) {
    if (controller && other instanceof UIObject && controller.getIdFromUIObject(other) < 0)
      open.delete(other);
  }
  if (open.size === 0 && !keepBlurred) host.blur(false);
}

/** Hands a holder's blur over to the pop-up it brought (a loaded pop-up takes it from its request). */
export function passBlur(host: BlurHost, from: object, to: UIObject, shownBy: UIController): void {
  const open = holders.get(host);
  if (!open?.delete(from)) return;
  open.set(to, shownBy);
}
