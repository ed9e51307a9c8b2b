/*
 * Checks that a well-formed video id yields a player frame inside three nested wrappers, and that
 * other text yields nothing. The id goes straight into the frame's address, so the refusals matter
 * as much as the markup.
 */
import { describe, expect, it } from "vitest";
import { vimeoEmbed, youtubeEmbed } from "./videoEmbeds.ts";

describe("video embeds", () => {
  it("a YouTube id gives the nested wrappers and the embed player's frame", () => {
    const outer = youtubeEmbed("dQw4w9WgXcQ");
    expect(outer?.className).toBe("youtube_wrapper");
    expect(outer?.firstElementChild?.className).toBe("youtube_inner");
    // The child combinator requires the frame to sit directly in the innermost wrapper, where a
    // plain descendant match would accept extra layers.
    const frame = outer?.querySelector(".youtube_most_inner > iframe") as HTMLIFrameElement;
    expect([frame.src, frame.name, frame.getAttribute("data-mce-fragment"), frame.allowFullscreen]).toEqual([
      "https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0&showinfo=0&enablejsapi=1",
      "iframe-listener",
      "1",
      true,
    ]);
  });

  it("a Vimeo id gives the Vimeo player's frame", () => {
    const outer = vimeoEmbed("76979871");
    const player = outer?.querySelector(".vimeo_inner > .vimeo_most_inner > iframe") as HTMLIFrameElement;
    expect([outer?.className, player.src, player.title, player.getAttribute("frameborder")]).toEqual([
      "vimeo_wrapper",
      "https://player.vimeo.com/video/76979871",
      "{video_title}",
      "0",
    ]);
  });

  // Both builders get the same text, because each applies its own pattern before it creates an
  // element.
  it.each([
    ["a script address", "javascript:alert(1)"],
    ["a path escape", "../../evil"],
    ["an address of another host", 'x?v=1&autoplay=1"><script>'],
    ["too short", "abc"],
    ["empty", ""],
  ])("%s is no video id: no frame", (_case, id) => {
    expect(youtubeEmbed(id)).toBeUndefined();
    expect(vimeoEmbed(id)).toBeUndefined();
  });

  // Length decides for digits: "76979871" has 8 characters and YouTube ids have 11, while an
  // 11-digit text would fit both patterns.
  it("a Vimeo id must be digits, a YouTube id may not be digits of another length", () => {
    expect(vimeoEmbed("dQw4w9WgXcQ")).toBeUndefined();
    expect(youtubeEmbed("76979871")).toBeUndefined();
  });
});
