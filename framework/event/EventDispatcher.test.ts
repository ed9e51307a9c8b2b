/*
 * Checks how a dispatch copes with listeners added or removed while it runs, what a listener
 * receives, and how class names follow inheritance. The cases about changes during a dispatch sit
 * in a table: `wire` registers listeners that write to a shared log, and one runner dispatches "e"
 * twice. The first expected list shows the effect inside the running dispatch, the second what is
 * left afterwards.
 */
import { describe, expect, it } from "vitest";
import { ClassObject } from "./ClassObject.ts";
import { type DispatchedEvent, EventDispatcher } from "./EventDispatcher.ts";

type Log = string[];

describe("EventDispatcher.dispatch", () => {
  // Each case wires listeners a, b, c on "e" and lets them act while the dispatch runs.
  const cases: Array<
    [name: string, wire: (d: EventDispatcher, log: Log) => void, first: string[], second: string[]]
  > = [
    [
      "a listener removing itself is not called again; later ones still run",
      (d, log) => {
        // Named so that it can remove itself. The removal stores a new array while the loop goes
        // on over its own copy, so b is still reached.
        const a = () => {
          log.push("a");
          d.removeEventListener("e", a);
        };
        d.addEventListener("e", a);
        d.addEventListener("e", () => log.push("b"));
      },
      ["a", "b"],
      ["b"],
    ],
    [
      "a listener removing a later one skips it",
      (d, log) => {
        // Sets b apart: a and c have no scope, so the removal flags b's record alone. That record
        // is still in the running copy, and the flag makes the loop pass over it.
        const scope = {};
        d.addEventListener("e", () => {
          log.push("a");
          d.removeEventListenerByScope("e", scope);
        });
        d.addEventListener("e", () => log.push("b"), scope);
        d.addEventListener("e", () => log.push("c"));
      },
      ["a", "c"],
      ["a", "c"],
    ],
    [
      "a listener added during a dispatch waits for the next one",
      (d, log) => {
        let added = false;
        d.addEventListener("e", () => {
          log.push("a");
          if (!added) {
            added = true;
            // Goes into the stored array, not the copy being looped over, so "new" first runs in
            // the second dispatch.
            d.addEventListener("e", () => log.push("new"));
          }
        });
      },
      ["a"],
      ["a", "new"],
    ],
    [
      "emptying the table ends the dispatch",
      (d, log) => {
        d.addEventListener("e", () => {
          log.push("a");
          // Drops the whole table, which the loop checks before each record, so b is not reached;
          // the second dispatch finds no table and returns.
          d.removeAllListeners();
        });
        d.addEventListener("e", () => log.push("b"));
      },
      ["a"],
      [],
    ],
    [
      "the undo of one of two equal registrations removes that one alone",
      (d, log) => {
        const scope = {};
        const twice = () => log.push("t");
        d.addEventListener("e", twice, scope);
        // Same callback and scope as the line before, yet this undo matches its own record by
        // identity. Both have run before x calls it, hence t, t, x and then t, x. Further undo
        // calls match nothing.
        const undo = d.addEventListener("e", twice, scope);
        d.addEventListener("e", () => {
          log.push("x");
          undo();
          undo();
        });
      },
      ["t", "t", "x"],
      ["t", "x"],
    ],
    [
      "an undo run by an earlier listener skips the later one at once",
      (d, log) => {
        // A placeholder, because a must be registered before b; the closure reads the variable
        // when it runs, and by then it holds b's undo.
        let undoB = () => {};
        d.addEventListener("e", () => {
          log.push("a");
          undoB();
        });
        undoB = d.addEventListener("e", () => log.push("b"));
      },
      ["a"],
      ["a"],
    ],
    [
      "the same callback and scope added twice run twice and leave together",
      (d, log) => {
        const scope = {};
        const twice = () => log.push("t");
        d.addEventListener("e", twice, scope);
        d.addEventListener("e", twice, scope);
        d.addEventListener("e", () => {
          log.push("x");
          // Matches on callback and scope, so unlike an undo it takes both records.
          d.removeEventListener("e", twice, scope);
        });
      },
      ["t", "t", "x"],
      ["x"],
    ],
  ];

  it.each(cases)("%s", (_name, wire, first, second) => {
    const dispatcher = new EventDispatcher();
    const log: Log = [];
    wire(dispatcher, log);
    dispatcher.dispatch("e");
    expect(log).toEqual(first);
    // Empties the array in place, because the listeners push to this very array.
    log.length = 0;
    dispatcher.dispatch("e");
    expect(log).toEqual(second);
  });

  it("passes the event record, the dispatch's extras, then the listener's extras, on its scope", () => {
    const dispatcher = new EventDispatcher();
    const scope = { name: "scope" };
    const calls: unknown[][] = [];
    dispatcher.addEventListener(
      "e",
      function (this: unknown, ...args: unknown[]) {
        // Needs a plain function: an arrow would ignore the scope it is called on. Extras 1 and 2
        // come from the dispatch, 7 from the registration.
        calls.push([this, ...args]);
      },
      scope,
      7,
    );
    dispatcher.dispatch("e", undefined, 1, 2);
    expect(calls).toEqual([[scope, { type: "e", target: undefined }, 1, 2, 7]]);
  });

  it("removes by scope only within the type", () => {
    const dispatcher = new EventDispatcher();
    const scope = {};
    const log: string[] = [];
    dispatcher.addEventListener("a", () => log.push("a"), scope);
    dispatcher.addEventListener("b", () => log.push("b"), scope);
    dispatcher.removeEventListenerByScope("a", scope);
    dispatcher.dispatch("a");
    dispatcher.dispatch("b");
    expect(log).toEqual(["b"]);
  });

  it("a failing listener ends the dispatch and reaches the dispatcher", () => {
    const dispatcher = new EventDispatcher();
    const log: string[] = [];
    dispatcher.addEventListener("e", () => {
      throw new Error("boom");
    });
    dispatcher.addEventListener("e", () => log.push("after"));
    // `dispatch` has no catch, so the error leaves its loop before the second listener's turn.
    expect(() => dispatcher.dispatch("e", dispatcher)).toThrow("boom");
    expect(log).toEqual([]);
  });

  it("an inner dispatch runs to its end first", () => {
    const dispatcher = new EventDispatcher();
    const log: string[] = [];
    dispatcher.addEventListener("outer", (event: DispatchedEvent) => {
      log.push(`outer:${String(event.target)}`);
      // Runs synchronously in a loop of its own, so "inner" is logged before this listener goes
      // on.
      dispatcher.dispatch("inner");
      log.push("outer-end");
    });
    dispatcher.addEventListener("inner", () => log.push("inner"));
    dispatcher.dispatch("outer", "t");
    expect(log).toEqual(["outer:t", "inner", "outer-end"]);
  });
});

