import type { IncomingMessage, ServerResponse } from "node:http";
import { accountEndpoints } from "./endpoints/accounts.ts";
import { achievementEndpoints } from "./endpoints/achievements.ts";
import { actionEndpoints } from "./endpoints/actions.ts";
import { badgeEndpoints } from "./endpoints/badges.ts";
import { bookmarkEndpoints } from "./endpoints/bookmarks.ts";
import { configEndpoints } from "./endpoints/config.ts";
import { contentEndpoints } from "./endpoints/content.ts";
import { conversationEndpoints } from "./endpoints/conversations.ts";
import { courseListEndpoints } from "./endpoints/courseLists.ts";
import { courseThreadEndpoints } from "./endpoints/courseThreads.ts";
import { customEndpoints } from "./endpoints/custom.ts";
import { dictionaryEntryEndpoints } from "./endpoints/dictionaryEntries.ts";
import { homeEndpoints } from "./endpoints/home.ts";
import { journalEndpoints } from "./endpoints/journal.ts";
import { landingEndpoints } from "./endpoints/landing.ts";
import { libraryEndpoints } from "./endpoints/library.ts";
import { moderationEndpoints } from "./endpoints/moderation.ts";
import { moderatorEndpoints } from "./endpoints/moderators.ts";
import { notificationEndpoints } from "./endpoints/notifications.ts";
import { quizEndpoints } from "./endpoints/quiz.ts";
import { searchEndpoints } from "./endpoints/search.ts";
import { taskPageEndpoints } from "./endpoints/taskPages.ts";
import { threadEndpoints } from "./endpoints/threads.ts";
import { trackingEndpoints } from "./endpoints/tracking.ts";
import { userSearchEndpoints } from "./endpoints/userSearch.ts";
import { userEndpoints } from "./endpoints/users.ts";
import { type Fault, FaultSwitches, rewriteReply } from "./faults.ts";
import { checkFixedFields } from "./fixedFields.ts";
import { decodeForm, type FormRecord, formNames } from "./formDecoder.ts";
import {
  answerOptIn,
  OPT_IN_DELAY_MS,
  OPT_IN_ENDPOINT,
  OPT_IN_PATH,
  type OptInSubscriberRecord,
} from "./optInDouble.ts";
import { type EndpointTable, RawReply } from "./ServiceRequest.ts";
import { type Fixtures, loadDefaultFixtures, ServiceStore } from "./ServiceStore.ts";
import { signedInUser } from "./signedIn.ts";
import { type StoredUser, userId, type WireRecord } from "./storeData.ts";
import { STORED_FILES_PATH, serveStoredFile } from "./storedFiles.ts";
import {
  addNotification,
  type NewNotification,
  queueUserMessages,
  takeUserMessages,
} from "./testNotifications.ts";
import { isMultipart, readMultipart, SECRET_FIELDS, uploadEndpoints } from "./uploads.ts";

export interface StandInOptions {
  /** The path the service is mounted at, ending with "/" ("/" by default). */
  mountPath?: string;
  /** The API folder below the mount path, ending with "/". */
  apiFolder: string;
  /** The API salt every request must carry. */
  salt: string;
  /** Fixtures by name, each replacing the fixture file of that name in fixtures/. */
  fixtures?: Fixtures;
}

/** A request as it arrived, for tests that check what the client sent. */
export interface RecordedRequest {
  /** The path below the mount path. */
  path: string;
  /** The endpoint's file name ("api_config_get.php"). */
  endpoint: string;
  /** The body's field names in their order. */
  names: string[];
  /** The fields the endpoint read: the query's, and the body's over them. */
  fields: FormRecord;
  /** The address's query ("?a=1"), or the empty text. */
  query: string;
}

