// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { COMMENTS_TASK, commentFixtures, MODERATOR_LINK, MODERATOR_THREAD } from "./commentFixtures.ts";
import { EMPTY_COMMENT, NOT_FOUND, NOT_THE_AUTHOR, urlEscaped } from "./endpoints/threads.ts";
import { API_FOLDER, type Login, requestBody, startTestService, type TestService } from "./testServer.ts";

/**
 * The fixtures give this user thread 8010 and the peer 8001 and 5001. The tests of who may change
 * a comment depend on that.
 */
const STUDENT: Login = { userId: 1001, token: "student-token" };
const PEER: Login = { userId: 1004, token: "peer-token" };

let test: TestService;
beforeAll(async () => {
  test = await startTestService(commentFixtures());
});
// Tests below add and delete threads, while the paging test counts on exactly 50 top-level ones,
// so each test must start from the fixtures again.
afterEach(() => test.service.reset());
afterAll(() => test.close());

// biome-ignore lint/suspicious/noExplicitAny: the tests read deep reply members without declaring each shape
type Reply = Record<string, any>;

/**
 * Checks the HTTP status for every call, so a refusal is expected in the body, as `success`
 * "false", and never as an error status.
 */
async function reply(endpoint: string, fields: Record<string, string> = {}, login?: Login): Promise<Reply> {
  const result = await test.post(endpoint, fields, login);
  expect(result.status).toBe(200);
  return result.json as Reply;
}

/** The single form of one thread, as the comment module names it: below the API folder with a double slash. */
async function single(fields: Record<string, string>, login?: Login): Promise<Reply> {
  // `API_FOLDER` already ends in a slash, so this path holds two. `test.post` can't produce it: it
  // resolves the endpoint as a URL, and one with a leading slash would lose the API folder.
  const result = await test.postRaw(`${API_FOLDER}/api_thread_get.php`, requestBody(fields, login));
  expect(result.status).toBe(200);
  return result.json as Reply;
}

const ids = (threads: { thread_id: string }[]) => threads.map((thread) => thread.thread_id);

/**
 * Pages count from 0. Inside the body `page` is the number, which hides the function's own name.
 */
function page(page: number, login?: Login, filter = "0"): Promise<Reply> {
  return reply(
    "api_thread_list.php",
    {
      thread_type: "2",
      thread_link: String(COMMENTS_TASK),
      thread_filter: filter,
      page_num: String(page),
      per_page: "49",
      initial_per_page: "49",
      sort: "0",
    },
    login,
  );
}

describe("the thread list", () => {
  it("pages an item's top-level threads newest first, 49 and then the one left", async () => {
    const first = await page(0);
    expect(first.threads).toHaveLength(49);
    expect(ids(first.threads).slice(0, 3)).toEqual(["8001", "8002", "8003"]);
    // With 50 top-level threads and 49 to a page, the second page holds the one left over. A page
    // past the end is an empty list, not a refusal.
    expect(ids((await page(1)).threads)).toEqual(["8050"]);
    expect((await page(2)).threads).toEqual([]);
  });

  it("brings a thread's newest three replies and counts all five", async () => {
    const thread = (await page(0)).threads.find((candidate: Reply) => candidate.thread_id === "8009");
    // The count covers all replies, while the list stops at three: 8102 and 8101 are counted but
    // not sent.
    expect(thread.thread_num_children).toBe("5");
    expect(ids(thread.children)).toEqual(["8105", "8104", "8103"]);
  });

  it("sends texts escaped, marks the viewer's blocked authors and leaves out an unknown author", async () => {
    // The login matters here, as `is_blocked` depends on who is looking.
    const threads: Reply[] = (await page(0, STUDENT)).threads;
    const byId = (id: string) => threads.find((thread) => thread.thread_id === id) as Reply;
    // The stored text is the literal "%41". Its percent sign is escaped to %25, so a client that
    // decodes once gets "%41" back and not "A".
    expect(byId("8001").thread_description).toBe("%2541");
    expect(byId("8004").thread_description).toBe("a%0D%0Ab");
    expect(byId("8007").user).toMatchObject({ user_id: "1006", is_blocked: true });
    // A thread whose author is unknown stays in the list and just lacks the `user` member, so
    // readers of a thread must allow for that.
    expect(byId("8008").user).toBeUndefined();
    expect(byId("8007").user.user_email).toBeUndefined();
  });

  it("keeps threads of another filter out", async () => {
    // The thread under this link is kept under filter "99", as the single form below asks for it,
    // so filter "0" must find nothing.
    const moderators = await reply("api_thread_list.php", {
      thread_link: String(MODERATOR_LINK),
      thread_filter: "0",
      page_num: "0",
    });
    expect(moderators.threads).toEqual([]);
  });

  // The form is that of JavaScript's old `escape`, not of `encodeURIComponent`: the slash stays as
  // it is, é becomes %E9 instead of %C3%A9, and a character above 255 such as ✓ takes the %u form
  // with four hex digits.
  it.each([
    ["%41", "%2541"],
    ["100%", "100%25"],
    ["<b>x</b>", "%3Cb%3Ex%3C/b%3E"],
    ["é ✓", "%E9%20%u2713"],
  ])("escapes %j as %j", (text, escaped) => {
    expect(urlEscaped(text)).toBe(escaped);
  });
});

