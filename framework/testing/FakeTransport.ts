/** A request as the fake transport received it. */
export interface SentRequest {
  url: string;
  body: string;
}

/**
 * A scriptable stand-in for the platform's `fetch`, for tests of the request client and the
 * facade: it records each request and answers with the scripted reply.
 * Install it with `vi.stubGlobal("fetch", transport.fetch)`.
 */
export class FakeTransport {
  readonly requests: SentRequest[] = [];
  private status = 200;
  private body = '{"success":"true"}';
  private networkDown = false;

  readonly fetch = async (url: string, init: RequestInit): Promise<Response> => {
    this.requests.push({ url, body: String(init.body) });
    if (this.networkDown) throw new TypeError("Failed to fetch");
    return new Response(this.body, { status: this.status });
  };

  /** Answers every request with this JSON value. */
  replyWith(reply: unknown): void {
    this.status = 200;
    this.body = JSON.stringify(reply);
    this.networkDown = false;
  }

  /** Fails every request as the network does. */
  failNetwork(): void {
    this.networkDown = true;
  }

  /** The body of the latest request, up to the fields the client adds from `salt` on. */
  lastOwnFields(): string {
    const body = this.requests.at(-1)?.body ?? "";
    const fixed = body.indexOf("salt=");
    return (fixed < 0 ? body : body.slice(0, fixed)).replace(/&$/, "");
  }

  /** Resolves once every reply received so far has reached its callbacks. */
  settled(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
}
