// Loads the video players' scripts as a task screen does, for the browser test to watch.
import "./pageLibraries.ts";
import { loadVideoPlayerApi, type VideoPlayerKind } from "../../app/main/videoPlayerScripts.ts";

declare global {
  interface Window {
    videoPlayersHarness: {
      load(kind: VideoPlayerKind, address: string): Promise<string>;
      scripts(): string[];
    };
  }
}

window.videoPlayersHarness = {
  load(kind, address) {
    const addresses = { youtubePlayerApiUrl: address, vimeoPlayerApiUrl: address };
    return loadVideoPlayerApi(kind, addresses).then(
      () => "loaded",
      (error: Error) => error.message,
    );
  },
  scripts: () =>
    [...document.scripts].map((script) => `${script.src || "(inline)"}${script.async ? " async" : ""}`),
};
