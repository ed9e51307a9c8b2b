// Counts the event listeners on the page's window and document through the DevTools protocol.
import type { CDPSession, Page } from "playwright-core";

export interface PageListeners {
  /** The types of every listener on `window` and `document`, sorted. */
  onWindowAndDocument(): Promise<string[]>;
}

export async function pageListeners(page: Page): Promise<PageListeners> {
  const session: CDPSession = await page.context().newCDPSession(page);
  const typesOn = async (expression: string): Promise<string[]> => {
    const { result } = await session.send("Runtime.evaluate", { expression });
    if (!result.objectId) throw new Error(`${expression} is no object`);
    const { listeners } = await session.send("DOMDebugger.getEventListeners", { objectId: result.objectId });
    await session.send("Runtime.releaseObject", { objectId: result.objectId });
    return listeners.map((listener) => `${expression} ${listener.type}`);
  };
  return {
    async onWindowAndDocument() {
      return [...(await typesOn("window")), ...(await typesOn("document"))].sort();
    },
  };
}
