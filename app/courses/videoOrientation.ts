import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { getOrientation } from "../../framework/platform/Orientation.ts";
import {
  getVideoPlayers,
  videoKindOf,
  YOUTUBE_STATE,
  type YoutubeVideoPlayer,
} from "../../framework/platform/VideoPlayers.ts";

/**
 * Lets the screen turn while the YouTube video plays and locks it to portrait when it pauses;
 * on a device only (in a browser the watch does nothing). The watch belongs to the owner.
 */
export function followOrientation(player: YoutubeVideoPlayer, owner: Owner): void {
  owner.add(
    player.onStateChange((state) => {
      if (!Wendle_App.ON_DEVICE) return;
      if (state === YOUTUBE_STATE.PLAYING) getOrientation().unlock();
      else if (state === YOUTUBE_STATE.PAUSED) getOrientation().lockPortrait();
    }),
  );
}

/**
 * The orientation watch of every YouTube frame of the element, each through the video players'
 * layer. Frames without a player are left alone.
 */
export function watchVideoOrientation(element: ParentNode, owner: Owner): void {
  const players = getVideoPlayers();
  for (const frame of element.querySelectorAll("iframe")) {
    if (videoKindOf(frame.getAttribute("src") ?? "") !== "Youtube") continue;
    const player = players.attach(frame);
    if (player?.PlayerType === "Youtube") followOrientation(player, owner);
  }
}
