/*
 * Checks that the picture and sound names found in the fixtures have real files behind them in the
 * stored images folder.
 */
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  APP_NAMED_PICTURES,
  defaultFixtureFiles,
  namedMediaFiles,
  STORED_IMAGES_FOLDER,
} from "../images/storedPictures.ts";

/**
 * An empty file counts as missing too. The existence check comes first because `statSync` throws
 * for a path that does not exist.
 */
const missing = (names: string[]) =>
  names.filter(
    (name) =>
      !existsSync(join(STORED_IMAGES_FOLDER, name)) || statSync(join(STORED_IMAGES_FOLDER, name)).size === 0,
  );

describe("the stored files", () => {
  it("hold every picture and sound the default fixtures name", () => {
    const named = namedMediaFiles(defaultFixtureFiles());
    // Guards the next check, which an empty list of names would pass without testing anything.
    expect(named).toEqual(
      expect.arrayContaining(["avatar_sarah.png", "course_foundations.jpg", "psalm_23.mp3"]),
    );
    expect(missing(named)).toEqual([]);
  });

  it("hold every picture and sound of the fixture variants, and those the app names itself", () => {
    expect(missing([...namedMediaFiles(), ...APP_NAMED_PICTURES])).toEqual([]);
  });

  it.each([
    ["a web address", "https://example.org/picture.jpg"],
    ["a path of the page's own site", "/e2e/harness/audio/lesson.wav"],
  ])("leave out %s", (_what, name) => {
    expect(namedMediaFiles()).not.toContain(name);
  });
});
