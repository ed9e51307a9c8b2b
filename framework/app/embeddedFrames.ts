import type { Owner } from "../event/Owner.ts";
import { encodeComponent } from "../foundation/addressText.ts";
import { Environment } from "../foundation/Environment.ts";
import { INSTALLATION } from "../foundation/installation.ts";
import { readText } from "../services/model/readers.ts";

/** Receives every message that an embed frame posts. */
type FrameMessageCallback = (data: unknown, event: MessageEvent) => void;

const EMBEDDABLE = "wendle_embeddable";
const ADDRESS_TAIL = "&timestamp=1984988&source=site";

/** The id that the next embed frame receives; it grows with every frame and is never reset. */
export let IFRAMENUM = 0;

/** The origin of the installation's web root, which alone may be framed and post to us. */
export function installationOrigin(): string {
  return new URL(INSTALLATION.webRoot, location.href).origin;
}

/** The frame address as an absolute address on the installation's origin, or undefined. */
function ownOriginAddress(frameAddress: string): string | undefined {
  try {
    const address = new URL(frameAddress, new URL(INSTALLATION.webRoot, location.href));
    return address.origin === installationOrigin() ? address.href : undefined;
  } catch {
    return undefined;
  }
}

function query(name: string, value: unknown): string {
  return `${name}=${encodeComponent(readText(value))}`;
}

/** Keeps a same-origin frame as tall as its document; each document it loads gets its own observer. */
function followContentHeight(frame: HTMLIFrameElement, owner: Owner): void {
  const fitHeight = () => {
    const root = frame.contentDocument?.documentElement;
    if (root) frame.style.height = `${root.scrollHeight}px`;
  };
  let observing: Owner | undefined;
  owner.listen(frame, "load", () => {
    fitHeight();
    observing?.dispose();
    observing = owner.child();
    const root = frame.contentDocument?.documentElement;
    if (root && typeof ResizeObserver !== "undefined")
      observing.observe(new ResizeObserver(fitHeight)).observe(root);
  });
}

/**
 * Turns every embeddable element of the container into a frame of the embed service at the
 * frame address, which must lie on the installation's own origin; returns how many frames
 * it made. Messages from these frames, and only from them, reach the callback. The listeners
 * and observers belong to the owner (the panel that holds the container), and go sooner once
 * none of the frames is in the page any more. Without a container, the page body.
 */
export function wd_embed(
  frameAddress: string,
  userId: unknown,
  token: unknown,
  stylesheet: string,
  container: ParentNode | undefined,
  onMessage: FrameMessageCallback | undefined,
  holder: Owner,
): number {
  const elements = [...(container ?? document.body).querySelectorAll<HTMLElement>(`.${EMBEDDABLE}`)];
  if (elements.length === 0) return 0;
  const base = ownOriginAddress(frameAddress);
  if (base === undefined) {
    Environment.LOG(`Embed frames refused for an address outside the installation: ${frameAddress}`);
    return 0;
  }
  const owner = holder.child();
  const frames: HTMLIFrameElement[] = [];
  for (const element of elements) {
    const frame = document.createElement("iframe");
    frame.className = EMBEDDABLE;
    frame.id = String(IFRAMENUM);
    IFRAMENUM += 1;
    frame.width = "100%";
    const separator = base.includes("?") ? "&" : "?";
    frame.src =
      base +
      separator +
      [
        query("user_id", userId),
        query("token", token),
        query("type", element.getAttribute("type")),
        query("data", element.getAttribute("data")),
        query("stylesheet", stylesheet),
      ].join("&") +
      ADDRESS_TAIL;
    followContentHeight(frame, owner);
    element.replaceChildren(frame);
    frames.push(frame);
  }
  if (onMessage) {
    const origin = installationOrigin();
    owner.listen(window, "message", (event) => {
      if (!frames.some((frame) => frame.isConnected)) {
        owner.dispose();
        return;
      }
      if (event.origin !== origin) return;
      if (!frames.some((frame) => frame.contentWindow !== null && frame.contentWindow === event.source))
        return;
      onMessage(event.data, event);
    });
  }
  return frames.length;
}