const ENDPOINTS: EndpointTable = {
  ...configEndpoints,
  ...accountEndpoints,
  ...userEndpoints,
  ...userSearchEndpoints,
  ...contentEndpoints,
  ...courseListEndpoints,
  ...achievementEndpoints,
  ...actionEndpoints,
  ...notificationEndpoints,
  ...moderationEndpoints,
  ...badgeEndpoints,
  ...moderatorEndpoints,
  ...customEndpoints,
  ...dictionaryEntryEndpoints,
  ...quizEndpoints,
  ...homeEndpoints,
  ...landingEndpoints,
  ...threadEndpoints,
  ...courseThreadEndpoints,
  ...conversationEndpoints,
  ...trackingEndpoints,
  ...taskPageEndpoints,
  ...searchEndpoints,
  ...journalEndpoints,
  ...bookmarkEndpoints,
  ...libraryEndpoints,
};

/** A test double of the school's server speaking its wire protocol. */
export class StandInService {
  readonly faults = new FaultSwitches();
  readonly store: ServiceStore;
  readonly requests: RecordedRequest[] = [];
  /** Tests waiting for requests to arrive. */
  private readonly waiting: {
    endpoint: string;
    count: number;
    arrived: (requests: RecordedRequest[]) => void;
  }[] = [];
  private readonly mountPath: string;
  private readonly apiFolder: string;
  private readonly salt: string;

  constructor(options: StandInOptions) {
    this.mountPath = options.mountPath ?? "/";
    this.apiFolder = options.apiFolder;
    this.salt = options.salt;
    this.store = new ServiceStore({ ...loadDefaultFixtures(), ...options.fixtures });
  }

  reset(): void {
    this.store.reset();
    this.faults.clear();
    this.requests.length = 0;
  }

  /** Adds an unread notification as the user's newest, as the school's server does when something happens. */
  addNotification(notification: NewNotification): WireRecord {
    return addNotification(this.store, notification);
  }

  /** The user's next successful reply carries these messages (badges, rewards) as `user_messages`. */
  queueUserMessages(userId: number, messages: WireRecord[]): void {
    queueUserMessages(this.store, userId, messages);
  }

  /** The recorded requests of one endpoint file name, oldest first. */
  requestsTo(endpoint: string): RecordedRequest[] {
    return this.requests.filter((r) => r.endpoint === endpoint);
  }

  /** Settles with the endpoint's recorded requests once `count` of them have arrived. */
  whenRequested(endpoint: string, count = 1): Promise<RecordedRequest[]> {
    const arrived = this.requestsTo(endpoint);
    if (arrived.length >= count) return Promise.resolve(arrived);
    return new Promise((resolve) => this.waiting.push({ endpoint, count, arrived: resolve }));
  }

  private record(request: RecordedRequest): void {
    this.requests.push(request);
    for (const waiter of [...this.waiting]) {
      const arrived = this.requestsTo(waiter.endpoint);
      if (arrived.length < waiter.count) continue;
      this.waiting.splice(this.waiting.indexOf(waiter), 1);
      waiter.arrived(arrived);
    }
  }

