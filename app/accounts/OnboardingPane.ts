import { handlesOwnClicks } from "../../framework/app/outsideLinks.ts";
import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import {
  BaseFormValidationPanel,
  ERROR_CLASS,
  type FormValues,
} from "../../framework/panels/BaseFormValidationPanel.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { requiredPart } from "../../framework/ui/elementParts.ts";
import { killTweens } from "../../framework/ui/tween.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import type { InputBox } from "../controls/InputBox.ts";
import { ownedTween } from "../controls/ownedTween.ts";
import { langMarkup } from "../host/langMarkup.ts";
import { addInputBox } from "./AccountFormKit.ts";

/** What the onboarding flow hands a pane. */
export interface OnboardingPaneOptions {
  /** The flow's pane area, which the pane takes as its element and draws into. */
  container: HTMLElement;
  /** The answers the flow has collected so far; the pane only reads them. */
  mVars?: FormValues;
  /** Loads another step of the flow. */
  loadState?: (step: number) => void;
}

/** One input of a pane, in screen order. */
export interface PaneField {
  key: string;
  placeholder: string;
  type: string;
  /** Checked by the form's rules; the others never are. */
  required: boolean;
  /** Starts with the earlier answer of its key (never for a password). */
  prefilled: boolean;
  autocomplete?: string;
  autocapitalize?: string;
}

/** The link a pane's texts hold: a `LANG` text with one link element, and the step it loads. */
export interface PaneLink {
  holderStyle: string;
  spanId: string;
  langKey: string;
  step: number;
}

/** The pane area shows again over this long, in seconds. */
const SHOW_SECONDS = 0.4;

/**
 * One pane of the onboarding flow: a header, its fields in screen order and an optional link,
 * drawn into the flow's pane area. It sends nothing; the flow's buttons submit it. Its values
 * are read from the fields whenever the flow collects them, so what the browser filled in
 * without telling counts as typed, and the check and the values never disagree. The check is
 * the form panels' own, over the pane area; the pane's `collectVars` answers false for a
 * failed check, which the form panels' record-filling one of that name cannot, so the pane
 * holds that panel rather than being one.
 */
export abstract class OnboardingPane extends UIObject {
  static override readonly className: string = "OnboardingPane";

  /** The form check over the pane area. */
  protected readonly mForm = new BaseFormValidationPanel();
  mEarlier: FormValues = {};
  mLoadState: ((step: number) => void) | undefined;
  readonly mBoxes = new Map<string, InputBox>();

  /** The id of the pane's root. */
  protected abstract paneId(): string;
  /** The header block's children: the main header and, where the pane has one, the sub-header. */
  protected abstract headers(): ElementTree[];
  protected abstract paneFields(): PaneField[];
  /** The error line of each field that can fail, in the order the lines are listed. */
  protected abstract errorLines(): [key: string, line: string][];

  protected paneLink(): PaneLink | undefined {
    return undefined;
  }

  override initialize(options: OnboardingPaneOptions): void {
    // The pane area is the pane's element, so the form's check searches it.
    this.mDiv = options.container;
    super.initialize(options);
    this.mForm.initialize({});
    this.mForm.mDiv = options.container;
    this.mEarlier = options.mVars ?? {};
    this.mLoadState = typeof options.loadState === "function" ? options.loadState : undefined;
    const fields = this.paneFields();
    const link = this.paneLink();
    const root = buildTree({
      id: this.paneId(),
      style: "onboarding_pane",
      children: [
        { style: "header", children: this.headers() },
        { style: "content", children: fields.map((field) => ({ id: field.key, style: "pane_field" })) },
        ...(link ? [{ style: link.holderStyle }] : []),
      ],
    });
    options.container.append(root);
    for (const field of fields) this.addField(root, field);
    if (link) this.addLink(root, link);
  }

  /** The earlier answer of a key, when it is a text with something in it. */
  protected earlier(key: string): string | undefined {
    const value = this.mEarlier[key];
    return typeof value === "string" && value !== "" ? value : undefined;
  }

  private addField(root: HTMLElement, field: PaneField): void {
    const box = addInputBox(this.owner, {
      container: requiredPart(root, field.key),
      type: field.type,
      placeholder: field.placeholder,
      validate: field.required,
      value: field.prefilled ? this.earlier(field.key) : undefined,
      autocomplete: field.autocomplete,
      autocapitalize: field.autocapitalize,
      // The values are read from the field when the flow collects them.
      onKeyup: () => {},
    });
    this.mBoxes.set(field.key, box);
  }

  /** The `LANG` text as markup in its span; its link element, if it has one, loads the step. */
  private addLink(root: HTMLElement, link: PaneLink): void {
    const holder = root.querySelector<HTMLElement>(`.${link.holderStyle}`);
    if (!holder) return;
    const span = buildTree({ htmlType: "Span", id: link.spanId, interior: langMarkup(link.langKey) });
    holder.append(span);
    const anchor = span.querySelector<HTMLElement>("a");
    if (!anchor) return;
    anchor.classList.add("hover-pointer");
    const follow = (event?: Event): void => {
      event?.preventDefault();
      this.mLoadState?.(link.step);
    };
    makePressable(this.owner, anchor, follow);
    handlesOwnClicks(anchor);
  }

  /** The field's current text; "" for a key the pane does not hold. */
  fieldValue(key: string): string {
    return this.mBoxes.get(key)?.mInput?.value ?? "";
  }

  /** The pane's values, read from its fields. */
  values(): FormValues {
    return Object.fromEntries(this.paneFields().map((field) => [field.key, this.fieldValue(field.key)]));
  }

  /** The values; false when `validate` is true and a field fails. */
  collectVars(validate = false): FormValues | false {
    if (validate && !this.validate()) return false;
    return this.values();
  }

  /** The form's rules over the pane's required fields: the failing ones are marked, the others unmarked. */
  validate(): boolean {
    return this.mForm.validate();
  }

  /** The lines of the fields that carry the error mark, in the pane's order; "" when none does. */
  showErrors(): string {
    return this.errorLines()
      .filter(([key]) => this.mBoxes.get(key)?.mInput?.classList.contains(ERROR_CLASS) === true)
      .map(([, line]) => line)
      .join("");
  }

  /** Shows the pane area again, fading in. */
  showPanel(): void {
    const area = this.mDiv;
    if (!area) return;
    area.style.display = "";
    area.style.opacity = "0";
    ownedTween(this.owner, area, SHOW_SECONDS, { opacity: 1 });
  }

  /** Hides the pane area at once and takes the pane out of it, with all it holds. */
  hidePanel(): void {
    const area = this.mDiv;
    this.owner.dispose();
    if (!area) return;
    killTweens(area);
    area.style.display = "none";
    area.replaceChildren();
  }
}

/** A pane's heading line. */
export function paneHeader(style: "main_header" | "sub_header", text: string): ElementTree {
  return { style, interior: textMarkup(text) };
}
