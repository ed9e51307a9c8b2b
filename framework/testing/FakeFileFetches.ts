// Stands in for the page's idle periods and for `fetch`, so that a test decides when an idle
// period comes and how each fetched file answers.
import { vi } from "vitest";

export interface FakeFetch {
  src: string;
  init: RequestInit | undefined;
}

export interface FakeFileFetches {
  /** Every fetch asked for, in order. */
  readonly asked: FakeFetch[];
  /** The addresses of the fetches still waiting for their answer, in order. */
  waiting(): string[];
  /** Runs the idle callbacks asked for so far, then lets the page's promises settle. */
  idlePeriod(): Promise<void>;
  /** How many idle callbacks are waiting. */
  idleAsked(): number;
  /**
   * Answers the oldest waiting fetch of the address with the status (200 carries a small
   * body), opaquely as another site's file answers, or fails it; then settles.
   */
  answer(src: string, outcome: number | "opaque" | "network failure"): Promise<void>;
}

/** Lets every settled promise's callbacks run. */
export async function settlePromises(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

/** What a fetch without CORS of another site's file answers: status 0 and an empty body. */
function opaqueResponse(): Response {
  return {
    ok: false,
    status: 0,
    type: "opaque",
    body: null,
    blob: async () => new Blob([]),
  } as unknown as Response;
}

export function useFakeFileFetches(): FakeFileFetches {
  const asked: FakeFetch[] = [];
  const pending: { src: string; resolve: (answer: Response) => void; reject: (error: Error) => void }[] = [];
  let idle = new Map<number, () => void>();
  let next = 1;
  vi.stubGlobal("requestIdleCallback", (callback: () => void) => {
    const id = next++;
    idle.set(id, callback);
    return id;
  });
  vi.stubGlobal("cancelIdleCallback", (id: number) => idle.delete(id));
  vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) => {
    const src = String(input);
    asked.push({ src, init });
    return new Promise<Response>((resolve, reject) => {
      const entry = { src, resolve, reject };
      pending.push(entry);
      init?.signal?.addEventListener("abort", () => {
        pending.splice(pending.indexOf(entry), 1);
        reject(new DOMException("aborted", "AbortError"));
      });
    });
  });
  return {
    asked,
    waiting: () => pending.map((entry) => entry.src),
    idleAsked: () => idle.size,
    async idlePeriod() {
      const due = [...idle.values()];
      idle = new Map();
      for (const callback of due) callback();
      await settlePromises();
    },
    async answer(src, outcome) {
      const index = pending.findIndex((entry) => entry.src === src);
      const entry = pending.splice(index, 1)[0];
      if (!entry) throw new Error(`no fetch of ${src} is waiting`);
      if (outcome === "network failure") entry.reject(new TypeError("Failed to fetch"));
      else if (outcome === "opaque") entry.resolve(opaqueResponse());
      else entry.resolve(new Response(outcome === 200 ? "<svg/>" : null, { status: outcome }));
      await settlePromises();
    },
  };
}