  /** Waits out the fault's delay, and its hold until the test lets the reply go. */
  private async lateness(endpoint: string, fault: Fault | undefined): Promise<void> {
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.hold) await this.faults.holdBack(endpoint);
  }

  /** Answers the request when it belongs to the service; false lets the caller serve it. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? "/", "http://service.invalid");
    if (!url.pathname.startsWith(this.mountPath)) return false;
    const path = url.pathname.slice(this.mountPath.length);
    if (path.startsWith(STORED_FILES_PATH)) {
      await serveStoredFile(path.slice(STORED_FILES_PATH.length), req, res);
      return true;
    }
    if (path.startsWith("__service/")) {
      await this.control(path.slice("__service/".length), req, res);
      return true;
    }
    if (path.startsWith(OPT_IN_PATH)) {
      await this.optIn(path, req, res, url.search);
      return true;
    }
    // Endpoints are named as the client names them: a file of the API folder by its
    // name, anything beside the folder relative to it ("../custom_api/...").
    let name: string;
    if (path.startsWith(this.apiFolder)) name = path.slice(this.apiFolder.length);
    else if (path.startsWith("custom_api/")) name = `../${path}`;
    else return false;
    const handler = Object.hasOwn(ENDPOINTS, name) ? ENDPOINTS[name] : undefined;
    if (req.method !== "POST") {
      send(res, 405, { error: "POST only" });
      return true;
    }
    if (isMultipart(req)) {
      await this.upload(path, name, url, req, res);
      return true;
    }
    const body = (await readBody(req)).toString("utf8");
    const names = formNames(body);
    const problem = checkFixedFields(names, new URLSearchParams(body), this.salt);
    if (problem) {
      send(res, 400, { error: problem });
      return true;
    }
    const endpoint = name.slice(name.lastIndexOf("/") + 1);
    // As the school's server reads them: the address's query fields, and the body's over them.
    const fields = { ...decodeForm(url.search.slice(1)), ...decodeForm(body) };
    this.record({ path, endpoint, names, fields, query: url.search });
    const fault = this.faults.take(endpoint);
    await this.lateness(endpoint, fault);
    if (!handler) {
      send(res, 404, { error: `no endpoint ${path}` });
      return true;
    }
    if (fault && replacesReply(fault)) {
      // The request fails as a whole: the endpoint does not run, so nothing changes in the store.
      write(res, fault.status ?? 200, faultBody(fault));
      return true;
    }
    let reply: unknown;
    try {
      const request = { name, fields, store: this.store };
      reply = withUserMessages(request.store, signedInUser(request), handler(request));
    } catch (error) {
      send(res, 500, { error: String(error) });
      return true;
    }
    const status = fault?.status ?? (reply instanceof RawReply ? reply.status : 200);
    if (fault?.rewrite && !(reply instanceof RawReply)) reply = rewriteReply(reply, fault.rewrite);
    write(res, status, reply instanceof RawReply ? reply.body : JSON.stringify(reply));
    return true;
  }

  /**
   * A multipart upload: no fixed fields, the salt and the login in the body (never in the
   * address), text fields of the address and the body together.
   */
  private async upload(
    path: string,
    name: string,
    url: URL,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    const form = await readMultipart(req, await readBody(req));
    const secretInAddress = SECRET_FIELDS.find((field) => url.searchParams.has(field));
    if (secretInAddress) {
      send(res, 400, { error: `${secretInAddress} in the address` });
      return;
    }
    if (!form.fields.some(([field, value]) => field === "salt" && value === this.salt)) {
      send(res, 400, { error: "wrong salt" });
      return;
    }
    const fields: Record<string, string> = {
      ...Object.fromEntries(url.searchParams),
      ...Object.fromEntries(form.fields),
    };
    const endpoint = name.slice(name.lastIndexOf("/") + 1);
    const names = [...form.fields.map(([field]) => field), ...form.files.map((file) => file.field)];
    this.record({ path, endpoint, names, fields, query: url.search });
    const fault = this.faults.take(endpoint);
    await this.lateness(endpoint, fault);
    const handler = Object.hasOwn(uploadEndpoints, name) ? uploadEndpoints[name] : undefined;
    if (!handler) {
      send(res, 404, { error: `no upload endpoint ${path}` });
      return;
    }
    if (fault && replacesReply(fault)) {
      write(res, fault.status ?? 200, faultBody(fault));
      return;
    }
    send(res, fault?.status ?? 200, handler({ name, fields, files: form.files, store: this.store }));
  }

  /** The subscribers the opt-in double took, oldest first. */
  optInSubscribers(): OptInSubscriberRecord[] {
    return this.store.list<OptInSubscriberRecord>("optin_subscribers");
  }

  /**
   * The outside text-messaging service's opt-in: logged like an endpoint (its JSON body as the
   * fields), answered after its delay, and subject to the fault switches of its name.
   */
  private async optIn(path: string, req: IncomingMessage, res: ServerResponse, query: string): Promise<void> {
    const body = (await readBody(req)).toString("utf8");
    let fields: FormRecord = {};
    try {
      const parsed: unknown = JSON.parse(body);
      if (typeof parsed === "object" && parsed !== null)
        fields = Object.fromEntries(Object.entries(parsed).map(([name, value]) => [name, String(value)]));
    } catch {
      // A body that is not JSON is refused below.
    }
    this.record({ path, endpoint: OPT_IN_ENDPOINT, names: Object.keys(fields), fields, query });
    const fault = this.faults.take(OPT_IN_ENDPOINT);
    await new Promise((resolve) => setTimeout(resolve, OPT_IN_DELAY_MS));
    await this.lateness(OPT_IN_ENDPOINT, fault);
    if (fault && replacesReply(fault)) {
      write(res, fault.status ?? 200, faultBody(fault));
      return;
    }
    const answer = answerOptIn(
      path.slice(OPT_IN_PATH.length),
      req.method ?? "",
      String(req.headers["content-type"] ?? ""),
      body,
    );
    if (answer.subscriber) this.optInSubscribers().push(answer.subscriber);
    send(res, answer.status, answer.reply);
  }

  /** Test controls: set, clear or release faults, reset the store, list the requests. */
  private async control(action: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (action === "reset") {
      this.reset();
      send(res, 200, { ok: true });
    } else if (action === "fault") {
      const { endpoint, fault } = JSON.parse((await readBody(req)).toString("utf8") || "{}") as {
        endpoint?: string;
        fault?: Fault;
      };
      if (!endpoint) {
        send(res, 400, { error: "endpoint required" });
        return;
      }
      if (fault) this.faults.set(endpoint, fault);
      else this.faults.clear(endpoint);
      send(res, 200, { ok: true });
    } else if (action === "release") {
      const { endpoint } = JSON.parse((await readBody(req)).toString("utf8") || "{}") as {
        endpoint?: string;
      };
      send(res, 200, { released: this.faults.release(endpoint) });
    } else if (action === "requests") {
      send(res, 200, this.requests);
    } else if (action === "notification") {
      const added = JSON.parse((await readBody(req)).toString("utf8") || "{}") as NewNotification;
      send(res, 200, this.addNotification(added));
    } else if (action === "user-messages") {
      const { userId, messages } = JSON.parse((await readBody(req)).toString("utf8") || "{}") as {
        userId?: number;
        messages?: WireRecord[];
      };
      if (userId === undefined || !Array.isArray(messages)) {
        send(res, 400, { error: "userId and messages required" });
        return;
      }
      this.queueUserMessages(userId, messages);
      send(res, 200, { ok: true });
    } else {
      send(res, 404, { error: `no control ${action}` });
    }
  }
}

