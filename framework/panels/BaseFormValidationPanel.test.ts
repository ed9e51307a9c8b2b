/*
 * Runs the form panel against real elements, because its rules read type attributes, classes and
 * values from the DOM. Each rule table goes through `passes`, which builds a one-field form, sets
 * the value and calls `validate`. Validating and collecting need only `mDiv`, so those tests never
 * show the panel. Restoring values and reacting to focus are set up in `onTransitionIn`, so those
 * tests first show it through a `UIController`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIController } from "../controller/UIController.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { BaseFormValidationPanel, type FormValidationOptions } from "./BaseFormValidationPanel.ts";

/** A form panel whose element holds the given fields. */
function form(markup: string, options: FormValidationOptions = {}): BaseFormValidationPanel {
  // The base panel builds no element itself, so the helper assigns `mDiv` as a subclass would.
  // Without it `fields` answers an empty list and `validate` is true for any markup.
  const panel = new BaseFormValidationPanel();
  panel.initialize(options);
  panel.mDiv = document.createElement("div");
  panel.mDiv.innerHTML = markup;
  // `focus()` only moves the focus to an element that is connected to the document, which the
  // re-focus test checks.
  document.body.append(panel.mDiv);
  return panel;
}

/**
 * The cast also covers the select and text area used below. An id that matches nothing gives null
 * at run time, so the test then throws at its first use of the field.
 */
function field(panel: BaseFormValidationPanel, id = "f"): HTMLInputElement {
  return panel.mDiv?.querySelector(`#${id}`) as HTMLInputElement;
}

/** Whether a single field of the given markup passes with the given value. */
function passes(markup: string, value: string, options: FormValidationOptions = {}): boolean {
  const panel = form(markup, options);
  // Set as a property after parsing, so quotes and tabs in the tables need no escaping in the
  // markup.
  field(panel).value = value;
  return panel.validate();
}

afterEach(() => {
  document.body.innerHTML = "";
});

const EMAIL_FIELD = `<input id="f" type="email" class="validate">`;

describe("the e-mail rule", () => {
  it.each([
    ["a@b.co", true],
    ["first.last@school.example.org", true],
    ["o'neil+tag@x-y.example", true],
    ['"any text at all"@example.org', true],
    ["a@[999.1.22.333]", true],
    ["a@b.c", false],
    ["first last@example.org", false],
    ["a..b@example.org", false],
    [".a@example.org", false],
    ["a@example", false],
    ["a@exa_mple.org", false],
    ["a@example.c0m", false],
    ["a@[1.2.3]", false],
    ["", false],
    ["q", false],
    ["Q", false],
  ])("%j passes: %s", (value, expected) => {
    expect(passes(EMAIL_FIELD, value)).toBe(expected);
  });

  it("also tests the forgot-password address field", () => {
    // The browser treats an unknown type as text, so the `type` property would not tell this field
    // apart; the rule depends on the raw attribute.
    expect(passes(`<input id="f" type="emailForgotPassword" class="validate">`, "q")).toBe(false);
    expect(passes(`<input id="f" type="emailForgotPassword" class="validate">`, "a@b.co")).toBe(true);
  });

  it("turned off, only asks for a value", () => {
    // With the e-mail rule off the field falls through to the filled check, which accepts any
    // visible text but not blanks alone.
    expect(passes(EMAIL_FIELD, "not an address", { validateEmail: false })).toBe(true);
    expect(passes(EMAIL_FIELD, "  ", { validateEmail: false })).toBe(false);
  });
});

const PHONE_FIELD = `<input id="f" type="tel" class="validate">`;

describe("the US phone rule", () => {
  // Ten digits are needed, with at most one separator in the second gap, and the parentheses need
  // not pair up. A doubled dash, a slash or an eleventh digit fails.
  it.each([
    ["5551234567", true],
    ["(555) 123-4567", true],
    ["555.123.4567", true],
    ["555-123 4567", true],
    ["(555123-4567", true],
    ["555)1234567", true],
    ["555-1234", false],
    ["555--123-4567", false],
    ["555/123/4567", false],
    ["55512345678", false],
    ["q", false],
    ["qq", false],
  ])("%j passes: %s", (value, expected) => {
    expect(passes(PHONE_FIELD, value, { validatePhoneUnitedStates: true })).toBe(expected);
  });

  // Unless the option is exactly true, a "tel" field gets the filled check: the seven-digit number
  // passes and the empty one still fails.
  it.each([
    [undefined, "555-1234", true],
    [false, "555-1234", true],
    [undefined, "", false],
  ])("is off unless turned on (option %s): %j passes: %s", (flag, value, expected) => {
    expect(passes(PHONE_FIELD, value, { validatePhoneUnitedStates: flag })).toBe(expected);
  });
});

