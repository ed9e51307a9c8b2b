import { INSTALLATION } from "../../framework/foundation/installation.ts";

/** The outside video players whose interface scripts the task screens use. */
export type VideoPlayerKind = "youtube" | "vimeo";

/** The installation's addresses of the two scripts. */
interface VideoPlayerAddresses {
  youtubePlayerApiUrl: string;
  vimeoPlayerApiUrl: string;
}

const loads = new Map<string, Promise<void>>();

/**
 * Loads a video player's interface script the first time a screen needs it, without blocking
 * the page; later calls share that load. Only the installation's own address is loaded, and
 * only over https; a failed load may be tried again.
 */
export function loadVideoPlayerApi(
  kind: VideoPlayerKind,
  addresses: VideoPlayerAddresses = INSTALLATION,
  page: Document = document,
): Promise<void> {
  const address = kind === "youtube" ? addresses.youtubePlayerApiUrl : addresses.vimeoPlayerApiUrl;
  if (!address.startsWith("https://")) {
    return Promise.reject(new Error(`The ${kind} player's script is not on https: ${address}`));
  }
  const started = loads.get(address);
  if (started) return started;
  const load = new Promise<void>((resolve, reject) => {
    const script = page.createElement("script");
    script.async = true;
    script.src = address;
    script.addEventListener("load", () => resolve(), { once: true });
    script.addEventListener(
      "error",
      () => {
        loads.delete(address);
        script.remove();
        reject(new Error(`The ${kind} player's script did not load`));
      },
      { once: true },
    );
    const first = page.getElementsByTagName("script")[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else page.head.append(script);
  });
  loads.set(address, load);
  return load;
}
