/*
 * Pins down the order in which a UIController calls its objects, transitions and callbacks.
 * Recording doubles push a line into one shared log, and the tests compare that log with an
 * expected sequence, then look at the container's children, its class and the controller's
 * records. The same scenario often runs with a transition that completes at once and with one held
 * until finish(), because the controller drops a record only inside the completion callback. Tests
 * that show first and examine a later step empty the log in between, so the expected lists hold
 * that step alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Environment } from "../foundation/Environment.ts";
import { logTo } from "../testing/logTo.ts";
import type { Transition } from "../ui/Transition.ts";
import { UIObject } from "../ui/UIObject.ts";
import { UIController } from "./UIController.ts";

/**
 * When a recorded transition calls its done callback: inside the onTransitionIn or onTransitionOut
 * call itself, or only once the test calls finish().
 */
type Timing = "at once" | "later";

/** Records every call into one shared list, named by the object's label. */
class RecordingObject extends UIObject {
  static override readonly className: string = "RecordingObject";
  /**
   * What shouldRemove returns. Undefined means the object has no opinion, so the controller falls
   * back on the caller's argument and, without one, on removing the element.
   */
  answer: boolean | undefined;

  constructor(
    readonly label: string,
    readonly log: string[],
    withElement = true,
  ) {
    super();
    this.initialize({});
    // Without an element the controller's show has nothing to append, which is how a test reaches
    // its early return.
    if (withElement) {
      this.mDiv = document.createElement("div");
      this.mDiv.id = label;
    }
  }

  override onResize(width: number, height: number): void {
    this.log.push(`${this.label}.onResize ${width}x${height}`);
  }
  override onTransitionIn(): void {
    this.log.push(`${this.label}.onTransitionIn`);
  }
  override onTransitionOut(): void {
    this.log.push(`${this.label}.onTransitionOut`);
  }
  override onTransitionInComplete(): void {
    this.log.push(`${this.label}.onTransitionInComplete`);
  }
  override onTransitionOutComplete(): void {
    this.log.push(`${this.label}.onTransitionOutComplete`);
  }
  override shouldRemove(): boolean | undefined {
    return this.answer;
  }
  override removeElement(): void {
    // The line is logged before the real removal runs. The super call must stay, since tests check
    // that the element left the container and that its click listener is gone.
    this.log.push(`${this.label} removed`);
    super.removeElement();
  }
  override detachElement(): void {
    this.log.push(`${this.label} detached`);
    super.detachElement();
  }
}

/** A transition that calls `done` at once or when `finish()` is called. */
function recordingTransition(name: string, log: string[], timing: Timing): Transition & { finish(): void } {
  // Held callbacks in the order the transitions began. Hiding A and then showing B therefore
  // completes A's way out before B's way in.
  const pending: (() => void)[] = [];
  const run = (done: () => void) => (timing === "at once" ? done() : pending.push(done));
  return {
    onTransitionIn(object, done) {
      log.push(`${name}.in ${(object as RecordingObject).label}`);
      run(done);
    },
    onTransitionInComplete() {
      log.push(`${name}.inComplete`);
    },
    onTransitionOut(object, done) {
      log.push(`${name}.out ${(object as RecordingObject).label}`);
      run(done);
    },
    onTransitionOutComplete() {
      log.push(`${name}.outComplete`);
    },
    finish() {
      // splice(0) empties the list before a callback runs, so a second finish() does not repeat
      // completions, and a callback queued meanwhile waits for the next call. With "at once" the
      // list stays empty and finish() does nothing.
      for (const done of pending.splice(0)) done();
    },
  };
}

/**
 * Builds a controller on a container attached to the document, with the transition T as its
 * default. The log is shared by T, the two callbacks and the objects a test creates with it, so
 * their relative order is visible.
 */
function setup(single: boolean, timing: Timing = "at once") {
  const log: string[] = [];
  const container = document.createElement("div");
  document.body.append(container);
  const transition = recordingTransition("T", log, timing);
  const controller = new UIController();
  controller.initialize({
    single,
    div: container,
    transition,
    onShow: () => log.push("onShow"),
    // Logging the number of records left shows that the hidden object's record is already dropped
    // when onHide is called.
    onHide: () => log.push(`onHide (${controller.mUIObjects.length} left)`),
  });
  // Replaces the size measured from the container during initialize, so the onResize lines read
  // 320x480 whatever layout the test DOM reports. No object is listed yet, so this logs nothing.
  controller.setSize(320, 480);
  return { log, container, transition, controller };
}

type Removal = boolean | undefined;
const word = (removed: boolean) => (removed ? "removed" : "detached");

