// A double of the outside text-messaging service's opt-in, under the stand-in's mount path:
// POST __optin/accounts/<uuid>/campus/<uuid>/groups/<uuid>/optin-subscriber with a JSON body
// of FirstName, LastName and MobileNo. It answers after a short delay, as an outside service
// would, and keeps the subscribers it took for tests to read.

/** Where the double answers, below the stand-in's mount path. */
export const OPT_IN_PATH = "__optin/";
/** The name its requests and fault switches go by. */
export const OPT_IN_ENDPOINT = "optin-subscriber";
/** How long the double takes to answer, in ms. */
export const OPT_IN_DELAY_MS = 250;

const UUID = "[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}";
const ADDRESS = new RegExp(`^accounts/(${UUID})/campus/(${UUID})/groups/(${UUID})/optin-subscriber$`);
const NAMES = ["FirstName", "LastName", "MobileNo"] as const;

export interface OptInSubscriberRecord {
  account: string;
  campus: string;
  group: string;
  FirstName: string;
  LastName: string;
  MobileNo: string;
}

export interface OptInAnswer {
  status: number;
  reply: Record<string, unknown>;
  /** The subscriber taken, for a request the double accepted. */
  subscriber?: OptInSubscriberRecord;
}

/** The double's answer to one request: the address below `OPT_IN_PATH`, its method, type and body. */
export function answerOptIn(path: string, method: string, contentType: string, body: string): OptInAnswer {
  const ids = ADDRESS.exec(path);
  if (!ids) return { status: 404, reply: { error: `no opt-in address ${path}` } };
  if (method !== "POST") return { status: 405, reply: { error: "POST only" } };
  if (!contentType.toLowerCase().startsWith("application/json"))
    return { status: 415, reply: { error: "a JSON body is expected" } };
  let record: unknown;
  try {
    record = JSON.parse(body);
  } catch {
    return { status: 400, reply: { error: "the body is not JSON" } };
  }
  const fields = (typeof record === "object" && record !== null ? record : {}) as Record<string, unknown>;
  const missing = NAMES.filter((name) => typeof fields[name] !== "string" || fields[name] === "");
  if (missing.length > 0) return { status: 400, reply: { error: `missing ${missing.join(", ")}` } };
  const [, account = "", campus = "", group = ""] = ids;
  const subscriber: OptInSubscriberRecord = {
    account,
    campus,
    group,
    FirstName: String(fields.FirstName),
    LastName: String(fields.LastName),
    MobileNo: String(fields.MobileNo),
  };
  return { status: 200, reply: { Status: "Subscribed", MobileNo: subscriber.MobileNo }, subscriber };
}
