/*
 * Checks which address an image or a background ends up with when the picture loads, fails or is
 * missing. Failures are error events dispatched by hand, and the resource table is reset before
 * each test so that the fallback is known.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Owner } from "../event/Owner.ts";
import { Resources } from "../foundation/Resources.ts";
import { setBackgroundImage, showPicture } from "./imageSources.ts";

const DEFAULT_AVATAR = "/assets/ui/Icon_Profile.svg";

beforeEach(() => {
  Resources.resources = { ICON_PROFILE: { src: DEFAULT_AVATAR } };
});

describe("a picture of the service", () => {
  it.each<[string, string, number, string]>([
    ["shows its own picture while it loads", "/storage/images/a.png", 0, "/storage/images/a.png"],
    ["shows the default for its kind when it fails", "/storage/images/a.png", 1, DEFAULT_AVATAR],
    ["keeps the default when that fails too", "/storage/images/a.png", 2, DEFAULT_AVATAR],
    ["shows the default when there is none", "", 0, DEFAULT_AVATAR],
  ])("%s", (_case, address, failures, shown) => {
    const image = document.createElement("img");
    showPicture(new Owner(), image, address, "ICON_PROFILE");
    // With 2 failures, the first swaps in the default and the second stands for the default
    // failing too; the address must then stay put.
    for (let failure = 0; failure < failures; failure += 1) image.dispatchEvent(new Event("error"));
    expect(image.getAttribute("src")).toBe(shown);
  });

  it("lets its screen go: once the owner is undone a failure changes nothing", () => {
    const image = document.createElement("img");
    const owner = new Owner();
    showPicture(owner, image, "/storage/images/a.png", "ICON_PROFILE");
    owner.dispose();
    // Before disposal this same event would have switched the image to the default avatar.
    image.dispatchEvent(new Event("error"));
    expect(image.getAttribute("src")).toBe("/storage/images/a.png");
  });

  // CSS paints the first listed layer on top, so the picture covers its fallback; an empty address
  // adds no layer.
  it.each([
    ["the picture over its fallback", "/a.png", "/b.svg", 'url("/a.png"), url("/b.svg")'],
    ["the fallback alone when there is no picture", "", "/b.svg", 'url("/b.svg")'],
    ["nothing for neither", "", "", ""],
  ])("as a background shows %s", (_case, address, fallback, background) => {
    const element = document.createElement("div");
    setBackgroundImage(element, address, fallback);
    expect(element.style.backgroundImage).toBe(background);
  });
});
