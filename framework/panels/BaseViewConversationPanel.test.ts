/*
 * Exercises the conversation pop-up against a recording shell app, with the comment list module
 * swapped for one that stores its options. conversation() builds the panel, shows it and puts it
 * in the page; the tests then press keys on its parts and read the shared app.events log or
 * RecordingThreadsList.made. The thread is built in a promise callback, so tests that look at the
 * module first await one microtask. Replaced shell classes are put back after each test through
 * the restores list.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { replaceShellClass } from "../app/shellClassRegistry.ts";
import { Content } from "../services/model/Content.ts";
import { RecordingShellApp, registerRecordingPanels } from "../testing/RecordingShellApp.ts";
import { UIObject } from "../ui/UIObject.ts";
import { BaseViewConversationPanel, type ViewConversationOptions } from "./BaseViewConversationPanel.ts";
import type { ThreadsListOptions } from "./ThreadsListModule.ts";
import { ThreadsListPlaceholder } from "./ThreadsListPlaceholder.ts";

/** A comment list module that keeps what it was given. */
class RecordingThreadsList extends UIObject {
  static override readonly className: string = "RecordingThreadsList";
  /**
   * Static, so it outlives a single test; beforeEach swaps in a fresh array.
   */
  static made: RecordingThreadsList[] = [];
  options: ThreadsListOptions | undefined;

  override initialize(options?: ThreadsListOptions): void {
    super.initialize(options);
    this.options = options;
    // Recorded on initialize rather than on construction, so an entry always has its options set.
    RecordingThreadsList.made.push(this);
  }
}

let app: RecordingShellApp;
const restores: (() => void)[] = [];

beforeEach(() => {
  RecordingThreadsList.made = [];
  restores.push(replaceShellClass("ExtendedThreadsListModule", RecordingThreadsList));
  restores.push(registerRecordingPanels(["TemporaryLoadingPanel"]));
  app = new RecordingShellApp();
});

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no restore runs a second time
  // after a later test.
  for (const restore of restores.splice(0)) restore();
  RecordingShellApp.reset();
  document.body.innerHTML = "";
});

function content(): Content {
  const item = new Content();
  item.initialize({ content_id: "400", content_name: "Prayer <i>requests</i>" });
  return item;
}

function conversation(
  options: ViewConversationOptions = {},
  PanelClass: typeof BaseViewConversationPanel = BaseViewConversationPanel,
): BaseViewConversationPanel {
  const panel = new PanelClass();
  panel.initialize({
    content: content(),
    threadParent: 77,
    // Tells whether the panel passed itself to onHide. Options spread after this line may replace
    // any of these defaults.
    onHide: (closing) => app.events.push(closing === panel ? "onHide" : "onHide of another"),
    ...options,
  });
  // The close control, title block and Escape are bound as the panel comes in, so a panel that was
  // only initialized would not react to keys.
  app.mMessageController?.show(panel);
  // The recording controller's container is not in the page; the keyboard needs the page.
  document.body.append(panel.mDiv as HTMLElement);
  return panel;
}

function inside(panel: BaseViewConversationPanel, selector: string): HTMLElement | null {
  return panel.mDiv?.querySelector<HTMLElement>(selector) ?? null;
}

function key(target: HTMLElement | null, name: string): void {
  // A missing target sends nothing, so the test then fails on what it expected the key to cause.
  target?.dispatchEvent(new KeyboardEvent("keydown", { key: name, bubbles: true }));
}

describe("the conversation pop-up", () => {
  it("shows the content's title as text under 'Comments Found On'", () => {
    const panel = conversation();
    expect(inside(panel, "#mini_title_container")?.textContent).toBe("Comments Found On");
    expect(inside(panel, "#content_title_container")?.textContent).toBe("Prayer <i>requests</i>");
    // The name holds an i tag. Finding no such element shows the title was set as text and not
    // parsed as markup.
    expect(inside(panel, "i")).toBeNull();
    expect(panel.mDiv?.getAttribute("aria-label")).toBe("Comments found on Prayer <i>requests</i>");
  });

  it("builds the thread with the comment list module, in its comments block", async () => {
    const panel = conversation();
    // Lets the promise callback in setupComments run; before this the panel has no module yet.
    await Promise.resolve();
    const [module] = RecordingThreadsList.made;
    expect(panel.mThreadListModule).toBe(module);
    // 77 and the content come from conversation(), while the rest is fixed by the panel. The
    // container has to be this panel's own comments block, or the thread would be drawn elsewhere.
    expect(module?.options).toEqual({
      rows: 4,
      truncateLength: 0,
      thread_parent: 77,
      lineBreak: true,
      filter: 0,
      inputStyle: "input",
      content: panel.mContent,
      individualButtons: true,
      container: inside(panel, "#comments_container"),
    });
  });

  it("builds no thread when it is gone before the module arrives, and takes the module with it", async () => {
    const gone = conversation();
    // Removed before the await, so the owner is already disposed when the class arrives and the
    // callback returns without creating anything.
    gone.removeElement();
    await Promise.resolve();
    expect(RecordingThreadsList.made).toEqual([]);
    const kept = conversation();
    await Promise.resolve();
    const [module] = RecordingThreadsList.made;
    kept.removeElement();
    // The panel's owner owns the module, so removing the panel disposes it too.
    expect(module?.owner.isDisposed).toBe(true);
  });

  it.each([
    ["Enter on the close control", "#hide_container", "Enter"],
    ["Escape", "#hide_container", "Escape"],
  ])("%s closes it through its opener", (_case, selector, name) => {
    const panel = conversation();
    // Enter is handled on the control itself, while Escape has to bubble up from it to the
    // dialog's own key handling.
    key(inside(panel, selector), name);
    // Exactly one entry means a single key closes once. A wrong panel would log "onHide of
    // another", which also passes the filter and fails the comparison.
    expect(app.events.filter((event) => event.startsWith("onHide"))).toEqual(["onHide"]);
  });

  it("the title block closes the pop-up first, then asks for the content", () => {
    const panel = conversation();
    // Drops what opening the panel logged, leaving only the effects of the key press.
    app.events.length = 0;
    key(inside(panel, "#title_view_container"), "Enter");
    const order = app.events.filter((event) => event === "onHide" || event.startsWith("request"));
    // onViewPost closes before it routes to the content, so the request for item 400 must come
    // second.
    expect(order).toEqual(["onHide", "request api_content_get.php content_id=400"]);
  });

  it("without its title block offers no way to the content", () => {
    class WithoutPost extends BaseViewConversationPanel {
      /**
       * Read in onTransitionIn, which removes the title block before looking for it to make it
       * pressable. Only the close control is then left with the button role, hence the count of 1
       * below.
       */
      override hidePost(): boolean {
        return true;
      }
    }
    const panel = conversation({}, WithoutPost);
    expect(inside(panel, "#title_view_container")).toBeNull();
    expect(panel.mDiv?.querySelectorAll("[role='button']").length).toBe(1);
  });

  it("opens with an empty thread while the app has no comment list module", async () => {
    // Has to come before conversation(), because initialize already asks for the class. It takes
    // the place of the recorder set in beforeEach.
    restores.push(replaceShellClass("ExtendedThreadsListModule", ThreadsListPlaceholder));
    const panel = conversation();
    await Promise.resolve();
    const module = panel.mThreadListModule as ThreadsListPlaceholder;
    expect(module).toBeInstanceOf(ThreadsListPlaceholder);
    expect(module.options?.thread_parent).toBe(77);
    expect(inside(panel, "#comments_container")?.childNodes.length).toBe(0);
  });
});
