/**
 * The page's web analytics: an analytics tag and a tag manager's event queue, each present
 * only when the page loads it, and an older tracker that receives nothing but is noticed, so
 * that the caller can send nothing when it is there. The layer passes on an event's name and
 * the parameters given, nothing else: it has no way to name or describe the user.
 */
export interface Analytics {
  /** Sends one event to the analytics tag; false when the page has none. */
  sendTagEvent(name: string, params: Readonly<Record<string, string>>): boolean;
  /** Pushes {"event": name} onto the tag manager's queue; false when the page has none. */
  pushQueueEvent(name: string): boolean;
  /** Whether the page carries the older analytics tracker. */
  hasOlderTracker(): boolean;
}

/** The page globals through which the analytics scripts are reached. */
interface AnalyticsGlobals {
  gtag?: unknown;
  dataLayer?: unknown;
  ga?: unknown;
}

/** The analytics of a page, looked up at each call, so a tag that loads late is found. */
export function browserAnalytics(view: object = globalThis): Analytics {
  const page = view as AnalyticsGlobals;
  return {
    sendTagEvent(name, params) {
      const tag = page.gtag;
      if (typeof tag !== "function") return false;
      tag("event", name, { ...params });
      return true;
    },
    pushQueueEvent(name) {
      const queue = page.dataLayer as { push?: unknown } | undefined;
      if (typeof queue?.push !== "function") return false;
      queue.push({ event: name });
      return true;
    },
    hasOlderTracker: () => typeof page.ga === "function",
  };
}

let current: Analytics | undefined;

/** The analytics chosen at start-up; the page's own until one is installed. */
export function getAnalytics(): Analytics {
  current ??= browserAnalytics();
  return current;
}

export function setAnalytics(analytics: Analytics): void {
  current = analytics;
}
