/*
 * Drives text and select controls in a page under a fake clock and compares what they report, and
 * when, with expected lists. For the timed reports, a maker builds a control around a recorder's
 * callback, run plays scripted steps on its field, and the recorder stores the text with the fake
 * time. The other blocks use debounce, InputBox, SelectInput and SearchInput directly and check
 * their calls, markup, marks and defaults. The tests share document.body as container, so it is
 * emptied between them, and the clock has to be faked before a control is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import { debounce } from "./debounce.ts";
import { InputBox } from "./InputBox.ts";
import { SearchBox } from "./SearchBox.ts";
import { SearchInput } from "./SearchInput.ts";
import { SelectInput } from "./SelectInput.ts";
import { TextareaBox } from "./TextareaBox.ts";

// Starting the clock at 0 makes Date.now() equal the milliseconds since the test began, so
// expected times can be written as plain sums of the waits.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});

// Most tests leave their control undisposed. Emptying the body keeps its elements out of the next
// test's queries, and going back to real timers drops fake ones still waiting.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/** A report and the time it arrived, in ms from the start. */
type Report = [at: number, text: string];

/** One built control, its field, and what the script may do to it besides typing. */
interface Built {
  /**
   * Both kinds of field offer value and dispatchEvent, which is what run needs of them, so one
   * script can drive either.
   */
  field: HTMLInputElement | HTMLTextAreaElement;
  element: HTMLElement;
  /**
   * Left out by the search input's maker, so a "set" step would do nothing there. An empty text
   * stands for clearing the control.
   */
  set?(text: string): void;
  dispose(): void;
}

/**
 * The first element names the action, which lets the switch in run narrow the type of the second:
 * text for "type", a number for "wait".
 */
type Step =
  | ["type", string]
  | ["key", string]
  | ["paste", string]
  | ["commit"]
  | ["focus"]
  | ["wait", number]
  | ["set", string]
  | ["remove"]
  | ["dispose"];

/** A typed letter: the text changes, then the key is released; letters come 50 ms apart. */
const KEY_GAP_MS = 50;

/**
 * Plays the steps in order on the fake clock, then lets leftover time pass. Nothing is awaited, so
 * a control has to react to events and timers synchronously for its reports to be seen.
 */
function run(built: Built, steps: Step[]): void {
  const { field } = built;
  for (const step of steps) {
    switch (step[0]) {
      case "type":
        // For "abc" the letters land at 0, 50 and 100 and the clock then stands at 150, which is
        // why a commit straight afterwards is reported at 150.
        for (const letter of step[1]) {
          // The value has to change before either event goes out, because a control reads its
          // field while handling them. The other order would report the text without its newest
          // letter.
          field.value += letter;
          field.dispatchEvent(new Event("input", { bubbles: true }));
          field.dispatchEvent(new KeyboardEvent("keyup", { key: letter, bubbles: true }));
          vi.advanceTimersByTime(KEY_GAP_MS);
        }
        break;
      case "key":
        // A key that leaves the text alone tells the controls apart: the debounced input box
        // expects no report for it, while the search box reports "ab" a second time.
        field.dispatchEvent(new KeyboardEvent("keyup", { key: step[1], bubbles: true }));
        break;
      case "paste":
        // Pasted with the pointer: the text changes without a key.
        field.value += step[1];
        // No keyup follows, so a control that waits for keys stays silent. The text area and
        // search box rows expect an empty list here, the input box rows one report.
        field.dispatchEvent(new Event("input", { bubbles: true }));
        break;
      case "commit":
        // Setting value from a script fires no change event, so leaving the field has to be
        // imitated. The undebounced input box answers by reporting its text once more.
        field.dispatchEvent(new Event("change", { bubbles: true }));
        break;
      case "focus":
        // Created without bubbles, as a browser's own focus event is, so it reaches a listener on
        // the field but not a bubbling listener on an element around it.
        field.dispatchEvent(new FocusEvent("focus"));
        break;
      case "wait":
        vi.advanceTimersByTime(step[1]);
        break;
      case "set":
        built.set?.(step[1]);
        break;
      case "remove":
        // Takes the element off the page without calling dispose. The rows using it expect the
        // waiting report to be dropped all the same.
        built.element.remove();
        break;
      case "dispose":
        built.dispose();
        break;
    }
  }
  // Gives a waiting report time to arrive; the longest delay in the table is 500 ms. It also gives
  // the empty lists their meaning, since a report that was not cancelled would turn up here.
  vi.advanceTimersByTime(2000);
}

