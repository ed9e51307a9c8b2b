/*
 * Checks how wd_embed turns the embeddable elements of a container into frames. The container
 * helper builds such elements with their type and data attributes, frames collects the resulting
 * iframes, and the return value is compared with the number of frames made. Frame ids come from a
 * counter that runs on across calls, so the numbering test measures from the counter's value at
 * its start.
 */
import { describe, expect, it } from "vitest";
import { Owner } from "../event/Owner.ts";
import * as embeds from "./embeddedFrames.ts";

function container(...items: [type: string, data: string][]): HTMLElement {
  const div = document.createElement("div");
  for (const [type, data] of items) {
    const item = document.createElement("div");
    item.className = "wendle_embeddable";
    item.setAttribute("type", type);
    item.setAttribute("data", data);
    item.textContent = "placeholder";
    div.append(item);
  }
  return div;
}

function frames(div: HTMLElement): HTMLIFrameElement[] {
  return [...div.querySelectorAll<HTMLIFrameElement>("iframe.wendle_embeddable")];
}

const origin = () => embeds.installationOrigin();

describe("wd_embed", () => {
  it("changes nothing in a container without embeddable elements", () => {
    const div = container();
    div.innerHTML = "<p>text</p>";
    expect(embeds.wd_embed("/embed/", 7, "t", "/style.css", div, undefined, new Owner())).toBe(0);
    expect(div.innerHTML).toBe("<p>text</p>");
  });

  it("numbers its frames across calls", () => {
    // Read before the calls, since they raise it. The ids are then offsets from here: 0 and 1 for
    // the first container, 2 to 4 for the second, whatever the type.
    const start = embeds.IFRAMENUM;
    const first = container(["quiz", "1"], ["quiz", "2"]);
    const second = container(["quiz", "3"], ["poll", "4"], ["quiz", "5"]);
    expect(embeds.wd_embed("/embed/", 7, "t", "", first, undefined, new Owner())).toBe(2);
    expect(embeds.wd_embed("/embed/", 7, "t", "", second, undefined, new Owner())).toBe(3);
    expect([...frames(first), ...frames(second)].map((frame) => Number(frame.id) - start)).toEqual([
      0, 1, 2, 3, 4,
    ]);
  });

  it("builds the frame address on the installation's origin with every value encoded", () => {
    // Left raw, the & in 12&user_id=1 would start a second user_id parameter; encoded as
    // 12%26user_id%3D1 it stays inside data.
    const div = container(["quiz & poll", "12&user_id=1"]);
    embeds.wd_embed("/embed/index.php", "7&x=1", "tok en", "/css/a b.css", div, undefined, new Owner());
    const [frame] = frames(div);
    expect(frame?.getAttribute("src")).toBe(
      `${origin()}/embed/index.php?user_id=7%26x%3D1&token=tok%20en&type=quiz%20%26%20poll` +
        "&data=12%26user_id%3D1&stylesheet=%2Fcss%2Fa%20b.css&timestamp=1984988&source=site",
    );
    // A single child node means that the placeholder text does not stay beside the frame.
    expect([frame?.width, div.firstElementChild?.childNodes.length]).toEqual(["100%", 1]);
  });

  // The // form takes the page's scheme but still names its own host. For each of these addresses
  // the call returns 0 and leaves the placeholder text in place.
  it.each([
    ["another host", "https://evil.example/embed/"],
    ["a scheme-relative address", "//evil.example/embed/"],
    ["a script address", "javascript:alert(1)//"],
    ["a data address", "data:text/html,<script>alert(1)</script>"],
  ])("frames nothing for %s", (_case, address) => {
    const div = container(["quiz", "1"]);
    expect(embeds.wd_embed(address, 7, "t", "", div, undefined, new Owner())).toBe(0);
    expect(frames(div)).toEqual([]);
    expect(div.textContent).toBe("placeholder");
  });
});