// [the object's shouldRemove, the caller's third argument, the element is removed]
const hideChoices: [Removal, Removal, boolean][] = [
  [undefined, undefined, true],
  [undefined, true, true],
  [undefined, false, false],
  [true, undefined, true],
  [true, true, true],
  [true, false, false],
  [false, undefined, false],
  [false, true, true],
  [false, false, false],
];
/**
 * Expected outcomes when a single-mode show pushes the latest object out. Here the object's own
 * answer beats the argument, so two rows differ from a direct hide: true with false still removes,
 * and false with true still detaches. For the first, show computes true ?? false, which is true,
 * and passes that to hide as the caller's choice.
 */
const singleShowChoices: [Removal, Removal, boolean][] = [
  [undefined, undefined, true],
  [undefined, true, true],
  [undefined, false, false],
  [true, undefined, true],
  [true, true, true],
  [true, false, true],
  [false, undefined, false],
  [false, true, false],
  [false, false, false],
];
const timings: Timing[] = ["at once", "later"];
/**
 * Pairs both timings with the nine rows of a table, giving 18 cases, and names the fields so the
 * test titles can refer to them with a dollar sign.
 */
const cross = (choices: [Removal, Removal, boolean][]) =>
  timings.flatMap((timing) =>
    choices.map(([answer, remove, removed]) => ({ timing, answer, remove, removed })),
  );