/**
 * Returns the list together with the callback that fills it, so the caller can compare the same
 * array after the script has run.
 */
function recorder(): { reports: Report[]; report: (text: string) => void } {
  const reports: Report[] = [];
  return { reports, report: (text) => reports.push([Date.now(), text]) };
}

/**
 * The keys are the control names in the first column of the table below. A maker must call
 * initialize before it reads the field and the element, which the non-null marks rely on.
 */
const makers: Record<string, (report: (text: string) => void) => Built> = {
  "input box": (report) => inputBox(report, undefined),
  "input box, debounce 0": (report) => inputBox(report, 0),
  "input box, debounce 300": (report) => inputBox(report, 300),
  "text area": (report) => {
    const box = new TextareaBox();
    box.initialize({ container: document.body, onKeyup: report });
    return {
      field: box.mTextarea!,
      element: box.getDiv()!,
      // Ignores the step's text, so a "set" step on the text area clears it whatever text it
      // carries.
      set: () => box.clear(),
      dispose: () => box.dispose(),
    };
  },
  "search box": (report) => {
    const box = new SearchBox();
    box.initialize({ container: document.body, onSearch: report });
    return {
      field: box.mInput!,
      element: box.getDiv()!,
      // Sends the empty text through clearSearch instead of setValue, so the two ways of changing
      // the box are covered by separate rows.
      set: (text) => (text === "" ? box.clearSearch() : box.setValue(text)),
      dispose: () => box.dispose(),
    };
  },
  "search input": (report) => {
    const box = new SearchInput();
    // Focus goes into the same list under a marker text, which makes its time and its order
    // relative to the searches visible.
    box.initialize({ container: document.body, onSearch: report, onFocus: () => report("(focus)") });
    return { field: box.mInput!, element: box.getDiv()!, dispose: () => box.dispose() };
  },
};

/**
 * An undefined quiet is handed on as it is, to cover an InputBox without a debounce setting. It
 * expects the same immediate letter reports as a debounce of 0.
 */
function inputBox(report: (text: string) => void, quiet: number | undefined): Built {
  const box = new InputBox();
  box.initialize({ container: document.body, onKeyup: report, debounce: quiet });
  return {
    field: box.mInput!,
    element: box.getDiv()!,
    set: (text) => (text === "" ? box.clear() : box.set(text)),
    dispose: () => box.dispose(),
  };
}

