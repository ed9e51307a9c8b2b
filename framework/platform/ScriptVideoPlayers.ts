/**
 * The video players over the two outside player scripts, each loaded (by the loader given) the
 * first time a frame of its kind is attached. A YouTube frame must allow its script interface ("enablejsapi=1"
 * in its address) for the player to report; a frame that does not simply never reports.
 */
import {
  type VideoPlayer,
  type VideoPlayers,
  type VimeoVideoPlayer,
  videoKindOf,
  type YoutubeVideoPlayer,
} from "./VideoPlayers.ts";

/** Loads a player's interface script once; later calls share that load. */
export type PlayerScriptLoader = (kind: "youtube" | "vimeo") => Promise<void>;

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

/** The YouTube script, ready: it announces itself through its own page global. */
function youtubeReady(load: PlayerScriptLoader): Promise<YoutubeApi> {
  const ready = page.YT;
  if (ready?.Player) return Promise.resolve(ready);
  return new Promise((resolve, reject) => {
    const earlier = page.onYouTubeIframeAPIReady;
    page.onYouTubeIframeAPIReady = () => {
      earlier?.();
      if (page.YT?.Player) resolve(page.YT);
      else reject(new Error("the YouTube script did not start"));
    };
    load("youtube").catch(reject);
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

/** The players over the outside scripts, which `load` brings in the first time a frame of their kind is attached. */
export function scriptVideoPlayers(load: PlayerScriptLoader): VideoPlayers {
  let youtube: Promise<YoutubeApi> | undefined;
  let vimeo: Promise<VimeoApi> | undefined;
  return {
    attach(frame): VideoPlayer | null {
      const kind = videoKindOf(frame.getAttribute("src") ?? "");
      if (kind === "Youtube") {
        youtube ??= youtubeReady(load);
        return youtubePlayer(frame, youtube);
      }
      if (kind === "Vimeo") {
        vimeo ??= load("vimeo").then(() => {
          if (!page.Vimeo?.Player) throw new Error("the Vimeo script did not start");
          return page.Vimeo;
        });
        return vimeoPlayer(frame, vimeo);
      }
      return null;
    },
  };
}
