/*
 * Checks how a book's file name becomes the address it is fetched from, with and without a storage
 * folder.
 */
import { describe, expect, it } from "vitest";
import { storedBookAddress } from "./bookReaders.ts";

describe("storedBookAddress", () => {
  // The surrogate row matters because plain `encodeURIComponent` throws on a lone surrogate; here
  // it becomes U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    ["a name below the storage folder", "knowing_god.epub", "/storage/knowing_god.epub"],
    ["each segment encoded, the slashes kept", "books/a book#1?.pdf", "/storage/books/a%20book%231%3F.pdf"],
    [
      "a lone surrogate written as the replacement character",
      "book\ud800.epub",
      "/storage/book%EF%BF%BD.epub",
    ],
    ["a web address as it stands", "https://files.example.org/a b.pdf", "https://files.example.org/a b.pdf"],
  ])("%s", (_, name, address) => {
    expect(storedBookAddress(name, "/storage/")).toBe(address);
  });

  it("puts the name alone when the storage folder is not a text", () => {
    expect(storedBookAddress("book.pdf", undefined)).toBe("book.pdf");
  });
});
