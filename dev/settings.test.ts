import { describe, expect, it } from "vitest";
import { readSettings } from "./settings.ts";

describe("installation settings", () => {
  it("take the local defaults when nothing is set", () => {
    const settings = readSettings({});
    expect(settings.youtubePlayerApiUrl).toMatch(/^https:\/\//);
    expect(settings.vimeoPlayerApiUrl).toMatch(/^https:\/\//);
    expect(settings.webRoot).toBe("/");
    expect(settings.lockScreenArtist).toBe("ZEMA");
  });

  it.each<[string, Record<string, string>, string | undefined]>([
    [
      "a player script on https",
      { SCHOOL_YOUTUBE_PLAYER_API_URL: "https://cdn.example.org/yt.js" },
      undefined,
    ],
    [
      "a player script over plain http",
      { SCHOOL_YOUTUBE_PLAYER_API_URL: "http://cdn.example.org/yt.js" },
      "https",
    ],
    ["a player script relative to the page", { SCHOOL_VIMEO_PLAYER_API_URL: "/vimeo.js" }, "https"],
    ["a web root without its closing slash", { SCHOOL_WEB_ROOT: "https://school.example.org" }, '"/"'],
  ])("refuse what they must not hold: %s", (_case, env, problem) => {
    if (problem) expect(() => readSettings(env)).toThrow(problem);
    else expect(() => readSettings(env)).not.toThrow();
  });
});
