/*
 * Checks how `readSettings` turns environment variables into settings: the defaults for an empty
 * environment, then single values it must accept or refuse. Each case passes its own plain object,
 * so neither the process's environment nor a .env file affects the outcome.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "./settings.ts";

/**
 * A complete opt-in that passes every check; the cases below spread it and change one value, so a
 * refusal can only come from that value.
 */
const OPT_IN = {
  SCHOOL_OPTIN_URL: "https://sms.example.org/api",
  SCHOOL_OPTIN_ACCOUNT_ID: "0a1b2c3d-0000-4000-8000-00000000000a",
  SCHOOL_OPTIN_CAMPUS_ID: "0a1b2c3d-0000-4000-8000-00000000000b",
  SCHOOL_OPTIN_GROUP_ID: "0a1b2c3d-0000-4000-8000-00000000000c",
};

describe("installation settings", () => {
  it("take the local defaults when nothing is set", () => {
    const settings = readSettings({});
    expect(settings.youtubePlayerApiUrl).toMatch(/^https:\/\//);
    expect(settings.vimeoPlayerApiUrl).toMatch(/^https:\/\//);
    expect(settings.webRoot).toBe("/");
    expect(settings.lockScreenArtist).toBe("ZEMA");
    // No opt-in address: no new member's phone number leaves the page.
    expect([
      settings.optInUrl,
      settings.optInAccountId,
      settings.optInCampusId,
      settings.optInGroupId,
    ]).toEqual(["", "", "", ""]);
  });

  // The third value is a part of the expected error message, or `undefined` where the settings
  // must be accepted. An emptied group id leaves three of four opt-in settings given, which fails
  // as "together" before any id is tested as a UUID.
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
    ["an opt-in on https", OPT_IN, undefined],
    ["an opt-in on a path of the page's origin", { ...OPT_IN, SCHOOL_OPTIN_URL: "/__optin/" }, undefined],
    ["an opt-in over plain http", { ...OPT_IN, SCHOOL_OPTIN_URL: "http://sms.example.org" }, "https"],
    [
      "an opt-in to another host written as //",
      { ...OPT_IN, SCHOOL_OPTIN_URL: "//sms.example.org" },
      "https",
    ],
    ["an opt-in without its group", { ...OPT_IN, SCHOOL_OPTIN_GROUP_ID: "" }, "together"],
    ["an opt-in id that is no UUID", { ...OPT_IN, SCHOOL_OPTIN_CAMPUS_ID: "campus-1" }, "UUID"],
  ])("refuse what they must not hold: %s", (_case, env, problem) => {
    // Given a string, `toThrow` looks for it anywhere in the message, so the wording around it may
    // change.
    if (problem) expect(() => readSettings(env)).toThrow(problem);
    else expect(() => readSettings(env)).not.toThrow();
  });
});
