/**
 * The video players over the two outside player scripts, each loaded the first time a frame
 * of its kind is attached. A YouTube frame must allow its script interface ("enablejsapi=1"
 * in its address) for the player to report; a frame that does not simply never reports.
 */
import {
  type VideoPlayer,
  type VideoPlayers,
  type VimeoVideoPlayer,
  videoKindOf,
  type YoutubeVideoPlayer,
} from "./VideoPlayers.ts";

export interface PlayerScripts {
  /** The YouTube player's script; only an https address is loaded. */
  youtubeApiUrl: string;
  /** The Vimeo player's script; only an https address is loaded. */
  vimeoApiUrl: string;
}

/** What the YouTube script offers once it is ready. */
interface YoutubeApi {
  Player: new (
    frame: HTMLIFrameElement,
    options: { events: { onReady(): void; onStateChange(event: { data: number }): void } },
  ) => { getCurrentTime(): number; getDuration(): number };
}

/** What the Vimeo script offers. */
interface VimeoApi {
  Player: new (
    frame: HTMLIFrameElement,
  ) => {
    on(event: "timeupdate", listener: (data: { percent: number }) => void): void;
    off(event: "timeupdate"): void;
  };
}

interface PlayerGlobals {
  YT?: YoutubeApi;
  Vimeo?: VimeoApi;
  onYouTubeIframeAPIReady?: () => void;
}

const page = globalThis as unknown as PlayerGlobals;

/** Adds the script once; resolves when it has run, rejects when it cannot load. */
function loadScript(address: string): Promise<void> {
  if (!address.startsWith("https://"))
    return Promise.reject(new Error("player scripts load only over https"));
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = address;
    script.async = true;
    script.addEventListener("load", () => resolve(), { once: true });
    script.addEventListener("error", () => reject(new Error(`${address} did not load`)), { once: true });
    document.head.append(script);
  });
}

/** The YouTube script, ready: it announces itself through its own page global. */
function youtubeReady(address: string): Promise<YoutubeApi> {
  const ready = page.YT;
  if (ready?.Player) return Promise.resolve(ready);
  return new Promise((resolve, reject) => {
    const earlier = page.onYouTubeIframeAPIReady;
    page.onYouTubeIframeAPIReady = () => {
      earlier?.();
      if (page.YT?.Player) resolve(page.YT);
      else reject(new Error("the YouTube script did not start"));
    };
    loadScript(address).catch(reject);
  });
}

function youtubePlayer(frame: HTMLIFrameElement, api: Promise<YoutubeApi>): YoutubeVideoPlayer {
  const listeners = new Set<(state: number) => void>();
  let ready: { getCurrentTime(): number; getDuration(): number } | undefined;
  api
    .then((YT) => {
      const player = new YT.Player(frame, {
        events: {
          onReady: () => {
            ready = player;
          },
          onStateChange: (event) => {
            for (const listener of [...listeners]) listener(event.data);
          },
        },
      });
    })
    .catch(() => {});
  const read = (value: (() => number) | undefined): number | undefined => {
    const number = value?.();
    return typeof number === "number" && Number.isFinite(number) ? number : undefined;
  };
  return {
    PlayerType: "Youtube",
    onStateChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getCurrentTime: () => read(ready && (() => ready!.getCurrentTime())),
    getDuration: () => read(ready && (() => ready!.getDuration())),
  };
}

function vimeoPlayer(frame: HTMLIFrameElement, api: Promise<VimeoApi>): VimeoVideoPlayer {
  let listener: ((percent: number) => void) | undefined;
  let player: InstanceType<VimeoApi["Player"]> | undefined;
  api
    .then((Vimeo) => {
      if (!listener) return;
      player = new Vimeo.Player(frame);
      player.on("timeupdate", (data) => listener?.(data.percent));
    })
    .catch(() => {});
  return {
    PlayerType: "Vimeo",
    onTimeUpdate(given) {
      listener = given;
    },
    off() {
      listener = undefined;
      player?.off("timeupdate");
    },
  };
}

export function scriptVideoPlayers(scripts: PlayerScripts): VideoPlayers {
  let youtube: Promise<YoutubeApi> | undefined;
  let vimeo: Promise<VimeoApi> | undefined;
  return {
    attach(frame): VideoPlayer | null {
      const kind = videoKindOf(frame.getAttribute("src") ?? "");
      if (kind === "Youtube") {
        youtube ??= youtubeReady(scripts.youtubeApiUrl);
        return youtubePlayer(frame, youtube);
      }
      if (kind === "Vimeo") {
        vimeo ??= loadScript(scripts.vimeoApiUrl).then(() => {
          if (!page.Vimeo?.Player) throw new Error("the Vimeo script did not start");
          return page.Vimeo;
        });
        return vimeoPlayer(frame, vimeo);
      }
      return null;
    },
  };
}