describe("timed reports", () => {
  // A debounced report is due at the last event plus the quiet time: "abc" ends at 100, so 300 ms
  // gives 400 and the text area's 500 ms gives 600. In the search input's focus row the second
  // focus and the letter both fall at 200, so both reports come at 700: the second focus restarted
  // its wait, and the letter did not cancel it.
  it.each<[control: string, events: string, steps: Step[], reports: Report[]]>([
    [
      "input box",
      "three quick letters, then leaving the field",
      [["type", "abc"], ["commit"]],
      [
        [0, "a"],
        [50, "ab"],
        [100, "abc"],
        [150, "abc"],
      ],
    ],
    [
      "input box, debounce 0",
      "three quick letters",
      [["type", "abc"]],
      [
        [0, "a"],
        [50, "ab"],
        [100, "abc"],
      ],
    ],
    ["input box", "a paste", [["paste", "Genesis"]], [[0, "Genesis"]]],
    ["input box, debounce 300", "three quick letters", [["type", "abc"]], [[400, "abc"]]],
    [
      "input box, debounce 300",
      "key, pause, key",
      [
        ["type", "a"],
        ["wait", 400],
        ["type", "b"],
      ],
      [
        [300, "a"],
        [750, "ab"],
      ],
    ],
    ["input box, debounce 300", "a paste", [["paste", "Genesis"]], [[300, "Genesis"]]],
    [
      "input box, debounce 300",
      "an arrow key",
      [
        ["type", "a"],
        ["wait", 400],
        ["key", "ArrowLeft"],
      ],
      [[300, "a"]],
    ],
    [
      "input box, debounce 300",
      "set while a report waits",
      [
        ["type", "ab"],
        ["set", "z"],
      ],
      [],
    ],
    [
      "input box, debounce 300",
      "clear while a report waits",
      [
        ["type", "ab"],
        ["set", ""],
      ],
      [],
    ],
    ["input box, debounce 300", "removal while a report waits", [["type", "ab"], ["remove"]], []],
    ["input box, debounce 300", "disposal while a report waits", [["type", "ab"], ["dispose"]], []],
    ["text area", "three quick letters", [["type", "abc"]], [[600, "abc"]]],
    ["text area", "a paste", [["paste", "Psalm 23"]], []],
    [
      "text area",
      "clear while a report waits",
      [
        ["type", "ab"],
        ["set", ""],
      ],
      [],
    ],
    [
      "search box",
      "two quick letters, then an arrow key",
      [
        ["type", "ab"],
        ["wait", 1000],
        ["key", "ArrowRight"],
      ],
      [
        [550, "ab"],
        [1600, "ab"],
      ],
    ],
    [
      "search box",
      "key, pause, key",
      [
        ["type", "a"],
        ["wait", 600],
        ["type", "b"],
      ],
      [
        [500, "a"],
        [1150, "ab"],
      ],
    ],
    ["search box", "a paste", [["paste", "grace"]], []],
    ["search box", "a value set", [["set", "grace"]], []],
    [
      "search box",
      "clearSearch while a report waits",
      [
        ["type", "ab"],
        ["set", ""],
      ],
      [],
    ],
    ["search box", "removal while a report waits", [["type", "ab"], ["remove"]], []],
    ["search input", "two quick letters", [["type", "ab"]], [[550, "ab"]]],
    [
      "search input",
      "focus twice, then a letter",
      [["focus"], ["wait", 200], ["focus"], ["type", "m"]],
      [
        [700, "(focus)"],
        [700, "m"],
      ],
    ],
    ["search input", "removal while a report waits", [["focus"], ["type", "ab"], ["remove"]], []],
  ])("%s: %s", (control, _events, steps, expected) => {
    const { reports, report } = recorder();
    const made = makers[control];
    // A control name in the table without a maker fails here by name, not with an unclear call on
    // undefined.
    if (!made) throw new Error(`no control ${control}`);
    run(made(report), steps);
    // Compares the complete list, so an extra, early or repeated report fails just as a lacking
    // one does.
    expect(reports).toEqual(expected);
  });
});

describe("debounce", () => {
  // Both calls happen at time 0. The 0 case shows that even without a delay the function waits for
  // a timer and does not run inside call; advancing by 0 still runs timers that are due.
  it.each([0, 300])("waits %i ms after the last call and runs once with its arguments", (ms) => {
    const calls: [number, string][] = [];
    const pending = debounce((text: string) => calls.push([Date.now(), text]), ms);
    pending.call("a");
    pending.call("b");
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(ms);
    expect(calls).toEqual([[ms, "b"]]);
  });

  it("runs nothing once cancelled", () => {
    const calls: string[] = [];
    const pending = debounce((text: string) => calls.push(text), 300);
    pending.call("a");
    pending.cancel();
    // Goes well past the 300 ms, so a timer that survived the cancel would have run by now.
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });
});

