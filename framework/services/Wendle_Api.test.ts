import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONFIG } from "../foundation/config.ts";
import { Environment } from "../foundation/Environment.ts";
import { logTo } from "../testing/logTo.ts";
import type { ApiFailure, ApiReply } from "./ApiFailure.ts";
import type { RequestFields } from "./formEncoding.ts";
import { User } from "./model/User.ts";
import { UserMessage } from "./model/UserMessage.ts";
import { REQUEST_TIME_LIMIT_MS } from "./requestTimeLimit.ts";
import { Wendle_Api } from "./Wendle_Api.ts";

const API_PATH = "https://school.example/wendle_api_v2/";

type FetchArgs = [url: string, init: RequestInit];

interface Outcome {
  reply?: ApiReply;
  failure?: ApiFailure;
}

/** Answers every request with this body and status. */
function serve(body: string, status = 200, statusText = "OK") {
  const fetchMock = vi.fn(async (..._args: FetchArgs) => new Response(body, { status, statusText }));
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

function signedInUser(): User {
  const user = new User();
  user.Login({ user_id: 7, token: "tok-7" }, true);
  return user;
}

function makeApi(user: User = new User(), delegate?: (messages: UserMessage[]) => void): Wendle_Api {
  const api = new Wendle_Api();
  api.initialize({ user, onUserMessagesDelegate: delegate });
  return api;
}

/** Runs one request to its end: the reply it succeeded with, or the failure. */
function call(api: Wendle_Api, url = "api_x.php", fields?: RequestFields): Promise<Outcome> {
  return new Promise((resolve) => {
    api.Request(
      url,
      fields,
      (reply) => resolve({ reply }),
      (failure) => resolve({ failure }),
    );
  });
}

let savedConfig: Record<string, unknown>;

beforeEach(() => {
  savedConfig = { ...CONFIG };
  Object.assign(CONFIG, { API_PATH, SALT: "salt-1", APP: 1, VERSION: 1.0 });
});

afterEach(() => {
  for (const key of Object.keys(CONFIG)) delete CONFIG[key];
  Object.assign(CONFIG, savedConfig);
  Environment.LOGGING = false;
});

/** A service that never answers: its request ends only when it is stopped. */
function neverAnswer(): void {
  vi.stubGlobal(
    "fetch",
    vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener("abort", () => reject(new DOMException("Aborted", "AbortError")));
        }),
    ),
  );
}

describe("Wendle_Api addresses and transport", () => {
  it.each([
    [
      "a full address is used unchanged",
      "https://school.example/custom_api/api_analytics_report.php",
      "https://school.example/custom_api/api_analytics_report.php",
    ],
    ["a plain name goes below the API folder", "api_user_login.php", `${API_PATH}api_user_login.php`],
    [
      "dot segments reach the folder beside the API folder",
      "../custom_api/api_home_get.php",
      "https://school.example/custom_api/api_home_get.php",
    ],
  ])("%s", async (_name, url, address) => {
    const fetchMock = serve('{"success":"true"}');
    await call(makeApi(), url);
    expect(fetchMock.mock.calls[0]?.[0]).toBe(address);
  });

  it("posts a form body without headers of its own and never from a cache", async () => {
    const fetchMock = serve('{"success":"true"}');
    await call(makeApi(), "api_x.php", { a: 1 });
    const init = fetchMock.mock.calls[0]?.[1];
    expect(init).toEqual({
      method: "POST",
      body: expect.any(URLSearchParams),
      cache: "no-store",
      signal: expect.any(AbortSignal),
    });
    expect(String(init?.body)).toBe("a=1&salt=salt-1&app=1&version=1");
  });

  it("takes the user's token when Request is called, not when the request leaves", async () => {
    const user = signedInUser();
    const fetchMock = serve('{"success":"true"}');
    const done = call(makeApi(user));
    user.Token = undefined;
    await done;
    expect(String(fetchMock.mock.calls[0]?.[1].body)).toContain("user_id=7&token=tok-7&");
  });
});

