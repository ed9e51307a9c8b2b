// A small stand-in for the application object in unit tests of the shell's pop-ups, sharing
// and moderation: its operations run the concern modules, and everything that reaches the
// screen or leaves the page is recorded, in order, in `events`.
import type { UIController } from "../controller/UIController.ts";
import { UITransitions } from "../panels/UITransitions.ts";
import type { Content } from "../services/model/Content.ts";
import type { User } from "../services/model/User.ts";
import type { Transition } from "../ui/Transition.ts";
import { UIObject } from "../ui/UIObject.ts";
import * as accountPopups from "./accountPopups.ts";
import type * as dialogs from "./dialogs.ts";
import type * as downloads from "./downloads.ts";
import * as moderation from "./moderation.ts";
import * as popupSlots from "./popupSlots.ts";
import * as sharing from "./sharing.ts";
import { createPanel, registerShellClass, unregisterShellClass } from "./shellClassRegistry.ts";

/** A pop-up that keeps the options it was given and names its kind. */
export class RecordingPanel extends UIObject {
  static override readonly className: string = "RecordingPanel";
  kind = "";
  options: Record<string, unknown> = {};

  override initialize(options: Record<string, unknown> = {}): void {
    super.initialize(options);
    // The options object is kept, not copied, so a test sees the very callbacks the opener passed
    // and can fire them through call().
    this.options = options;
    this.mDiv = document.createElement("div");
  }

  /** Calls one of the callbacks the opener put into the options. */
  call(name: string, ...args: unknown[]): void {
    const callback = this.options[name];
    if (typeof callback !== "function") throw new Error(`${this.kind} has no ${name}`);
    callback(...args);
  }
}

export const SHELL_PANEL_KINDS = [
  "LoginOrCreatePanel",
  "LoginPanel",
  "ForgotPasswordPanel",
  "CreateAccountPanel",
  "BaseViewUserPanel",
  "TextEntryPanel",
  "SelectManyPopupPanel",
  "ActionSheetPanel",
  "ShareUrlPanel",
] as const;

/** Registers a recording panel class under each name. */
export function registerRecordingPanels(names: readonly string[] = SHELL_PANEL_KINDS): void {
  for (const name of names) {
    // Each name gets its own subclass, so a panel made through the registry reports the name it
    // was registered under in the show and hide events.
    registerShellClass(
      name,
      class extends RecordingPanel {
        override kind = name;
      },
    );
  }
}

/**
 * Takes out the names that registerRecordingPanels put in. Both default to the same list, so a
 * test that registers its own names must pass those names here too.
 */
export function unregisterRecordingPanels(names: readonly string[] = SHELL_PANEL_KINDS): void {
  for (const name of names) unregisterShellClass(name);
}

/**
 * Finds a transition's name by identity, not by content: a spread copy of a table entry, or no
 * transition, comes out as "own".
 */
function transitionName(transition: Transition | undefined): string {
  const entry = Object.entries(UITransitions).find(([, value]) => value === transition);
  return entry?.[0] ?? "own";
}

/** A message controller that records its shows and hides; a hidden pop-up leaves at once. */
export class RecordingController {
  shown: UIObject[] = [];

  constructor(private readonly events: string[]) {}

  show(panel: UIObject, transition?: Transition): void {
    this.shown.push(panel);
    this.events.push(`show ${(panel as RecordingPanel).kind} ${transitionName(transition)}`);
  }

  hide(panel: UIObject, transition?: Transition): void {
    // Removes every occurrence of the panel and swaps in a new array, so an earlier reference to
    // shown does not change. The hide event is recorded even for a panel that was not shown.
    this.shown = this.shown.filter((shown) => shown !== panel);
    this.events.push(`hide ${(panel as RecordingPanel).kind} ${transitionName(transition)}`);
  }

  /**
   * The id is the panel's position among those shown, or -1 when it is not there. It is not
   * stable: with two panels up the second has id 1, and once the first is hidden it has 0.
   */
  getIdFromUIObject(panel: UIObject): number {
    return this.shown.indexOf(panel);
  }
}