describe("InputBox", () => {
  it("builds the field with its type, marks and attributes, its placeholder as its label", () => {
    const box = new InputBox();
    box.initialize({
      container: document.body,
      onKeyup: () => {},
      type: "emailForgotPassword",
      placeholder: "Email",
      value: "me@example.org",
      validate: true,
      autocomplete: "username",
      maxlength: 80,
    });
    const input = box.mInput!;
    expect(box.getDiv()?.id).toBe("input_box_wrapper");
    expect(input.parentElement?.className).toBe("input_box_container");
    expect(input.className).toBe("input_box input validate");
    // Read as an attribute because the type property answers "text" for a value the browser does
    // not know, which would hide what was written.
    expect(input.getAttribute("type")).toBe("emailForgotPassword");
    // No ariaLabel was given, so the label falls back to the placeholder "Email".
    expect([input.value, input.getAttribute("aria-label"), input.getAttribute("role")]).toEqual([
      "me@example.org",
      "Email",
      "textbox",
    ]);
    expect([input.getAttribute("autocomplete"), input.getAttribute("maxlength")]).toEqual(["username", "80"]);
    expect(input.getAttribute("autocapitalize")).toBe("off");
  });

  it("follows its error mark, whoever sets it", () => {
    const box = new InputBox();
    box.initialize({ container: document.body, onKeyup: () => {}, ariaLabel: "First name" });
    expect(box.mInput?.getAttribute("aria-label")).toBe("First name");
    box.setError(true);
    expect(box.hasError()).toBe(true);
    // Takes the class off behind the control's back. hasError must then say false, so it has to
    // read the element and not a flag remembered from setError.
    box.mInput?.classList.remove("error");
    expect(box.hasError()).toBe(false);
  });
});

describe("SelectInput", () => {
  const entries = [
    { name: "Choose a course", value: -1 },
    { name: "Foundations", value: 2 },
    { name: "Life of Jesus", value: 3 },
  ];

  // Assigning value fires no event, so the change a user's choice would cause is sent by hand.
  function choose(select: HTMLSelectElement, value: string): void {
    select.value = value;
    select.dispatchEvent(new Event("change", { bubbles: true }));
  }

  it("with validation: grey until a real entry is chosen, the error on -1, the report after the check", () => {
    const seen: [string, string, boolean][] = [];
    const input = new SelectInput();
    input.initialize({
      container: document.body,
      options: entries,
      validate: true,
      // Colour and error mark are captured inside the callback. That proves the check ran before
      // the report, which reading them afterwards could not show.
      onSelect: (value) => seen.push([value, input.mSelect!.style.color, input.hasError()]),
    });
    const select = input.mSelect!;
    // The entry with -1 is showing from the start, yet it is no error until it has been chosen:
    // only the grey is there.
    expect([select.style.color, input.hasError()]).toEqual(["#afafaf", false]);
    choose(select, "2");
    choose(select, "-1");
    choose(select, "3");
    expect(seen).toEqual([
      ["2", "#070707", false],
      ["-1", "#afafaf", true],
      ["3", "#070707", false],
    ]);
  });

  it("without validation: no colour and no mark, the value as text", () => {
    const seen: unknown[] = [];
    const input = new SelectInput();
    input.initialize({ container: document.body, options: entries, onSelect: (value) => seen.push(value) });
    // Chooses the same -1 that is an error under validation. Here it is an ordinary entry,
    // reported as the text "-1" and not as a number.
    choose(input.mSelect!, "-1");
    expect([seen, input.mSelect!.style.color, input.hasError()]).toEqual([["-1"], "", false]);
  });

  it.each<[string, unknown, string]>([
    ["no choice given marks the first entry", undefined, "-1"],
    ["a number matches its text", 3, "3"],
    ["a text matches the number", "2", "2"],
  ])("%s", (_name, selected, shown) => {
    const input = new SelectInput();
    input.initialize({
      container: document.body,
      id: "course_filter",
      options: entries,
      selected: selected as string,
      onSelect: () => {},
    });
    // The page's own parser is asked which entry is marked (the unit-test page misreads the index).
    const marked = input.mSelect!.querySelector<HTMLOptionElement>("option[selected]")?.value;
    expect([marked, input.mSelect!.id, input.mSelect!.className]).toEqual([
      shown,
      "course_filter",
      "select_input",
    ]);
  });

  it("shows entry names as text", () => {
    const input = new SelectInput();
    input.initialize({
      container: document.body,
      options: [{ name: "<img src=x onerror=alert(1)>", value: 1 }],
      onSelect: () => {},
    });
    const option = input.mSelect!.options[0]!;
    // Zero child elements prove the name was not parsed as markup; the angle brackets survive as
    // characters.
    expect([option.textContent, option.children.length]).toEqual(["<img src=x onerror=alert(1)>", 0]);
  });
});