const ZIP_FIELD = `<input id="f" class="validate validate_zip">`;

describe("the ZIP code rule", () => {
  // Blanks around the code are ignored but do not count as digits: " 1234" has five characters and
  // fails.
  it.each([
    ["12345", true],
    ["12345-6789", true],
    ["12345 ", true],
    [" 12345", true],
    ["1234", false],
    [" 1234", false],
    ["123456", false],
    ["12345-678", false],
    ["abcde", false],
    ["q", false],
    [" q", false],
  ])("%j passes: %s", (value, expected) => {
    expect(passes(ZIP_FIELD, value)).toBe(expected);
  });
});

describe("the rule of every other field", () => {
  // The value -1 counts as nothing chosen, and " -1.00 " shows that it is compared as a number and
  // not as text.
  it.each([
    ["a text", `<input id="f" class="validate">`, "Ruth", true],
    ["blanks only", `<input id="f" class="validate">`, " \t ", false],
    ["the number -1", `<input id="f" class="validate">`, "-1", false],
    ["-1 with blanks and zeros", `<input id="f" class="validate">`, " -1.00 ", false],
    ["the number 1", `<input id="f" class="validate">`, "1", true],
    ["a text area", `<textarea id="f" class="validate"></textarea>`, "Amen", true],
  ])("%s passes: %s", (_case, markup, value, expected) => {
    expect(passes(markup, value)).toBe(expected);
  });

  it.each([
    ["the placeholder option", "-1", false],
    ["a chosen option", "7", true],
  ])("a select with %s passes: %s", (_case, chosen, expected) => {
    const panel = form(
      `<select id="f" class="validate"><option value="-1">Choose</option><option value="7">Seven</option></select>`,
    );
    // A select takes only the value of one of its options; any other would leave it with an empty
    // value.
    field(panel).value = chosen;
    expect(panel.validate()).toBe(expected);
  });

  // An editable block is judged by its markup and not by a `value`, so a single blank passes here
  // although it fails in an input.
  it.each([
    ["no content", "", false],
    ["a single blank", " ", true],
  ])("an editable block with %s passes: %s", (_case, content, expected) => {
    const panel = form(`<div id="f" class="validate" contenteditable="true">${content}</div>`);
    expect(panel.validate()).toBe(expected);
  });

  it("fails for an element without a value of its own", () => {
    // A span has no `value`, and its text is not looked at, so the filled check sees nothing.
    expect(form(`<span id="f" class="validate">text</span>`).validate()).toBe(false);
  });
});

describe("validating a form", () => {
  const TWO_FIELDS = `<input id="name" class="input validate"><input id="mail" type="email" class="input validate">`;

  it("tests every field, marks each failure and answers false", () => {
    const panel = form(TWO_FIELDS);
    // The passing field comes last, so the false answer also shows that a later success does not
    // undo an earlier failure.
    field(panel, "mail").value = "ruth@example.org";
    expect(panel.validate()).toBe(false);
    expect([field(panel, "name").className, field(panel, "mail").className]).toEqual([
      "input validate error",
      "input validate",
    ]);
  });

  it("in cleanup mode only clears the marks that no longer apply", () => {
    const panel = form(TWO_FIELDS);
    // Both fields are empty here, so this first run marks both.
    panel.validate();
    field(panel, "mail").value = "ruth@example.org";
    // The mark is taken off by hand while the field is still empty: if cleanup mode added marks,
    // it would come back.
    field(panel, "name").classList.remove("error");
    expect(panel.validate(true)).toBe(false);
    expect([field(panel, "name").className, field(panel, "mail").className]).toEqual([
      "input validate",
      "input validate",
    ]);
  });

  it("is valid without fields to validate, or with a selector that matches nothing", () => {
    expect(form(`<input class="input">`).validate()).toBe(true);
    // Both fields are empty and would fail under the default selector; with no field matched the
    // loop does not run and the answer stays true.
    expect(form(TWO_FIELDS, { validateSelector: ".nothing" }).validate()).toBe(true);
  });
});