describe("one thread", () => {
  it("by parent with a reply count, in the facade's form", async () => {
    // `child_count` caps the replies sent: three of the five come back, the newest ones.
    const got = await reply("api_thread_get.php", { thread_id: "8009", child_count: "3" });
    expect(ids(got.threads)).toEqual(["8009"]);
    expect(ids(got.threads[0].children)).toEqual(["8105", "8104", "8103"]);
  });

  it("in the single form, asked for below the API folder with a double slash, with every reply", async () => {
    const fields = {
      thread_type: "3",
      thread_link: String(MODERATOR_LINK),
      thread_filter: "99",
      thread_id: String(MODERATOR_THREAD),
    };
    const got = await single(fields, STUDENT);
    expect(ids(got.threads)).toEqual(["8201"]);
    expect(ids(got.threads[0].children)).toEqual(["8203", "8202"]);
    // The recorded path must still hold both slashes, which shows that the service matched the
    // endpoint without the caller tidying the address.
    expect(test.service.requestsTo("api_thread_get.php")[0]?.path).toBe(`${API_FOLDER}/api_thread_get.php`);
  });

  // Thread 8001 exists, but under the comments task and not under 113. A wrong link gets the same
  // answer as an unknown id.
  it.each([
    ["an unknown id", { thread_id: "1" }],
    ["another item's thread", { thread_id: "8001", thread_link: "113" }],
  ])("refuses %s", async (_name, fields) => {
    expect(await single(fields)).toEqual({ success: "false", message: NOT_FOUND });
  });

  it("pages a thread's replies newest first", async () => {
    // No page size is sent, so this also relies on the service's default holding at least five
    // replies.
    const replies = await reply("api_thread_listByParent.php", { thread_parent: "8009", page_num: "0" });
    expect(ids(replies.threads)).toEqual(["8105", "8104", "8103", "8102", "8101"]);
    const next = await reply("api_thread_listByParent.php", { thread_parent: "8009", page_num: "1" });
    expect(next.threads).toEqual([]);
  });
});

