// A `Device_App` for unit tests of the shell's pop-ups, sharing, downloads and moderation: the
// shell's own methods run, and everything that reaches the screen or leaves the page is
// recorded, in order, in `events`.

import { Device_App } from "../app/Device_App.ts";
import * as sharing from "../app/sharing.ts";
import { setShellHost } from "../app/shellHost.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import type { AddressRouter } from "../platform/AddressRouter.ts";
import type { RequestFields } from "../services/formEncoding.ts";
import type { Content } from "../services/model/Content.ts";
import type { Wendle_Api } from "../services/Wendle_Api.ts";
import { FakeRequests, RecordingController, RecordingPanel, type SentRequest } from "./RecordingShellApp.ts";

/** The message controller, recording "show Kind transition". */
class PopupController extends RecordingController {
  static override readonly className: string = "PopupController";

  protected override line(action: "show" | "hide", kind: string, transition: string): string {
    return `${action} ${kind} ${transition}`;
  }
}

/** The request client, recording the fields as JSON. */
class JsonRequests extends FakeRequests {
  protected override line(url: string, fields: RequestFields): string {
    return `request ${url} ${JSON.stringify(fields)}`;
  }
}

export interface FakeShellHostOptions {
  onDevice?: boolean;
}

export class FakeShellHost extends Device_App {
  static override readonly className: string = "FakeShellHost";

  readonly events: string[] = [];
  readonly controller = new PopupController("messages", this.events);
  readonly api = new JsonRequests(this.events);
  /** The configuration record the test hands to the concern modules. */
  readonly config: Record<string, unknown> = {};
  /** What `confirm` answers: true runs the on-yes callback. */
  confirmAnswer = true;
  lastResolution: { url: string; query: string } | undefined = { url: "/courses/intro", query: "" };

  constructor(options: FakeShellHostOptions = {}) {
    super();
    Wendle_App.ON_DEVICE = options.onDevice ?? false;
    Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "https://images.example.org/";
    Device_App.INSTANCE = this;
    setShellHost(this);
    Wendle_App.INSTANCE = this;
    this.mMessageController = this.controller;
    this.mApi = this.api as unknown as Wendle_Api;
    this.mRouter = { lastResolution: () => this.lastResolution } as unknown as AddressRouter;
  }

  /** The requests sent, in order. */
  get requests(): SentRequest[] {
    return this.api.sent;
  }

  override blur(on: boolean): void {
    this.events.push(on ? "blur on" : "blur off");
  }

  override trackScreen(name: string): void {
    this.events.push(`screen ${name}`);
  }

  override trackEvent(name: string, category?: string, label?: string): void {
    this.events.push(`track ${name}|${category}|${label}`);
  }

  override showSideNav(open: boolean): void {
    this.events.push(`side nav ${open}`);
  }

  override goToDefaultRoute(): void {
    this.events.push("default route");
  }

  override route(address: string): void {
    this.events.push(`route ${address}`);
  }

  override hideAllMessages(): void {
    this.events.push("hide all messages");
  }

  override showLoading(show: boolean): void {
    this.events.push(show ? "loading on" : "loading off");
  }

  override showTextMessage(text: string): void {
    this.events.push(`toast ${text}`);
  }

  override alert(message: string, title?: string): void {
    this.events.push(title === undefined ? `alert ${message}` : `alert ${message} (${title})`);
  }

  override confirm(message: string, onYes?: () => void, title?: string, labels?: readonly string[]): void {
    this.events.push(`confirm ${message} (${title}) [${labels?.join(", ")}]`);
    if (this.confirmAnswer) onYes?.();
  }

  override openExternalUrl(address: string): void {
    this.events.push(`open outside ${address}`);
  }

  /** Reads the test's own configuration record. */
  override shareUrlForContent(content: Content): string {
    return sharing.shareUrlForContent(this.config, content);
  }

  /** The pop-up in a slot, as the recording panel it is. */
  panel(slot: keyof this): RecordingPanel {
    const panel = this[slot];
    if (!(panel instanceof RecordingPanel)) throw new Error(`${String(slot)} is empty`);
    return panel;
  }

  /** The events since the last call. */
  take(): string[] {
    return this.events.splice(0);
  }
}
