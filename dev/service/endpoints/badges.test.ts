// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { storedBadges } from "../storeData.ts";
import { type Login, startTestService, type TestService } from "../testServer.ts";

const STUDENT: Login = { userId: 1001, token: "student-token" };
const PEER: Login = { userId: 1004, token: "peer-token" };

/**
 * One service is shared by all the tests here, so whatever a test changes in its store stays until
 * a reset.
 */
let test: TestService;
beforeAll(async () => {
  test = await startTestService();
});
afterAll(() => test.close());

describe("the badge endpoint", () => {
  // Each row gives the case name, the fields sent, the login and the badge expected. Figures are
  // text because the endpoint turns numbers and booleans into strings.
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
    // Matches only the listed members, so the badge's other fields may vary.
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
    // Compares the whole reply, so a refusal that also carried a badge would fail.
    expect(result.json).toEqual({ success: "false", message });
  });
});

describe("the badge reward", () => {
  // Awarding writes to the stored progress, which would otherwise carry over into the next case.
  afterEach(() => test.service.reset());

  // Asks the get endpoint afresh, so the check covers what was stored and not just what the reward
  // reply claimed.
  async function completed(login: Login, id = "1"): Promise<unknown> {
    const result = await test.post("api_badges_get.php", { badge_id: id }, login);
    return (result.json as { badge: { badge_completed: string } }).badge.badge_completed;
  }

  // The last column is the completed state read back afterwards; "—" means there is no badge to
  // read.
  it.each<[string, Login, string, Record<string, unknown>, string]>([
    ["a badge already earned stays earned", STUDENT, "1", { success: "true" }, "true"],
    [
      "a badge whose goal is not reached is not awarded on the client's word",
      PEER,
      "1",
      { success: "false", message: "This badge is not earned yet" },
      "false",
    ],
    ["an unknown badge", STUDENT, "99", { success: "false", message: "Badge not found" }, "—"],
  ])("%s", async (_case, login, id, reply, after) => {
    const result = await test.post("api_badges_reward.php", { badge_id: id }, login);
    expect(result.json).toMatchObject(reply);
    // An unknown badge is refused without a "badge" member, so reading its state would throw.
    if (after !== "—") expect(await completed(login, id)).toBe(after);
  });

  it("awards a badge whose goal the user's progress has reached", async () => {
    const badge = storedBadges(test.service.store).find((stored) => stored.record.badge_id === "2");
    // Puts the peer exactly on the goal: badge 2 needs 5, and 5 is not below 5, so the award goes
    // through. "completed" starts false so that the request itself has to set it.
    if (badge) badge.progress["1004"] = { progress: 5, preProgress: 4, completed: false };
    const result = await test.post("api_badges_reward.php", { badge_id: "2" }, PEER);
    expect(result.json).toMatchObject({ success: "true", badge: { badge_id: "2", badge_completed: "true" } });
    // Confirms that the award outlasts the reply that announced it.
    expect(await completed(PEER, "2")).toBe("true");
  });
});
