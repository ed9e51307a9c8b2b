import type { Owner, Undo } from "../../framework/event/Owner.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { CSSButton } from "../../framework/ui/CSSButton.ts";
import { debounce } from "../controls/debounce.ts";
import { InputBox, type InputBoxOptions } from "../controls/InputBox.ts";
import { ownedTween } from "../controls/ownedTween.ts";
import { appHost } from "../host/appHost.ts";

/** The submission starts this long after the last click on the submit button, in ms. */
export const SUBMIT_QUIET_MS = 500;
/** A new error text fades in after this pause, in ms. */
export const ERROR_PAUSE_MS = 100;
/** The error line's fades, in seconds. */
const ERROR_FADE_SECONDS = 0.4;

export interface SubmitButtonOptions {
  container: HTMLElement;
  id: string;
  /** The label, as text; also the button's accessible name. */
  label: string;
  buttonStyle: string;
}

/**
 * What the account forms share: the submit button that acts once clicks stop, the error line
 * that fades its texts in and out, and the lock (the button's look, the shell's loading overlay
 * and no new submission) while a request is out. Everything it starts belongs to the form's owner.
 */
export class AccountFormKit {
  static readonly className: string = "AccountFormKit";

  mSubmitButton: CSSButton | undefined;
  private mLocked = false;
  private mPendingError: Undo | undefined;
  private mFade: Undo | undefined;

  constructor(
    private readonly owner: Owner,
    private readonly errorLine: HTMLElement,
  ) {
    errorLine.setAttribute("role", "alert");
    errorLine.style.display = "none";
  }

  get isLocked(): boolean {
    return this.mLocked;
  }

  /**
   * The submit button. It has no press action of its own: every click on its element (and
   * Enter or Space) restarts a quiet period, at whose end `onSubmit` runs once. The locked look
   * does not stop the clicks; a submission that ends its quiet period while the form is locked
   * is dropped.
   */
  submitButton(options: SubmitButtonOptions, onSubmit: () => void): CSSButton {
    const button = new CSSButton();
    button.initialize({
      id: options.id,
      text: textMarkup(options.label),
      buttonStyle: options.buttonStyle,
      container: options.container,
    });
    this.owner.own(button);
    this.mSubmitButton = button;
    const submission = debounce(() => {
      if (!this.mLocked) onSubmit();
    }, SUBMIT_QUIET_MS);
    this.owner.add(() => submission.cancel());
    const element = button.getDiv();
    if (element) {
      const tap = (): void => submission.call();
      makePressable(this.owner, element, tap, { label: options.label });
    }
    return button;
  }

  /**
   * Without a text the error line fades out; a text replaces its content at once and the line
   * fades in after a short pause. The latest call wins.
   */
  setError(text?: string): void {
    this.mPendingError?.();
    this.mFade?.();
    const line = this.errorLine;
    if (text === undefined || text === "") {
      if (line.style.display === "none") return;
      this.mFade = this.fade(0, () => {
        line.style.display = "none";
      });
      return;
    }
    line.textContent = text;
    this.mPendingError = this.owner.timeout(() => {
      this.mPendingError = undefined;
      if (line.style.display === "none") {
        line.style.opacity = "0";
        line.style.display = "";
      }
      this.mFade = this.fade(1);
    }, ERROR_PAUSE_MS);
  }

  /** Hides the error line at once, without a fade. */
  hideError(): void {
    this.mPendingError?.();
    this.mFade?.();
    this.errorLine.style.display = "none";
  }

  /** The submit button's locked look and the shell's loading overlay, on or off. */
  locked(on: boolean): void {
    this.mLocked = on;
    this.mSubmitButton?.locked(on);
    appHost().showLoading(on);
  }

  /** Keeps the form from submitting (and the button locked) without the loading overlay. */
  hold(): void {
    this.mLocked = true;
    this.mSubmitButton?.locked(true);
    appHost().showLoading(false);
  }

  /** Ends a `hold`: the form submits again. */
  release(): void {
    this.mLocked = false;
    this.mSubmitButton?.locked(false);
  }

  private fade(opacity: number, done?: () => void): Undo {
    return ownedTween(this.owner, this.errorLine, ERROR_FADE_SECONDS, { opacity }, { onComplete: done });
  }
}

/** An input box of a form that lives as long as the owner. */
export function addInputBox(owner: Owner, options: InputBoxOptions): InputBox {
  const box = new InputBox();
  box.initialize(options);
  owner.own(box);
  return box;
}
