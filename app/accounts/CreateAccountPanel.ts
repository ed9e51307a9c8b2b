/*
 * Shows one form for two jobs, creating an account or editing the signed-in user's details, with
 * the mode fixed once at initialization. Typing flows from the boxes into `values`, and submitting
 * goes from there through validation and the mode's own request to a common `send`, which manages
 * the lock and the error text. Accepted replies sign the returned record in and report completion,
 * at once for a creation and after a short pause for an update. Two private fields remember a
 * request that is out and a save that is waiting, so that leaving the form at either moment can
 * tidy up.
 */
import "./accounts.css";
import { failureText, ownedRequest } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { Undo } from "../../framework/event/Owner.ts";
import { E_Target, Environment } from "../../framework/foundation/Environment.ts";
import { buildTree, type ElementTree, HGEN } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup, trustedMarkup } from "../../framework/foundation/markup.ts";
import {
  BaseFormValidationPanel,
  type FormValidationOptions,
  type FormValues,
} from "../../framework/panels/BaseFormValidationPanel.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { addButton, callbackOf, requiredPart } from "../../framework/ui/elementParts.ts";
import { resourceSrc } from "../../framework/widgets/imageSources.ts";
import { SwitchOption } from "../../framework/widgets/SwitchOption.ts";
import type { InputBox } from "../controls/InputBox.ts";
import { appHost, openOutside } from "../host/appHost.ts";
import { AccountFormKit, addInputBox } from "./AccountFormKit.ts";
import { AccountPhotoUploader } from "./AccountPhotoUploader.ts";
import { ACCOUNT_ENDPOINTS } from "./accountEndpoints.ts";
import { markHeading } from "./accountPopupParts.ts";
import { isStoredOrWebImage } from "./avatarSource.ts";
import { DeleteAccountPanel } from "./DeleteAccountPanel.ts";
import { ALL_FIELDS_REQUIRED } from "./LoginPanel.ts";
import { passwordDigest } from "./passwordDigest.ts";

export interface CreateAccountPanelOptions extends FormValidationOptions {
  /** True: the signed-in user's own details; otherwise a new account. */
  update?: boolean;
  /** After a successful creation or update. */
  onComplete?: () => void;
  /** The user closes or cancels the form, or it hands over to the login pop-up; it receives the form's element. */
  onCancel?: (element: HTMLElement) => void;
  /** Prefilled values; only `user_avatar` is read, as the photo shown at first. */
  vars?: FormValues;
  /**
   * Further options are accepted because the whole object is handed on to the base panel.
   */
  [option: string]: unknown;
}

/** The form's own copy of each box's text, which the requests are built from. */
export interface AccountValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  zip: string;
  password: string;
  confirmPassword: string;
}

/**
 * One name links a box's definition, its text in `values`, its control in `mBoxes` and its element
 * id, so renaming a key changes the id as well.
 */
type BoxName = keyof AccountValues;

/**
 * Describes one box as data, so that building, marking as required and reading back can loop over
 * one table.
 */
interface BoxDefinition {
  name: BoxName;
  /** The shown label; the password boxes show theirs in update mode only. */
  label: string;
  /**
   * Becomes the input's type, and "password" also moves the box into the password section.
   */
  type: string;
  /** Whether the box is checked: always, or in create mode only. */
  required: "always" | "create" | "never";
  autocomplete?: string;
  autocapitalize?: string;
}

/**
 * The order is the order on screen within each group: the boxes that are not passwords come first,
 * then the password section. A field added to `AccountValues` gets no box until it has an entry
 * here.
 */
const BOXES: readonly BoxDefinition[] = [
  { name: "firstName", label: "First Name", type: "text", required: "always", autocapitalize: "on" },
  { name: "lastName", label: "Last Name", type: "text", required: "always", autocapitalize: "on" },
  { name: "email", label: "Email", type: "email", required: "always", autocomplete: "username" },
  { name: "phone", label: "Phone Number (Optional)", type: "tel", required: "never" },
  { name: "zip", label: "Zip Code (Optional)", type: "text", required: "never" },
  {
    name: "password",
    label: "New Password",
    type: "password",
    required: "create",
    autocomplete: "new-password",
  },
  {
    name: "confirmPassword",
    label: "Confirm Password",
    type: "password",
    required: "create",
    autocomplete: "new-password",
  },
];

