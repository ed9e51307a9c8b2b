/** What an endpoint is told to do instead of answering normally. */
export interface Fault {
  /**
   * Answer with this HTTP status. A failing status answers `{"error": ...}` without running the
   * endpoint; a success status keeps the endpoint's reply unless `body` says otherwise.
   */
  status?: number;
  /**
   * "invalid": a body that is not JSON; "null": the JSON null; "empty": no body at all;
   * "refused": the service's refusal (`success` "false" with a message). The endpoint does not run.
   */
  body?: "invalid" | "null" | "empty" | "refused";
  /** Wait this many ms before answering. */
  delayMs?: number;
  /** Hold the reply back until the test lets it go (`FaultSwitches.release`). */
  hold?: boolean;
  /** Apply only to this many requests, then answer normally again. */
  times?: number;
  /**
   * The endpoint runs and its reply is sent with values replaced: every member whose key is
   * in `keys` (at any depth), or with no `keys` every text, number and flag, takes `value`.
   * The top-level `success` stays, so the reply still counts as an answer.
   */
  rewrite?: { value: unknown; keys?: string[] };
}

/** The reply with its values replaced as the rewrite says. */
export function rewriteReply(reply: unknown, rewrite: NonNullable<Fault["rewrite"]>): unknown {
  const keys = rewrite.keys === undefined ? undefined : new Set(rewrite.keys);
  const visit = (value: unknown, key: string | undefined, top: boolean): unknown => {
    if (top && key === "success") return value;
    if (keys && key !== undefined && keys.has(key)) return rewrite.value;
    if (Array.isArray(value)) return value.map((element) => visit(element, undefined, false));
    if (typeof value === "object" && value !== null) {
      const copy: Record<string, unknown> = {};
      for (const [name, member] of Object.entries(value)) copy[name] = visit(member, name, false);
      return copy;
    }
    if (!keys && key !== undefined && value !== null) return rewrite.value;
    return value;
  };
  if (typeof reply !== "object" || reply === null || Array.isArray(reply)) return reply;
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(reply)) copy[name] = visit(member, name, true);
  return copy;
}

/** Fault switches by endpoint file name ("api_config_get.php"); "*" applies to every endpoint. */
export class FaultSwitches {
  private readonly faults = new Map<string, Fault>();
  /** The replies held back, oldest first. */
  private readonly held: { endpoint: string; release: () => void }[] = [];

  set(endpoint: string, fault: Fault): void {
    this.faults.set(endpoint, { ...fault });
  }

  /** Clears the endpoint's fault (every fault when absent) and lets its held replies go. */
  clear(endpoint?: string): void {
    if (endpoint === undefined) this.faults.clear();
    else this.faults.delete(endpoint);
    this.release(endpoint);
  }

  /** Settles once the held reply of a request to the endpoint is let go. */
  holdBack(endpoint: string): Promise<void> {
    return new Promise((release) => this.held.push({ endpoint, release }));
  }

  /** Lets the held replies of the endpoint (of every endpoint when absent) go, oldest first; answers how many. */
  release(endpoint?: string): number {
    const going = this.held.filter((entry) => endpoint === undefined || entry.endpoint === endpoint);
    for (const entry of going) this.held.splice(this.held.indexOf(entry), 1);
    for (const entry of going) entry.release();
    return going.length;
  }

  /** The fault for one request, counting it against `times`. */
  take(endpoint: string): Fault | undefined {
    const key = this.faults.has(endpoint) ? endpoint : this.faults.has("*") ? "*" : undefined;
    if (key === undefined) return undefined;
    const fault = this.faults.get(key) as Fault;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }
}
