/*
 * Builds buttons and a tooltip, triggers them with dispatched DOM events and checks what their
 * callbacks or the shell's alert receive. The tap button goes through the environment's tap
 * handling, which is why the target is fixed to WEB and timers are faked; the accessible button
 * and the tooltip listen for ordinary events. Target and timers are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Owner } from "../event/Owner.ts";
import { Environment } from "../foundation/Environment.ts";
import { FakeShellHost } from "../testing/FakeShellHost.ts";
import { addTooltip, GET_ACCESSIBILITY_BUTTON, GET_HTML_BUTTON } from "./markupButtons.ts";

beforeEach(() => {
  vi.useFakeTimers();
  Environment.TARGET = "WEB";
});

afterEach(() => {
  vi.useRealTimers();
  Environment.init();
});

describe("markup buttons", () => {
  it("a tap button holds its title as text and calls back with its data", () => {
    const taps: unknown[] = [];
    const button = GET_HTML_BUTTON(
      "<b>Start</b>",
      "start",
      (data) => taps.push(data),
      undefined,
      "/go.svg",
      7,
      new Owner(),
    );
    document.body.append(button);
    vi.advanceTimersByTime(500);
    button.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    button.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    expect(taps).toEqual([7]);
    // The markup in the title comes out escaped because it is set as textContent. The number 7
    // appears as text in the attribute, while the callback above got the number itself. No style
    // was given, hence the default class; pointer-events is set by the tap handling, not by the
    // button builder.
    expect(button.outerHTML).toBe(
      '<div id="start" data="7" class="wendle_button wendle_default_button" style="pointer-events: auto;">' +
        '<span class="wendle_button_text">&lt;b&gt;Start&lt;/b&gt;</span>' +
        '<img class="wendle_button_action_image" src="/go.svg"></div>',
    );
  });

  it.each([
    ["a click", new MouseEvent("click")],
    ["Enter", new KeyboardEvent("keydown", { key: "Enter" })],
    ["Space", new KeyboardEvent("keydown", { key: " " })],
  ])("an accessible button is pressed by %s", (_case, event) => {
    const presses: unknown[] = [];
    const button = GET_ACCESSIBILITY_BUTTON(
      "Go",
      "Start the course",
      "go",
      (d) => presses.push(d),
      "big",
      undefined,
      "x",
      new Owner(),
    );
    // The button is never put into the page: an event dispatched straight at it reaches its
    // listeners anyway.
    button.dispatchEvent(event);
    expect(presses).toEqual(["x"]);
    // The spoken label differs from the visible title "Go", and the given style replaces the
    // default class instead of joining it.
    expect([
      button.getAttribute("role"),
      button.tabIndex,
      button.getAttribute("aria-label"),
      button.className,
    ]).toEqual(["button", 0, "Start the course", "wendle_button big"]);
  });

  it("a tooltip shows its message in the shell's alert", () => {
    // No setShellHost call is needed, as constructing the fake makes it the current shell.
    const shell = new FakeShellHost();
    const element = document.createElement("span");
    addTooltip(element, "Points earned this week", new Owner());
    element.click();
    expect(shell.events).toEqual(["alert Points earned this week"]);
  });
});
