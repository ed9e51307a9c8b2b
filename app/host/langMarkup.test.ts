/*
 * Checks the lookup of texts by key: a key without a text gives an empty string, and `langText`
 * hands a text over unsanitised.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { langMarkup, langText } from "./langMarkup.ts";

// What the allowlist keeps is tested in Chromium (e2e/text-markup.e2e.test.ts).
afterEach(() => {
  delete Wendle_App.LANG.TEST_TEXT;
});

describe("texts by key", () => {
  it("give nothing for a key without a text", () => {
    expect(String(langMarkup("NO_SUCH_TEXT"))).toBe("");
    expect(langText("NO_SUCH_TEXT")).toBe("");
  });

  // The tags stay in, so a caller must show this result as text and not as markup.
  it("are given as they stand where a screen shows them as text", () => {
    Wendle_App.LANG.TEST_TEXT = "<b>Sarah</b>";
    expect(langText("TEST_TEXT")).toBe("<b>Sarah</b>");
  });
});
