import { UIObject } from "../ui/UIObject.ts";
import {
  type FieldContent,
  isEmailAddress,
  isFilled,
  isUsPhoneNumber,
  isZipCode,
} from "./formValidationRules.ts";

/** The values of a form by field id; several panels given one record share it. */
export type FormValues = Record<string, unknown>;

export interface FormValidationOptions {
  /** The fields that are restored and collected (every ".input" when absent). */
  selector?: string;
  /** The fields that `validate` tests (every ".validate" when absent). */
  validateSelector?: string;
  /** The values record, held as given. */
  vars?: FormValues;
  validateEmail?: boolean;
  /** Only true turns the US phone rule on. */
  validatePhoneUnitedStates?: boolean;
  /** Only true scrolls a focused field into view inside its ".scroll_y" container. */
  scrollToFields?: boolean;
}

/** Marks a field that failed its rule. */
export const ERROR_CLASS = "error";
/** Set on a field from its focus until the delayed re-focus of the scroll. */
const SCROLLING_CLASS = "scrolling_to_me";
/** A focused field is scrolled to this far below the top of its container, in px. */
const SCROLL_MARGIN = 200;
/** Scrolls shorter than this are left alone, in px. */
const SCROLL_TOLERANCE = 20;
/** A container that scrolls less than this is left alone, in px. */
const SCROLL_MIN_RANGE = 5;
const REFOCUS_DELAY_MS = 200;

type Field = HTMLElement & { value?: unknown };

function fieldValue(field: Field): string | undefined {
  return typeof field.value === "string" ? field.value : undefined;
}

function contentOf(field: Field): FieldContent {
  if (field instanceof HTMLDivElement && field.getAttribute("contenteditable") === "true")
    return { kind: "editable", markup: field.innerHTML };
  return { kind: "value", value: fieldValue(field) };
}

/** An empty text, 0, null or false restores nothing. */
function isRestorable(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "" && value !== 0 && value !== false;
}

/**
 * Base of a panel or pop-up that holds a form: it restores and collects the fields' values by
 * element id, tests the fields marked "validate" by their type or class, and marks failures with
 * "error". The subclass builds `mDiv` and the fields in it.
 */
export class BaseFormValidationPanel extends UIObject {
  static override readonly className: string = "BaseFormValidationPanel";

  mSelector: string | undefined = ".input";
  mValidateSelector: string | undefined = ".validate";
  mVars: FormValues = {};
  mValidateEmail = true;
  mValidatePhoneUnitedStates: boolean | undefined;

  override initialize(options: FormValidationOptions = {}): void {
    super.initialize(options);
    this.mSelector = options.selector ?? ".input";
    this.mValidateSelector = options.validateSelector ?? ".validate";
    this.mVars = options.vars ?? {};
    if (options.validateEmail !== undefined) this.mValidateEmail = options.validateEmail;
    if (options.validatePhoneUnitedStates !== undefined)
      this.mValidatePhoneUnitedStates = options.validatePhoneUnitedStates;
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.setupFields();
  }

  /** Fills the fields from the values record and binds their focus behaviour for this showing. */
  setupFields(): void {
    for (const field of this.fields(this.mSelector)) {
      const stored = field.id ? this.mVars[field.id] : undefined;
      if (isRestorable(stored)) field.value = String(stored);
      this.showing.listen(field, "focus", () => this.onFieldFocus(field));
    }
  }

  /** Stores every field's value in the values record under its id and answers the record. */
  collectVars(): FormValues {
    for (const field of this.fields(this.mSelector)) this.mVars[field.id] = field.value;
    return this.mVars;
  }

  getData(): FormValues {
    return this.mVars;
  }

  /**
   * Tests every field to validate, without stopping at the first failure: a failing field is
   * marked (unless `cleanup`), a passing one unmarked. True when every field passed.
   */
  validate(cleanup?: boolean): boolean {
    let valid = true;
    for (const field of this.fields(this.mValidateSelector)) {
      if (this.passes(field)) {
        field.classList.remove(ERROR_CLASS);
        continue;
      }
      valid = false;
      if (!cleanup) field.classList.add(ERROR_CLASS);
    }
    return valid;
  }

  /** The one rule that applies to the field, by its type attribute, then its class. */
  protected passes(field: Field): boolean {
    const type = field.getAttribute("type");
    const value = fieldValue(field) ?? "";
    if ((type === "email" || type === "emailForgotPassword") && this.mValidateEmail)
      return isEmailAddress(value);
    if (type === "tel" && this.mValidatePhoneUnitedStates === true) return isUsPhoneNumber(value);
    if (field.classList.contains("validate_zip")) return isZipCode(value);
    return isFilled(contentOf(field));
  }

  private fields(selector: string | undefined): Field[] {
    if (!selector || !this.mDiv) return [];
    return [...this.mDiv.querySelectorAll<Field>(selector)];
  }

  private onFieldFocus(field: Field): void {
    field.classList.remove(ERROR_CLASS);
    field.classList.add(SCROLLING_CLASS);
    const options = this.mConstructorParams as FormValidationOptions | undefined;
    if (options?.scrollToFields === true) this.scrollToField(field);
  }

  /** Brings a focused field near the top of its scrolling container, then focuses it again. */
  private scrollToField(field: Field): void {
    const scroller = field.parentElement?.closest<HTMLElement>(".scroll_y");
    if (!scroller) return;
    const limit = scroller.scrollHeight - scroller.clientHeight;
    const top = field.getBoundingClientRect().top + window.scrollY;
    const target = Math.min(top + scroller.scrollTop - SCROLL_MARGIN, limit);
    if (Math.abs(target - scroller.scrollTop) <= SCROLL_TOLERANCE || limit <= SCROLL_MIN_RANGE) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    scroller.scrollTop = target;
    this.showing.timeout(() => {
      field.click();
      field.focus();
      field.classList.remove(SCROLLING_CLASS);
    }, REFOCUS_DELAY_MS);
  }
}
