import "./popups.css";
import "./textEntry.css";
import { shellHost } from "../app/shellHost.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import { buildTree, type ElementTree } from "../foundation/HTMLGenerator.ts";
import type { CSSButton } from "../ui/CSSButton.ts";
import { bindDialogFocus } from "../ui/dialogFocus.ts";
import { addButton, part, requiredPart } from "../ui/elementParts.ts";
import { UIObject } from "../ui/UIObject.ts";

/** One one-line field of a pop-up built from field descriptions. */
export interface TextEntryInput {
  id: string;
  style?: string;
  placeholder?: string;
}

/** One custom button; its callback gets the text of the field "text_entry". */
export interface TextEntryButton {
  text: string;
  style?: string;
  callback?: (text: string | undefined) => void;
}

/** What sending reports: the one field's text, or every "text_entry…" field's id and value. */
export type TextEntryValue = string | { inputId: string; inputValue: string }[] | undefined;

export interface TextEntryOptions {
  /** Shown at the top, as text. */
  title?: string;
  inputsObject?: Record<string, TextEntryInput>;
  singleLine?: boolean;
  placeholder?: string;
  /** The field's first text, and what a change is measured against. */
  text?: string;
  rows?: string | number;
  /** The local store key of the draft; no drafts without it. */
  draftKey?: string;
  panelStyle?: string;
  buttons?: readonly TextEntryButton[];
  buttonStyle?: string;
  sendButtonStyle?: string;
  cancelButtonStyle?: string;
  sendText?: string;
  cancelText?: string;
  /**
   * Called with the value on send. It may answer a promise of the send: while it runs the send
   * button waits, and a failure keeps the text in the field and in the draft.
   */
  onSave?: (value: TextEntryValue) => unknown;
  onCancel?: () => void;
  /** Called after a custom button's callback. */
  onClose?: () => void;
  [option: string]: unknown;
}

/** The first field takes the focus this long after the pop-up is built, in ms. */
const FOCUS_DELAY_MS = 500;
const DEFAULT_ROWS = "3";
const DRAFT_QUESTION_BUTTONS = ["Yes", "Save for Later"] as const;
const SAVE_FOR_LATER = 2;
/** The discard question's title when the service's texts hold none. */
export const DEFAULT_DISCARD_HEADING = "Discard this text?";

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" && value !== null && typeof (value as { then?: unknown }).then === "function"
  );
}

function styles(...names: (string | undefined)[]): string {
  return names.filter((name) => name).join(" ");
}

/**
 * The pop-up for typing a short text: a title, a text area, one line or several described
 * lines, and send and cancel (or custom) buttons. With a draft key, a text the user keeps on
 * cancel ("Save for Later") waits in the local store and fills the next pop-up of that key.
 */
export class TextEntryPanel extends UIObject {
  static override readonly className: string = "TextEntryPanel";

  options: TextEntryOptions = {};
  mSaveButton: CSSButton | undefined;
  mCancelButton: CSSButton | undefined;
  /** A send is under way. */
  mSending = false;

  override initialize(options: TextEntryOptions = {}): void {
    super.initialize(options);
    this.options = options;
    this.mDiv = buildTree(this.getStruct());
    requiredPart(this.mDiv, "title").textContent = options.title ?? "";
    this.setupInputs();
    this.setupButtons();
    this.owner.timeout(() => this.firstField()?.focus(), FOCUS_DELAY_MS);
  }

  getStruct(): ElementTree {
    return {
      id: "text_entry_panel",
      style: "ui_screen ui_pointer_on scroll_y popup_background",
      children: [
        {
          id: "centered_container",
          style: "popup_card",
          children: [
            { id: "title" },
            { id: "input_container" },
            { id: "buttons_container", style: "noselect" },
          ],
        },
      ],
    };
  }

  /** The fields, the draft that fills them, and the extra classes of the pop-up. */
  setupInputs(): void {
    const root = this.mDiv;
    const container = requiredPart(root, "input_container");
    const options = this.options;
    if (options.inputsObject) {
      const fields = Object.values(options.inputsObject).map((input) => ({
        htmlType: "Input" as const,
        id: input.id,
        type: "text",
        style: styles("input validate", input.style),
        placeholder: input.placeholder,
      }));
      container.replaceChildren(buildTree({ children: fields }));
    } else if (options.singleLine === true) {
      container.replaceChildren(
        buildTree({
          htmlType: "Input",
          id: "text_entry",
          type: "text",
          style: "input validate",
          placeholder: options.placeholder,
          value: options.text,
        }),
      );
    } else {
      container.replaceChildren(
        buildTree({
          htmlType: "TextArea",
          id: "text_entry",
          style: "input validate",
          rows: options.rows ?? DEFAULT_ROWS,
          placeholder: options.placeholder,
          value: options.text ?? "",
        }),
      );
    }
    for (const field of this.textFields()) field.setAttribute("aria-label", this.fieldLabel(field));
    this.restoreDraft();
    for (const name of (options.panelStyle ?? "").split(/\s+/)) if (name) root?.classList.add(name);
  }

