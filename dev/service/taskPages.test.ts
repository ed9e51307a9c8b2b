// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { completions } from "./storeData.ts";
import { taskPageFixtures } from "./taskPageFixtures.ts";
import { type Login, type Reply, startTestService, type TestService } from "./testServer.ts";

/**
 * The id 1001 comes back as a number in the completion that the essay test looks for, so the two
 * have to change together.
 */
const STUDENT: Login = { userId: 1001, token: "student-token" };
const PEER: Login = { userId: 1004, token: "peer-token" };
const QUIZ = "1214";

/**
 * Set by the hook below, so it can be read inside tests and hooks but not while the `describe`
 * bodies run.
 */
let test: TestService;
beforeAll(async () => {
  test = await startTestService(taskPageFixtures());
});
// One service runs for the whole file, so what a test saves has to go before the next one: the
// refused answers below expect the student's single stored entry again after a test that saved a
// second.
afterEach(() => test.service.reset());
afterAll(() => test.close());

/**
 * A refusal has to arrive as HTTP 200 with `success` "false", since `test.reply` throws on any
 * other status before a test can look at the body.
 */
const post = (endpoint: string, fields: Record<string, string>, login?: Login) =>
  test.reply(endpoint, fields, login);

/** The task as the viewer gets it. */
async function task(id: string, login?: Login): Promise<Reply> {
  return (await post("api_content_get.php", { content_id: id }, login)).content;
}

function answer(response: string, description: string): Record<string, string> {
  return { journal_content: QUIZ, journal_response: response, journal_description: description };
}

describe("the task pages' fixtures", () => {
  it.each(["content_id", "content_slug"] as const)("give every item a %s of its own", (key) => {
    const items = taskPageFixtures().content as { record: Record<string, string> }[];
    const values = items.map((item) => item.record[key]);
    // Keeps just the repeats, so that a failure names them: in ["a", "b", "a"] the last value is
    // first found at 0, not at 2, and stays. The added items are appended to the defaults, where a
    // clash would leave two items under one key.
    expect(values.filter((value, index) => values.indexOf(value) !== index)).toEqual([]);
  });
});

describe("the task's answers", () => {
  it("come back in the task of the user who saved them, the latest text of each", async () => {
    await post(
      "../custom_api/api_journal_add.php",
      answer("shepherd_answer_2", "Beside still waters."),
      STUDENT,
    );
    // An empty text is a valid answer. It replaces the stored one and leaves its entry in the
    // list.
    await post("../custom_api/api_journal_add.php", answer("shepherd_answer_1", ""), STUDENT);
    await post("../custom_api/api_journal_add.php", answer("shepherd_answer_3", "Your rod and staff."), PEER);
    const entries = (await task(QUIZ, STUDENT)).journal_entries.map(
      (entry: Reply) => `${entry.journal_response}: ${entry.journal_description}`,
    );
    // Answer 1 was saved after answer 2 and still comes first, because saving it again changes the
    // stored entry in its place. The peer's third answer must not show up here.
    expect(entries).toEqual(["shepherd_answer_1: ", "shepherd_answer_2: Beside still waters."]);
    expect((await task(QUIZ)).journal_entries).toEqual([]);
  });

  // Each case spoils one thing and leaves the rest valid. An empty answer id is refused, unlike
  // the empty text accepted above.
  it.each<[string, Record<string, string>, Login | undefined]>([
    ["signed out", answer("shepherd_answer_2", "x"), undefined],
    ["an unknown task", { ...answer("shepherd_answer_2", "x"), journal_content: "99999" }, STUDENT],
    ["no answer named", answer("", "x"), STUDENT],
  ])("are refused %s", async (_case, fields, login) => {
    const reply = await post("../custom_api/api_journal_add.php", fields, login);
    expect(reply.success).toBe("false");
    // Read as the student in the signed-out case too: the one entry is the fixture's, so the
    // refused request stored nothing.
    expect((await task(QUIZ, STUDENT)).journal_entries).toHaveLength(1);
  });
});

