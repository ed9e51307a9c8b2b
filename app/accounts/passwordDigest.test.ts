/*
 * Checks the digest against fixed MD5 values, one of them for a text whose bytes depend on the
 * UTF-8 encoding.
 */
import { describe, expect, it } from "vitest";
import { passwordDigest } from "./passwordDigest.ts";

describe("the password digest", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["pässwörd", "12841e4ba5e37d2fbfc78458c6714ade"],
    ["password1", "7cf197cdbdcba2557ebe307b005fea20"],
  ])("of %j is the MD5 of its UTF-8 bytes in lower-case hex", (text, digest) => {
    expect(passwordDigest(text)).toBe(digest);
  });

  it("digests a text holding a lone surrogate instead of failing", () => {
    // TextEncoder turns an unpaired surrogate into U+FFFD, so both texts give the same bytes.
    expect(passwordDigest("a\ud800b")).toBe(passwordDigest("a\ufffdb"));
  });
});
