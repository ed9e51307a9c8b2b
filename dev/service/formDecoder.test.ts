/*
 * Runs form bodies through decodeForm and checkFixedFields as tables of cases. The decoder is
 * judged by the nested value it builds, the field check by the problem text it answers, or
 * undefined for a well-formed request.
 */
import { describe, expect, it } from "vitest";
import { checkFixedFields } from "./fixedFields.ts";
import { decodeForm } from "./formDecoder.ts";

/**
 * The order matters: the check finds user_timezone_offset and compares every name from there on,
 * position by position.
 */
const FIXED =
  "user_timezone_offset=0&timezone=0&app_server_version=1&post_bcrypt=true&app_version=1&app_build=1";
const CLOSING = "salt=s&app=1&version=1";

describe("the stand-in's form decoding", () => {
  it.each([
    ["plain fields", "a=1&b=", { a: "1", b: "" }],
    ["a list", "answers[]=3&answers[]=7", { answers: ["3", "7"] }],
    [
      "a list of records",
      "metadata[0][key]=1&metadata[0][value]=42&metadata[1][key]=2",
      {
        metadata: [{ key: "1", value: "42" }, { key: "2" }],
      },
    ],
    ["a record", "user[name]=x%20y", { user: { name: "x y" } }],
  ])("%s", (_name, body, expected) => {
    expect(decodeForm(body)).toEqual(expected);
  });
});

describe("the stand-in's fixed-field check", () => {
  // The keys are spread in arrival order, so "app=1&salt=s" puts app where salt is expected and
  // fails before the salt's value is compared.
  const check = (body: string) => {
    const params = new URLSearchParams(body);
    return checkFixedFields([...params.keys()], params, "s");
  };

  it.each([
    ["signed out", `x=1&${FIXED}&${CLOSING}`, undefined],
    ["signed in", `x=1&${FIXED}&user_id=7&token=t&${CLOSING}`, undefined],
    ["the caller's user_id in its own place", `user_id=7&x=1&${FIXED}&token=t&${CLOSING}`, undefined],
    ["no fixed fields", "x=1", "missing fixed field user_timezone_offset"],
    ["out of order", `${FIXED}&app=1&salt=s&version=1`, expect.stringContaining("out of order")],
    ["another salt", `${FIXED}&salt=other&app=1&version=1`, "wrong salt"],
  ])("%s", (_name, body, expected) => {
    expect(check(body)).toEqual(expected);
  });
});
