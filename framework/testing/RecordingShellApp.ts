// A `Device_App` for unit tests of routing, content loading, notifications and the bars: it
// records into one ordered list (`events`) what the shell does with the router, the screen,
// the pop-ups, the bars and the service, so that a test compares the whole list. The
// recording panel, controller and request client here serve every stand-in of the shell.

import { applyShellDefaults } from "../app/configurationDefaults.ts";
import { Device_App } from "../app/Device_App.ts";
import type { NavigationBar } from "../app/navigationBars.ts";
import type { NavigationEntry } from "../app/navigationEntry.ts";
import type { RouteParameters } from "../app/routerBinding.ts";
import { registerShellClass, type ShellClassName, unregisterShellClass } from "../app/shellClassRegistry.ts";
import { setShellHost } from "../app/shellHost.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import { UIController } from "../controller/UIController.ts";
import { createApiFailure } from "../services/ApiFailure.ts";
import type { RequestFields } from "../services/formEncoding.ts";
import { User } from "../services/model/User.ts";
import { TIMED_OUT } from "../services/requestTimeLimit.ts";
import type { ApiFailureCallback, ApiSuccessCallback, Wendle_Api } from "../services/Wendle_Api.ts";
import type { Transition } from "../ui/Transition.ts";
import { UIObject } from "../ui/UIObject.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { FakePageAddress } from "./FakePageAddress.ts";

/** The name under which `UITransitions` holds the transition. */
export function transitionName(transition: Transition | undefined): string {
  if (!transition) return "own";
  return Object.entries(UITransitions).find(([, entry]) => entry === transition)?.[0] ?? "unnamed";
}

/** A panel that keeps the options it was initialized with and names its kind. */
export class RecordingPanel extends UIObject {
  static override readonly className: string = "RecordingPanel";
  kind = "panel";
  options: Record<string, unknown> = {};

  override initialize(options: Record<string, unknown> = {}): void {
    super.initialize(options);
    this.options = options;
    this.mDiv = document.createElement("div");
    this.mDiv.className = this.kind;
  }

  /** Calls one of the callbacks the opener put into the options. */
  call(name: string, ...args: unknown[]): void {
    const callback = this.options[name];
    if (typeof callback !== "function") throw new Error(`${this.kind} has no ${name}`);
    callback(...args);
  }
}

/** The pop-ups the shell's account, sharing, dialog and moderation code opens. */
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

/** Registers a recording panel class under each name; returns the unregistering. */
export function registerRecordingPanels(names: readonly ShellClassName[] = SHELL_PANEL_KINDS): () => void {
  for (const name of names) {
    registerShellClass(
      name,
      class extends RecordingPanel {
        override kind = name;
      },
    );
  }
  return () => unregisterRecordingPanels(names);
}

export function unregisterRecordingPanels(names: readonly ShellClassName[] = SHELL_PANEL_KINDS): void {
  for (const name of names) unregisterShellClass(name);
}

function kindOf(object: UIObject): string {
  return object instanceof RecordingPanel ? object.kind : object.className;
}

/** A controller that records its shows and hides and runs them without animation. */
export class RecordingController extends UIController {
  static override readonly className: string = "RecordingController";

  constructor(
    readonly label: string,
    readonly events: string[],
  ) {
    super();
    this.initialize({ div: document.createElement("div") });
  }

  override show(object: UIObject, transition?: Transition, remove?: boolean): void {
    this.events.push(this.line("show", kindOf(object), transitionName(transition), remove));
    super.show(object, UITransitions.instant, remove);
  }

  override hide(object: UIObject, transition?: Transition, remove?: boolean): void {
    this.events.push(this.line("hide", kindOf(object), transitionName(transition), remove));
    super.hide(object, UITransitions.instant, remove);
  }

  /** The recorded line of one show or hide. */
  protected line(action: "show" | "hide", kind: string, transition: string, remove?: boolean): string {
    const kept = action === "hide" && remove === false ? ", kept" : "";
    return `${this.label} ${action}s ${kind} (${transition}${kept})`;
  }
}

/** A navigation bar that records what the shell tells it. */
export class RecordingBar extends RecordingPanel implements NavigationBar {
  static override readonly className: string = "RecordingBar";
  events: string[] = [];

  setUrl(path: string): void {
    this.events.push(`${this.kind} marks ${path}`);
  }

  setNotificationCount(count: unknown): void {
    this.events.push(`${this.kind} count ${JSON.stringify(count)}`);
  }

  onUserUpdated(): void {}
}

export interface SentRequest {
  url: string;
  fields: RequestFields;
  onSuccess: ApiSuccessCallback | undefined;
  onFail: ApiFailureCallback | undefined;
  /** The caller cancelled it; the test still decides what reaches the callbacks, and when. */
  cancelled?: boolean;
}

/** The request client, held by the test: requests wait until it answers one of them. */
export class FakeRequests {
  readonly sent: SentRequest[] = [];

  constructor(readonly events: string[]) {}

  Request(url: string, aParams?: RequestFields, onSuccess?: ApiSuccessCallback, onFail?: ApiFailureCallback) {
    const fields = { ...aParams };
    const sent: SentRequest = { url, fields, onSuccess, onFail };
    this.sent.push(sent);
    this.events.push(this.line(url, fields));
    return {
      cancel() {
        sent.cancelled = true;
      },
    };
  }

