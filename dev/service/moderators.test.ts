// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "./testServer.ts";

let test: TestService;
beforeAll(async () => {
  test = await startTestService();
});
afterAll(() => test.close());

describe("the moderators list", () => {
  it("gives the moderators and administrators by page, without their e-mail, to a signed-in user", async () => {
    const student = { userId: 1001, token: "student-token" };
    const all = (
      await test.post(
        "../custom_api/moderators/api_get_moderators.php",
        { minimal: "true", per_page: "50" },
        student,
      )
    ).json as {
      moderators: { moderator: Record<string, unknown>; courses: unknown[] }[];
      total_pages: number;
    };
    expect(all.moderators.map((entry) => entry.moderator.user_id)).toEqual(["1002", "1003"]);
    expect(all.moderators.some((entry) => "user_email" in entry.moderator)).toBe(false);
    expect(all.total_pages).toBe(1);
    const second = (
      await test.post(
        "../custom_api/moderators/api_get_moderators.php",
        { per_page: "1", page_index: "1" },
        student,
      )
    ).json as { moderators: { moderator: Record<string, unknown> }[]; total_pages: number };
    expect([second.moderators.map((entry) => entry.moderator.user_id), second.total_pages]).toEqual([
      ["1003"],
      2,
    ]);
    const signedOut = (await test.post("../custom_api/moderators/api_get_moderators.php", {})).json;
    expect(signedOut).toMatchObject({ success: "false" });
  });
});
