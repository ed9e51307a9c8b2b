import { afterEach, vi } from "vitest";
import { AppRig } from "../../main/testing/AppTestRig.ts";

/** What a reader test collects: its rigs, and what it replaced for the test. */
export interface ReaderTestState {
  rigs: AppRig[];
  restores: (() => void)[];
}

/**
 * The state of a file of reader tests. After each test what is still shown goes, with its
 * dialogs and listeners, and what was replaced comes back, newest first.
 */
export function readerTestState(): ReaderTestState {
  const state: ReaderTestState = { rigs: [], restores: [] };
  afterEach(() => {
    for (const rig of state.rigs.splice(0)) rig.app.mMessageController?.removeAll();
    for (const restore of state.restores.splice(0).reverse()) restore();
    AppRig.reset();
    document.body.innerHTML = "";
    vi.useRealTimers();
  });
  return state;
}

/** Lets the renderer's module arrive (a resolved import: a few turns of the microtask queue). */
export async function rendererArrives(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

/**
 * The rig's pop-ups in the page; the run starts at `start`, routes to the reader's address
 * (none: the start is the reader's) and the book's record answers.
 */
export function routeToBook(
  rig: AppRig,
  start: string,
  route: string | undefined,
  content: Record<string, unknown>,
): void {
  document.body.append(rig.app.mMessageController?.mDiv as HTMLElement);
  rig.page.replace(null, "", start);
  rig.start();
  if (route !== undefined) rig.route(route);
  rig.reply("api_content_get.php", { success: "true", content });
}

/** A touch on the target that moves from x 300 to x 300 + travel (no move for undefined). */
export function swipeOn(target: EventTarget, travel: number | undefined): void {
  const event = (type: string, x?: number) => {
    const made = new Event(type, { bubbles: true }) as Event & { touches: Touch[] };
    Object.defineProperty(made, "touches", {
      value: x === undefined ? [] : [{ clientX: x, clientY: 100 } as Touch],
    });
    return made;
  };
  target.dispatchEvent(event("touchstart", 300));
  if (travel !== undefined) target.dispatchEvent(event("touchmove", 300 + travel));
  target.dispatchEvent(event("touchend"));
}
