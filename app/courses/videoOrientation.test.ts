/*
 * Checks three linked parts: how an embedded video's address is sorted by kind, how playing
 * YouTube frames drive the screen orientation on a device, and which player interface a page
 * starts with. Fakes stand in for the players and the orientation and record what is done to them.
 * Both are set for the whole module, as is the `ON_DEVICE` flag, so they are put back after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Owner } from "../../framework/event/Owner.ts";
import { setOrientation } from "../../framework/platform/Orientation.ts";
import {
  loadVideoPlayers,
  NO_VIDEO_PLAYERS,
  setVideoPlayers,
  videoKindOf,
} from "../../framework/platform/VideoPlayers.ts";
import { FakeOrientation } from "../../framework/testing/FakeOrientation.ts";
import { FakeVideoPlayers } from "../../framework/testing/FakeVideoPlayers.ts";
import { watchVideoOrientation } from "./videoOrientation.ts";

afterEach(() => {
  setVideoPlayers(NO_VIDEO_PLAYERS);
  setOrientation();
  Wendle_App.ON_DEVICE = false;
});

/** Frames outside the document, so nothing loads them. */
function framesOf(...addresses: string[]): HTMLElement {
  const element = document.createElement("div");
  for (const address of addresses) {
    const frame = document.createElement("iframe");
    // Set as an attribute, so that reading the attribute later gives back the address exactly as
    // written.
    frame.setAttribute("src", address);
    element.append(frame);
  }
  return element;
}

// Letter case is ignored for the YouTube host but not for the Vimeo one, so "player.VIMEO.com" has
// no kind.
describe("the kind of an embedded video", () => {
  it.each([
    ["https://www.youtube.com/embed/abc", "Youtube"],
    ["https://WWW.YOUTUBE.COM/embed/abc", "Youtube"],
    ["https://youtu.be/abc", "Youtube"],
    ["https://player.vimeo.com/video/1", "Vimeo"],
    ["https://player.VIMEO.com/video/1", undefined],
    ["https://frames.example.net/embed", undefined],
  ])("of %s", (address, kind) => {
    expect(videoKindOf(address)).toBe(kind);
  });
});

describe("the screen orientation while videos play", () => {
  // Three state changes give just two calls on a device: playing unlocks, and the pause and the
  // state after it together lock to portrait once. In a browser the same changes leave the list
  // empty.
  it.each([
    ["on a device", true, ["unlock", "lock portrait"]],
    ["in a browser", false, []],
  ])("follows the page's YouTube videos %s", (_case, onDevice, calls) => {
    Wendle_App.ON_DEVICE = onDevice;
    const players = new FakeVideoPlayers();
    const orientation = new FakeOrientation();
    setVideoPlayers(players);
    // Both fakes must be in place before the watch starts, since that is when the frames are
    // attached.
    setOrientation(orientation);
    watchVideoOrientation(framesOf("https://www.youtube.com/embed/abc"), new Owner());
    const video = players.youtube();
    video.play();
    video.pause();
    video.changeState(0);
    expect(orientation.calls).toEqual(calls);
  });

  it("attaches only to the element's YouTube frames, and lets go of them with its owner", () => {
    Wendle_App.ON_DEVICE = true;
    const players = new FakeVideoPlayers();
    setVideoPlayers(players);
    const owner = new Owner();
    watchVideoOrientation(
      framesOf("https://www.youtube.com/embed/abc", "https://player.vimeo.com/video/1", "https://x.example/"),
      owner,
    );
    // Of the three frames only the YouTube one gets a player; the Vimeo frame and the unknown
    // address are passed over.
    expect(players.players.map((player) => [player.PlayerType, player.frame.getAttribute("src")])).toEqual([
      ["Youtube", "https://www.youtube.com/embed/abc"],
    ]);
    expect(players.youtube().listenerCount).toBe(1);
    // The listener belongs to the owner passed in, so disposing of it takes the count from 1 to 0.
    // A page has to dispose of its owner for this to happen.
    owner.dispose();
    expect(players.youtube().listenerCount).toBe(0);
  });

  it("does nothing where no player interface is at hand", () => {
    // The flag is on, so the missing players, and not the browser case, are what keeps the
    // orientation untouched.
    Wendle_App.ON_DEVICE = true;
    const orientation = new FakeOrientation();
    setOrientation(orientation);
    expect(() =>
      watchVideoOrientation(framesOf("https://www.youtube.com/embed/abc"), new Owner()),
    ).not.toThrow();
    expect(orientation.calls).toEqual([]);
  });
});

describe("the video players a page starts with", () => {
  // The views are functions, so the rejected promise is made only inside the test that handles it;
  // one made with the table could be reported as an unhandled rejection.
  it.each([
    [
      "a handed-over fake",
      () => ({ __videoPlayers: Promise.resolve(new FakeVideoPlayers()) }),
      FakeVideoPlayers,
    ],
    ["nothing handed over", () => ({}), undefined],
    ["a hand-over that fails", () => ({ __videoPlayers: Promise.reject(new Error("no")) }), undefined],
  ])("with %s", async (_case, view, expected) => {
    // Compared by identity below: without a usable hand-over, the very object the page's own
    // factory returned must come back, and a failed hand-over must not reject.
    const own = { attach: () => null };
    const players = await loadVideoPlayers(() => own, view());
    if (expected) expect(players).toBeInstanceOf(expected);
    else expect(players).toBe(own);
  });
});
