// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { browserOptIn, optInAddress } from "../../framework/platform/OptIn.ts";
import { contactMessages, subscriptions } from "./endpoints/landing.ts";
import { homeFixtures } from "./homeFixtures.ts";
import { OPT_IN_DELAY_MS } from "./optInDouble.ts";
import { type Login, startTestService, type TestService } from "./testServer.ts";

const STUDENT: Login = { userId: 1001, token: "student-token" };
/**
 * The three ids differ, so an address that swapped two of them would show in the logged
 * subscriber.
 */
const IDS = {
  accountId: "11111111-2222-4333-8444-555555555555",
  campusId: "11111111-2222-4333-8444-666666666666",
  groupId: "11111111-2222-4333-8444-777777777777",
};

let test: TestService;
beforeAll(async () => {
  test = await startTestService(homeFixtures());
});
// The sign-ups, messages and fault switches of one test must not reach the next, as all of them
// use the same service.
afterEach(() => test.service.reset());
afterAll(() => test.close());

// biome-ignore lint/suspicious/noExplicitAny: the tests read deep reply members without declaring each shape
type Reply = Record<string, any>;

/**
 * Expects HTTP 200 even for a refusal, which the service reports as `success` "false" in the body.
 * Tests of a failing status call test.post directly.
 */
async function reply(endpoint: string, fields?: Record<string, string>, login?: Login): Promise<Reply> {
  const result = await test.post(endpoint, fields, login);
  expect(result.status).toBe(200);
  return result.json as Reply;
}

/**
 * The sign-up travels in content fields: content_name becomes the first name, content_description
 * the last name and content_data the e-mail.
 */
const SUBSCRIBER = {
  buckets: "SubscribeForm",
  content_name: "Ruth",
  content_description: "Reader",
  content_data: "ruth@example.org",
  content_author: "ruth@example.org",
  fromAdmin: "true",
};

describe("the landing page's endpoints", () => {
  it("free courses: the courses of the free tag, signed out", async () => {
    // The list may hold further courses, so two are only looked for, one without the tag is ruled
    // out, and every course sent must carry tag 16.
    const free = await reply("../custom_api/landing/api_get_free_courses.php");
    expect(free.success).toBe("true");
    const slugs = (free.courses as Reply[]).map((course) => course.content_slug);
    expect(slugs).toEqual(expect.arrayContaining(["life-of-jesus", "psalms-for-every-day"]));
    expect(slugs).not.toContain("foundations-of-faith");
    expect(
      (free.courses as Reply[]).every((course) => course.tags.some((tag: Reply) => tag.tag_id === "16")),
    ).toBe(true);
  });

  it("the newsletter keeps a sign-up of its bucket, whatever fromAdmin says of other buckets", async () => {
    const created = await reply("api_content_create.php", SUBSCRIBER);
    expect(created).toMatchObject({
      success: "true",
      content: { content_name: "Ruth", content_data: "ruth@example.org" },
    });
    // The same fields with another bucket are refused, and the list below still holds just the
    // first sign-up.
    const forum = await reply("api_content_create.php", { ...SUBSCRIBER, buckets: "Forum" });
    expect(forum.success).toBe("false");
    expect(subscriptions(test.service.store)).toEqual([
      { firstName: "Ruth", lastName: "Reader", email: "ruth@example.org" },
    ]);
  });

  // A name of one space counts as blank. In the e-mail case content_author still holds the
  // address, so it does not stand in for content_data.
  it.each([
    ["a blank first name", { content_name: " " }],
    ["no e-mail", { content_data: "" }],
  ])("the newsletter refuses %s", async (_case, change) => {
    expect((await reply("api_content_create.php", { ...SUBSCRIBER, ...change })).success).toBe("false");
    expect(subscriptions(test.service.store)).toEqual([]);
  });

  // The two refused requests go first, so the single message found at the end also shows that
  // neither of them was kept. The user id comes from the login, not from the fields.
  it("contact: a signed-in member's message is kept; signed out or empty it is refused", async () => {
    const fields = { email: "student@example.org", name: "Sarah", subject: "Exam", message: "When?" };
    expect((await reply("../custom_api/api_contact_submission.php", fields)).success).toBe("false");
    expect(
      (await reply("../custom_api/api_contact_submission.php", { ...fields, message: " " }, STUDENT)).success,
    ).toBe("false");
    expect((await reply("../custom_api/api_contact_submission.php", fields, STUDENT)).success).toBe("true");
    expect(contactMessages(test.service.store)).toEqual([{ userId: 1001, ...fields }]);
  });

  it("contact under an HTTP 500 fault answers an error record", async () => {
    // The switch goes by the file name alone, while the request below uses the longer path.
    // Without `times` the fault stays until it is cleared.
    test.service.faults.set("api_contact_submission.php", { status: 500 });
    const result = await test.post(
      "../custom_api/api_contact_submission.php",
      { subject: "a", message: "b" },
      STUDENT,
    );
    expect(result.status).toBe(500);
    expect(result.json).toEqual({ error: "HTTP 500 (fault switch)" });
  });
});

