// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { appNavigation } from "../../app/main/routeTable.ts";
import { encodeForm } from "../../framework/services/formEncoding.ts";
import { subscriptions } from "./endpoints/landing.ts";
import { FORUM_ENTRY, forumVariantFixtures } from "./forumVariant.ts";
import { BLOG_POST, PEER_POST, PLAIN_POST, STUDENT_POST } from "./postFixtures.ts";
import { API_FOLDER, type Login, requestBody, startTestService, type TestService } from "./testServer.ts";

const STUDENT: Login = { userId: 1001, token: "student-token" };
const PEER: Login = { userId: 1004, token: "peer-token" };

let test: TestService;
beforeAll(async () => {
  // These fixtures have to bring the posts 1900 to 1903 as well as the changed configuration,
  // since the tests below read both.
  test = await startTestService(forumVariantFixtures());
});
// Several tests count on exactly five forum posts, so a post created or changed by one test must
// be gone before the next.
afterEach(() => test.service.reset());
afterAll(() => test.close());

// biome-ignore lint/suspicious/noExplicitAny: the tests read deep reply members without declaring each shape
type Reply = Record<string, any>;

/** Posts the fields as the client encodes them (lists as "name[]"), the fixed fields behind them. */
async function post(endpoint: string, fields: Record<string, unknown>, login?: Login): Promise<Reply> {
  const own = encodeForm(fields).toString();
  // The "&" is added only when there are own fields; an empty set would otherwise leave a body
  // that starts with a separator.
  const body = `${own === "" ? "" : `${own}&`}${requestBody({}, login)}`;
  // Endpoints are resolved from the API folder, so a name starting with "../custom_api/" climbs
  // out of it into the neighbouring folder.
  const result = await test.postRaw(API_FOLDER + endpoint, body);
  // Refusals answer with 200 as well; the tests tell them by the success member.
  expect(result.status).toBe(200);
  return result.json as Reply;
}

/**
 * A complete, valid post that the refusal cases alter one field at a time. It names the peer
 * (1004) as author although the student sends it, and its description has a line break that must
 * survive the form encoding.
 */
const NEW_POST = {
  content_name: "Praying the Psalms",
  buckets: ["Forum"],
  tags: [],
  metadata: undefined,
  content_author: 1004,
  content_social_description: "How do you pray them?",
  content_description: "How do you pray them?\nI start with Psalm 23.",
  content_active: "true",
  actions: [1, 2, 4, 5],
};

/** One page of the forum as the viewer asks for it. */
async function forum(fields: Record<string, unknown>, login: Login = STUDENT): Promise<string[]> {
  // The case's fields are spread last, so they can replace the defaults. Ten to a page holds all
  // five fixture posts and a new one.
  const reply = await post(
    "api_content_oneAndOnlyList.php",
    { page_num: 0, per_page: 10, buckets: "Forum", sort: undefined, ...fields },
    login,
  );
  return reply.content.map((item: Reply) => item.content_id);
}

describe("the posts' fixtures", () => {
  it("give the blog post no picture, a 76-character brief description and tags of types 7 and 8", async () => {
    const post_ = (await post("api_content_get.php", { content_id: BLOG_POST }, STUDENT)).content;
    expect(post_.content_image).toBe("");
    expect(post_.content_social_description).toHaveLength(76);
    expect(post_.tags.map((tag: Reply) => tag.tag_type)).toEqual(["7", "8", "8"]);
    expect(post_.actions.map((action: Reply) => action.action_id)).toEqual(["2", "3", "6"]);
  });

  it("give the forum posts their attachments and the student's state of their actions", async () => {
    const get = async (id: number) =>
      (await post("api_content_get.php", { content_id: id }, STUDENT)).content;
    const peer = await get(PEER_POST);
    expect(peer.attached_content.course.content_image).toBe("course_foundations.jpg");
    // Picks the actions that the requesting user has completed, so the result depends on the login
    // that fetched the record.
    const done = (record: Reply) =>
      record.actions.filter((action: Reply) => action.user_completed === "1").map((a: Reply) => a.action_id);
    expect(done(peer)).toEqual(["2", "4"]);
    // The course must be there for this line to pass: only its picture is missing. In the plain
    // post below, the attachment itself exists but holds no course.
    expect((await get(STUDENT_POST)).attached_content.course.content_image).toBeUndefined();
    const plain = await get(PLAIN_POST);
    expect(plain.attached_content.course).toBeUndefined();
    expect(plain.actions.map((action: Reply) => action.action_id)).toEqual(["1", "5", "6"]);
  });
});

describe("the forum's list", () => {
  // The filters work on completed actions: 5 marks the student's own posts and 4 the followed
  // ones. Given together, search and action narrow each other, so a post has to meet both.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["every post, in the order stored", {}, ["400", "401", "1901", "1902", "1903"]],
    ["a search in the titles, its blanks aside", { search: "  reading" }, ["400", "1903"]],
    ["the student's own posts", { required_actions_completed: [5] }, ["1902"]],
    ["the posts the student follows", { required_actions_completed: [4] }, ["1901"]],
    ["both at once", { search: "course", required_actions_completed: [4] }, ["1901"]],
  ])("%s", async (_case, fields, ids) => {
    expect(await forum(fields)).toEqual(ids);
  });
});

