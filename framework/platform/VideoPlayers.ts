/**
 * The outside video players of embedded YouTube and Vimeo frames. `attach(frame)` gives a
 * player for a frame of one of the two kinds (chosen by the frame's address), or null for any
 * other frame or where no player interface is available. A YouTube player reports its state
 * changes and, once ready, its current time and duration; a Vimeo player reports its time
 * updates with the played fraction until `off`.
 *
 * The layer is chosen once at start-up (`loadVideoPlayers`) and installed with
 * `setVideoPlayers`; until then `getVideoPlayers()` attaches nothing.
 */

/** The YouTube player's states that the pages act on. */
export const YOUTUBE_STATE = Object.freeze({ PLAYING: 1, PAUSED: 2 });

export interface YoutubeVideoPlayer {
  readonly PlayerType: "Youtube";
  /** Calls the listener with every new state (1 playing, 2 paused, …); returns the unsubscribe. */
  onStateChange(listener: (state: number) => void): () => void;
  /** Seconds played; undefined while the player cannot tell yet. */
  getCurrentTime(): number | undefined;
  /** Seconds; undefined while the player cannot tell yet. */
  getDuration(): number | undefined;
}

export interface VimeoVideoPlayer {
  readonly PlayerType: "Vimeo";
  /** Calls the listener at every time update with the played fraction, 0 to 1. */
  onTimeUpdate(listener: (percent: number) => void): void;
  /** Removes the time-update listener. */
  off(): void;
}

export type VideoPlayer = YoutubeVideoPlayer | VimeoVideoPlayer;

export interface VideoPlayers {
  attach(frame: HTMLIFrameElement): VideoPlayer | null;
}

export type VideoKind = VideoPlayer["PlayerType"];

/**
 * The kind of video a frame's address shows: YouTube when, lower-cased, it names "youtube.com"
 * or "youtu.be"; else Vimeo when it names "vimeo.com" as written; else none.
 */
export function videoKindOf(address: string): VideoKind | undefined {
  const lower = address.toLowerCase();
  if (lower.includes("youtube.com") || lower.includes("youtu.be")) return "Youtube";
  if (address.includes("vimeo.com")) return "Vimeo";
  return undefined;
}

/** Attaches nothing: the layer before start-up and where no player interface is at hand. */
export const NO_VIDEO_PLAYERS: VideoPlayers = Object.freeze({ attach: () => null });

/** The page global through which a browser test hands over its players (a promise of them). */
export const VIDEO_PLAYERS_GLOBAL = "__videoPlayers";

let installed: VideoPlayers = NO_VIDEO_PLAYERS;

export function getVideoPlayers(): VideoPlayers {
  return installed;
}

export function setVideoPlayers(players: VideoPlayers): void {
  installed = players;
}

function hasAttach(value: unknown): value is VideoPlayers {
  return typeof value === "object" && value !== null && typeof (value as VideoPlayers).attach === "function";
}

/**
 * The players the page runs with: those handed over through `__videoPlayers` (a browser test's
 * fake), else the page's own, made by `create`.
 */
export async function loadVideoPlayers(
  create: () => VideoPlayers,
  view: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): Promise<VideoPlayers> {
  try {
    const given: unknown = await view[VIDEO_PLAYERS_GLOBAL];
    if (hasAttach(given)) return given;
  } catch {
    // A hand-over that fails leaves the page with its own players.
  }
  return create();
}