export const PASSWORDS_DO_NOT_MATCH = "Passwords do not match";
/**
 * Shown both as an alert and in the error line.
 */
export const ACCEPT_TERMS = "Please accept our privacy policy and terms of service";
export const SAVED = "Saved!";
/** After "Saved!" the update completes this much later, in ms. */
export const UPDATE_COMPLETION_MS = 500;
/**
 * Compared with the router's address as a whole, so an address with anything added to it does not
 * count as the profile.
 */
const PROFILE_ADDRESS = "/profile";
/**
 * Used when the language table has no text of its own; an empty text there counts as one and is
 * kept.
 */
const DEFAULT_NOTIFICATION_TEXT = "Send me a notification when someone replies to my comment";

/**
 * Reads a setting that may be a boolean or a text. A missing value gives the default; otherwise
 * just `true` and "true" count as on, so "false", "yes" and 1 are all off, whatever the default
 * is.
 */
function configFlag(value: unknown, otherwise: boolean): boolean {
  if (value === undefined || value === null) return otherwise;
  return value === true || value === "true";
}

/** A text of the user record for a box: empty for none, and for the text "undefined" a missing value leaves. */
function recordText(value: unknown): string {
  // Values of other types give an empty text too: a zip of "30301" is shown, the number 30301 is
  // not.
  return typeof value === "string" && value !== "undefined" ? value : "";
}

/**
 * The account form: a new account (signed out) or the signed-in user's own details ("MY
 * DETAILS"). It keeps its own copy of every box's text and builds the requests from it; it never
 * shows or hides itself but reports through `onComplete` and `onCancel`.
 */
export class CreateAccountPanel extends BaseFormValidationPanel {
  static override readonly className: string = "CreateAccountPanel";

  /**
   * Set before the structure is built and not changed afterwards; the elements, the required boxes
   * and the choice of request all depend on it.
   */
  mUpdate = false;
  mOnComplete: (() => void) | undefined;
  mOnCancel: ((element: HTMLElement) => void) | undefined;
  /**
   * Must hold the user's details before the boxes are made, since each box takes its starting text
   * from here.
   */
  values: AccountValues = {
    firstName: "",
    lastName: "",
    email: "",
    phone: "",
    zip: "",
    password: "",
    confirmPassword: "",
  };
  /** The e-mail when the form opened (update mode), for the password rule. */
  mEmailAtOpening = "";
  /**
   * Exists from `createStructure` on; error text and locking go through it, so neither may be used
   * earlier.
   */
  mForm!: AccountFormKit;
  /**
   * Starts as an empty object under a full type; `initBoxes` fills in every name of the table
   * before anything reads it.
   */
  mBoxes = {} as Record<BoxName, InputBox>;
  mUploader!: AccountPhotoUploader;
  /**
   * Present in create mode only; without it the terms count as not accepted.
   */
  mTermsSwitch: SwitchOption | undefined;
  /**
   * Present in update mode only; without it the request says false.
   */
  mNotificationSwitch: SwitchOption | undefined;
  /** A create or update request is out. */
  private mSending = false;
  /** A saved update waiting out its pause before it completes. */
  private mPendingCompletion: { record: unknown; complete: Undo } | undefined;

  /**
   * The order is fixed by what each step needs: values before boxes, elements before the controls
   * placed in them, and the uploader before `prepareMode`, which may give it the user's picture.
   */
  override initialize(options: CreateAccountPanelOptions = {}): void {
    const vars = options.vars ?? {};
    super.initialize({ ...options, vars });
    this.mOnComplete = callbackOf(options.onComplete);
    this.mOnCancel = callbackOf(options.onCancel);
    this.mUpdate = options.update === true;
    this.initValues();
    this.createStructure();
    this.initBoxes();
    this.initButtons();
    this.initUploader(vars.user_avatar);
    this.initLinks();
    this.prepareMode();
  }

  // ── Building ──