describe("SearchInput", () => {
  // Puts the icon records in the shared Resources table before a control is built. The matching
  // afterEach deletes them, and the configured placeholder too, or the "built-in default" row
  // would still see "Find" from the row before it.
  beforeEach(() => {
    Resources.resources.ICON_SEARCH = { src: "/images/Icon_Search.svg" };
    Resources.resources.ICON_CLOSE_GREY_DARK = { src: "/images/Icon_Close_Grey_Dark.svg" };
  });
  afterEach(() => {
    delete Resources.resources.ICON_SEARCH;
    delete Resources.resources.ICON_CLOSE_GREY_DARK;
    delete Wendle_App.LANG.DEFAULT_SEARCH_PLACEHOLDER;
  });

  it.each<[string, string | undefined, string | undefined, string]>([
    ["its own placeholder", "Search courses", "Find", "Search courses"],
    ["the configured default", undefined, "Find", "Find"],
    ["the built-in default", undefined, undefined, "Search"],
  ])("shows %s", (_name, placeholder, configured, shown) => {
    if (configured !== undefined) Wendle_App.LANG.DEFAULT_SEARCH_PLACEHOLDER = configured;
    const input = new SearchInput();
    input.initialize({ container: document.body, onSearch: () => {}, placeholder });
    expect(input.mInput?.placeholder).toBe(shown);
  });

  it("holds the icon, the field and an empty clear holder, in that order", () => {
    const input = new SearchInput();
    input.initialize({ container: document.body, onSearch: () => {} });
    // Uses the class, or the id where there is no class, to name the parts, so a single list can
    // show their order.
    const parts = Array.from(input.getDiv()!.children, (child) => child.className || child.id);
    expect(parts).toEqual(["search_icon", "search_input_container", "search_clear"]);
    expect(input.getDiv()?.querySelector(".search_icon")?.getAttribute("src")).toBe(
      "/images/Icon_Search.svg",
    );
    expect(input.getDiv()?.querySelector("#search_clear")?.children).toHaveLength(0);
  });

  it("its clear button only calls onClose: the text stays and nothing is reported", () => {
    const events: string[] = [];
    const input = new SearchInput();
    input.initialize({
      container: document.body,
      searchClose: true,
      onSearch: (text) => events.push(`search ${text}`),
      onClose: () => events.push("close"),
    });
    input.mInput!.value = "grace";
    const button = input.getDiv()!.querySelector<HTMLElement>("#search_clear #search_clear_button")!;
    button.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    button.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    // Enter is the second way to press the button. With the mouse pair before it, that makes
    // exactly two "close" entries.
    button.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    // Longer than the search input's 500 ms wait, so a search set off by the button would have
    // shown up in events.
    vi.advanceTimersByTime(1000);
    expect([events, input.mInput!.value]).toEqual([["close", "close"], "grace"]);
    expect(button.querySelector("img")?.getAttribute("src")).toBe("/images/Icon_Close_Grey_Dark.svg");
  });
});
