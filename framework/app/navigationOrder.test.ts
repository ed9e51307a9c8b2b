/*
 * Checks the comparator's sign for lower, higher and equal priorities, then its effect in an
 * actual array sort.
 */
import { describe, expect, it } from "vitest";
import { priority_compare } from "./navigationOrder.ts";

describe("priority_compare", () => {
  it.each<[number, number, number]>([
    [1, 2, 1],
    [2, 1, -1],
    [-2, -2, 0],
  ])("%d against %d", (first, second, expected) => {
    expect(priority_compare({ priority: first }, { priority: second })).toBe(expected);
  });

  it("sorts the highest first and keeps the table order of equal priorities", () => {
    const entries = [
      { name: "a", priority: 5 },
      { name: "b", priority: -2 },
      { name: "c", priority: 5 },
      { name: "d", priority: -2 },
      { name: "e", priority: 7 },
    ];
    // Equal priorities compare as 0, so the stable sort leaves "a" before "c" and "b" before "d".
    expect(entries.sort(priority_compare).map((entry) => entry.name)).toEqual(["e", "a", "c", "b", "d"]);
  });
});