  private initValues(): void {
    // A new account starts from the blank texts.
    if (!this.mUpdate) return;
    const user = appHost().CurrentUser;
    this.values.firstName = recordText(user.Firstname);
    this.values.lastName = recordText(user.Lastname);
    this.values.email = recordText(user.Email);
    this.values.phone = recordText(user.Phone);
    this.values.zip = recordText(user.Zip);
    // Taken from the cleaned text rather than the record, so a missing e-mail is empty on both
    // sides of the later comparison and does not look like a change.
    this.mEmailAtOpening = this.values.email;
  }

  /**
   * Builds the element tree for the mode. Entries whose `if` is false do not become elements, so
   * later code has to look for those before using them; the other rows exist in both modes and are
   * hidden where they don't apply.
   */
  createStructure(): void {
    const update = this.mUpdate;
    // The inner element is an empty place with a predictable id, such as `box_email`, which
    // `initBoxes` looks up to put the control in.
    const box = (field: BoxDefinition): ElementTree => ({
      style: `account_box account_box_${field.name}`,
      children: [
        { style: "account_box_label", interior: textMarkup(field.label) },
        { id: `box_${field.name}` },
      ],
    });
    const passwordBoxes = BOXES.filter((field) => field.type === "password");
    const root = buildTree({
      id: "create_account_panel",
      style: `ui_screen account_popup account_form ${update ? "update_mode" : "create_mode"}`,
      children: [
        {
          style: "account_popup_scroll scroll_y",
          children: [
            {
              style: "account_popup_card",
              children: [
                {
                  htmlType: "Image",
                  id: "close_arrow",
                  style: "close_arrow hover-pointer",
                  src: resourceSrc("ICON_ARROW_DOWN_GREY"),
                  alt: "",
                },
                {
                  id: "close_header",
                  style: "close_header hover-pointer",
                  children: [
                    { htmlType: "Span", interior: textMarkup("Close") },
                    {
                      htmlType: "Image",
                      id: "close_x",
                      src: resourceSrc("ICON_CLOSE_X_CIRCLE_BLACK"),
                      alt: "",
                    },
                  ],
                },
                { id: "photo_place", style: "account_photo" },
                {
                  style: "account_popup_title",
                  interior: textMarkup(update ? "MY DETAILS" : "CREATE ACCOUNT"),
                },
                { id: "error_line", style: "error_container" },
                ...BOXES.filter((field) => field.type !== "password").map(box),
                {
                  style: "account_password_section",
                  children: [
                    {
                      style: "account_section_title",
                      interior: textMarkup(update ? "UPDATE PASSWORD" : "CREATE PASSWORD"),
                    },
                    ...passwordBoxes.map(box),
                  ],
                },
                {
                  htmlType: "Span",
                  id: "blocked_button",
                  style: "account_link",
                  interior: textMarkup("Manage Blocked Users"),
                  if: update && configFlag(Wendle_App.CONFIG.ALLOW_USERS_TO_BLOCK, false),
                },
                {
                  id: "notification_row",
                  style: "account_switch_row",
                  children: [
                    {
                      style: "account_switch_text",
                      interior: textMarkup(
                        Wendle_App.LANG.ACCOUNT_NOTIFICATION_DESCRIPTION ?? DEFAULT_NOTIFICATION_TEXT,
                      ),
                    },
                    { id: "notification_switch", style: "account_switch" },
                  ],
                },
                {
                  id: "terms_row",
                  style: "account_switch_row",
                  if: !update,
                  children: [
                    {
                      style: "account_switch_text",
                      interior: trustedMarkup(
                        textMarkup("I agree to the ") +
                          HGEN.span({
                            id: "termslink",
                            style: "account_link",
                            interior: textMarkup("Terms"),
                          }) +
                          textMarkup(" and ") +
                          HGEN.span({
                            id: "privacylink",
                            style: "account_link",
                            interior: textMarkup(" Privacy Policy"),
                          }),
                      ),
                    },
                    { id: "terms_switch", style: "account_switch" },
                  ],
                },
                {
                  style: "account_popup_buttons",
                  children: [{ id: "submit_place" }, { id: "cancel_place" }],
                },
                {
                  id: "has_account",
                  style: "account_line",
                  interior: trustedMarkup(
                    textMarkup("Already have an account? ") +
                      HGEN.span({ id: "login_link", style: "account_link", interior: textMarkup("Log In") }),
                  ),
                },
                {
                  htmlType: "Span",
                  id: "delete_account_link",
                  style: "account_link account_delete_link",
                  interior: textMarkup("I would like to permanently delete my account."),
                  if: update && Wendle_App.ON_DEVICE && Environment.TARGET === E_Target.IOS,
                },
              ],
            },
          ],
        },
      ],
    });
    markHeading(root);
    this.mDiv = root;
    this.mForm = new AccountFormKit(this.owner, requiredPart(root, "error_line"));
  }

