import "./contactPanel.css";
import { setupCollapsable } from "../../framework/app/collapsibles.ts";
import { Device_App } from "../../framework/app/Device_App.ts";
import { failureText, ownedRequest } from "../../framework/app/ownedRequest.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { findServerElement, sanitizeHtml, textMarkup } from "../../framework/foundation/markup.ts";
import {
  BaseFormValidationPanel,
  type FormValidationOptions,
  type FormValues,
} from "../../framework/panels/BaseFormValidationPanel.ts";
import { API_FAILURE_MESSAGE, type ApiFailure, type ApiReply } from "../../framework/services/ApiFailure.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { addButton, callbackOf, requiredPart } from "../../framework/ui/elementParts.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";
import { resourceSrc } from "../../framework/widgets/imageSources.ts";
import { InputBox } from "../controls/InputBox.ts";
import { TextareaBox } from "../controls/TextareaBox.ts";
import { appHost } from "../host/appHost.ts";
import { AccountFormKit } from "./AccountFormKit.ts";
import { ALL_FIELDS_REQUIRED } from "./LoginPanel.ts";
import { ONBOARDING_ENDPOINTS } from "./onboardingEndpoints.ts";
import { onboardingText } from "./onboardingTexts.ts";

export interface ContactPanelOptions extends FormValidationOptions {
  /** The help text's content item; its description is markup. */
  helpContent?: Content;
  /** The user leaves the pop-up; it receives the pop-up's element. */
  onCancel?: (element: HTMLElement) => void;
  /** The message has been sent. */
  onComplete?: () => void;
  [option: string]: unknown;
}

/** The id of the element of the help text that the form goes into. */
export const FORM_PLACE_ID = "contact_mod_body";

