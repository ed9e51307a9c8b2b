/*
 * Runs the take-away branch of showLoading on a hand-made host whose slot already holds an
 * element, so no panel has to be loaded. The stub message controller notes the element's
 * pointer-events style at the moment hide is called.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { UIController } from "../controller/UIController.ts";
import { UIObject } from "../ui/UIObject.ts";
import { showLoading } from "./screenOverlays.ts";

class Veil extends UIObject {
  override initialize(): void {
    this.mDiv = document.createElement("div");
    document.body.append(this.mDiv);
  }
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("the loading veil", () => {
  it("takes no more taps from the moment it is taken away, while it fades out", () => {
    const veil = new Veil();
    veil.initialize();
    const taps: string[] = [];
    const host = {
      blur: () => undefined,
      mMessageController: {
        hide: (panel: UIObject) => taps.push(`hidden with ${panel.getDiv()?.style.pointerEvents || "taps"}`),
      } as unknown as UIController,
      mTextMessageController: undefined,
      mTempLoadingPanel: veil as UIObject | undefined,
      mIsBlurred: false,
    };
    expect(veil.getDiv()?.style.pointerEvents).toBe("");
    showLoading(host, false);
    expect(taps).toEqual(["hidden with none"]);
    // The slot is emptied before hide is called, so a new overlay can be requested while the old
    // one fades.
    expect(host.mTempLoadingPanel).toBeUndefined();
  });
});
