// @vitest-environment node
import { request } from "node:http";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type Fault, rewriteReply } from "./faults.ts";
import { API_FOLDER, requestBody, startTestService, type TestService } from "./testServer.ts";

/**
 * These credentials come with the fixtures, so they still work after a reset, while a token issued
 * by a login during a test does not.
 */
const STUDENT = { userId: 1001, token: "student-token" };
const PASSWORD1_MD5 = "7cf197cdbdcba2557ebe307b005fea20";

/**
 * One running service is shared by the tests below, so whatever a test leaves in its store, faults
 * or request log has to be undone before the next one starts.
 */
let test: TestService;
beforeAll(async () => {
  test = await startTestService();
});
afterEach(() => {
  // Restores `setTimeout` after the delay test even if that test failed halfway; left faked, later
  // delays in the service would never run out.
  vi.useRealTimers();
  test.service.reset();
});
afterAll(() => test.close());

/** One POST through node:http, as a transport other than fetch sees it. */
function postWithNodeHttp(
  path: string,
  body: string,
): Promise<{ status: number; type: string; text: string }> {
  // Only a transport error rejects. An HTTP error status resolves like any other reply, which lets
  // the fault cases compare 500 and 503 directly.
  return new Promise((resolve, reject) => {
    const req = request(test.url + path, { method: "POST" }, (res) => {
      // The chunks are joined as bytes before decoding, so a multi-byte character split across two
      // chunks stays whole.
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers["content-type"]),
          text: Buffer.concat(chunks).toString("utf8"),
        }),
      );
    });
    req.on("error", reject);
    req.end(body);
  });
}

describe("the fields an endpoint reads", () => {
  // Each row gives the query, the body fields and the expected `content_id`. In the third row both
  // carry one: the body's 113 is spread over the query's 112 and wins.
  it.each<[string, string, Record<string, string>, string | undefined]>([
    ["from the query alone", "?content_id=113", {}, "113"],
    ["from the body alone", "", { content_id: "113" }, "113"],
    ["from the body over the query", "?content_id=112", { content_id: "113" }, "113"],
    ["none with an empty query", "?", {}, undefined],
  ])("come %s", async (_name, query, fields, contentId) => {
    const result = await test.postRaw(
      `${API_FOLDER}api_content_get.php${query}`,
      requestBody(fields, STUDENT),
    );
    expect(result.status).toBe(200);
    const reply = result.json as { content?: { content_id: string } };
    expect(reply.content?.content_id).toBe(contentId);
    // The log was emptied after the previous row, so its first entry is this row's request.
    const [asked] = test.service.requestsTo("api_content_get.php");
    // A lone "?" is recorded as an empty query, because `URL.search` is empty when nothing follows
    // the question mark.
    expect([asked?.fields.content_id, asked?.query]).toEqual([contentId, query === "?" ? "" : query]);
  });
});