  /**
   * Makes a control for each table entry and keeps `values` in step with it.
   */
  private initBoxes(): void {
    const root = this.mDiv as HTMLElement;
    for (const field of BOXES) {
      // For "create" the answer depends on the mode: the password boxes are required for a new
      // account, but may stay empty when details are updated.
      const required = field.required === "always" || (field.required === "create" && !this.mUpdate);
      this.mBoxes[field.name] = addInputBox(this.owner, {
        container: requiredPart(root, `box_${field.name}`),
        type: field.type,
        validate: required,
        placeholder: "",
        ariaLabel: field.label,
        value: this.values[field.name],
        autocomplete: field.autocomplete,
        autocapitalize: field.autocapitalize,
        debounce: 0,
        // Validation of matching passwords and both requests read this copy and not the input, so
        // a text that does not arrive here is not sent.
        onKeyup: (text) => {
          this.values[field.name] = text;
        },
      });
    }
  }

  /**
   * Sets up SUBMIT and three ways out: the CANCEL button, the arrow and the close header all run
   * the same handler, so a waiting save is treated alike from each.
   */
  private initButtons(): void {
    const root = this.mDiv as HTMLElement;
    const label = this.mUpdate ? "SAVE" : "CREATE ACCOUNT";
    this.mForm.submitButton(
      {
        container: requiredPart(root, "submit_place"),
        id: "submit_button",
        label,
        buttonStyle: "secondary_button",
      },
      () => this.onSubmit(),
    );
    addButton(this.owner, {
      container: requiredPart(root, "cancel_place"),
      id: "cancel_button",
      label: "CANCEL",
      buttonStyle: "primary_button",
      onPress: () => this.onCancelClick(),
    });
    makePressable(this.owner, requiredPart(root, "close_arrow"), () => this.onCancelClick(), {
      label: "Close",
    });
    makePressable(this.owner, requiredPart(root, "close_header"), () => this.onCancelClick(), {
      label: "Close",
    });
  }

  /**
   * The prefilled value comes untyped from the options, so it is used only after the check accepts
   * it as an image; otherwise the uploader starts without a picture.
   */
  private initUploader(prefilled: unknown): void {
    const place = requiredPart(this.mDiv, "photo_place");
    place.setAttribute("role", "group");
    place.setAttribute("aria-label", "User icon");
    const uploader = new AccountPhotoUploader();
    uploader.initialize({
      container: place,
      text: trustedMarkup(
        HGEN.image({ src: resourceSrc("ICON_ADD_AVATAR"), alt: "" }) + textMarkup("Upload"),
      ),
      image: isStoredOrWebImage(prefilled) ? prefilled : undefined,
    });
    // Owned by the panel, so that the uploader is disposed of together with it.
    this.owner.own(uploader);
    this.mUploader = uploader;
  }

  private initLinks(): void {
    const root = this.mDiv as HTMLElement;
    // Tolerates a missing element, because the blocked-users, terms and deletion links are each
    // built under certain conditions only.
    const link = (id: string, label: string, press: () => void) => {
      const element = root.querySelector<HTMLElement>(`#${id}`);
      if (element) makePressable(this.owner, element, press, { label });
    };
    // The optional call makes the press do nothing in a host without such a list.
    link("blocked_button", "Manage Blocked Users", () => appHost().viewBlockedUsersPanel?.());
    link("termslink", "Terms", () => openOutside(Wendle_App.CONFIG.APP_TERMSOFSERVICE));
    link("privacylink", "Privacy Policy", () => openOutside(Wendle_App.CONFIG.APP_PRIVACYPOLICY));
    link("login_link", "Log In", () => this.onHasAccount());
    link("delete_account_link", "I would like to permanently delete my account.", () =>
      this.startAccountDeletion(),
    );
  }