  /** The recorded line of one request: its fields as the form body. */
  protected line(url: string, fields: RequestFields): string {
    return `request ${url} ${new URLSearchParams(fields as Record<string, string>)}`;
  }

  reply(index: number, reply: Record<string, unknown>): void {
    this.sent[index]?.onSuccess?.(reply);
  }

  fail(index: number): void {
    this.sent[index]?.onFail?.(createApiFailure("", undefined, ""));
  }

  /** Fails the request as the client does when its time limit is reached. */
  timeOut(index: number): void {
    this.sent[index]?.onFail?.(createApiFailure("", undefined, TIMED_OUT));
  }
}

export interface RecordingShellOptions {
  address?: string;
  onDevice?: boolean;
  signedIn?: boolean;
  navigation?: NavigationEntry[];
}

/** The application object with every screen-facing effect recorded in `events`. */
export class RecordingShellApp extends Device_App {
  static override readonly className: string = "RecordingShellApp";

  readonly events: string[] = [];
  readonly requests = new FakeRequests(this.events);
  page: FakePageAddress;
  /** What `handleOpenURL` does with the address besides recording it. */
  onOpenURL: (address: string) => void = () => {};

  constructor(options: RecordingShellOptions = {}) {
    super();
    Wendle_App.ON_DEVICE = options.onDevice ?? false;
    applyShellDefaults(Wendle_App.CONFIG);
    Wendle_App.CONFIG.NAVIGATION = options.navigation ?? [];
    Device_App.INSTANCE = this;
    setShellHost(this);
    Wendle_App.INSTANCE = this;
    this.page = new FakePageAddress(options.address ?? "https://school.test/");
    this.mPageAddress = this.page;
    const user = new User();
    if (options.signedIn) Object.assign(user, { Id: 1001, Token: "student-token" });
    this.mUser = user;
    this.mApi = this.requests as unknown as Wendle_Api;
    this.mScreenController = new RecordingController("screen", this.events);
    this.mMessageController = new RecordingController("messages", this.events);
    this.mContentMessageController = this.mMessageController;
    this.mTextMessageController = new RecordingController("toasts", this.events);
    this.mSideNavController = new RecordingController("side controller", this.events);
    this.mBottomNavController = new RecordingController("bottom controller", this.events);
    this.mTopNavController = new RecordingController("top controller", this.events);
    this.addEventListener(Device_App.ON_ROUTER_BEFORE, () => this.events.push("ON_ROUTER_BEFORE"));
    this.addEventListener(Device_App.ON_ROUTER_AFTER, () => this.events.push("ON_ROUTER_AFTER"));
  }

  /** Puts recording bars in place of the three navigation bars. */
  withBars(): this {
    const bar = (kind: string): RecordingBar => {
      const made = new RecordingBar();
      made.kind = kind;
      made.initialize({});
      made.events = this.events;
      return made;
    };
    this.mSideNav = bar("side bar");
    this.mBottomNav = bar("bottom bar");
    this.mTopNav = bar("top bar");
    return this;
  }

  override onRouterBefore(done: () => void, params: RouteParameters | undefined): void {
    this.events.push("before");
    super.onRouterBefore(done, params);
  }

  override checkLoginRequired(done: () => void, params: RouteParameters): void {
    this.events.push("login check");
    super.checkLoginRequired(done, params);
  }

  override routeBasedOnType(
    entry: NavigationEntry,
    params: RouteParameters | undefined,
    query: string,
  ): void {
    const { url, ...pathParams } = params ?? {};
    const parts = [`handler ${entry.name ?? entry.path}`];
    if (Object.keys(pathParams).length > 0) parts.push(JSON.stringify(pathParams));
    if (url) parts.push(`url ${url.url}`);
    if (query) parts.push(`query ${query}`);
    this.events.push(parts.join(" "));
  }

  override goToDefaultRoute(): void {
    this.events.push("default route");
  }

  override handleOpenURL(address: string): void {
    this.events.push(`open ${address}`);
    this.onOpenURL(address);
  }

  override reloadUrl(address: string): void {
    this.events.push(`reload ${address}`);
    super.reloadUrl(address);
  }

  override replaceState(state: unknown, title: string, address: string): void {
    this.events.push(`history ${JSON.stringify(state)}`);
    super.replaceState(state, title, address);
  }

  override trackScreen(name: string): void {
    this.events.push(`track ${name}`);
  }

  override blur(on: boolean): void {
    this.events.push(`blur ${on}`);
    super.blur(on);
  }

  /** Resets the statics the shell writes. */
  static reset(): void {
    Wendle_App.ON_DEVICE = false;
    Wendle_App.EXTERNAL_LINK = undefined;
    Wendle_App.PRELOAD_COMPLETE = false;
    Wendle_App.PUSHTOKEN = undefined;
    delete Wendle_App.CONFIG.NAVIGATION;
    Device_App.INSTANCE = undefined;
    setShellHost(undefined);
    Wendle_App.INSTANCE = undefined;
  }
}
