// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "./testServer.ts";

const STUDENT = { userId: 1001, token: "student-token" };

let test: TestService;
beforeAll(async () => {
  test = await startTestService();
});
afterAll(() => test.close());

/**
 * A reply without `content` gives an empty list, so a refusal reads here the same as a search that
 * found nobody.
 */
const names = (json: unknown) =>
  ((json as { content?: Record<string, unknown>[] }).content ?? []).map(
    (user) => `${user.user_firstname} ${user.user_lastname}`,
  );

describe("the member search", () => {
  // `toEqual` compares the order too: "a" must list Mark before Alice. "PE" finding Peter shows
  // that letter case does not matter.
  it.each([
    ["ma", ["Mark Moderator"]],
    ["PE", ["Peter Peer"]],
    ["a", ["Mark Moderator", "Alice Admin"]],
    ["sarah", []],
  ])("%s finds %j, never the one who searches", async (search, found) => {
    expect(names((await test.post("api_user_search.php", { search }, STUDENT)).json)).toEqual(found);
  });

  it("shows members without their e-mail", async () => {
    const { json } = await test.post("api_user_search.php", { search: "Mark" }, STUDENT);
    expect((json as { content: Record<string, unknown>[] }).content[0]).not.toHaveProperty("user_email");
  });

  // The search of a single space must be refused like an empty one, and the `undefined` login
  // sends the request with no user or token.
  it.each([
    ["an empty search", { search: " " }, STUDENT],
    ["a signed-out search", { search: "ma" }, undefined],
  ])("refuses %s", async (_name, fields, login) => {
    expect((await test.post("api_user_search.php", fields, login)).json).toMatchObject({ success: "false" });
  });
});
