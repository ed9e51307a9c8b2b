/*
 * Exercises image buttons in a desktop setup by sending mouse events and reading which source ends
 * up on the img element. The cases cover press images, the fallback from missing images to the up
 * image, locking with and without an own locked image, and swapping the up image in each of those
 * states.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Environment } from "../foundation/Environment.ts";
import { ImageButton, type ImageButtonOptions } from "./ImageButton.ts";

function button(options: ImageButtonOptions): ImageButton {
  const made = new ImageButton();
  made.initialize({ container: document.body, ...options });
  return made;
}

/**
 * Reads the attribute, since the src property would give the name resolved to a full URL.
 */
function shown(made: ImageButton): string | null | undefined {
  return made.mImageObject?.getAttribute("src");
}

function mouse(target: Element, type: string): void {
  target.dispatchEvent(new MouseEvent(type, { bubbles: type !== "mouseleave" }));
}

beforeEach(() => {
  Environment.IS_MOBILEDEVICE = false;
  Environment.TARGET = "WEB";
});

afterEach(() => {
  document.body.innerHTML = "";
  Environment.init();
});

describe("ImageButton", () => {
  it("builds an image and a text span inside its own root", () => {
    const made = button({ src: "up.png", buttonStyle: "clear" });
    expect(made.mDiv?.className).toBe("imageButton clear");
    expect(shown(made)).toBe("up.png");
    expect(made.mSpanObject?.id).toBe("dat_text");
    expect(made.mDiv?.querySelector("#text_container")?.className).toBe("imageButton_text");
  });

  it("shows the image of each press state", () => {
    const made = button({ upImage: "up.png", overImage: "over.png", downImage: "down.png" });
    const seen: (string | null | undefined)[] = [];
    // Enters the button a second time so that leaving is checked from the over look, as the
    // release is from the down look.
    for (const type of ["mouseover", "mousedown", "mouseup", "mouseover", "mouseleave"]) {
      mouse(made.mDiv!, type);
      seen.push(shown(made));
    }
    expect(seen).toEqual(["over.png", "down.png", "up.png", "over.png", "up.png"]);
  });

  it("built with src only uses it for every image; locking then only adds the locked class", () => {
    const made = button({ src: "one.png" });
    expect([made.mUpImageSrc, made.mDownImageSrc, made.mOverImageSrc, made.mLockedImageSrc]).toEqual([
      "one.png",
      "one.png",
      "one.png",
      "one.png",
    ]);
    made.locked(true);
    expect(shown(made)).toBe("one.png");
    expect(made.mDiv?.classList.contains("locked")).toBe(true);
    expect(made.mSpanObject?.className).toBe("textLocked");
    made.locked(false);
    expect(made.mDiv?.classList.contains("locked")).toBe(false);
    expect(made.mSpanObject?.className).toBe("textUp");
  });

  it("without any image shows the placeholder", () => {
    expect(shown(button({}))).toBe("nullynullz");
  });

  it("a locked button with a locked image shows it and ignores presses", () => {
    const made = button({ src: "up.png", overImage: "over.png", lockedImage: "locked.png" });
    made.locked(true);
    // This hover would bring up over.png if the lock did not stop it.
    mouse(made.mDiv!, "mouseover");
    expect(shown(made)).toBe("locked.png");
    made.locked(false);
    expect(shown(made)).toBe("up.png");
  });

  // Columns: case name, options, whether to lock first, image shown right after the change, and
  // the current up, down and over images after unlocking. In the first row down had fallen back to
  // up.png and follows to new.png, while over.png is its own image and stays. In the last row the
  // lock has made all three current images locked.png, so down and over count as equal to up and
  // take new.png too.
  it.each<[string, ImageButtonOptions, boolean, string, string[]]>([
    [
      "unlocked",
      { src: "up.png", overImage: "over.png" },
      false,
      "new.png",
      ["new.png", "new.png", "over.png"],
    ],
    ["locked without a locked image", { src: "up.png" }, true, "new.png", ["new.png", "new.png", "new.png"]],
    [
      "locked with a locked image",
      { src: "up.png", overImage: "over.png", lockedImage: "locked.png" },
      true,
      "locked.png",
      ["new.png", "new.png", "new.png"],
    ],
  ])("changeUpSrc on a button %s", (_name, options, lock, shownAfter, imagesAfterUnlock) => {
    const made = button(options);
    if (lock) made.locked(true);
    made.changeUpSrc("new.png");
    expect(shown(made)).toBe(shownAfter);
    made.locked(false);
    expect(shown(made)).toBe("new.png");
    expect([made.mCurrentUpImageSrc, made.mCurrentDownImageSrc, made.mCurrentOverImageSrc]).toEqual(
      imagesAfterUnlock,
    );
  });
});