describe("the opt-in double", () => {
  // A function, because test.url is known only once beforeAll has run, which is after this
  // describe body is evaluated.
  const address = () => optInAddress({ baseUrl: `${test.url}__optin`, ...IDS }) as string;

  it("takes the page's opt-in, after its delay, and logs it with its JSON fields", async () => {
    const started = Date.now();
    await browserOptIn(address()).subscribe({ FirstName: "Ruth", LastName: "Reader", MobileNo: "5550100" });
    // The 5 ms of slack allow for small differences between the timer and Date.now.
    expect(Date.now() - started).toBeGreaterThanOrEqual(OPT_IN_DELAY_MS - 5);
    // The account, campus and group come from the address and the other members from the JSON
    // body; the request log further down holds the body's fields alone.
    expect(test.service.optInSubscribers()).toEqual([
      {
        account: IDS.accountId,
        campus: IDS.campusId,
        group: IDS.groupId,
        FirstName: "Ruth",
        LastName: "Reader",
        MobileNo: "5550100",
      },
    ]);
    expect(test.service.requestsTo("optin-subscriber").map((request) => request.fields)).toEqual([
      { FirstName: "Ruth", LastName: "Reader", MobileNo: "5550100" },
    ]);
  });

  // Each case changes one thing: the address (404), the content type (415) or a missing MobileNo
  // (400). The senders take the base and the address as arguments because the table is built
  // before the service has started.
  it.each<[string, (base: string, address: string) => Promise<Response>, number]>([
    [
      "an address without its ids",
      (base) => fetch(`${base}__optin/accounts/x/optin-subscriber`, json({})),
      404,
    ],
    [
      "a form body",
      (_base, address) =>
        fetch(address, {
          method: "POST",
          headers: { "content-type": "application/x-www-form-urlencoded" },
          body: "FirstName=Ruth",
        }),
      415,
    ],
    [
      "no phone number",
      (_base, address) => fetch(address, json({ FirstName: "Ruth", LastName: "Reader" })),
      400,
    ],
  ])("refuses %s", async (_case, send, status) => {
    expect((await send(test.url, address())).status).toBe(status);
    // A refused request must leave no subscriber behind.
    expect(test.service.optInSubscribers()).toEqual([]);
  });

  // The double obeys the same switches as the endpoints, under the name "optin-subscriber", and
  // the page's opt-in must turn the failing status into a rejection.
  it("fails as told by its fault switch, which the page's opt-in reports", async () => {
    test.service.faults.set("optin-subscriber", { status: 500 });
    await expect(
      browserOptIn(address()).subscribe({ FirstName: "Ruth", LastName: "Reader", MobileNo: "5550100" }),
    ).rejects.toThrow("HTTP 500");
  });
});

/**
 * Declares the JSON content type, so the cases that use it are refused for their address or their
 * fields, not for their type.
 */
function json(body: unknown): RequestInit {
  return { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) };
}