describe("the stand-in's fault switches", () => {
  it.each<[string, Fault, number, string]>([
    ["an HTTP error with a JSON error record", { status: 500 }, 500, '{"error":"HTTP 500 (fault switch)"}'],
    ["a body that is not JSON", { body: "invalid" }, 200, "<html>not json"],
    ["the JSON null", { body: "null" }, 200, "null"],
    ["an empty body", { body: "empty" }, 200, ""],
    ["a refusal", { body: "refused" }, 200, '{"success":"false","message":"Refused (fault switch)"}'],
    ["an error status with an empty body", { status: 503, body: "empty" }, 503, ""],
  ])("answers %s over node:http and fetch alike", async (_name, fault, status, text) => {
    const path = `${API_FOLDER}api_user_login.php`;
    const body = requestBody({ user_email: "student@example.org", user_password: PASSWORD1_MD5 });
    // Two uses cover one request per transport. The third request below finds the fault spent and
    // gets the endpoint's real reply.
    test.service.faults.set("api_user_login.php", { ...fault, times: 2 });
    // The content type stays JSON even for the empty and the non-JSON body, since every reply is
    // written with the same headers.
    expect(await postWithNodeHttp(path, body)).toEqual({
      status,
      type: "application/json; charset=utf-8",
      text,
    });
    expect(await test.postRaw(path, body)).toMatchObject({ status, text });
    expect((await test.postRaw(path, body)).json).toMatchObject({ success: "true" });
  });

  it("keeps a faulted request from changing anything", async () => {
    // A failing status replaces the reply before the handler is called, so the completion never
    // reaches the store. Reading the task back through another endpoint shows it.
    test.service.faults.set("api_custom_action_complete.php", { status: 500 });
    await test.post(
      "../custom_api/api_custom_action_complete.php",
      { content_id: "113", action_id: "10" },
      STUDENT,
    );
    test.service.faults.clear();
    const { json } = await test.post("api_content_get.php", { content_id: "113" }, STUDENT);
    expect(json).toMatchObject({ content: { user_completed: "0" } });
  });

  it("applies the fault of every endpoint to one without its own", async () => {
    // The "*" entry is only a fallback: the dictionaries request gets its null body, while the
    // config request gets the 404 set under its own name.
    test.service.faults.set("*", { body: "null" });
    test.service.faults.set("api_config_get.php", { status: 404 });
    expect((await test.post("../custom_api/api_dictionaries_get.php")).text).toBe("null");
    expect((await test.post("api_config_get.php")).status).toBe(404);
  });

  // With `keys`, only members of those names are replaced, so `content_id` stays 5. Without
  // `keys`, both "A" and 5 become the value, while the objects, the list and `success` keep their
  // place.
  it.each<[string, Fault["rewrite"], unknown]>([
    [
      "named members at any depth",
      { value: { toString: "x" }, keys: ["content_name"] },
      { success: "true", content: [{ content_name: { toString: "x" }, content_id: 5 }] },
    ],
    [
      "every text, number and flag",
      { value: "\ud83d" },
      { success: "true", content: [{ content_name: "\ud83d", content_id: "\ud83d" }] },
    ],
  ])("rewrites %s of a reply and keeps its success", (_name, rewrite, expected) => {
    expect(
      rewriteReply({ success: "true", content: [{ content_name: "A", content_id: 5 }] }, rewrite as never),
    ).toEqual(expected);
  });

  it("sends the endpoint's reply rewritten", async () => {
    // A rewrite does not count as replacing the reply: the endpoint runs normally and its result
    // is changed afterwards, so the whole `config` member becomes null beside the untouched
    // `success`.
    test.service.faults.set("api_config_get.php", { rewrite: { value: null, keys: ["config"] } });
    expect(JSON.parse((await test.post("api_config_get.php")).text)).toEqual({
      success: "true",
      config: null,
    });
  });

  it("holds a delayed reply back for the delay", async () => {
    // The service runs in this process, so faking `setTimeout` also controls its delay. The other
    // timer functions stay real.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    test.service.faults.set("api_config_get.php", { delayMs: 5000 });
    const events: string[] = [];
    const delayed = test.post("api_config_get.php").then(() => events.push("config"));
    // The service logs the request and starts its delay timer in the same synchronous stretch.
    // Once the request shows in the log the timer exists, and advancing the clock cannot come too
    // early.
    await vi.waitUntil(() => test.service.requestsTo("api_config_get.php").length === 1, { interval: 5 });
    await test.post("../custom_api/api_dictionaries_get.php").then(() => events.push("dictionaries"));
    expect(events).toEqual(["dictionaries"]);
    await vi.advanceTimersByTimeAsync(5000);
    // Advancing the clock only lets the service write its reply; the response still has to travel
    // over the real connection.
    await delayed;
    expect(events).toEqual(["dictionaries", "config"]);
  });

  it("holds a reply back until it is let go, and answers the other endpoints meanwhile", async () => {
    // A single use holds just the first request. Without the limit, the last request of this test
    // would be held as well and never answered.
    test.service.faults.set("api_config_get.php", { hold: true, times: 1 });
    const events: string[] = [];
    const held = test.post("api_config_get.php").then(() => events.push("config"));
    // Waits until the request is logged, by which time its reply is already held; releasing
    // earlier would find nothing to let go.
    await test.service.whenRequested("api_config_get.php");
    await test.post("../custom_api/api_dictionaries_get.php").then(() => events.push("dictionaries"));
    expect(events).toEqual(["dictionaries"]);
    // `release` returns how many held replies it let go, so naming another endpoint gives 0 and
    // leaves the config reply waiting.
    expect(test.service.faults.release("api_dictionaries_get.php")).toBe(0);
    expect(test.service.faults.release("api_config_get.php")).toBe(1);
    await held;
    expect(events).toEqual(["dictionaries", "config"]);
    expect((await test.post("api_config_get.php")).status).toBe(200);
  });

  // Each row ends the hold by a different route, and the held request must then finish with its
  // normal 200 reply rather than fail.
  it.each([
    ["a reset", () => test.service.reset()],
    ["clearing the endpoint's fault", () => test.service.faults.clear("api_config_get.php")],
    [
      "the release control",
      () =>
        fetch(`${test.url}__service/release`, {
          method: "POST",
          body: JSON.stringify({ endpoint: "api_config_get.php" }),
        }),
    ],
  ])("lets a held reply go on %s", async (_name, letGo) => {
    test.service.faults.set("api_config_get.php", { hold: true });
    const held = test.post("api_config_get.php");
    await test.service.whenRequested("api_config_get.php");
    await letGo();
    expect((await held).status).toBe(200);
  });

  it("tells a waiting test of a request once it has arrived, and at once of one logged before", async () => {
    // Asked for before anything has arrived, so this promise stays pending through the first
    // request and settles on the second with both, oldest first.
    const logged = test.service.whenRequested("api_config_get.php", 2);
    await test.post("api_config_get.php");
    expect(test.service.requestsTo("api_config_get.php")).toHaveLength(1);
    await test.post("api_config_get.php", { config_id: "7" });
    expect((await logged).map((request) => request.fields.config_id)).toEqual([undefined, "7"]);
    // The default count of 1 is already met, so this settles at once, yet with the endpoint's
    // whole log of two requests and not just one.
    expect(await test.service.whenRequested("api_config_get.php")).toHaveLength(2);
  });

  it("sets and clears faults through its controls", async () => {
    const control = (body: unknown) =>
      fetch(`${test.url}__service/fault`, { method: "POST", body: JSON.stringify(body) });
    await control({ endpoint: "api_config_get.php", fault: { status: 500 } });
    expect((await test.post("api_config_get.php")).status).toBe(500);
    // A control body without `fault` clears the endpoint's switch instead of setting one.
    await control({ endpoint: "api_config_get.php" });
    expect((await test.post("api_config_get.php")).status).toBe(200);
  });
});