describe("UIController", () => {
  beforeEach(() => {
    document.body.replaceChildren();
  });
  // The logging flag is static and outlives a controller, so a test that turns it on would
  // otherwise affect the ones after it.
  afterEach(() => {
    Environment.LOGGING = false;
  });

  describe("show", () => {
    it.each(timings)("runs the steps of a show in order, transition completing %s", (timing) => {
      const { log, container, transition, controller } = setup(false, timing);
      const a = new RecordingObject("A", log);
      controller.show(a);
      transition.finish();
      // These two steps run inside the done callback. At once, that is within T.onTransitionIn,
      // before the object's own onTransitionIn and onShow; later, they come after both.
      const inSteps = ["T.inComplete", "A.onTransitionInComplete"];
      expect(log).toEqual([
        "A.onResize 320x480",
        "T.in A",
        ...(timing === "at once" ? inSteps : []),
        "A.onTransitionIn",
        "onShow",
        ...(timing === "later" ? inSteps : []),
      ]);
      expect(container.lastElementChild).toBe(a.mDiv);
      expect(container.classList.contains("active")).toBe(true);
      // No transition was passed to show, so the record holds the controller's own.
      expect(controller.mLastContent).toEqual({ ui: a, transition });
    });

    it.each(cross(singleShowChoices))(
      "single mode, transition $timing: the latest object answering $answer and show(B, -, $remove) leaves it $removed",
      ({ timing, answer, remove, removed }) => {
        const { log, container, transition, controller } = setup(true, timing);
        const a = new RecordingObject("A", log);
        const b = new RecordingObject("B", log);
        a.answer = answer;
        controller.show(a);
        transition.finish();
        // Drops the lines of A's own show, leaving just what showing B causes.
        log.length = 0;

        controller.show(b, undefined, remove);
        if (timing === "later") {
          // A's element stays in the container until its transition completes, so for a while both
          // are present, with B appended behind it.
          expect([...container.children]).toEqual([a.mDiv, b.mDiv]);
          transition.finish();
        }
        // One record is left when A's hide completes late, because B was recorded in the meantime.
        // When it completes at once, the hide ends before show records B, so the count is 0.
        const aOut = ["T.outComplete", "A.onTransitionOutComplete", `A ${word(removed)}`, "onHide (1 left)"];
        const aOutAtOnce = [
          "T.outComplete",
          "A.onTransitionOutComplete",
          `A ${word(removed)}`,
          "onHide (0 left)",
        ];
        const bIn = ["T.inComplete", "B.onTransitionInComplete"];
        expect(log).toEqual(
          timing === "at once"
            ? [
                "T.out A",
                ...aOutAtOnce,
                "A.onTransitionOut",
                "B.onResize 320x480",
                "T.in B",
                ...bIn,
                "B.onTransitionIn",
                "onShow",
              ]
            : [
                "T.out A",
                "A.onTransitionOut",
                "B.onResize 320x480",
                "T.in B",
                "B.onTransitionIn",
                "onShow",
                ...aOut,
                ...bIn,
              ],
        );
        expect([...container.children]).toEqual([b.mDiv]);
        expect(controller.mUIObjects.map((r) => r.ui)).toEqual([b]);
        // In the immediate case A's hide empties the list and takes the class off, and show puts
        // it back because it adds the class after hiding. In the delayed case B is already listed,
        // so the class never leaves.
        expect(container.classList.contains("active")).toBe(true);
      },
    );

    // Showing B with Given sends A out through Given although A came in through Own. C is shown
    // without a transition, so B leaves through the one in its record, Given, while C itself falls
    // back on the controller's T.
    it("in single mode hides the latest object with the transition given to show, else with its own", () => {
      const { log, controller } = setup(true);
      const own = recordingTransition("Own", log, "at once");
      const given = recordingTransition("Given", log, "at once");
      const [a, b, c] = ["A", "B", "C"].map((label) => new RecordingObject(label, log));
      controller.show(a as RecordingObject, own);
      controller.show(b as RecordingObject, given);
      controller.show(c as RecordingObject);
      // The space after in or out in the pattern leaves out the inComplete and outComplete lines.
      expect(log.filter((line) => /^(Own|Given|T)\.(in|out) /.test(line))).toEqual([
        "Own.in A",
        "Given.out A",
        "Given.in B",
        "Given.out B",
        "T.in C",
      ]);
    });

    it("in single mode hides the latest object again even when it has already been hidden", () => {
      Environment.LOGGING = true;
      const lines = logTo(() => {});
      const { log, container, controller } = setup(true);
      const a = new RecordingObject("A", log);
      const b = new RecordingObject("B", log);
      controller.show(a);
      // hide leaves mLastContent pointing at A. The next show therefore tries to hide A again,
      // finds no record, logs that and carries on with showing B.
      controller.hide(a);
      controller.show(b);
      expect(lines).toHaveBeenCalledWith(
        "This Controller Did Not Show This UIObject: [object RecordingObject]",
      );
      expect([...container.children]).toEqual([b.mDiv]);
      expect(controller.mUIObjects.map((r) => r.ui)).toEqual([b]);
    });

    it("records nothing for an object without an element, after the latest one was sent out", () => {
      Environment.LOGGING = true;
      const lines = logTo(() => {});
      const { log, container, controller } = setup(true);
      const a = new RecordingObject("A", log);
      controller.show(a);
      log.length = 0;
      // In single mode show hides the latest object before it looks at the new one's element, so A
      // is gone even though nothing replaces it.
      controller.show(new RecordingObject("Empty", log, false));
      expect(lines).toHaveBeenCalledWith(expect.stringContaining("Returns No Element Structure"));
      expect(log).toEqual([
        "T.out A",
        "T.outComplete",
        "A.onTransitionOutComplete",
        "A removed",
        "onHide (0 left)",
        "A.onTransitionOut",
      ]);
      expect(controller.mUIObjects).toEqual([]);
      // The latest content is assigned after the element check, so the failed show leaves it at A.
      expect(controller.mLastContent?.ui).toBe(a);
      expect(container.children.length).toBe(0);
    });
  });

  describe("hide", () => {
    it.each(cross(hideChoices))(
      "transition $timing: an object answering $answer and hide(A, -, $remove) is $removed",
      ({ timing, answer, remove, removed }) => {
        const { log, container, transition, controller } = setup(false, timing);
        const a = new RecordingObject("A", log);
        a.answer = answer;
        let clicks = 0;
        // A listener registered through the object tells the two outcomes apart: removeElement
        // drops it, detachElement keeps it.
        a.addElementListener(a.mDiv as HTMLElement, "click", () => clicks++);
        controller.show(a);
        transition.finish();
        log.length = 0;

        controller.hide(a, undefined, remove);
        if (timing === "later") {
          // Starting a hide changes neither the element's place nor the container's class; both
          // wait for the completion callback.
          expect(a.mDiv?.parentElement).toBe(container);
          expect(container.classList.contains("active")).toBe(true);
          transition.finish();
        }
        const outSteps = [
          "T.outComplete",
          "A.onTransitionOutComplete",
          `A ${word(removed)}`,
          "onHide (0 left)",
        ];
        expect(log).toEqual(
          timing === "at once"
            ? ["T.out A", ...outSteps, "A.onTransitionOut"]
            : ["T.out A", "A.onTransitionOut", ...outSteps],
        );
        // Removed or detached, the element ends up outside the document, so this alone cannot
        // distinguish them. The click count below does.
        expect(a.mDiv?.isConnected).toBe(false);
        expect(container.classList.contains("active")).toBe(false);
        expect(controller.mLastContent?.ui).toBe(a);
        // click() also dispatches on an element outside the document, so a detached one still
        // counts 1 and a removed one 0.
        a.mDiv?.click();
        expect(clicks).toBe(removed ? 0 : 1);
      },
    );

    it("logs and changes nothing for an object it did not show", () => {
      Environment.LOGGING = true;
      const lines = logTo(() => {});
      const { log, controller } = setup(false);
      // The lookup gives -1, no record is found at that index, and hide returns before it touches
      // a transition or the object.
      controller.hide(new RecordingObject("Stranger", log));
      expect(lines).toHaveBeenCalledWith(
        "This Controller Did Not Show This UIObject: [object RecordingObject]",
      );
      expect(log).toEqual([]);
    });

    it("uses the transition the object was shown with unless given another", () => {
      const log: string[] = [];
      const shownWith = recordingTransition("Shown", log, "at once");
      const other = recordingTransition("Other", log, "at once");
      const { controller } = setup(false);
      const a = new RecordingObject("A", log);
      const b = new RecordingObject("B", log);
      controller.show(a, shownWith);
      controller.show(b, shownWith);
      controller.hide(a);
      controller.hide(b, other);
      expect(log.filter((line) => /\.out /.test(line))).toEqual(["Shown.out A", "Other.out B"]);
    });

    // A's record stays listed until a hide completes, so both calls find it and both run in full.
    // The first completion drops it, leaving B. The second finds index -1 and must skip the
    // splice, since splice(-1, 1) would take out the last record, B.
    it("completes two hides of one object, dropping one record and keeping the others", () => {
      const { log, transition, controller } = setup(false, "later");
      const a = new RecordingObject("A", log);
      const b = new RecordingObject("B", log);
      controller.show(a);
      controller.show(b);
      transition.finish();
      log.length = 0;
      controller.hide(a);
      controller.hide(a);
      transition.finish();
      expect(log).toEqual([
        "T.out A",
        "A.onTransitionOut",
        "T.out A",
        "A.onTransitionOut",
        "T.outComplete",
        "A.onTransitionOutComplete",
        "A removed",
        "onHide (1 left)",
        "T.outComplete",
        "A.onTransitionOutComplete",
        "A removed",
        "onHide (1 left)",
      ]);
      expect(controller.mUIObjects.map((r) => r.ui)).toEqual([b]);
    });

    it("keeps the active class until the hide that empties the list completes", () => {
      const { container, transition, controller, log } = setup(false, "later");
      const a = new RecordingObject("A", log);
      const b = new RecordingObject("B", log);
      const active = () => container.classList.contains("active");
      // The samples are: nothing shown, both shown, A gone with B left, B's hide still pending, B
      // gone. Only the first and the last are without the class.
      const seen: boolean[] = [active()];
      controller.show(a);
      controller.show(b);
      seen.push(active());
      controller.hide(a);
      // Also completes the two shows, whose callbacks have been waiting since before A's hide.
      transition.finish();
      seen.push(active());
      controller.hide(b);
      seen.push(active());
      transition.finish();
      seen.push(active());
      expect(seen).toEqual([false, true, true, true, false]);
    });
  });

  it("resizes every listed object, one still hiding included", () => {
    const { log, transition, controller } = setup(false, "later");
    const a = new RecordingObject("A", log);
    const b = new RecordingObject("B", log);
    controller.show(a);
    controller.show(b);
    // This hide stays pending, so A keeps its record and setSize still reaches it, ahead of B in
    // the order they were shown.
    controller.hide(a);
    log.length = 0;
    controller.setSize(100, 200);
    expect(log).toEqual(["A.onResize 100x200", "B.onResize 100x200"]);
    transition.finish();
  });

  it("takes the container's class while active from its options", () => {
    const log: string[] = [];
    const container = document.createElement("div");
    const controller = new UIController();
    controller.initialize({
      div: container,
      classToAddWhileActive: "open",
      transition: recordingTransition("T", log, "at once"),
    });
    controller.show(new RecordingObject("A", log));
    // Comparing the whole className shows that the given class takes the place of "active" and is
    // not added beside it.
    expect(container.className).toBe("open");
  });

  describe("without a container", () => {
    it("logs that no container was given and leaves its size unset", () => {
      Environment.LOGGING = true;
      const lines = logTo(() => {});
      const controller = new UIController();
      // Without a container initialize returns before it measures, but after it has set the
      // default transition, which is why the width is undefined and the transition is not.
      controller.initialize({});
      expect(lines).toHaveBeenCalledWith("You did not supply a div to this uiController");
      expect(controller.mWidth).toBeUndefined();
      expect(controller.mTransition).toBe(UIController.defaultTransition);
    });
  });
});