describe("a task's actions", () => {
  it("are replaced by the listed ones, and the reply is the task with them", async () => {
    const reply = await post(
      "api_content_update.php",
      { content_id: QUIZ, actions: "11, 2, 6, 10" },
      STUDENT,
    );
    const ids = (content: Reply) => content.actions.map((action: Reply) => action.action_id);
    // The order is the one sent, not a numeric one, and the blanks after the commas are dropped
    // from the ids.
    expect(ids(reply.content)).toEqual(["11", "2", "6", "10"]);
    const completed = await post(
      "../custom_api/api_custom_action_complete.php",
      { content_id: QUIZ, action_id: "11" },
      STUDENT,
    );
    expect(completed.success).toBe("true");
    // Read afresh, to show that the new list was stored and that completing action 11 left it
    // alone.
    expect(ids(await task(QUIZ, STUDENT))).toEqual(["11", "2", "6", "10"]);
  });

  // Both lists begin with the valid 11, so one bad entry must refuse the whole list. Applying the
  // valid part would leave one action instead of the fixture's three.
  it.each<[string, string]>([
    ["an action that does not exist", "11, 99"],
    ["a word", "11, journal"],
  ])("are kept when the list holds %s", async (_case, actions) => {
    const reply = await post("api_content_update.php", { content_id: QUIZ, actions }, STUDENT);
    expect(reply.success).toBe("false");
    expect((await task(QUIZ, STUDENT)).actions).toHaveLength(3);
  });
});

describe("essays", () => {
  const thesisGet = (id: string, login: Login) =>
    post("../custom_api/api_thesis_get.php", { content_id: id }, login);

  it("are one per user and task, with the moderators' replies", async () => {
    const approved = await thesisGet("1218", STUDENT);
    expect(approved.thesis.map((t: Reply) => [t.thread_id, t.children.length])).toEqual([["70002", 1]]);
    expect(approved.thesis[0].children[0].thread_description).toBe("A clear essay. Approved.");
    // The student has an essay on this task, but the peer asking for the same task gets an empty
    // list and no refusal.
    expect((await thesisGet("1218", PEER)).thesis).toEqual([]);
    expect((await thesisGet("1216", STUDENT)).thesis).toEqual([]);
  });

  it("handed in make one thread, counted as submitted; an edit changes that thread", async () => {
    const first = await post(
      "../custom_api/api_thesis_submit.php",
      { content_id: "1216", thesis: "He leads me.", thesis_id: "", is_edit: "false" },
      STUDENT,
    );
    // The service chooses the id at the first submission; the edit must send it back as
    // `thesis_id`.
    const id = first.thesis.thread_id;
    expect(completions(test.service.store)).toContainEqual({ userId: 1001, contentId: 1216, actionId: 13 });
    await post(
      "../custom_api/api_thesis_submit.php",
      { content_id: "1216", thesis: "He leads me beside still waters.", thesis_id: id, is_edit: "true" },
      STUDENT,
    );
    const kept = (await thesisGet("1216", STUDENT)).thesis;
    // A single row under the first id proves the edit changed the text in place; a second thread
    // would add a row.
    expect(kept.map((t: Reply) => [t.thread_id, t.thread_description])).toEqual([
      [id, "He leads me beside still waters."],
    ]);
  });

  // A text of one blank counts as empty. In the other case, 70001 is the student's essay and the
  // peer sends the edit.
  it.each<[string, Record<string, string>, Login]>([
    ["an empty essay", { content_id: "1216", thesis: " ", thesis_id: "", is_edit: "false" }, STUDENT],
    [
      "an edit of another's essay",
      { content_id: "1217", thesis: "Mine", thesis_id: "70001", is_edit: "true" },
      PEER,
    ],
  ])("refuse %s", async (_case, fields, login) => {
    expect((await post("../custom_api/api_thesis_submit.php", fields, login)).success).toBe("false");
    expect((await thesisGet("1217", STUDENT)).thesis[0].thread_description).toMatch(/^Goodness and mercy/);
  });
});

describe("stored files", () => {
  it("are served below storage/, in parts for a range", async () => {
    const whole = await fetch(`${test.url}storage/images/listen-psalm-23.wav`);
    expect([whole.status, whole.headers.get("content-type")]).toEqual([200, "audio/wav"]);
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe("RIFF");
    const part = await fetch(`${test.url}storage/images/listen-psalm-23.wav`, {
      headers: { range: "bytes=4-7" },
    });
    // Both ends of a range count, so 4-7 is four bytes, and the number behind the slash is the
    // length of the whole file.
    expect([part.status, part.headers.get("content-range")]).toEqual([206, `bytes 4-7/${bytes.length}`]);
  });

  it.each([
    ["a missing file", "storage/images/missing.wav"],
    ["a path out of the storage", "storage/..%2Fusers.json"],
  ])("answer 404 for %s", async (_case, path) => {
    expect((await fetch(test.url + path)).status).toBe(404);
  });
});