describe("the values record", () => {
  it("is filled by field id, a later field replacing an earlier one of the same id, and held as given", () => {
    const vars = { kept: "yes" };
    const panel = form(
      `<input id="a" class="input"><input id="b" class="input"><input id="a" class="input">`,
      {
        vars,
      },
    );
    // Taken by position, since a lookup by the repeated id "a" would find only the first of the
    // two.
    const [first, second, third] = panel.mDiv?.querySelectorAll("input") ?? [];
    (first as HTMLInputElement).value = "1";
    (second as HTMLInputElement).value = "2";
    (third as HTMLInputElement).value = "3";
    // Identity matters: panels that are given one record share it, so collecting must write into
    // that object and not into a copy. The key "kept" has no field and stays.
    expect(panel.collectVars()).toBe(vars);
    expect(vars).toEqual({ kept: "yes", a: "3", b: "2" });
    expect(panel.getData()).toBe(vars);
  });

  // The empty text, 0, null and false leave "typed" in place; 42 is turned into text before it is
  // set.
  it.each([
    ["a text", "Ruth", "Ruth"],
    ["an empty text", "", "typed"],
    ["0", 0, "typed"],
    ["null", null, "typed"],
    ["false", false, "typed"],
    ["a number", 42, "42"],
  ])("restores %s over the field's own value when shown", (_case, stored, expected) => {
    const panel = form(`<input id="f" class="input" value="typed">`, { vars: { f: stored } });
    const controller = new UIController();
    controller.initialize({ div: document.body });
    // The fields are filled when the panel transitions in, so without this call the input would
    // keep "typed" in every row.
    controller.show(panel, UITransitions.instant);
    expect(field(panel).value).toBe(expected);
  });
});

describe("a focused field", () => {
  function shownForm(options: FormValidationOptions): BaseFormValidationPanel {
    // The field starts with the error mark so that its removal can be seen, and its parent is the
    // ".scroll_y" container that the scroll looks for.
    const panel = form(`<div class="scroll_y"><input id="f" class="input validate error"></div>`, options);
    const controller = new UIController();
    controller.initialize({ div: document.body });
    controller.show(panel, UITransitions.instant);
    return panel;
  }

  it("loses its error mark and is marked while it scrolls into view", () => {
    const panel = shownForm({});
    field(panel).dispatchEvent(new FocusEvent("focus"));
    // The scrolling mark stays because only the delayed re-focus removes it, and without
    // `scrollToFields` no such timer is started.
    expect(field(panel).className).toBe("input validate scrolling_to_me");
  });

  it("is scrolled into view and focused again 200 ms later when asked for", () => {
    // The fake clock must be in place before the focus event starts the timer, or advancing it
    // would not fire the callback.
    vi.useFakeTimers();
    try {
      const panel = shownForm({ scrollToFields: true });
      const input = field(panel);
      const scroller = input.parentElement as HTMLElement;
      // These sizes give a scroll limit of 2000 - 500 = 1500, well above the wanted position, so
      // the limit does not cut it off.
      Object.defineProperties(scroller, {
        scrollHeight: { value: 2000 },
        clientHeight: { value: 500 },
      });
      // The field sits 900 px down the unscrolled container.
      input.getBoundingClientRect = () => ({ top: 900 - scroller.scrollTop }) as DOMRect;
      input.dispatchEvent(new FocusEvent("focus"));
      // 900 + 0 - 200 = 700, which is below the limit of 1500 and more than 20 px away from the
      // current 0.
      expect(scroller.scrollTop).toBe(700);
      expect(input.classList.contains("scrolling_to_me")).toBe(true);
      vi.advanceTimersByTime(200);
      // The re-focus runs the focus handler again, which sets the mark once more; it is gone only
      // because the callback removes it after focusing. No second timer starts, since the field
      // now sits at 200 and the target is again 700.
      expect(input.classList.contains("scrolling_to_me")).toBe(false);
      expect(document.activeElement).toBe(input);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
