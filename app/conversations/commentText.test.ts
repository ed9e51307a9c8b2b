/*
 * Runs the three exported text helpers over tables of input and expected result. Comment texts
 * must come out decoded but otherwise untouched, and a picture value must give either a usable
 * address or the empty text. Decoding goes through `DOMParser`, so these tests need a DOM
 * environment.
 */
import { describe, expect, it } from "vitest";
import { commentText, pictureAddress, shownLines } from "./commentText.ts";

describe("a comment's text", () => {
  // The line break rows carry references because a text without "&" is returned early and would
  // not reach the splitting and rejoining.
  it.each([
    ["a plain text", "Grace and peace", "Grace and peace"],
    ["an escape's characters", "%41", "%41"],
    ["named, decimal and hexadecimal references", "&amp; &lt;b&gt; &#65; &#x42;", "& <b> A B"],
    ["a reference without its semicolon", "fish &amp chips", "fish & chips"],
    ["a tag's characters", "<b>x</b> &amp;", "<b>x</b> &"],
    ["the text area's own end tag", "a &amp; </textarea><i>b</i>", "a & </textarea><i>b</i>"],
    ["each kind of line break", "&amp;\r\n&amp;\r&amp;\n&amp;", "&\r\n&\r&\n&"],
    ["a leading line break", "\n&amp;", "\n&"],
  ])("keeps %s as shown and edited", (_name, description, text) => {
    expect(commentText(description)).toBe(text);
  });

  it("shows every line break as one", () => {
    expect(shownLines("a\r\nb\rc\nd")).toBe("a\nb\nc\nd");
  });
});

describe("a member's picture", () => {
  // A result on this host shows that the name went through `storedImage`; an unchanged or empty
  // result shows that it did not.
  const stored = (name: string) => `https://images.example.org/${name}`;

  it.each([
    ["a stored name", "avatar.png", "https://images.example.org/avatar.png"],
    ["a stored name in a folder", "members/7.png", "https://images.example.org/members/7.png"],
    ["a web address", "https://cdn.example.org/a.png", "https://cdn.example.org/a.png"],
    ["a plain web address", "http://cdn.example.org/a.png", "http://cdn.example.org/a.png"],
    ["no picture", "", ""],
    ["a script address", "javascript:alert(1)", ""],
    ["a data address", "data:image/svg+xml,<svg/>", ""],
    ["a network path", "//pictures.example.org/t.png", ""],
    ["a path of the page's host", "/admin/logout", ""],
    ["a backslash path", "\\\\host\\share.png", ""],
    ["a device file", "file:///sdcard/a.png", ""],
  ])("of %s", (_name, icon, address) => {
    expect(pictureAddress(icon, stored)).toBe(address);
  });
});
