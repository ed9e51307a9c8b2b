import "./accounts.css";
import { Device_App } from "../../framework/app/Device_App.ts";
import { failureText, ownedRequest } from "../../framework/app/ownedRequest.ts";
import { getPageWindow } from "../../framework/app/pageWindow.ts";
import { getLogger } from "../../framework/event/logger.ts";
import type { Undo } from "../../framework/event/Owner.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { addButton, callbackOf, part, requiredPart } from "../../framework/ui/elementParts.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { resourceSrc } from "../../framework/widgets/imageSources.ts";
import { appHost } from "../host/appHost.ts";
import { ACCOUNT_ENDPOINTS } from "./accountEndpoints.ts";

export interface DeleteAccountPanelOptions {
  /** The pop-up is to close; the opener hides it. */
  onClose?: () => void;
}

export const ACCOUNT_DELETED = "Account Deleted - Logging Out";
/** The message stays this long before the sign-out, in ms. */
export const SIGN_OUT_DELAY_MS = 1000;
/** Loaded as a new page once the user is signed out: the app starts again. */
const RESTART_ADDRESS = "./home";

/**
 * The confirmation with which the signed-in user deletes their own account for good: the
 * service deletes it, the user is told so, signed out, and the app starts again at home. Any
 * navigation while it is open closes it.
 */
export class DeleteAccountPanel extends UIObject {
  static override readonly className: string = "DeleteAccountPanel";

  mOnClose: (() => void) | undefined;
  private mButtonsMade = false;
  /** The service has deleted the account: the sign-out is on its way and nothing closes the pop-up. */
  private mDeleted = false;
  /** The deletion request is out: a second press sends no second one. */
  private mDeleting = false;
  private mStopListening: Undo | undefined;

  override initialize(options: DeleteAccountPanelOptions = {}): void {
    super.initialize(options);
    this.mOnClose = callbackOf(options.onClose);
    this.mDiv = buildTree({
      id: "delete_account_panel",
      style: "ui_screen account_popup",
      children: [
        {
          style: "account_popup_card delete_account_card",
          children: [
            {
              htmlType: "Image",
              id: "delete_close",
              style: "close hover-pointer",
              src: resourceSrc("ICON_ARROW_DOWN_GREY"),
              alt: "",
            },
            { style: "account_popup_title", interior: textMarkup("Permanently Delete Account") },
            {
              style: "delete_account_question",
              interior: textMarkup("Are you sure you want to delete your account?"),
            },
            {
              style: "delete_account_description",
              interior: textMarkup(
                "This action is irreversible - all of your data will be permanently removed and cannot be recovered.",
              ),
            },
            { id: "buttons_container", style: "account_popup_buttons" },
          ],
        },
      ],
    });
    const title = this.mDiv.querySelector(".account_popup_title");
    title?.setAttribute("role", "heading");
    title?.setAttribute("aria-level", "1");
    makePressable(this.owner, requiredPart(this.mDiv, "delete_close"), () => this.close(), {
      label: "Close",
    });
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    const root = this.mDiv;
    if (!root) return;
    this.makeButtons(root);
    this.mStopListening = this.showing.add(
      appHost().addEventListener(Device_App.ON_ROUTER_BEFORE, () => this.close(), this),
    );
    bindDialogFocus(this.showing, root, {
      label: "Permanently Delete Account",
      onEscape: () => this.close(),
      initialFocus: part(root, "cancel_delete"),
    });
  }

  override onTransitionOutComplete(): void {
    super.onTransitionOutComplete();
    appHost().showLoading(false);
  }

  private makeButtons(root: HTMLElement): void {
    if (this.mButtonsMade) return;
    this.mButtonsMade = true;
    const container = requiredPart(root, "buttons_container");
    addButton(this.owner, {
      container,
      id: "confirm_delete_button",
      label: "PERMANENTLY DELETE ACCOUNT",
      buttonStyle: "secondary_button",
      onPress: () => this.doDeleteAccount(),
    });
    addButton(this.owner, {
      container,
      id: "cancel_delete",
      label: "CANCEL",
      buttonStyle: "primary_button",
      onPress: () => this.close(),
    });
  }

  private close(): void {
    if (!this.mDeleted) this.mOnClose?.();
  }

  /**
   * Asks the service to delete the signed-in user. Accepted: the message, then the sign-out and
   * the new page; from then on nothing closes the pop-up. Refused or failed: the reason as a toast.
   */
  doDeleteAccount(): void {
    if (this.mDeleting || this.mDeleted) return;
    this.mDeleting = true;
    const host = appHost();
    host.showLoading(true);
    ownedRequest(
      this.showing,
      ACCOUNT_ENDPOINTS.deleteSelf,
      { user_email: host.CurrentUser.Email },
      (reply) => {
        this.mDeleting = false;
        host.showLoading(false);
        if (reply.success !== "true") {
          getLogger().log(`The account was not deleted: ${failureText(reply)}`);
          host.showTextMessage(failureText(reply));
          return;
        }
        this.mDeleted = true;
        this.mStopListening?.();
        host.showLoadingMessage(ACCOUNT_DELETED);
        this.owner.timeout(() => {
          host.CurrentUser.Logout();
          getPageWindow().setAddress(RESTART_ADDRESS);
        }, SIGN_OUT_DELAY_MS);
      },
      (failure) => {
        this.mDeleting = false;
        getLogger().error(failure);
        host.showLoading(false);
        host.showTextMessage(failureText(failure));
      },
    );
  }
}