  /** The overlay and the error line go; then what only one mode has. */
  private prepareMode(): void {
    const root = this.mDiv as HTMLElement;
    appHost().showLoading(false);
    this.mForm.hideError();
    const notificationRow = requiredPart(root, "notification_row");
    if (this.mUpdate) {
      const avatar = appHost().CurrentUser.Avatar;
      // Runs after the uploader was given the prefilled photo, so in update mode a usable avatar
      // of the user takes its place.
      if (isStoredOrWebImage(avatar)) this.mUploader.setImage(avatar);
      requiredPart(root, "has_account").style.display = "none";
      this.mNotificationSwitch = this.addSwitch(
        requiredPart(root, "notification_switch"),
        appHost().CurrentUser.ReplyNotifications === true,
        notificationRow.textContent ?? "",
      );
      // Clears the inline display value, which leaves the visibility of the labels to the style
      // sheet.
      for (const label of root.querySelectorAll<HTMLElement>(".account_password_section .account_box_label"))
        label.style.display = "";
      return;
    }
    for (const label of root.querySelectorAll<HTMLElement>(".account_password_section .account_box_label"))
      label.style.display = "none";
    notificationRow.style.display = "none";
    // Starts off whatever the configuration says, so that accepting the terms is an act of the
    // user.
    this.mTermsSwitch = this.addSwitch(
      requiredPart(root, "terms_switch"),
      false,
      "I agree to the Terms and Privacy Policy",
    );
  }

  /**
   * The accessible name goes on the inner input, which exists once `initialize` has run; hence the
   * order.
   */
  private addSwitch(place: HTMLElement, checked: boolean, label: string): SwitchOption {
    const option = new SwitchOption();
    option.initialize({ div: place, checked });
    option.getInput()?.setAttribute("aria-label", label);
    this.owner.own(option);
    return option;
  }

  // ── Submitting ──

  /** Waits for a photo still uploading, so the request carries the new picture. */
  onSubmit(): void {
    if (!this.mUploader.isUploading) {
      this.submitNow();
      return;
    }
    // Keeps SUBMIT from starting a second submission while this one waits for the photo.
    this.mForm.hold();
    this.mUploader.whenSettled(() => {
      // The upload may settle after the panel is gone, and then neither the button nor the request
      // may be touched.
      if (this.owner.isDisposed) return;
      // Released before submitting, since validation may still refuse the form and the user has to
      // be able to try again.
      this.mForm.release();
      this.submitNow();
    });
  }

  private submitNow(): void {
    if (this.mUpdate) this.onUpdateAccount();
    else this.onCreateAccount();
  }

  /**
   * The passwords must match and every required box pass its rule; a required box that fails
   * says so first. Every required box is marked or unmarked by its own rule.
   */
  override validate(cleanup?: boolean): boolean {
    const differ = this.values.password !== this.values.confirmPassword;
    // The marks are set before the general check on purpose. In create mode that check marks the
    // password boxes afresh, so "one" and "two" end up unmarked; in update mode they are not
    // required and stay marked.
    if (differ) {
      this.setError(PASSWORDS_DO_NOT_MATCH);
      this.mBoxes.password.setError(true);
      this.mBoxes.confirmPassword.setError(true);
    }
    // Replaces the mismatch text when both problems exist, so a missing name is reported before
    // differing passwords.
    if (!super.validate(cleanup)) {
      this.setError(ALL_FIELDS_REQUIRED);
      return false;
    }
    // With all required boxes in order the result rests on the comparison alone, and its message
    // is already showing.
    return !differ;
  }

  /** The fields both requests share, from the form's own values and the uploader. */
  collectFields(): RequestFields {
    // Without a picture both fields go out as empty texts instead of being left out.
    const image = this.mUploader.getLargeImage() ?? "";
    return {
      user_avatar: image,
      user_icon: image,
      user_firstname: this.values.firstName,
      user_lastname: this.values.lastName,
      user_email: this.values.email,
      user_phone: this.values.phone,
      user_zip: this.values.zip,
    };
  }