describe("Wendle_Api replies", () => {
  it("applies statistics, token, forced logout and messages in order before the caller's callback", async () => {
    const steps: string[] = [];
    class RecordingUser extends User {
      override UpdateStats(update: Parameters<User["UpdateStats"]>[0]): void {
        steps.push("stats");
        super.UpdateStats(update);
      }
      override Logout(): void {
        steps.push(`logout with ${this.Token}`);
        super.Logout();
      }
    }
    const user = new RecordingUser();
    user.Login({ user_id: 7, token: "old" }, true);
    const api = makeApi(user, (messages) => steps.push(`messages ${messages.length}`));
    Environment.LOGGING = true;
    logTo((line: string) => {
      steps.push(line.split(" ").slice(0, 3).join(" "));
    });
    serve(
      JSON.stringify({
        success: "false",
        user_update: { user: { user_points: 5, next_level_points: 10, user_coins: 2 } },
        token: "new",
        force_logout: "true",
        user_messages: [{ message_type: 10 }],
      }),
    );
    const { reply } = await call(api);
    steps.push(`success ${reply?.success} signed in ${user.IsLoggedIn()}`);
    expect(steps).toEqual([
      "*** API BEGIN",
      "stats",
      "logout with new",
      "messages 1",
      "*** API RESULT",
      "success false signed in false",
    ]);
  });

  it("a refused reply that carries a token still changes the token and reaches the success callback", async () => {
    const user = signedInUser();
    serve('{"success":"false","message":"No","token":"fresh"}');
    const { reply } = await call(makeApi(user));
    expect(reply).toEqual({ success: "false", message: "No", token: "fresh" });
    expect(user.Token).toBe("fresh");
  });

  it.each([
    ["as JSON true leaves the user signed in", true, true],
    ["as the text true signs the user out", "true", false],
  ])("force_logout %s", async (_name, forceLogout, signedIn) => {
    const user = signedInUser();
    serve(JSON.stringify({ success: "true", force_logout: forceLogout }));
    let signedInAtCallback: boolean | undefined;
    await new Promise<void>((resolve) => {
      makeApi(user).Request("api_x.php", {}, () => {
        signedInAtCallback = user.IsLoggedIn();
        resolve();
      });
    });
    expect(signedInAtCallback).toBe(signedIn);
  });

  it.each<[string, unknown, UserMessage[][]]>([
    ["an empty list calls the delegate with an empty list", [], [[]]],
    ["no list does not call the delegate", undefined, []],
  ])("user_messages: %s", async (_name, messages, calls) => {
    const delegate = vi.fn();
    serve(JSON.stringify({ success: "true", user_messages: messages }));
    await call(makeApi(new User(), delegate));
    expect(delegate.mock.calls).toEqual(calls.map((list) => [list]));
  });

  it("hands every message of the reply to the delegate as UserMessage, in order", async () => {
    const delegate = vi.fn();
    serve(JSON.stringify({ success: "true", user_messages: [{ message_id: 1 }, { message_id: 2 }] }));
    await call(makeApi(new User(), delegate));
    const [messages] = delegate.mock.calls[0] as [UserMessage[]];
    expect(messages).toHaveLength(2);
    expect(messages.every((m) => m instanceof UserMessage)).toBe(true);
  });
});