/** The error text of a failure reply, when its body is a JSON object that has one. */
function failureError(failure: ApiFailure): string | undefined {
  try {
    const body: unknown = JSON.parse(failure.serverResponse);
    if (typeof body !== "object" || body === null) return undefined;
    const error = (body as { error?: unknown }).error;
    return typeof error === "string" && error !== "" ? error : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The help pop-up: the school's help text, its collapsible sections working, and inside the
 * text (where the help item holds the form's place) a form that sends a signed-in user's
 * subject and message to the school. It closes itself when the address changes.
 */
export class ContactPanel extends BaseFormValidationPanel {
  static override readonly className: string = "ContactPanel";

  declare mConstructorParams: ContactPanelOptions | undefined;
  subject = "";
  message = "";
  mOnCancel: ((element: HTMLElement) => void) | undefined;
  mOnComplete: (() => void) | undefined;
  mWrapper!: HTMLElement;
  mForm: AccountFormKit | undefined;
  mSubjectBox: InputBox | undefined;
  mMessageBox: TextareaBox | undefined;
  /** The message is on its way: leaving now takes the overlay away with the pop-up. */
  private mSending = false;

  override initialize(options: ContactPanelOptions = {}): void {
    // The check covers the form's two fields, whatever classes the help text's markup holds.
    super.initialize({ ...options, validateSelector: ".contact_form .validate" });
    this.initParams(options);
    this.createStructure(options.helpContent);
    this.loadContactForm();
    this.initCloseButton();
    this.initEvents();
  }

  initParams(options: ContactPanelOptions): void {
    this.mOnCancel = callbackOf(options.onCancel);
    this.mOnComplete = callbackOf(options.onComplete);
    this.subject = "";
    this.message = "";
  }

  createStructure(help: Content | undefined): void {
    const root = buildTree({
      id: "contact_panel",
      style: "ui_screen",
      children: [
        {
          style: "contact_wrapper",
          children: [
            {
              id: "contact_close",
              style: "contact_close hover-pointer",
              children: [
                { htmlType: "Span", interior: textMarkup("Close") },
                { htmlType: "Image", src: resourceSrc("ICON_CLOSE_X_CIRCLE_WHITE"), alt: "" },
              ],
            },
            { id: "contact_title", style: "contact_title", interior: textMarkup("Help") },
            { id: "help_text", style: "help_text", interior: sanitizeHtml(help?.Description) },
          ],
        },
      ],
    });
    this.mDiv = root;
    this.mWrapper = root.querySelector<HTMLElement>(".contact_wrapper") as HTMLElement;
    const title = requiredPart(root, "contact_title");
    title.setAttribute("role", "heading");
    title.setAttribute("aria-level", "1");
  }

  /**
   * The form, in the place the help text holds for it, looked for inside this pop-up only; a
   * help text without that place shows alone, without the form and its buttons.
   */
  loadContactForm(): void {
    const place = this.mDiv ? findServerElement(this.mDiv, FORM_PLACE_ID) : undefined;
    if (!place) return;
    const form = buildTree({
      style: "contact_form",
      children: [
        { style: "contact_header" },
        { id: "contact_error", style: "error_container" },
        { id: "contact_subject", style: "contact_field" },
        { id: "contact_message", style: "contact_field" },
        { style: "contact_buttons", children: [{ id: "submit_place" }, { id: "cancel_place" }] },
      ],
    });
    place.append(form);
    this.mForm = new AccountFormKit(this.owner, requiredPart(form, "contact_error"));
    this.initForm(form);
    this.initSubmitButton(form);
    this.initCancelButton(form);
  }

  /** The close control: a labelled button for the keyboard too. */
  initCloseButton(): void {
    const close = requiredPart(this.mDiv, "contact_close");
    makePressable(this.owner, close, () => this.onCancelClick(), { label: "Close" });
  }

  initForm(form: HTMLElement): void {
    this.mSubjectBox = this.owner.own(new InputBox());
    this.mSubjectBox.initialize({
      container: requiredPart(form, "contact_subject"),
      placeholder: "Subject",
      validate: true,
      onKeyup: (value) => this.onSubjectKeyup(value),
    });
    this.mMessageBox = this.owner.own(new TextareaBox());
    this.mMessageBox.initialize({
      container: requiredPart(form, "contact_message"),
      placeholder: "Type here...",
      validate: true,
      onKeyup: (value) => this.onMessageKeyup(value),
    });
  }

  /** SUBMIT: every tap restarts the 500 ms quiet period, after which one submission runs. */
  initSubmitButton(form: HTMLElement): void {
    this.mForm?.submitButton(
      {
        container: requiredPart(form, "submit_place"),
        id: "submit_button",
        label: "SUBMIT",
        buttonStyle: "secondary_button",
      },
      () => this.validateForm(),
    );
  }

  initCancelButton(form: HTMLElement): void {
    addButton(this.owner, {
      container: requiredPart(form, "cancel_place"),
      id: "cancel_button",
      label: "CANCEL",
      buttonStyle: "primary_button",
      onPress: () => this.onCancelClick(),
    });
  }

  /** A tap on the margin around the content column asks before leaving. */
  initEvents(): void {
    const root = this.mDiv as HTMLElement;
    let inside = false;
    this.owner.listen(
      root,
      "click",
      (event) => {
        inside = event.target instanceof Node && this.mWrapper.contains(event.target);
      },
      { capture: true },
    );
    this.owner.listen(root, "click", () => {
      if (inside) return;
      appHost().confirm(onboardingText("DEFAULT_CONFIRM"), () => this.onCancelClick(), "Leave Help?", [
        "Yes",
        "No",
      ]);
    });
  }

  onSubjectKeyup(value: string): void {
    this.subject = value;
  }

  onMessageKeyup(value: string): void {
    this.message = value;
  }

  // ── Submitting ──

  validateForm(): void {
    this.collectVars();
    if (!this.validate()) return;
    this.submitForm();
  }

  /** The subject and the message as the fields hold them now: a text pasted a moment ago counts. */
  override collectVars(): FormValues {
    this.subject = this.mSubjectBox?.mInput?.value ?? this.subject;
    this.message = this.mMessageBox?.mTextarea?.value ?? this.message;
    this.mVars = { subject: this.subject, message: this.message };
    return this.mVars;
  }

  /** Both fields pass the form's rules; otherwise the failing ones are marked and the line says so. */
  override validate(cleanup?: boolean): boolean {
    if (super.validate(cleanup)) {
      this.setError();
      return true;
    }
    this.setError(ALL_FIELDS_REQUIRED);
    return false;
  }

  /** How many of the two fields are marked as failing. */
  getErrorLength(): number {
    return [this.mSubjectBox, this.mMessageBox].filter((box) => box?.hasError() === true).length;
  }

  /** Sends the message; a refusal or a failure leaves the form usable with what was typed. */
  submitForm(): void {
    const user = appHost().CurrentUser;
    this.locked(true);
    this.mSending = true;
    ownedRequest(
      this.showing,
      ONBOARDING_ENDPOINTS.contact,
      { email: user.Email, name: user.fullName(), subject: this.subject, message: this.message },
      (reply) => this.onReply(reply),
      (failure) => this.onFailure(failure),
    );
  }

  private onReply(reply: ApiReply): void {
    this.mSending = false;
    if (reply.success !== "true") {
      this.locked(false);
      appHost().showTextMessage(failureText(reply));
      return;
    }
    appHost().showLoading(false);
    this.mOnComplete?.();
  }

  private onFailure(failure: ApiFailure): void {
    this.mSending = false;
    this.locked(false);
    appHost().showTextMessage(failureError(failure) ?? API_FAILURE_MESSAGE);
  }

  setError(text?: string): void {
    this.mForm?.setError(text);
  }

  /** SUBMIT's locked look and the shell's loading overlay, on or off. */
  locked(on: boolean): void {
    if (this.mForm) this.mForm.locked(on);
    else appHost().showLoading(on);
  }

  // ── Leaving ──

  onCancelClick(): void {
    if (this.mDiv) this.mOnCancel?.(this.mDiv);
  }

  /** Hides the pop-up from the message controller. */
  onHide(): void {
    appHost().mMessageController?.hide(this, UITransitions.slideUpY);
  }

  /**
   * Each showing: any change of address hides the pop-up; the help text's sections open and
   * close; the pop-up is a dialog. The base's field set-up does not run here.
   */
  override onTransitionIn(): void {
    const root = this.mDiv;
    if (!root) return;
    this.showing.add(appHost().addEventListener(Device_App.ON_ROUTER_BEFORE, () => this.onHide(), this));
    const help = requiredPart(root, "help_text");
    setupCollapsable(help, this.showing);
    for (const section of help.querySelectorAll<HTMLElement>("collapsable")) {
      section.classList.add("help_section");
      const header = section.querySelector<HTMLElement>('[slot="header"]');
      if (!header) continue;
      makePressable(this.showing, header, () => header.click(), { pointer: "elsewhere" });
      header.querySelector("#arrow img")?.setAttribute("alt", "");
    }
    bindDialogFocus(this.showing, root, { label: "Help", onEscape: () => this.onCancelClick() });
  }

  /** Leaving while the message is on its way takes its overlay away; the answer is dropped. */
  override onTransitionOut(): void {
    super.onTransitionOut();
    if (!this.mSending) return;
    this.mSending = false;
    appHost().showLoading(false);
  }

  override onResize(): void {}
}