  onCreateAccount(): void {
    // Holds the passwords as typed for now; `createUser` overwrites both with digests before the
    // fields are sent.
    const fields: RequestFields = {
      ...this.collectFields(),
      user_password: this.values.password,
      user_confirm_password: this.values.confirmPassword,
      user_replynotifications: configFlag(Wendle_App.CONFIG.NOTIFY_ON_REPLIES_DEFAULT, true),
      user_gender: "none",
      user_dateofbirth: "1990-01-01",
      dimensions: {},
    };
    if (!this.validate()) return;
    // Checked after the boxes, so a user with several problems hears about the boxes first.
    // Comparing with `true` also refuses when there is no switch.
    if (this.mTermsSwitch?.isChecked() !== true) {
      appHost().alert(ACCEPT_TERMS);
      this.setError(ACCEPT_TERMS);
      return;
    }
    // Takes back the message of an earlier refusal before the request starts.
    this.setError();
    this.locked(true);
    appHost().trackEvent("zemaRegistration", "zemaRegistration", this.lastAddress());
    this.createUser(fields);
  }

  /** The passwords go as their digests. */
  createUser(fields: RequestFields): void {
    // Writes into the object it was given, so no text of the typed passwords is left in the fields
    // that are sent.
    fields.user_password = passwordDigest(this.values.password);
    fields.user_confirm_password = passwordDigest(this.values.confirmPassword);
    this.send(ACCOUNT_ENDPOINTS.create, fields, (reply) => {
      // The user is signed in first, so the completion handler and the route change already meet a
      // signed-in user; closing every message comes last and takes a login pop-up beneath along.
      appHost().CurrentUser.Login(reply.user);
      this.mOnComplete?.();
      this.leaveProfile();
      appHost().hideAllMessages();
    });
  }

  /**
   * Unlike creation this has no terms to check, and the password fields are added later, in
   * `updateUser`.
   */
  onUpdateAccount(): void {
    if (!this.validate()) return;
    const fields = this.collectFields();
    this.locked(true);
    appHost().trackEvent("UpdateAccount", "UpdateAccount", this.lastAddress());
    this.updateUser(fields);
  }

  /**
   * The passwords stay out when either is empty and the e-mail is the one the form opened with;
   * otherwise both go, as digests when both are filled, else (a new e-mail) as empty texts.
   */
  passwordFields(): RequestFields {
    const { password, confirmPassword, email } = this.values;
    const eitherEmpty = password === "" || confirmPassword === "";
    if (eitherEmpty && email === this.mEmailAtOpening) return {};
    if (!eitherEmpty)
      return {
        user_password: passwordDigest(password),
        user_confirm_password: passwordDigest(confirmPassword),
      };
    return { user_password: "", user_confirm_password: "" };
  }

  updateUser(fields: RequestFields): void {
    // The spread order sets the order of the fields in the request: the shared ones, then the
    // passwords if they go, then the reply switch.
    const request: RequestFields = {
      ...fields,
      ...this.passwordFields(),
      user_replynotifications: this.mNotificationSwitch?.isChecked() === true,
    };
    this.send(ACCOUNT_ENDPOINTS.update, request, (reply) => {
      appHost().showTextMessage(SAVED);
      // The form stays locked until it completes, so no second update goes out meanwhile.
      this.mForm.hold();
      const complete = (): void => {
        // Cleared first, because the completion handler may take the form away, and
        // `onTransitionOut` would then sign the same record in a second time.
        this.mPendingCompletion = undefined;
        appHost().CurrentUser.Login(reply.user);
        this.mOnComplete?.();
        this.leaveProfile();
      };
      // The timer belongs to this showing of the form and ends with it, which is why the record is
      // also kept in `mPendingCompletion`.
      const timer = this.showing.timeout(complete, UPDATE_COMPLETION_MS);
      this.mPendingCompletion = {
        record: reply.user,
        // Stops the timer before completing, so that closing early does not lead to a second
        // completion when the 500 ms are over.
        complete: () => {
          timer();
          complete();
        },
      };
    });
  }