describe("Wendle_Api failures", () => {
  it("an HTTP error with a JSON body fails with that body and applies nothing", async () => {
    const user = signedInUser();
    const delegate = vi.fn();
    serve('{"error":"broken","token":"x","user_messages":[]}', 500, "Internal Server Error");
    const { reply, failure } = await call(makeApi(user, delegate));
    expect(reply).toBeUndefined();
    expect(failure).toMatchObject({
      success: "false",
      message: "Whoops, Something Went Wrong!",
      serverResponse: '{"error":"broken","token":"x","user_messages":[]}',
      errorThrown: "Internal Server Error",
    });
    expect(failure?.fullXHR?.status).toBe(500);
    expect(user.Token).toBe("tok-7");
    expect(delegate).not.toHaveBeenCalled();
  });

  it.each<[string, string, unknown]>([
    ["the JSON null", "null", "empty reply"],
    ["an empty body", "", "empty reply"],
    ["a body that is not JSON", "<html>not json", expect.any(SyntaxError)],
    ["a JSON value that is not a record", "[1,2]", "not a JSON object"],
  ])("%s fails with the standard failure", async (_name, body, errorThrown) => {
    serve(body);
    const { reply, failure } = await call(makeApi());
    expect(reply).toBeUndefined();
    expect(failure).toMatchObject({
      message: "Whoops, Something Went Wrong!",
      serverResponse: body,
      errorThrown,
    });
  });

  it("a network failure fails with an empty error text", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        throw new TypeError("Failed to fetch");
      }),
    );
    const { failure } = await call(makeApi());
    expect(failure).toMatchObject({ serverResponse: "", errorThrown: "", fullXHR: undefined });
  });

  it("cancelling an outstanding request fails it and never succeeds", async () => {
    neverAnswer();
    const api = makeApi();
    const onSuccess = vi.fn();
    const failed = new Promise<ApiFailure>((resolve) => {
      api.Request("api_x.php", {}, onSuccess, resolve);
    });
    expect(api.mLastAjax).toBeDefined();
    api.mLastAjax?.cancel();
    expect(await failed).toMatchObject({ message: "Whoops, Something Went Wrong!", errorThrown: "abort" });
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe("Wendle_Api time limit", () => {
  afterEach(() => vi.useRealTimers());

  it("fails a request without a reply once the time limit has passed, not before", async () => {
    vi.useFakeTimers();
    neverAnswer();
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    makeApi().Request("api_x.php", {}, onSuccess, onFail);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(onFail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onFail.mock.calls[0]?.[0]).toMatchObject({
      message: "Whoops, Something Went Wrong!",
      errorThrown: "timeout",
    });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("leaves no timer behind once the reply has come", async () => {
    vi.useFakeTimers();
    serve('{"success":"true"}');
    const replied = new Promise<ApiReply>((resolve) => makeApi().Request("api_x.php", {}, resolve));
    await vi.advanceTimersByTimeAsync(0);
    await replied;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("Wendle_Api log lines", () => {
  function logged(): string[] {
    Environment.LOGGING = true;
    const lines: string[] = [];
    logTo((line: string) => {
      lines.push(line);
    });
    return lines;
  }

  it("leave out every credential of the request and the reply, at any depth", async () => {
    const lines = logged();
    serve(
      JSON.stringify({
        success: "true",
        token: "tok-7",
        user: {
          user_id: 7,
          user_password_md5: "digest",
          user_facebooktoken: "fb-token",
          list: [{ token: "x" }],
        },
      }),
    );
    await call(makeApi(signedInUser()), "api_user_update.php", {
      user_email: "a b@c.d",
      user_password: "typed-password",
      user_confirm_password: "typed-password",
      user_old_password: "old-password",
      user_token: "auth-token",
      answers: [3, 7],
      profile: { name: "Ann", user_password_md5: "digest" },
    });
    expect(lines).toEqual([
      `*** API BEGIN ${API_PATH}api_user_update.php?user_email=a%20b%40c.d&answers=3%2C7` +
        `&profile=${encodeURIComponent('{"name":"Ann"}')}&user_id=7&app=1&version=1`,
      `*** API RESULT ${API_PATH}api_user_update.php {"success":"true","user":{"user_id":7,"list":[{}]}}`,
    ]);
  });

  it.each([
    ["a JSON body without its credentials", '{"error":"x","token":"tok-7"}', '{"error":"x"}'],
    ["any other body by its length alone", "<pre>salt-1 tok-7</pre>", "(23 characters not shown)"],
  ])("on failure show %s", async (_name, body, shown) => {
    const lines = logged();
    serve(body, 500, "Internal Server Error");
    await call(makeApi(signedInUser()));
    expect(lines[1]).toBe(`*** API ERROR ${API_PATH}api_x.php Internal Server Error ${shown}`);
  });

  it("name a parse error without quoting the body", async () => {
    const lines = logged();
    serve("{ token: tok-7");
    await call(makeApi());
    expect(lines[1]).toBe(`*** API ERROR ${API_PATH}api_x.php SyntaxError (14 characters not shown)`);
  });

  it("are not written while logging is off", async () => {
    const log = logTo(() => {});
    serve('{"success":"true"}');
    await call(makeApi());
    expect(log).not.toHaveBeenCalled();
  });
});
