/*
 * Checks that a player script address not starting with https is refused before any script element
 * reaches the page.
 */
import { describe, expect, it } from "vitest";
import { loadVideoPlayerApi } from "./videoPlayerScripts.ts";

// Loading the scripts themselves is tested in Chromium (e2e/video-players.e2e.test.ts).
const ADDRESSES = {
  youtubePlayerApiUrl: "https://players.example.org/youtube.js",
  vimeoPlayerApiUrl: "https://players.example.org/vimeo.js",
};

describe("the video players' scripts", () => {
  it.each<[string, string]>([
    ["over plain http", "http://players.example.org/vimeo.js"],
    ["relative to the page", "/vimeo.js"],
    ["a script address", "javascript:alert(1)"],
    ["a data address", "data:text/javascript,alert(1)"],
  ])("are refused when the installation names one %s", async (_case, address) => {
    // A separate empty document keeps the test page untouched and makes the count of script
    // elements below start from zero.
    const page = document.implementation.createHTMLDocument("page");
    await expect(
      loadVideoPlayerApi("vimeo", { ...ADDRESSES, vimeoPlayerApiUrl: address }, page),
    ).rejects.toThrow("not on https");
    expect(page.getElementsByTagName("script")).toHaveLength(0);
  });
});