  /** Posts while locked; the lock goes at the reply, a refusal or failure shows its text. */
  private send(endpoint: string, fields: RequestFields, onAccepted: (reply: ApiReply) => void): void {
    // Set for `onTransitionOut`: a form taken away while this is true has to remove the loading
    // overlay itself.
    this.mSending = true;
    ownedRequest(
      this.showing,
      endpoint,
      fields,
      (reply) => {
        this.mSending = false;
        // Unlocks before the reply is judged, so a refusal leaves a usable form, while an accepted
        // update can put its own hold on SUBMIT afterwards.
        this.locked(false);
        // Success is the text "true"; a boolean or any other value is treated as a refusal and its
        // text is shown.
        if (reply.success === "true") onAccepted(reply);
        else this.setError(failureText(reply));
      },
      (failure) => {
        this.mSending = false;
        this.locked(false);
        this.setError(failureText(failure));
      },
    );
  }

  setError(text?: string): void {
    this.mForm.setError(text);
  }

  locked(on: boolean): void {
    this.mForm.locked(on);
  }

  // ── Leaving ──

  /** Close, CANCEL and Escape; a saved update that is still waiting completes instead. */
  onCancelClick(): void {
    // The save has already been accepted by the server, so closing now reports `onComplete` and
    // not `onCancel`, and returns before doing both.
    if (this.mPendingCompletion) {
      this.mPendingCompletion.complete();
      return;
    }
    // The owner hears of the cancellation before the address changes, as in the completion paths.
    if (this.mDiv) this.mOnCancel?.(this.mDiv);
    this.leaveProfile();
  }

  /** "Log In": the form goes and the login pop-up comes. */
  onHasAccount(): void {
    appHost().trackEvent("CreateAccount", "GoToLogin", this.lastAddress());
    // The form is reported as cancelled before the login pop-up is requested, so the two are not
    // stacked. The address is left alone here.
    if (this.mDiv) this.mOnCancel?.(this.mDiv);
    appHost().login();
  }

  /** The deletion pop-up over the form. */
  startAccountDeletion(): void {
    const controller = appHost().mMessageController;
    const panel = new DeleteAccountPanel();
    // The closing handler refers to the panel it belongs to, which is possible because it runs
    // after the constant is assigned.
    panel.initialize({ onClose: () => controller?.hide(panel) });
    controller?.show(panel);
  }

  /** At the profile address the app steps back, or takes the default route with no step behind. */
  private leaveProfile(): void {
    // When the form was opened from elsewhere the user stays where they are; an address change is
    // due only if the form was a page of its own.
    if (this.lastAddress() !== PROFILE_ADDRESS) return;
    const app = appHost();
    if (app.canGoBack()) app.back();
    else app.goToDefaultRoute();
  }

  private lastAddress(): string {
    // Gives an empty text before any route has been resolved, which never equals the profile
    // address.
    return appHost().Router?.lastResolution()?.url ?? "";
  }

  // ── Showing ──

  override onTransitionIn(): void {
    super.onTransitionIn();
    if (!this.mDiv) return;
    // Bound to the showing rather than to the panel, so the focus handling and the Escape key end
    // when the form leaves the screen.
    bindDialogFocus(this.showing, this.mDiv, {
      label: this.mUpdate ? "My details" : "Create account",
      onEscape: () => this.onCancelClick(),
    });
  }

  /**
   * Taken away while its request is out, the form takes the overlay with it; taken away while a
   * saved update waits, the saved record still reaches the user object.
   */
  override onTransitionOut(): void {
    super.onTransitionOut();
    // The request belongs to the showing that has just ended, so its reply handler can't be relied
    // on to unlock, and the overlay would stay over the app.
    if (this.mSending) {
      this.mSending = false;
      appHost().showLoading(false);
    }
    // The record is taken out before signing in, so it is used once. `onComplete` is not called
    // here, since the form is already leaving.
    const pending = this.mPendingCompletion;
    this.mPendingCompletion = undefined;
    if (pending) appHost().CurrentUser.Login(pending.record);
  }
}
