/*
 * Runs the tag lookups against a small list placed in `CONFIG.TAGS`, which the lookups read afresh
 * on each call. Two of them return the raw records, so the tests compare with entries of `TAGS`;
 * the other two build `Tag` objects, so the tests compare ids and names. The configuration is
 * shared state, which is why its previous value is saved before and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CONFIG } from "../foundation/config.ts";
import { Tag } from "../services/model/Tag.ts";
import {
  getListOfTagsByType,
  projectTagById,
  projectTagByNameAndType,
  projectTagsOfType,
} from "./tagLookups.ts";

/**
 * Ids and types appear as numbers, as texts and with stray spaces, since the lookups compare them
 * as integers. The last record has neither a readable id nor a readable type.
 */
const TAGS = [
  { tag_id: 7, tag_name: "Grace", tag_type: 4 },
  { tag_id: "8", tag_name: "Faith", tag_type: "4" },
  { tag_id: "9 ", tag_name: "Books%20of%20Law", tag_type: " 6" },
  { tag_id: 10, tag_name: "grace", tag_type: "4" },
  { tag_id: 11, tag_name: "Grace", tag_type: 6 },
  { tag_id: "x", tag_name: "Broken", tag_type: "none" },
];

describe("tag lookups", () => {
  let saved: unknown;
  beforeEach(() => {
    saved = CONFIG.TAGS;
    CONFIG.TAGS = TAGS;
  });
  afterEach(() => {
    CONFIG.TAGS = saved;
  });

  it.each<[number, number[]]>([
    [4, [0, 1, 3]],
    [6, [2, 4]],
    [5, []],
  ])("projectTagsOfType %d gives the raw records in list order", (type, positions) => {
    expect(projectTagsOfType(type)).toEqual(positions.map((position) => TAGS[position]));
  });

  // The expected values are positions in `TAGS`. "GRACE" of type 4 fits positions 0 and 3, and the
  // search runs from the end, so 3 wins.
  it.each<[string, number, number | undefined]>([
    ["GRACE", 4, 3],
    ["Grace", 6, 4],
    ["faith", 4, 1],
    ["Faith", 6, undefined],
    ["Hope", 4, undefined],
  ])("projectTagByNameAndType %s of type %d gives the last match", (name, type, position) => {
    expect(projectTagByNameAndType(name, type)).toBe(position === undefined ? undefined : TAGS[position]);
  });

  // "x" finds nothing even though the last record carries that very text as its id: neither side
  // reads as an integer. The name of tag 9 comes out with its "%20" decoded.
  it.each<[number | string, number | undefined, string | undefined]>([
    ["7", 7, "Grace"],
    [8, 8, "Faith"],
    [" 9", 9, "Books of Law"],
    [12, undefined, undefined],
    ["x", undefined, undefined],
  ])("projectTagById %j builds a Tag", (id, expectedId, name) => {
    const tag = projectTagById(id);
    expect(tag?.Id).toBe(expectedId);
    expect(tag?.Name).toBe(name);
    if (tag) expect(tag).toBeInstanceOf(Tag);
  });

  // Leading digits are enough for a type given as text, so "4 tags" selects the same records as 4.
  it.each<[number | string, number[]]>([
    [4, [7, 8, 10]],
    ["6", [9, 11]],
    ["4 tags", [7, 8, 10]],
    ["none", []],
  ])("getListOfTagsByType %j builds new Tags in list order", (type, ids) => {
    const tags = getListOfTagsByType(type);
    expect(tags.map((tag) => tag.Id)).toEqual(ids);
    expect(tags.every((tag) => tag instanceof Tag)).toBe(true);
    // A second call must build new objects, so changing a returned `Tag` cannot affect a later
    // lookup.
    if (tags.length > 0) expect(getListOfTagsByType(type)[0]).not.toBe(tags[0]);
  });

  it("finds nothing before the configuration has delivered a tag list", () => {
    CONFIG.TAGS = undefined;
    expect(projectTagsOfType(4)).toEqual([]);
    expect(projectTagByNameAndType("Grace", 4)).toBeUndefined();
    expect(projectTagById(7)).toBeUndefined();
    expect(getListOfTagsByType(4)).toEqual([]);
  });
});