describe("the stand-in's protocol checks", () => {
  // The first body lacks the salt too, but the missing field is the problem reported. The second
  // is a complete body in which only the salt differs.
  it.each([
    ["no fixed fields", "user_email=a", "missing fixed field user_timezone_offset"],
    ["another salt", requestBody().replace("salt=test-salt", "salt=other"), "wrong salt"],
  ])("answers HTTP 400 with a JSON error for %s", async (_name, body, error) => {
    const result = await test.postRaw(`${API_FOLDER}api_config_get.php`, body);
    expect(result).toMatchObject({ status: 400, json: { error } });
  });

  it("records what arrived, in order, and names unknown endpoints with 404", async () => {
    // An empty field is logged as empty text, which keeps it distinct from a field that was not
    // sent, logged as undefined below.
    await test.post("api_config_get.php", { config_id: "" });
    // Requests are logged before the handler lookup is acted on, so an unknown endpoint still
    // appears in the log although it is answered with 404.
    await test.post("api_no_such_endpoint.php");
    expect(test.service.requests.map((r) => [r.endpoint, r.fields.config_id])).toEqual([
      ["api_config_get.php", ""],
      ["api_no_such_endpoint.php", undefined],
    ]);
    expect((await test.post("api_no_such_endpoint.php")).status).toBe(404);
  });
});

describe("the stand-in's store", () => {
  it("starts over from the fixtures on reset, also through its controls", async () => {
    const login = await test.post("api_user_login.php", {
      user_email: "student@example.org",
      user_password: PASSWORD1_MD5,
    });
    // The login stored this token as a new session; after the reset it must be refused.
    const issued = { userId: 1001, token: (login.json as { token: string }).token };
    await test.post(
      "../custom_api/api_custom_action_complete.php",
      { content_id: "113", action_id: "10" },
      STUDENT,
    );
    test.service.faults.set("api_config_get.php", { status: 500 });

    await fetch(`${test.url}__service/reset`, { method: "POST" });

    // Control calls are handled before the logging step, so the reset request itself leaves no
    // entry.
    expect(test.service.requests).toEqual([]);
    expect((await test.post("api_config_get.php")).status).toBe(200);
    expect((await test.post("api_notifications_count.php", {}, issued)).json).toMatchObject({
      success: "false",
    });
    // The completion made above is gone, and the user's points are back at the fixture's 120.
    const task = await test.post("api_content_get.php", { content_id: "113" }, STUDENT);
    expect(task.json).toMatchObject({ content: { user_completed: "0" } });
    const user = await test.post("api_user_get.php", { load_user_id: "1001" }, STUDENT);
    expect(user.json).toMatchObject({ user: { user_points: 120 } });
  });

  it("takes fixtures by name in place of the default files", async () => {
    // The given `sessions` list replaces the default one entirely instead of adding to it, so the
    // usual student token is refused here. Fixtures not named, such as the content, still come
    // from the files.
    const other = await startTestService({ sessions: [{ userId: 1004, token: "only-token" }] });
    try {
      expect((await other.post("api_notifications_count.php", {}, STUDENT)).json).toMatchObject({
        success: "false",
      });
      const peer = { userId: 1004, token: "only-token" };
      expect((await other.post("api_notifications_count.php", {}, peer)).json).toMatchObject({
        success: "true",
      });
      expect((await other.post("api_content_get.php", { content_id: "100" })).json).toMatchObject({
        success: "true",
      });
    } finally {
      // This second server is not covered by the shared `afterAll`, so it is closed here even when
      // an expectation fails.
      await other.close();
    }
  });
});
