// Notes inside the page which requests to the school's service the page's code has finished
// with, so a test can wait for a reply to have been taken in (or a request to have been given
// up) before it checks that the reply changed nothing.
import type { Page } from "playwright-core";

declare global {
  interface Window {
    /** The endpoint file names of the requests finished with, in order. */
    __finishedRequests: string[];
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
    const finished: string[] = [];
    window.__finishedRequests = finished;
    // A message is a task of its own: it comes after every reaction to the settled body, and no
    // clock delays it.
    const channel = new MessageChannel();
    const notes: string[] = [];
    channel.port1.onmessage = () => finished.push(notes.shift() ?? "");
    const fetchReply = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const address = input instanceof Request ? input.url : String(input);
      const endpoint = new URL(address, location.href).pathname.split("/").pop() ?? "";
      return fetchReply(input, init).then(
        (response) => {
          // The service's client reads every reply as text.
          const read = response.text.bind(response);
          response.text = () =>
            read().finally(() => {
              notes.push(endpoint);
              channel.port2.postMessage(undefined);
            });
          return response;
        },
        (error: unknown) => {
          notes.push(endpoint);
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
    ([name, wanted]) => window.__finishedRequests.filter((done) => done === name).length >= wanted,
    [endpoint, count] as const,
  );
}
