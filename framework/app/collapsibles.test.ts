/*
 * Checks how a collapsible section's open attribute decides its first state, and that its header
 * gains an arrow image. A stub shell host supplies the image address, and no click is made, so no
 * tween runs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Owner } from "../event/Owner.ts";
import { setupCollapsable } from "./collapsibles.ts";
import { type ShellHost, setShellHost } from "./shellHost.ts";

// The shell host is shared module state, so it must not outlast the test that set it.
afterEach(() => {
  setShellHost(undefined);
});

describe("collapsible sections", () => {
  it.each([
    ['open="true"', ' open="true"', true],
    ['open="open"', ' open="open"', true],
    ['open="false"', ' open="false"', false],
    ["no open attribute", "", false],
  ])("with %s starts expanded: %s", (_case, attribute, expanded) => {
    setShellHost({
      getImageSrc: (name: string) => `https://images.example.org/${name}`,
    } as ShellHost);
    const div = document.createElement("div");
    div.innerHTML = `<collapsable${attribute}><h3 slot="header">FAQ</h3><p slot="body">Answer</p></collapsable>`;
    setupCollapsable(div, new Owner());
    const section = div.querySelector("collapsable");
    const body = div.querySelector<HTMLElement>('[slot="body"]');
    // Both values are the opposite of expanded: a closed section has the class and a hidden body
    // at once.
    expect([section?.classList.contains("collapsed"), body?.style.display === "none"]).toEqual([
      !expanded,
      !expanded,
    ]);
    expect(div.querySelector('[slot="header"] > #arrow > img')?.getAttribute("src")).toBe(
      "https://images.example.org/",
    );
  });
});
