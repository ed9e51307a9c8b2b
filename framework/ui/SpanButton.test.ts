/*
 * Runs one span button through building, a mouse press and a lock, and checks that its text span
 * carries the state with no background element present.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Environment } from "../foundation/Environment.ts";
import { textMarkup } from "../foundation/markup.ts";
import { SpanButton } from "./SpanButton.ts";

beforeEach(() => {
  Environment.IS_MOBILEDEVICE = false;
  Environment.TARGET = "WEB";
});

afterEach(() => {
  document.body.innerHTML = "";
  Environment.init();
});

it("a span button is text only, changes its span's look and locks its span", () => {
  const click = vi.fn();
  const made = new SpanButton();
  made.initialize({ container: document.body, text: textMarkup("Like"), click, data: { id: 3 } });
  const div = made.mDiv!;
  // The trailing space comes from the template in structure, as no button style is given.
  expect(div.className).toBe("spanButton ");
  expect(div.querySelector("#background_container")).toBeNull();
  const seen: string[] = [];
  for (const type of ["mouseover", "mousedown", "mouseup"]) {
    div.dispatchEvent(new MouseEvent(type, { bubbles: true }));
    // Sampled after each event, since the release takes the over and down classes off again.
    seen.push(made.mSpanObject!.className);
  }
  expect(seen).toEqual(["textUp textOver", "textUp textDown", "textUp"]);
  expect(click).toHaveBeenCalledTimes(1);
  expect(made.getData()).toEqual({ id: 3 });
  made.locked(true);
  expect(made.mSpanObject?.className).toBe("textLocked");
  expect(made.mSpanObject?.textContent).toBe("Like");
});