/**
 * A request that stays open until the test settles it through answer or fail, which run the
 * caller's callback synchronously.
 */
export interface RecordedRequest {
  url: string;
  fields: Record<string, unknown>;
  answer(reply: Record<string, unknown>): void;
  fail(): void;
}

/**
 * Both halves of the shell meet here: the operations pass this host to the concern modules, and
 * those call back into its recording methods. Fields such as the panel slots, confirmAnswer,
 * onDevice and lastResolution are what a test sets or reads to steer and check a run.
 */
export class FakeShellHost
  implements
    accountPopups.AccountPopupHost,
    popupSlots.PopupSlotHost,
    dialogs.ActionSheetHost,
    sharing.SharingHost,
    downloads.DownloadHost,
    moderation.ModerationHost
{
  readonly events: string[] = [];
  /**
   * Field order matters: the controller takes the array created just above, so its shows and hides
   * land in the same sequence as the host's own events.
   */
  readonly controller = new RecordingController(this.events);
  /**
   * The cast hides that only the recording methods exist; code reaching for another UIController
   * member finds it undefined.
   */
  readonly mMessageController = this.controller as unknown as UIController;
  readonly requests: RecordedRequest[] = [];
  readonly config: Record<string, unknown> = {};
  onDevice = false;
  /** What `confirm` answers: true runs the on-yes callback. */
  confirmAnswer = true;
  lastResolution: { url: string; query: string } | undefined = { url: "/courses/intro", query: "" };

  /**
   * This class assigns none of these slots; they start undefined and are there for the concern
   * modules to fill through the host they receive.
   */
  mPanel: unknown;
  mLoginPanel: UIObject | undefined;
  mForgotPasswordPanel: UIObject | undefined;
  mCreateAccountPanel: UIObject | undefined;
  mViewUserPanel: UIObject | undefined;
  mTextEntryPanel: UIObject | undefined;
  mSelectManyPanel: UIObject | undefined;
  mActionSheetPanel: UIObject | undefined;
  mShareUrlPopupPanel: UIObject | undefined;

  readonly mApi = {
    Request: (
      url: string,
      fields: Record<string, unknown> = {},
      onSuccess?: (reply: Record<string, unknown>) => void,
      onFail?: (failure: never) => void,
    ) => {
      // JSON drops undefined fields and functions: { id: 3, note: undefined } is recorded as
      // {"id":3}. The fields as passed are kept in requests.
      this.events.push(`request ${url} ${JSON.stringify(fields)}`);
      this.requests.push({
        url,
        fields,
        answer: (reply) => onSuccess?.(reply),
        fail: () => onFail?.({ success: "false", message: "Whoops, Something Went Wrong!" } as never),
      });
      // Cancelling does nothing, so a request answered after its cancel still reaches onSuccess.
      return { cancel: () => {} };
    },
  };

  /**
   * Reads the field at call time, so a test may replace lastResolution after the host is made.
   */
  readonly mRouter = { lastResolution: () => this.lastResolution };

  blur(on: boolean): void {
    this.events.push(on ? "blur on" : "blur off");
  }
  trackScreen(name: string): void {
    this.events.push(`screen ${name}`);
  }
  trackEvent(name: string, category: string, label: string): void {
    this.events.push(`track ${name}|${category}|${label}`);
  }
  showSideNav(open: boolean): void {
    this.events.push(`side nav ${open}`);
  }
  goToDefaultRoute(): void {
    this.events.push("default route");
  }
  route(address: string): void {
    this.events.push(`route ${address}`);
  }
  hideAllMessages(): void {
    this.events.push("hide all messages");
  }
  showLoading(show: boolean): void {
    this.events.push(show ? "loading on" : "loading off");
  }
  showTextMessage(text: string): void {
    this.events.push(`toast ${text}`);
  }
  alert(message: string, title?: string): void {
    this.events.push(title === undefined ? `alert ${message}` : `alert ${message} (${title})`);
  }
  confirm(message: string, onYes?: () => void, title?: string, labels?: readonly string[]): void {
    // A missing title or missing labels are written out as the word undefined: the message
    // "Leave?" alone gives "confirm Leave? (undefined) [undefined]".
    this.events.push(`confirm ${message} (${title}) [${labels?.join(", ")}]`);
    // The callback runs before confirm returns, so events it causes follow the confirm event
    // directly.
    if (this.confirmAnswer) onYes?.();
  }
  getImageSrc(name: string): string {
    return /^(https?|file):/.test(name) ? name : `https://images.example.org/${name}`;
  }
  openExternalUrl(address: string): void {
    this.events.push(`open outside ${address}`);
  }

  getLoginPanelTransitionIn(): Transition {
    return UITransitions.fadeInFadeOut;
  }
  getLoginPanelTransitionOut(): Transition {
    return UITransitions.fadeInFadeOut;
  }
  viewUserTransition(): Transition {
    return UITransitions.fadeInFadeOut;
  }
  /**
   * The factories go through the class registry, so registerRecordingPanels has to run first for
   * panel() to accept what they make.
   */
  createAccountFactory(): UIObject | undefined {
    return createPanel("CreateAccountPanel");
  }
  viewUserFactory(_user: User | undefined): UIObject | undefined {
    return createPanel("BaseViewUserPanel");
  }
  actionSheetFactory(): UIObject | undefined {
    return createPanel("ActionSheetPanel");
  }
  getShareUrlPanel(): UIObject | undefined {
    return createPanel("ShareUrlPanel");
  }

  login(completion?: () => void): void {
    accountPopups.login(this, completion);
  }
  forgotPassword(): void {
    accountPopups.forgotPassword(this);
  }
  createAccount(completion?: () => void, further?: Record<string, unknown>): void {
    accountPopups.createAccount(this, completion, further);
  }
  onCreate_onComplete(completion?: () => void): void {
    accountPopups.onCreate_onComplete(this, completion);
  }
  onCreate_onCancel(): void {
    accountPopups.onCreate_onCancel(this);
  }
  onUpdate_onComplete(): void {
    accountPopups.onUpdate_onComplete(this);
  }
  shareFile(fileAddress: string, message?: string): void {
    sharing.shareFile(this, this.config, fileAddress, message, undefined, this.onDevice);
  }
  shareUrl(
    address: string,
    title?: string,
    text?: string,
    completion?: () => void,
    onHide?: () => void,
  ): UIObject | undefined {
    return sharing.shareUrl(this, address, title, text, completion, onHide);
  }
  shareUrlPopup_onCancel(_address: string, onHide?: () => void): void {
    sharing.shareUrlPopup_onCancel(this, onHide);
  }
  /**
   * Sharing closes the pop-up by the same path as cancelling, with completion in the place of
   * onHide.
   */
  shareUrlPopup_onShare(address: string, completion?: () => void): void {
    this.shareUrlPopup_onCancel(address, completion);
  }
  shareUrlForContent(content: Content): string {
    return sharing.shareUrlForContent(this.config, content);
  }
  socialShare(message: string, subject: string, address: string, chooserTitle: string): void {
    sharing.socialShare(this, message, subject, address, chooserTitle, undefined, this.onDevice);
  }
  onTextEntry(options: Record<string, unknown>, completion?: (value: string) => void): void {
    popupSlots.onTextEntry(this, options, completion);
  }
  doReportUser(userId: unknown, reportType: unknown, link: unknown): void {
    moderation.doReportUser(this, userId, reportType, link);
  }
  sendUserMessage(
    userId: unknown,
    message: string,
    completion?: () => void,
    onError?: (message: string) => void,
  ): void {
    moderation.sendUserMessage(this, userId, message, completion, onError);
  }
  blockUser_onComplete(completion?: () => void): void {
    moderation.blockUser_onComplete(this, completion);
  }

  /** The pop-up in a slot, as the recording panel it is. */
  panel(slot: keyof this): RecordingPanel {
    const panel = this[slot];
    if (!(panel instanceof RecordingPanel)) throw new Error(`${String(slot)} is empty`);
    return panel;
  }

  /** The events since the last call. */
  take(): string[] {
    // Empties the array in place. The controller holds the same array, so a new one here would cut
    // its events off from the host's.
    return this.events.splice(0);
  }
}