describe("EventDispatcher without listeners and its description", () => {
  it("answers every operation when it never had a listener", () => {
    const dispatcher = new EventDispatcher();
    const callback = () => {};
    dispatcher.dispatch("e");
    dispatcher.removeEventListener("e", callback);
    dispatcher.removeEventListenerByScope("e", {});
    expect(dispatcher.hasEventListener("e", callback)).toBe(false);
    expect(dispatcher.getEvents()).toBe("");
  });

  it("describes the table by the scopes' class names", () => {
    class Listener extends ClassObject {
      static override readonly className = "Listener";
    }
    const dispatcher = new EventDispatcher();
    const callback = () => {};
    dispatcher.addEventListener("a", callback, new Listener());
    dispatcher.addEventListener("b", callback);
    expect(dispatcher.hasEventListener("b", callback)).toBe(true);
    // Scopes are compared by identity, so a fresh object does not match a registration without
    // one.
    expect(dispatcher.hasEventListener("b", callback, {})).toBe(false);
    expect(dispatcher.getEvents()).toBe("Listener listen for 'a'\nanonymous listen for 'b'\n");
  });
});

describe("class model", () => {
  class A extends ClassObject {
    /**
     * The explicit `string` matters: without it the type would be the literal "A", and B could not
     * override it with "B".
     */
    static override readonly className: string = "A";
    describe(): string {
      return "A";
    }
  }
  class B extends A {
    static override readonly className: string = "B";
    override describe(): string {
      return `B>${super.describe()}`;
    }
  }
  class C extends B {
    static override readonly className: string = "C";
    override describe(): string {
      return `C>${super.describe()}`;
    }
  }

  it("answers its own class name and is of every base class", () => {
    const c = new C();
    expect(c.className).toBe("C");
    expect([A, B, C].map((k) => c.isOfClass(k))).toEqual([true, true, true]);
    expect(new A().isOfClass(C)).toBe(false);
    expect(c.describe()).toBe("C>B>A");
  });
});
