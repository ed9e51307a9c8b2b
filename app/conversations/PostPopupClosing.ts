import { Device_App } from "../../framework/app/Device_App.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { callbackOf } from "../../framework/ui/elementParts.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";
import { currentAppHost } from "../host/appHost.ts";

/** What a post view shown as a content pop-up reads of the shell's options record. */
export interface PostPopupOptions {
  [key: string]: unknown;
  /** Closes the pop-up; the shell supplies one when the opener gave none. */
  onHide?: unknown;
  /** The route entry, when a route opened the pop-up: its address was pushed for it. */
  urlPath?: unknown;
  popup?: unknown;
}

/**
 * How a post view shown as a content pop-up closes: its close control steps back in the
 * history when an address was pushed for it (the route that comes then closes it), else it
 * closes at once; the back button, Escape and every route close it at once. It asks its opener
 * to close it at most once a showing; its route listener lives from the transition in until the
 * hide transition has ended.
 */
export class PostPopupClosing {
  static readonly className: string = "PostPopupClosing";

  private readonly mPanel: UIObject;
  private readonly mOnHide: ((panel?: unknown) => void) | undefined;
  private readonly mAddressPushed: boolean;
  private mRouteListening: Owner | undefined;
  private mHideAsked = false;

  constructor(panel: UIObject, options: PostPopupOptions) {
    this.mPanel = panel;
    this.mOnHide = callbackOf(options.onHide);
    this.mAddressPushed = options.urlPath !== undefined && options.urlPath !== null;
  }

  /** Asks the opener to close the pop-up, once a showing. */
  hide(): void {
    if (this.mHideAsked) return;
    this.mHideAsked = true;
    this.mOnHide?.(this.mPanel);
  }

  /** The close control: one step back to the address the pop-up was opened over, or closing at once. */
  close(): void {
    const host = currentAppHost();
    if (this.mAddressPushed && host?.canGoBack() && !this.mHideAsked) {
      host.back();
      return;
    }
    this.hide();
  }

  /** Presses of the close control, by pointer or keyboard, for as long as the owner lives. */
  bindCloseControl(owner: Owner, control: HTMLElement): void {
    makePressable(owner, control, () => this.close(), { label: "Close", pointer: "tap" });
  }

  /** The transition in: the route listener and the dialog's focus, Escape closing it as the control does. */
  shown(dialog: HTMLElement, label: string, initialFocus?: HTMLElement): void {
    this.mHideAsked = false;
    this.mRouteListening?.dispose();
    const listening = this.mPanel.owner.child();
    this.mRouteListening = listening;
    const host = currentAppHost();
    if (host)
      listening.add(host.addEventListener(Device_App.ON_ROUTER_BEFORE, () => this.hide(), this.mPanel));
    bindDialogFocus(this.mPanel.showing, dialog, { label, onEscape: () => this.close(), initialFocus });
  }

  /** The hide transition has ended: routes no longer concern the pop-up. */
  gone(): void {
    this.mRouteListening?.dispose();
    this.mRouteListening = undefined;
  }
}
