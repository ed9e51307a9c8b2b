/*
 * Checks how a failure notice appears and goes away, using a real Owner and a div outside the
 * page. Each case shows a notice, ends or replaces it in one way, then reads what is left through
 * `notices`.
 */
import { describe, expect, it } from "vitest";
import { Owner } from "../event/Owner.ts";
import { clearFailureNotice, showFailureNotice } from "./failureNotice.ts";

function notices(place: HTMLElement): string[] {
  // The paragraph and the button label run together without a space, so text "second" reads back
  // as "secondTry again".
  return Array.from(place.querySelectorAll(".failure_notice"), (notice) => notice.textContent ?? "");
}

describe("the failure notice", () => {
  it("shows the text as text, with a Try again button that takes it away and loads again", () => {
    const owner = new Owner();
    const place = document.createElement("div");
    const tries: string[] = [];
    showFailureNotice(owner, place, "<b>No Network Connection</b>", () => tries.push("again"));
    const button = place.querySelector<HTMLButtonElement>(".failure_notice_retry");
    expect([place.querySelector("b"), notices(place), button?.type]).toEqual([
      null,
      ["<b>No Network Connection</b>Try again"],
      "button",
    ]);
    // The first click disposes the notice's own child owner, so the second finds no listener and
    // `tries` holds one entry.
    button?.click();
    button?.click();
    expect([notices(place), tries]).toEqual([[], ["again"]]);
    // A used notice must leave nothing registered on the owner, or repeated retries would pile up
    // there.
    expect(owner.size).toBe(0);
  });

  it.each<[string, (owner: Owner, place: HTMLElement) => void, string[]]>([
    [
      "a second notice replaces the first",
      (o, p) => showFailureNotice(o, p, "second", () => {}),
      ["secondTry again"],
    ],
    ["clearing takes it away", (_o, p) => clearFailureNotice(p), []],
    ["its owner going takes it away", (o) => o.dispose(), []],
  ])("%s", (_name, act, expected) => {
    const owner = new Owner();
    const place = document.createElement("div");
    showFailureNotice(owner, place, "first", () => {});
    act(owner, place);
    expect(notices(place)).toEqual(expected);
  });
});
