// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Login, startTestService, type TestService } from "../testServer.ts";

const STUDENT: Login = { userId: 1001, token: "student-token" };
const PEER: Login = { userId: 1004, token: "peer-token" };

let test: TestService;
beforeAll(async () => {
  test = await startTestService();
});
afterAll(() => test.close());

describe("the badge endpoint", () => {
  it.each<[string, Record<string, string>, Login | undefined, Record<string, unknown>]>([
    [
      "an earned badge, with the viewer's progress",
      { badge_id: "1" },
      STUDENT,
      {
        badge_id: "1",
        badge_goal: "1",
        badge_progress: "1",
        badge_pre_progress: "0",
        badge_completed: "true",
      },
    ],
    [
      "a badge on the way",
      { badge_id: "2" },
      STUDENT,
      {
        badge_id: "2",
        badge_goal: "5",
        badge_progress: "2",
        badge_pre_progress: "1",
        badge_completed: "false",
      },
    ],
    [
      "a badge another user has not begun",
      { badge_id: "1" },
      PEER,
      { badge_id: "1", badge_progress: "0", badge_completed: "false" },
    ],
  ])("answers %s", async (_case, fields, login, badge) => {
    const result = await test.post("api_badges_get.php", fields, login);
    expect(result.json).toMatchObject({ success: "true", badge });
  });

  it.each<[string, Record<string, string>, Login | undefined, string]>([
    ["an unknown badge", { badge_id: "99" }, STUDENT, "Badge not found"],
    [
      "a visitor who is not signed in",
      { badge_id: "1" },
      undefined,
      "Your login has expired. Please log in again.",
    ],
  ])("refuses %s", async (_case, fields, login, message) => {
    const result = await test.post("api_badges_get.php", fields, login);
    expect(result.json).toEqual({ success: "false", message });
  });
});
