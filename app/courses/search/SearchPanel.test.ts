/*
 * Drives the search pop-up inside a rigged signed-in app: a test opens it with `onSearch`, passes
 * text to its search, may answer the request, and then reads the document, the page address, the
 * bottom bar and the recorded events. The rig, the registered panel class and the document body
 * are shared by the tests, so they are set up before each one and cleared after it. Nothing here
 * waits, so the pop-up must have come in by the time `onSearch` returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../../../framework/app/shellClassRegistry.ts";
import { onBackButton } from "../../main/backButton.ts";
import { AppRig } from "../../main/testing/AppTestRig.ts";
import { SEARCH_ENDPOINT } from "../courseEndpoints.ts";
import { SearchPanel } from "./SearchPanel.ts";

// Vitest lifts this call above the imports, so the modules imported here already get the replaced
// tweens. The spread order matters: the real exports come first and those of the same name are
// then overridden.
vi.mock("../../../framework/ui/tween.ts", async (real) => ({
  ...(await real()),
  ...(await import("../../../framework/testing/instantTweens.ts")).instantTweens,
}));

/**
 * A task's parent is its module and its grandparent is the course. The three slugs, read from
 * grandparent down to content, make the address expected after a tap.
 */
const TASK = {
  content_id: "111",
  content_name: "Listen: Psalm 23",
  content_slug: "listen-psalm-23",
  bucket: "1",
  parent: "110",
  parent_name: "Who Is God?",
  parent_slug: "who-is-god",
  grandparent: "100",
  grandparent_name: "Foundations of Faith",
  grandparent_slug: "foundations-of-faith",
};

let rig: AppRig;
let restore: () => void;

beforeEach(() => {
  rig = new AppRig({ signedIn: true });
  restore = replaceShellClass("SearchPanel", SearchPanel);
  rig.start();
  // The pop-up is looked up through `document`, and an element can take focus only while it is in
  // the document.
  document.body.append(rig.app.mMessageController?.mDiv as HTMLElement);
  // Emptied in place, so the rig goes on writing to the same array and a test sees no events from
  // the start-up.
  rig.events.length = 0;
});

afterEach(() => {
  restore();
  AppRig.reset();
  document.body.innerHTML = "";
});

function popup(): HTMLElement {
  const element = document.querySelector<HTMLElement>("#search_panel");
  // Throwing here gives a clear failure; a null passed on would let optional calls skip their work
  // silently.
  if (!element) throw new Error("the search pop-up is not shown");
  return element;
}

/** The field's text reaches the component as the field reports it. */
function type(text: string): void {
  // `mSearch` exists only once the transition in is complete; before that this call does nothing.
  // The input's own value is not changed.
  (rig.app.mSearchPanel as SearchPanel).mSearch?.onSearch(text);
}

describe("the search pop-up", () => {
  it("comes in as a dialog over the screen, hides the bottom bar and searches courses, modules and tasks", () => {
    rig.app.onSearch();
    expect(rig.bars[2]).toBe(false);
    const element = popup();
    expect([element.getAttribute("role"), element.getAttribute("aria-modal")]).toEqual(["dialog", "true"]);
    const input = element.querySelector("input") as HTMLInputElement;
    expect([input.getAttribute("autocorrect"), input.getAttribute("autocapitalize")]).toEqual(["off", "off"]);
    // The panel focuses the input as the last step of `onTransitionInComplete`, after the search
    // has been built.
    expect(document.activeElement).toBe(input);
    type("psalm");
    // The buckets keep the order the panel gives them: course 3, module 2, task 1.
    expect(rig.request(SEARCH_ENDPOINT)?.fields).toEqual({
      page: 0,
      search: "psalm",
      buckets: [3, 2, 1],
      limit: 100,
    });
  });

  it("opens once: a second open while it shows adds nothing", () => {
    rig.app.onSearch();
    rig.app.onSearch();
    // The whole list is compared, so a second showing would fail the test as an extra entry.
    expect(rig.shown).toEqual(["messages shows SearchPanel (scaleFadeInScaleFadeOut)"]);
  });

  it("opens a tapped task, closes and brings back the bottom bar", () => {
    rig.app.onSearch();
    type("psalm");
    rig.reply(SEARCH_ENDPOINT, { success: "true", content: [TASK] });
    popup().querySelector<HTMLElement>(".search_task_row .search_row_name")?.click();
    expect(rig.page.href()).toBe(
      "https://school.test/courses/foundations-of-faith/who-is-god/listen-psalm-23",
    );
    expect(rig.events).toContain("messages hides SearchPanel (own)");
    expect([rig.app.mSearchPanel, rig.bars[2]]).toEqual([undefined, true]);
  });

  // Each way of closing is a function, run only after the pop-up is open, because the clear button
  // does not exist when the table is built.
  it.each([
    [
      "its clear button, keeping the text",
      () =>
        popup()
          .querySelector<HTMLElement>("#search_clear_button")
          ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" })),
    ],
    [
      "Escape",
      () =>
        document.dispatchEvent(
          new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }),
        ),
    ],
  ])("closes by %s", (_case, close) => {
    rig.app.onSearch();
    const input = popup().querySelector("input") as HTMLInputElement;
    // Set directly, with no input event. The reference taken before closing still gives the value
    // afterwards, even if the element has left the document.
    input.value = "psalm";
    close();
    expect(rig.events).toContain("messages hides SearchPanel (own)");
    expect([rig.app.mSearchPanel, rig.bars[2], input.value]).toEqual([undefined, true, "psalm"]);
  });

  it("stays open at the device's back button", () => {
    rig.app.onSearch();
    onBackButton(rig.app);
    expect(rig.app.mSearchPanel).toBeInstanceOf(SearchPanel);
  });
});
