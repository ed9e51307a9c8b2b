// The first visit as the start-up benchmark sees it: the mark of the first screen, the signed-in
// student's kept login, and what a page sent and showed by its mark, so that the app and the
// hand-written page can be held to the same visit before either is timed.
import type { BrowserContext, Page } from "playwright-core";

export const FIRST_SCREEN = "first-screen";

/**
 * Marks the first route (the shell marks that history entry as the run's initial one) and the
 * first screen: the end of the first frame in which "#screens" holds an element other than the
 * preload screen. The frames are looked at, not the page's changes, so that watching costs the
 * page next to nothing; the mark waits for a message posted from that frame's callback, which
 * comes once the frame's style, layout and paint are done, so that work moved from before a
 * frame into it is still counted. The bench hears of the screen through the console. When a
 * check asks (`__takeFirstView`), the view is read at the mark. Kept as page source: the
 * bench's transform would name the inner functions through a helper the page lacks.
 */
export const MARK_FIRST_SCREEN = `(() => {
  const replace = history.replaceState.bind(history);
  history.replaceState = (state, ...rest) => {
    if (state?.initial === true && performance.getEntriesByName("first-route").length === 0) {
      performance.mark("first-route");
    }
    replace(state, ...rest);
  };
  const look = () => {
    const screens = document.getElementById("screens");
    const shown = screens ? [...screens.children].some((child) => child.id !== "preload_panel") : false;
    if (!shown) {
      requestAnimationFrame(look);
      return;
    }
    const afterFrame = new MessageChannel();
    afterFrame.port1.onmessage = () => {
      performance.mark("first-screen");
      if (typeof window.__takeFirstView === "function") window.__takeFirstView();
      console.debug("first-screen");
    };
    afterFrame.port2.postMessage(undefined);
  };
  requestAnimationFrame(look);
})();`;

/** What a page sent to the service and showed in the window by its mark. */
export interface FirstView {
  /** The service requests in the order they were sent: the address's path and the body. */
  requests: string[];
  /** Every text, picture and background picture in view at the mark, with its rounded box once settled, ordered by place. */
  shown: string[];
  /** How many elements had a box in view (told, not compared: the hand-written page may nest less). */
  boxes: number;
}

/**
 * For a check only: records the requests the page sends and, at the mark, the elements that show
 * a text, a picture or a background picture. `__settledView` tells what those of them in view
 * show once the entrances have ended: each text, picture address and box rounded to whole
 * pixels. What came after the mark is left out.
 */
export const RECORD_FIRST_VIEW = `(() => {
  const sent = [];
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (init && init.method === "POST") {
      const address = new URL(String(input instanceof Request ? input.url : input), location.href);
      sent.push(address.pathname + address.search + " " + String(init.body ?? ""));
    }
    return send(input, init);
  };
  const inView = (element) => {
    const style = getComputedStyle(element);
    if (style.display === "none" || style.visibility === "hidden") return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < innerHeight && box.left < innerWidth;
  };
  const shows = (element) => {
    const own = [...element.childNodes].filter((node) => node.nodeType === 3)
      .map((node) => node.textContent.trim()).filter((text) => text !== "").join(" ");
    const found = [];
    if (own !== "") found.push("text " + own);
    if (element instanceof HTMLImageElement) found.push("picture " + new URL(element.src, location.href).pathname);
    for (const match of getComputedStyle(element).backgroundImage.matchAll(/url\\("([^"]+)"\\)/g)) {
      found.push("background " + new URL(match[1]).pathname);
    }
    return found;
  };
  let marked = [];
  let boxes = 0;
  window.__takeFirstView = () => {
    const visit = (element) => {
      if (getComputedStyle(element).display === "none") return;
      if (inView(element)) {
        boxes += 1;
      }
      if (shows(element).length > 0) marked.push(element);
      for (const child of element.children) visit(child);
    };
    visit(document.body);
    window.__firstView = { requests: [...sent], boxes };
  };
  window.__settledView = () => {
    const shown = [];
    for (const element of marked) {
      if (!element.isConnected || !inView(element)) continue;
      const box = element.getBoundingClientRect();
      const place = [box.x, box.y, box.width, box.height].map((value) => Math.round(value)).join(",");
      for (const what of shows(element)) shown.push([box.y, box.x, what + " @" + place]);
    }
    shown.sort((a, b) => Math.round(a[0]) - Math.round(b[0]) || Math.round(a[1]) - Math.round(b[1]) || (a[2] < b[2] ? -1 : 1));
    return { ...window.__firstView, shown: shown.map((entry) => entry[2]) };
  };
})();`;

/** The stand-in's student, kept signed in: the record in the local store, the token sealed in the protected store. */
export const KEPT_STUDENT = { user_id: 1001, token: "student-token" };

/**
 * Keeps the student's login in the context as the app keeps it: the stored record without its
 * token in the local store, the token sealed with AES-GCM (its key's name bound in) under a
 * non-extractable key in the protected store's database. Written from a page of the origin that
 * loads nothing, so the HTTP cache stays cold.
 */
export async function keepStudentLogin(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(new URL("robots.txt", origin).href);
  await page.evaluate(`(async (user) => {
    const database = await new Promise((resolve, reject) => {
      const opening = indexedDB.open("protected-store", 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore("keys");
        opening.result.createObjectStore("values");
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode("user.token") },
      key,
      new TextEncoder().encode(user.token),
    );
    await new Promise((resolve, reject) => {
      const writing = database.transaction(["keys", "values"], "readwrite");
      writing.objectStore("keys").put(key, "aes-gcm");
      writing.objectStore("values").put({ iv, data }, "user.token");
      writing.oncomplete = resolve;
      writing.onerror = () => reject(writing.error);
    });
    database.close();
    localStorage.setItem("user", JSON.stringify({ user_id: user.user_id }));
  })(${JSON.stringify(KEPT_STUDENT)})`);
  await page.close();
}

/** How long the entrances of a first screen take at most, in ms, unthrottled. */
const ENTRANCES_MS = 1500;

/**
 * Opens the address with the first view recorded, and answers what was sent by the mark and
 * what the elements in view at the mark show once the entrances have ended.
 */
export async function firstViewOf(context: BrowserContext, address: string): Promise<FirstView> {
  await context.addInitScript({ content: RECORD_FIRST_VIEW });
  const page: Page = await context.newPage();
  const shown = page.waitForEvent("console", {
    predicate: (message) => message.text() === FIRST_SCREEN,
    timeout: 90_000,
  });
  await page.goto(address, { waitUntil: "commit" });
  await shown;
  await page.waitForTimeout(ENTRANCES_MS);
  const view = (await page.evaluate("window.__settledView()")) as FirstView;
  await page.close();
  return view;
}

/** The lines of the app's view that the other lacks ("-") and those it adds ("+"). */
export function differences(app: string[], other: string[]): string[] {
  const left = [...other];
  const missing: string[] = [];
  for (const line of app) {
    const at = left.indexOf(line);
    if (at >= 0) left.splice(at, 1);
    else missing.push(`- ${line}`);
  }
  return [...missing, ...left.map((line) => `+ ${line}`)];
}
