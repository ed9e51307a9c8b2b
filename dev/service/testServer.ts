// A stand-in service on a free port, and a client that speaks its wire protocol, for tests.
import { createServer, request } from "node:http";
import type { AddressInfo } from "node:net";
import { type StandInOptions, StandInService } from "./StandInService.ts";

export const TEST_SALT = "test-salt";
export const API_FOLDER = "wendle_api_v2/";

/** The fixed fields of a signed-out request, in the client's order, around the login fields. */
const DEVICE_FIELDS =
  "user_timezone_offset=0&timezone=0&app_server_version=1&post_bcrypt=true&app_version=1&app_build=1";
const CLOSING_FIELDS = `salt=${TEST_SALT}&app=1&version=1`;

export interface Login {
  userId: number | string;
  token: string;
}

/** A reply's members, read by the tests without declaring each shape. */
// biome-ignore lint/suspicious/noExplicitAny: the tests read deep reply members without declaring each shape
export type Reply = Record<string, any>;

export interface PostResult {
  status: number;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: unknown;
}

export interface TestService {
  service: StandInService;
  url: string;
  /** Posts the fields to an endpoint named as the client names it, with the fixed fields behind them. */
  post(endpoint: string, fields?: Record<string, string>, login?: Login): Promise<PostResult>;
  /** Posts a body as it stands. */
  postRaw(path: string, body: string): Promise<PostResult>;
  /** Posts as `post` does and answers the reply's JSON; throws unless the service answered HTTP 200. */
  reply(endpoint: string, fields?: Record<string, string>, login?: Login): Promise<Reply>;
  close(): Promise<void>;
}

export function requestBody(fields: Record<string, string> = {}, login?: Login): string {
  const own = new URLSearchParams(fields).toString();
  const signedIn = login ? `&user_id=${login.userId}&token=${encodeURIComponent(login.token)}` : "";
  return `${own ? `${own}&` : ""}${DEVICE_FIELDS}${signedIn}&${CLOSING_FIELDS}`;
}

export async function startTestService(fixtures?: StandInOptions["fixtures"]): Promise<TestService> {
  const service = new StandInService({ apiFolder: API_FOLDER, salt: TEST_SALT, fixtures });
  const server = createServer((req, res) => {
    service.handle(req, res).then((handled) => {
      if (!handled) {
        res.writeHead(404);
        res.end();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const postRaw = async (path: string, body: string): Promise<PostResult> => {
    const reply = await fetch(url + path, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body,
    });
    const text = await reply.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: reply.status, text, json };
  };
  const post = (endpoint: string, fields?: Record<string, string>, login?: Login) =>
    postRaw(new URL(endpoint, url + API_FOLDER).pathname.slice(1), requestBody(fields, login));
  return {
    service,
    url,
    postRaw,
    post,
    reply: async (endpoint, fields, login) => {
      const result = await post(endpoint, fields, login);
      if (result.status !== 200)
        throw new Error(`${endpoint} answered HTTP ${result.status}: ${result.text}`);
      return result.json as Reply;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A `fetch` for unit tests whose page environment refuses other origins: it posts with Node's
 * own HTTP client, so the request client of a panel under test reaches the test service.
 */
export function serviceFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) {
      reject(new DOMException("The request was aborted", "AbortError"));
      return;
    }
    const body = init.body === undefined || init.body === null ? "" : String(init.body);
    const post = request(
      String(input),
      {
        method: init.method ?? "POST",
        headers: {
          "content-type": "application/x-www-form-urlencoded",
          "content-length": Buffer.byteLength(body),
        },
      },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on("data", (chunk: Buffer) => chunks.push(chunk));
        reply.on("end", () =>
          resolve(new Response(Buffer.concat(chunks).toString("utf8"), { status: reply.statusCode ?? 500 })),
        );
      },
    );
    post.on("error", reject);
    signal?.addEventListener("abort", () => {
      post.destroy();
      reject(new DOMException("The request was aborted", "AbortError"));
    });
    post.end(body);
  });
}
