import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Environment } from "../foundation/Environment.ts";
import { type LoadingOverlayOptions, setLoadingOverlayClass } from "../ui/LoadingOverlay.ts";
import { UIObject } from "../ui/UIObject.ts";
import { Device_App } from "./Device_App.ts";

// Transitions end at once, so what is on screen follows the calls.
vi.mock("../ui/tween.ts", () => {
  const finish = (_target: unknown, _seconds: number, ...rest: unknown[]) => {
    // The completion callback is looked up in the last argument because `tweenFromTo` takes one
    // more set of values than `tween`. Without this call, anything the controllers do on
    // completion would never happen.
    (rest.at(-1) as { onComplete?: () => void } | undefined)?.onComplete?.();
    // Callers get a handle they can kill, although the tween has already ended.
    return { kill() {} };
  };
  return { tween: finish, tweenFromTo: finish, setProperties: () => {}, killTweens: () => {} };
});

/**
 * Ids of the elements the controllers are expected to attach to. They must be in the document
 * before `setupControllers` runs.
 */
const PAGE = [
  "background",
  "screens",
  "sidenav",
  "bottomnav",
  "topnav",
  "messages",
  "darkness",
  "textmessage",
];

/** The loading overlay: its text box shows what it was given. */
class TestOverlay extends UIObject {
  static override readonly className: string = "TestOverlay";
  override initialize(options: LoadingOverlayOptions): void {
    super.initialize(options);
    this.mDiv = document.createElement("div");
    this.mDiv.className = "overlay";
    // An overlay opened without a message gets an empty text, so it still counts as one entry in
    // `overlays()`.
    this.setText(options.message ?? "", options.color);
  }
  setText(text: string, color?: string): void {
    if (!this.mDiv) return;
    this.mDiv.textContent = text;
    // The colour changes only when one is passed, so a retitle by text alone leaves the background
    // as it was.
    if (color) this.mDiv.style.backgroundColor = color;
  }
}

class Popup extends UIObject {
  static override readonly className: string = "Popup";
  override initialize(options: { label: string }): void {
    super.initialize(options);
    this.mDiv = document.createElement("div");
    this.mDiv.className = "popup";
    this.mDiv.textContent = options.label;
  }
}

/**
 * Returns a panel that is already initialized, as `showMessage` is given here. The queue differs:
 * it takes the class and the options and builds the panel itself.
 */
function popup(label: string): Popup {
  const panel = new Popup();
  panel.initialize({ label });
  return panel;
}

const messages = () => document.getElementById("messages") as HTMLElement;
/**
 * Texts come in document order, so an overlay still waiting to close is listed before one appended
 * after it.
 */
const overlays = () => Array.from(messages().querySelectorAll(".overlay"), (element) => element.textContent);
const popups = () => Array.from(messages().querySelectorAll(".popup"), (element) => element.textContent);
const active = () => messages().classList.contains("active");

