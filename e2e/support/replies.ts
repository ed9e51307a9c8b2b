// Notes inside the page every request it makes to the school's service and when its code has
// finished with the reply, so a test can wait for a reply to have been taken in (or a request
// to have been given up) before it checks that the reply changed nothing, and can tell that the
// page asked for nothing more.
import type { Page } from "playwright-core";

/** A request the page made: the endpoint's file name, its fields, and whether it is done with. */
interface WatchedRequest {
  endpoint: string;
  fields: Record<string, string>;
  finished: boolean;
}

declare global {
  interface Window {
    __watchedRequests: WatchedRequest[];
  }
}

/**
 * Watches the page's requests from its first script on (give it to the fixture's `open` as its
 * `beforeLoad`): a request counts as finished once its reply's body has been read and the code
 * that awaited it has run on, or once it has failed or been given up.
 */
export async function watchReplies(page: Page): Promise<void> {
  // No named functions in here: the test runner's transform would name them through a helper
  // the page lacks.
  await page.context().addInitScript(() => {
    if (window.top !== window) return;
    const watched: WatchedRequest[] = [];
    window.__watchedRequests = watched;
    // A message is a task of its own: it comes after every reaction to the settled body, and no
    // clock delays it.
    const channel = new MessageChannel();
    const finishing: WatchedRequest[] = [];
    channel.port1.onmessage = () => {
      const request = finishing.shift();
      if (request) request.finished = true;
    };
    const fetchReply = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const address = input instanceof Request ? input.url : String(input);
      const endpoint = new URL(address, location.href).pathname.split("/").pop() ?? "";
      const body = init?.body instanceof URLSearchParams ? init.body : new URLSearchParams();
      const request: WatchedRequest = { endpoint, fields: Object.fromEntries(body), finished: false };
      watched.push(request);
      return fetchReply(input, init).then(
        (response) => {
          // The service's client reads every reply as text.
          const read = response.text.bind(response);
          response.text = () =>
            read().finally(() => {
              finishing.push(request);
              channel.port2.postMessage(undefined);
            });
          return response;
        },
        (error: unknown) => {
          finishing.push(request);
          channel.port2.postMessage(undefined);
          throw error;
        },
      );
    };
  });
}

/** Waits until the page has finished with `count` requests to the endpoint (a file name). */
export async function repliesTaken(page: Page, endpoint: string, count: number): Promise<void> {
  await page.waitForFunction(
    ([name, wanted]) =>
      window.__watchedRequests.filter((request) => request.endpoint === name && request.finished).length >=
      wanted,
    [endpoint, count] as const,
  );
}

/** The fields of every request the page has made to the endpoint so far, sent or not. */
export function requestsMade(page: Page, endpoint: string): Promise<Record<string, string>[]> {
  return page.evaluate(
    (name) =>
      window.__watchedRequests
        .filter((request) => request.endpoint === name)
        .map((request) => request.fields),
    endpoint,
  );
}