describe("a new post", () => {
  it("is stored with its author from the login, whoever the fields name, and joins the forum", async () => {
    const reply = await post("api_content_create.php", NEW_POST, STUDENT);
    expect(reply.success).toBe("true");
    const created = reply.content;
    // The login (1001) wins over the content_author of 1004 in the fields; otherwise a member
    // could post under another's name.
    expect(created.author.user_id).toBe("1001");
    expect(created.content_name).toBe("Praying the Psalms");
    expect(created.content_description).toBe("How do you pray them?\nI start with Psalm 23.");
    expect(created.buckets.map((bucket: Reply) => bucket.bucket_name)).toEqual(["Forum"]);
    expect(created.actions.map((action: Reply) => action.action_id)).toEqual(["1", "2", "4", "5"]);
    // Only the form of the date is checked, such as "March 5, 2025", because the value depends on
    // the day the test runs.
    expect(created.content_date_literal_released).toMatch(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
    // The list keeps the order stored, so a new post comes last.
    expect((await forum({})).at(-1)).toBe(created.content_id);
    // The student's own posts are found by completed action 5, not by author, so this step is what
    // the last expectation of the test relies on.
    const completed = await post(
      "../custom_api/api_custom_action_complete.php",
      { content_id: created.content_id, action_id: 5 },
      STUDENT,
    );
    expect(completed.success).toBe("true");
    expect(await forum({ required_actions_completed: [5] })).toEqual(["1902", created.content_id]);
  });

  // Each row differs from the accepted post in one point only, which makes that point the cause of
  // the refusal.
  it.each<[string, Record<string, unknown>, Login | undefined]>([
    ["signed out", NEW_POST, undefined],
    ["without a title", { ...NEW_POST, content_name: "" }, STUDENT],
    ["in a bucket that does not exist", { ...NEW_POST, buckets: ["Gossip"] }, STUDENT],
    ["with an action that does not exist", { ...NEW_POST, actions: [1, 99] }, STUDENT],
  ])("is refused %s", async (_case, fields, login) => {
    expect((await post("api_content_create.php", fields, login)).success).toBe("false");
    // Still the five fixture posts: a refused post leaves nothing behind.
    expect(await forum({})).toHaveLength(5);
  });
  it.each<[string, Login | undefined]>([
    ["signed out", undefined],
    ["signed in", STUDENT],
  ])(
    "beside the newsletter's sign-ups at the same endpoint, %s: a sign-up stays a sign-up",
    async (_case, login) => {
      // The endpoint is shared, and the bucket name marks this as a sign-up. Name, description and
      // data arrive as first name, last name and e-mail. Being signed in must not turn it into a
      // post.
      const fields = {
        buckets: "SubscribeForm",
        content_name: "Ruth",
        content_description: "Reader",
        content_data: "ruth@example.org",
      };
      expect((await post("api_content_create.php", fields, login)).success).toBe("true");
      expect(subscriptions(test.service.store)).toEqual([
        { firstName: "Ruth", lastName: "Reader", email: "ruth@example.org" },
      ]);
      expect(await forum({})).toHaveLength(5);
    },
  );
});

describe("a changed post", () => {
  // Used both for the accepted change and for the refused ones, so those differ only in who sends
  // it.
  const change = {
    content_name: "A study group on Thursdays",
    content_id: STUDENT_POST,
    buckets: ["Forum"],
    content_social_description: "We meet at seven.",
    content_description: "We meet at seven.",
  };

  it("takes its author's title and texts, and the reply holds them", async () => {
    const reply = await post("api_content_update.php", change, STUDENT);
    expect(reply.success).toBe("true");
    expect(reply.content.content_name).toBe("A study group on Thursdays");
    // Reads the post again, since the reply alone would not prove that the change was stored.
    const stored = (await post("api_content_get.php", { content_id: STUDENT_POST }, STUDENT)).content;
    expect([stored.content_name, stored.content_description]).toEqual([
      "A study group on Thursdays",
      "We meet at seven.",
    ]);
  });

  it.each<[string, Login | undefined]>([
    ["from another member", PEER],
    ["signed out", undefined],
  ])("is refused %s and stays as it was", async (_case, login) => {
    expect((await post("api_content_update.php", change, login)).success).toBe("false");
    // Fetched as the author after the refused attempt; the title must still be the one from the
    // fixtures.
    const stored = (await post("api_content_get.php", { content_id: STUDENT_POST }, STUDENT)).content;
    expect(stored.content_name).toBe("A study group for Life of Jesus");
  });
});

describe("the forum variant of the configuration", () => {
  it("holds the app's own route table, then the forum's entry of type forum", () => {
    const config = forumVariantFixtures().config as { config_config: { NAVIGATION: Reply[] } };
    const table = config.config_config.NAVIGATION;
    // Comparing the paths fixes the number and order of the app's routes; the slice leaves out the
    // added entry, which is checked whole on the next line.
    expect(table.slice(0, -1).map((entry) => entry.path)).toEqual(appNavigation().map((entry) => entry.path));
    expect(table.at(-1)).toEqual(FORUM_ENTRY);
    // The app's own table has no forum entry, so the added one must be the only one of its type.
    expect(table.filter((entry) => entry.type === "forum")).toHaveLength(1);
  });
});