describe("the shell's controllers", () => {
  let app: Device_App;

  beforeEach(() => {
    // The fake clock is installed before the app exists, so timers started during its setup are
    // under test control too.
    vi.useFakeTimers();
    for (const id of PAGE) {
      const element = document.createElement("div");
      element.id = id;
      document.body.append(element);
    }
    // Registered before the app is built, so the indicator it opens is one whose text the tests
    // can read.
    setLoadingOverlayClass(TestOverlay);
    app = new Device_App();
    app.setupDefaultConfig();
    Environment.LOGGING = false;
    app.setupControllers();
    app.mModalController = app.createModalController();
    app.setControllers();
  });

  afterEach(() => {
    // Stopped while the fake clock is still installed, so a timer it clears is looked up in the
    // clock that created it.
    app.mStackExecutor?.stop();
    vi.useRealTimers();
    // Removes the containers. Otherwise the next test would add duplicate ids and `getElementById`
    // would return the old element.
    document.body.replaceChildren();
  });

  describe("the loading indicator", () => {
    it("opens once: a second show only retitles it, and keeps its first colour", () => {
      app.showLoadingMessage("A", "#429E9D");
      app.showLoadingMessage("B", "#000000");
      expect(overlays()).toEqual(["B"]);
      expect(messages().querySelector<HTMLElement>(".overlay")?.style.backgroundColor).toBe("#429E9D");
      app.changeLoadingMessage("C");
      expect(overlays()).toEqual(["C"]);
    });

    it("closed with a delay counts as closed at once: a new one opens beside the old, which goes when the delay ends", () => {
      app.showLoadingMessage("A");
      app.hideLoadingMessage(2000);
      app.showLoadingMessage("C");
      expect(overlays()).toEqual(["A", "C"]);
      // One millisecond short of the 2000 given to the hide; the next advance of 1 reaches it
      // exactly.
      vi.advanceTimersByTime(1999);
      expect(overlays()).toEqual(["A", "C"]);
      vi.advanceTimersByTime(1);
      expect(overlays()).toEqual(["C"]);
      app.hideLoadingMessage();
      expect(overlays()).toEqual([]);
    });

    it("a later hide without delay closes only the new indicator, while the delayed one still waits", () => {
      app.showLoadingMessage("A");
      app.hideLoadingMessage(2000);
      app.showLoadingMessage("C");
      // The first indicator is no longer the current one, so this hide reaches "C" and leaves the
      // pending timer of "A" alone.
      app.hideLoadingMessage();
      expect(overlays()).toEqual(["A"]);
      vi.advanceTimersByTime(2000);
      expect(overlays()).toEqual([]);
    });

    it("hidden with delay 0 goes on the next turn, not at once", () => {
      app.showLoadingMessage("A");
      app.hideLoadingMessage(0);
      expect(overlays()).toEqual(["A"]);
      // The field is cleared at the call while the element waits for its timer. That is why a show
      // in between opens a new overlay instead of retitling the old one.
      expect(app.mLoadingPanel).toBeUndefined();
      vi.advanceTimersByTime(0);
      expect(overlays()).toEqual([]);
    });

    it("is left alone by a retitle or a hide while none is open", () => {
      app.changeLoadingMessage("X");
      app.hideLoadingMessage();
      app.hideLoadingMessage(10);
      vi.advanceTimersByTime(10);
      expect(overlays()).toEqual([]);
      expect(app.mLoadingPanel).toBeUndefined();
    });
  });

  describe("the shared messages container", () => {
    // Both closing orders are run, because the container must not lose its active class when
    // either controller empties first.
    it.each([
      ["the loading indicator closes first", ["loading", "popup"]],
      ["the pop-up closes first", ["popup", "loading"]],
    ])("stays active until both controllers show nothing, when %s", (_case, order) => {
      const shown = popup("P");
      app.showLoadingMessage("Loading");
      app.showMessage(shown);
      const states: boolean[] = [active()];
      for (const which of order) {
        if (which === "loading") app.hideLoadingMessage();
        else app.hideMessage(shown);
        // Sampled after each close, so the three states are: both open, one open, none open.
        states.push(active());
      }
      expect(states).toEqual([true, true, false]);
      expect([overlays(), popups()]).toEqual([[], []]);
    });

    it("tells when the message controller shows nothing any more, not when the modal controller empties", () => {
      const calls: string[] = [];
      // The hooks are replaced by recorders; `void` drops the number that `push` returns.
      vi.spyOn(app, "onShowMessage").mockImplementation(() => void calls.push("show"));
      vi.spyOn(app, "onNoMoreMessages").mockImplementation(() => void calls.push("no more"));
      const first = popup("1");
      const second = popup("2");
      app.showMessage(first);
      app.showMessage(second);
      app.showLoadingMessage("Loading");
      app.hideMessage(first);
      // A marker in the log: "no more" has to come after it, which proves that hiding one of two
      // messages reports nothing.
      calls.push("first hidden");
      app.hideMessage(second);
      // The modal controller empties last and must add no second "no more" to the log.
      app.hideLoadingMessage();
      expect(calls).toEqual(["show", "show", "first hidden", "no more"]);
    });
  });

  describe("the message queue", () => {
    it("shows queued messages one after another on the modal controller, each for its ticks", () => {
      const first = { label: "first" };
      const second = { label: "second" };
      app.queueMessage(Popup, first, 10);
      app.queueMessage(Popup, second, 10);
      // The first message appears on queueing, before any tick has passed.
      expect(popups()).toEqual(["first"]);
      expect(active()).toBe(true);
      // Ten ticks of 30 ms stay; the eleventh moves on.
      vi.advanceTimersByTime(30 * 10);
      expect(popups()).toEqual(["first"]);
      // This is the eleventh tick, at 330 ms. The second message then needs its own eleven ticks
      // before the queue is empty.
      vi.advanceTimersByTime(30);
      expect(popups()).toEqual(["second"]);
      vi.advanceTimersByTime(30 * 11);
      expect(popups()).toEqual([]);
      expect(active()).toBe(false);
    });

    it("moves on early when the panel calls onNext", () => {
      // `onNext` is absent from the literal: the queue writes it into this same options object, so
      // the test keeps a reference to call it.
      const first: { label: string; onNext?: () => void } = { label: "first" };
      app.queueMessage(Popup, first, 1000);
      app.queueMessage(Popup, { label: "second" }, 1000);
      // With 1000 ticks per message and no time advanced, this call alone can bring up the second
      // one.
      first.onNext?.();
      expect(popups()).toEqual(["second"]);
    });
  });

  it("keeps the modal controller sized to the window's inner size", () => {
    const sizes: string[] = [];
    const modal = app.mModalController;
    if (!modal) throw new Error("no modal controller");
    vi.spyOn(modal, "setSize").mockImplementation((width, height) => void sizes.push(`${width}x${height}`));
    app.listenForViewportChanges();
    window.dispatchEvent(new Event("resize"));
    // Only the last recorded size is compared, so how often a resize sets the size is left open.
    expect(sizes.at(-1)).toBe(`${window.innerWidth}x${window.innerHeight}`);
    // The spy swallows the call, so these fields are checked without the real `setSize` having run
    // for the resize.
    expect([modal.mWidth, modal.mHeight]).toEqual([window.innerWidth, window.innerHeight]);
  });

  it("puts every controller on its container, with the content pop-ups on the message controller", () => {
    const containers = {
      background: app.mBackgroundController,
      screens: app.mScreenController,
      messages: app.mMessageController,
      textmessage: app.mTextMessageController,
      sidenav: app.mSideNavController,
      bottomnav: app.mBottomNavController,
      topnav: app.mTopNavController,
    };
    // A controller that was not created yields undefined here and fails the comparison with its
    // id.
    for (const [id, controller] of Object.entries(containers)) expect(controller?.mDiv?.id).toBe(id);
    expect(app.mContentMessageController).toBe(app.mMessageController);
    // The modal controller has the same element as the message controller, which is why the active
    // class has to take both into account.
    expect(app.mModalController?.mDiv).toBe(messages());
    expect([app.mScreenController?.mSingleView, app.mBackgroundController?.mSingleView]).toEqual([
      true,
      true,
    ]);
    expect(app.mMessageController?.mSingleView).toBe(false);
    // A partial match: further constructor parameters are allowed.
    expect(app.mConstructorParams).toMatchObject({
      screenController: app.mScreenController,
      messageController: app.mMessageController,
    });
    expect(app.mDarkness?.id).toBe("darkness");
  });
});