  /** Custom buttons when given, else send and cancel. */
  setupButtons(): void {
    if (this.options.buttons) {
      this.setupCustomButtons();
      return;
    }
    const container = requiredPart(this.mDiv, "buttons_container");
    const { buttonStyle, sendButtonStyle, cancelButtonStyle } = this.options;
    this.mSaveButton = addButton(this.owner, {
      id: "save_button",
      label: this.options.sendText ?? "send",
      buttonStyle: styles(buttonStyle, sendButtonStyle),
      container,
      onPress: () => this.onSave(),
    });
    this.mCancelButton = addButton(this.owner, {
      id: "cancel_button",
      label: this.options.cancelText ?? "cancel",
      buttonStyle: styles(buttonStyle, cancelButtonStyle),
      container,
      onPress: () => this.onCancel(),
    });
  }

  setupCustomButtons(): void {
    const container = requiredPart(this.mDiv, "buttons_container");
    for (const [index, description] of (this.options.buttons ?? []).entries()) {
      addButton(this.owner, {
        id: `btn${index}`,
        label: description.text,
        buttonStyle: description.style,
        container,
        data: description,
        onPress: () => {
          description.callback?.(this.entryField()?.value);
          this.options.onClose?.();
        },
      });
    }
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    if (!this.mDiv) return;
    bindDialogFocus(this.showing, this.mDiv, {
      label: this.options.title || this.options.placeholder || "Text entry",
      onEscape: () => this.onCancel(),
    });
  }

  /**
   * Reports the value to the opener. The draft holds the text while the send runs: a send
   * that completes takes it away, one that fails leaves it, and the text stays in the field.
   */
  onSave(): void {
    const report = this.options.onSave;
    if (!report || this.mSending) return;
    const text = this.entryField()?.value;
    const draftKey = this.options.draftKey;
    if (draftKey && text) this.store().set(draftKey, text);
    const outcome = report(this.collectValue());
    if (!isThenable(outcome)) {
      this.forgetDraft();
      return;
    }
    this.setSending(true);
    outcome.then(
      () => {
        this.setSending(false);
        this.forgetDraft();
      },
      () => this.setSending(false),
    );
  }

  /** The cancel control: the opener closes the pop-up, then the discard question may come. */
  onCancel(): void {
    const text = this.entryField()?.value;
    this.onClose();
    this.considerSavingDraft(text);
  }

  onClose(): void {
    this.options.onCancel?.();
  }

  /** With a draft key and text worth keeping, asks whether to discard it or keep it for later. */
  considerSavingDraft(text: string | undefined = this.entryField()?.value): void {
    if (!this.options.draftKey || !this.hasTextToSave(text)) return;
    shellHost().showActionSheet({
      title: Wendle_App.LANG.DISCARD_TEXTENTRY_HEADING || DEFAULT_DISCARD_HEADING,
      buttons: DRAFT_QUESTION_BUTTONS,
      onComplete: (button) => {
        if (button === SAVE_FOR_LATER) this.saveForLater(text);
      },
    });
  }

  /** True when the field "text_entry" holds text that differs from the first text (or any text when there was none). */
  hasTextToSave(text: string | undefined = this.entryField()?.value): boolean {
    if (text === undefined) return false;
    const first = this.options.text;
    return first === undefined || first === "" ? text.length > 0 : text !== first;
  }

  saveForLater(text: string | undefined = this.entryField()?.value): void {
    const draftKey = this.options.draftKey;
    if (draftKey) this.store().set(draftKey, text ?? "");
  }

  /** The one field's text, or the list of every "text_entry…" field's id and value. */
  collectValue(): TextEntryValue {
    const fields = this.textFields().filter((field) => field.id.startsWith("text_entry"));
    if (fields.length > 1) return fields.map((field) => ({ inputId: field.id, inputValue: field.value }));
    return fields[0]?.value;
  }

  /** A stored draft fills every field; the draft is taken out of the store once read. */
  private restoreDraft(): void {
    const draftKey = this.options.draftKey;
    if (!draftKey) return;
    const store = this.store();
    const draft = store.get(draftKey);
    if (typeof draft === "string" && draft !== "") {
      for (const field of this.textFields()) field.value = draft;
    }
    store.delete(draftKey);
  }

  private forgetDraft(): void {
    const draftKey = this.options.draftKey;
    if (draftKey) this.store().delete(draftKey);
  }

  private setSending(sending: boolean): void {
    this.mSending = sending;
    this.mSaveButton?.locked(sending);
    this.mSaveButton?.getDiv()?.setAttribute("aria-disabled", String(sending));
  }

  private store() {
    return shellHost().mLocalStorage;
  }

  private textFields(): (HTMLInputElement | HTMLTextAreaElement)[] {
    return [
      ...(this.mDiv?.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea") ?? []),
    ];
  }

  private entryField(): HTMLInputElement | HTMLTextAreaElement | undefined {
    return part<HTMLInputElement | HTMLTextAreaElement>(this.mDiv, "text_entry");
  }

  private firstField(): HTMLElement | undefined {
    return this.mDiv?.querySelector<HTMLElement>("[id^='text_entry']") ?? undefined;
  }

  private fieldLabel(field: HTMLInputElement | HTMLTextAreaElement): string {
    return field.placeholder || this.options.title || "Text";
  }
}