describe("changes", () => {
  // The defaults make a valid top-level comment and `fields` comes last, so a test names only what
  // differs. `login` has no default, which makes a signed-out call explicit.
  const add = (fields: Record<string, string>, login: Login | undefined) =>
    reply(
      "api_thread_add.php",
      {
        thread_image: "",
        thread_link: String(COMMENTS_TASK),
        thread_type: "2",
        thread_filter: "0",
        thread_parent: "0",
        thread_description: "New",
        ...fields,
      },
      login,
    );

  it("adds a comment first in the list, by the signed-in user, its text sent back escaped", async () => {
    const added = await add({ thread_description: "50% & more" }, STUDENT);
    expect(added.thread).toMatchObject({ thread_parent: "0", user: { user_id: "1001" } });
    expect(added.thread.thread_description).toBe("50%25%20%26%20more");
    expect(ids((await page(0)).threads)[0]).toBe(added.thread.thread_id);
  });

  it("adds an answer to a reply to the reply's top-level thread", async () => {
    const added = await add({ thread_parent: "8105", thread_link: "" }, STUDENT);
    // Threads are two levels deep: 8105 is itself a reply to 8009, so the new one goes under 8009.
    // The empty link is filled in from that thread.
    expect(added.thread).toMatchObject({ thread_parent: "8009", thread_link: String(COMMENTS_TASK) });
  });

  // The first case keeps the default text "New", so the missing login is the only thing wrong with
  // it.
  it.each([
    ["nobody signed in", {}, undefined, "Your login has expired. Please log in again."],
    ["an empty text", { thread_description: "" }, STUDENT, EMPTY_COMMENT],
    ["an unknown parent", { thread_parent: "1" }, STUDENT, NOT_FOUND],
  ])("refuses a comment with %s", async (_name, fields, login, message) => {
    expect(await add(fields, login)).toEqual({ success: "false", message });
  });

  it.each([
    ["updates", "api_thread_update.php", { thread_description: "Changed" }],
    ["deletes", "api_thread_delete.php", {}],
  ])("%s only the author's own comment", async (_name, endpoint, fields) => {
    // The refused attempt comes first and must leave 8001 in place, or the author's own request
    // after it would have nothing to act on.
    const others = await reply(endpoint, { thread_id: "8001", ...fields }, STUDENT);
    expect(others).toEqual({ success: "false", message: NOT_THE_AUTHOR });
    expect(await reply(endpoint, { thread_id: "8001", ...fields }, PEER)).toMatchObject({ success: "true" });
  });

  it("deletes a thread with its replies", async () => {
    await reply("api_thread_delete.php", { thread_id: "8010" }, STUDENT);
    // 8111 is a reply to the deleted 8010. Asking for it by its own id shows that it went too and
    // isn't merely hidden with its parent.
    const got = await reply("api_thread_get.php", { thread_id: "8111" });
    expect(got.success).toBe("false");
    expect(ids((await page(0)).threads)).not.toContain("8010");
  });

  it("counts a task's comments and replies in its record as they are added and deleted", async () => {
    const count = async () =>
      (await reply("api_content_get.php", { content_id: "113" }, STUDENT)).content.content_num_responses;
    expect(await count()).toBe("3");
    await add({ thread_link: "113" }, STUDENT);
    expect(await count()).toBe("4");
    await reply("api_thread_delete.php", { thread_id: "5001" }, PEER);
    // Deleting 5001 takes two off the count, from 4 to 2: the thread itself and its one reply.
    expect(await count()).toBe("2");
  });

  it("keeps an update's text and sends it back", async () => {
    const updated = await reply(
      "api_thread_update.php",
      { thread_id: "8010", thread_description: "%41" },
      STUDENT,
    );
    // The text is kept as typed: "%41" isn't decoded to "A" on the way in, and only the reply
    // escapes it.
    expect(updated.thread.thread_description).toBe("%2541");
  });

  it("counts a like once per member and takes it back", async () => {
    const likes = async (login?: Login) => {
      const got = await reply("api_thread_get.php", { thread_id: "8009" }, login);
      return [got.thread.thread_likes, got.thread.is_liked];
    };
    expect(await likes(STUDENT)).toEqual(["2", "0"]);
    await reply("api_thread_like.php", { thread_id: "8009" }, STUDENT);
    // The second like by the same member must change nothing: the count goes from 2 to 3 and stays
    // there.
    await reply("api_thread_like.php", { thread_id: "8009" }, STUDENT);
    expect(await likes(STUDENT)).toEqual(["3", "1"]);
    // `thread_likes` is the same for everyone, while `is_liked` belongs to the viewer, so the peer
    // sees 3 likes and "0".
    expect(await likes(PEER)).toEqual(["3", "0"]);
    await reply("api_thread_dislike.php", { thread_id: "8009" }, STUDENT);
    expect(await likes(STUDENT)).toEqual(["2", "0"]);
  });
});