/** A successful reply to a signed-in user carries the messages waiting for that user after its own. */
function withUserMessages(store: ServiceStore, user: StoredUser | undefined, reply: unknown): unknown {
  if (!user || typeof reply !== "object" || reply === null || reply instanceof RawReply) return reply;
  const record = reply as WireRecord;
  if (record.success !== "true") return reply;
  const waiting = takeUserMessages(store, userId(user));
  if (waiting.length === 0) return reply;
  const own = Array.isArray(record.user_messages) ? record.user_messages : [];
  return { ...record, user_messages: [...own, ...waiting] };
}

function isSuccessStatus(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

/** A fault that answers a body of its own, or a failing status, instead of the endpoint's reply. */
function replacesReply(fault: Fault): boolean {
  return fault.body !== undefined || (fault.status !== undefined && !isSuccessStatus(fault.status));
}

function faultBody(fault: Fault): string {
  if (fault.body === "invalid") return "<html>not json";
  if (fault.body === "null") return "null";
  if (fault.body === "empty") return "";
  if (fault.body === "refused")
    return JSON.stringify({ success: "false", message: "Refused (fault switch)" });
  // A failing status comes with the error record a server sends with one.
  return JSON.stringify({ error: `HTTP ${fault.status} (fault switch)` });
}

function send(res: ServerResponse, status: number, value: unknown): void {
  write(res, status, JSON.stringify(value));
}

function write(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(body);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}
