/*
 * Tests the registry that builds loading overlays from a class supplied at run time: it throws
 * while none is registered, and afterwards each call gives a fresh, initialized instance.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { LoadingOverlayOptions } from "./LoadingOverlay.ts";
import { UIObject } from "./UIObject.ts";

class TextOverlay extends UIObject {
  static override readonly className: string = "TextOverlay";
  texts: string[] = [];
  override initialize(options: LoadingOverlayOptions): void {
    super.initialize(options);
    this.setText(options.message ?? "", options.color);
  }
  setText(text: string, color?: string): void {
    // An absent colour is recorded as the word undefined, which lets the second overlay show that
    // the first one's colour is not carried over.
    this.texts.push(`${text} ${color}`);
  }
}

describe("loading overlay registry", () => {
  beforeEach(() => {
    // The registered class lives in a module variable, so the module cache is cleared and each
    // test imports the module again to start with none registered.
    vi.resetModules();
  });

  it("makes no overlay before a class is registered", async () => {
    const { createLoadingOverlay } = await import("./LoadingOverlay.ts");
    expect(() => createLoadingOverlay({ message: "Sending" })).toThrow(
      "No loading overlay class is registered",
    );
  });

  it("makes a new overlay of the registered class for every call, initialized with its options", async () => {
    const { createLoadingOverlay, setLoadingOverlayClass } = await import("./LoadingOverlay.ts");
    setLoadingOverlayClass(TextOverlay);
    const first = createLoadingOverlay({ message: "Sending", color: "#429E9D" });
    const second = createLoadingOverlay({ message: "Logging In" });
    expect(first).not.toBe(second);
    expect([(first as TextOverlay).texts, (second as TextOverlay).texts]).toEqual([
      ["Sending #429E9D"],
      ["Logging In undefined"],
    ]);
  });
});
