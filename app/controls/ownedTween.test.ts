/*
 * Checks that a tween started through ownedTween stays with its owner just as long as it runs. The
 * mocked tween module records what was started, so a case can end a tween by hand or see that it
 * was killed. After one action, a case compares the kill mark, the number of things the owner
 * still holds and the completion calls.
 */
import { describe, expect, it, vi } from "vitest";
import { Owner } from "../../framework/event/Owner.ts";
import { ownedTween } from "./ownedTween.ts";

/** The tweens started, each with its end and whether it was killed before it ended. */
const started = vi.hoisted(() => [] as { complete: () => void; ended: boolean; killed: boolean }[]);

vi.mock("../../framework/ui/tween.ts", () => ({
  tween: (_target: object, _seconds: number, _to: object, options: { onComplete?: () => void } = {}) => {
    const record = {
      complete: () => {
        record.ended = true;
        options.onComplete?.();
      },
      ended: false,
      killed: false,
    };
    started.push(record);
    return {
      kill: () => {
        if (!record.ended) record.killed = true;
      },
    };
  },
}));

describe("an owned tween", () => {
  it.each<[string, (owner: Owner, stop: () => void) => void, boolean, number, string[]]>([
    ["left to run", () => {}, false, 1, []],
    ["ended", () => started[0]?.complete(), false, 0, ["ended"]],
    ["stopped", (_owner, stop) => stop(), true, 0, []],
    ["stopped with its owner", (owner) => owner.dispose(), true, 0, []],
    [
      "stopped after it ended",
      (_owner, stop) => {
        started[0]?.complete();
        stop();
      },
      false,
      0,
      ["ended"],
    ],
  ])("%s", (_name, act, killed, held, ends) => {
    // The hoisted mock keeps this same array, so it is emptied in place; otherwise started[0]
    // would be the tween of an earlier case.
    started.length = 0;
    const owner = new Owner();
    const events: string[] = [];
    const stop = ownedTween(owner, {}, 0.2, { opacity: 1 }, { onComplete: () => events.push("ended") });
    act(owner, stop);
    expect([started[0]?.killed, owner.size, events]).toEqual([killed, held, ends]);
  });
});
