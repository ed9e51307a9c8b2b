import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import {
  BaseListPanel,
  type BaseListPanelOptions,
  type ListItem,
  type ListRow,
  type RowOptions,
} from "../../framework/panels/BaseListPanel.ts";
import { RecentActivity } from "../../framework/services/model/RecentActivity.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { callbackOf } from "../../framework/ui/elementParts.ts";
import { resourceIcon } from "../controls/resourceIcons.ts";
import { appHost } from "../host/appHost.ts";
import { ACTIVITY_ENDPOINT } from "./achievementsEndpoints.ts";
import { RecentActivityRow } from "./RecentActivityRow.ts";
import "./activity.css";

export interface ActivityPanelOptions extends BaseListPanelOptions {
  urlPath?: unknown;
  urlParams?: unknown;
  /** Called when the screen is hidden by its control, after it is taken off the pop-up layer. */
  onHide?: () => void;
}

export const ACTIVITY_TITLE = "Recent Activity";
/** Room under the last row, in px. */
const BOTTOM_SPACE = 64;

/**
 * The member's whole recent activity, page by page under "Recent Activity": a screen inside the
 * device shell, a pop-up sliding up over the screen in a browser. Its hide control takes it away.
 */
export class ActivityPanel extends BaseListPanel {
  static override readonly className: string = "ActivityPanel";

  declare mConstructorParams: ActivityPanelOptions | undefined;
  mOptions: ActivityPanelOptions = {};

  override initialize(options: ActivityPanelOptions = {}): void {
    this.mOptions = options;
    super.initialize(options);
    this.mDiv?.classList.add("activity_panel");
    const area = this.scrollArea();
    if (area) area.style.paddingBottom = `${BOTTOM_SPACE}px`;
  }

  /** The header, and the loading overlay until the screen comes in. */
  override setup(): void {
    super.setup();
    this.cacheDom();
    this.setupHeader();
    appHost().showLoading(true);
  }

  setupHeader(): void {
    const before = this.$beforeListContainer;
    if (!before) return;
    const header = buildTree({
      style: "activity_header",
      children: [
        { style: "activity_hide", interior: resourceIcon("ICON_ARROW_DOWN_WHITE") ?? textMarkup("Close") },
        { htmlType: "Span", style: "activity_title", interior: textMarkup(ACTIVITY_TITLE) },
      ],
    });
    const hide = header.querySelector<HTMLElement>(".activity_hide");
    if (hide) {
      makePressable(this.owner, hide, () => this.onHideClick(), { label: "Close" });
    }
    before.replaceChildren(header);
  }

  override getUrl(): string {
    return ACTIVITY_ENDPOINT;
  }

  override returnedListName(): string {
    return "activity";
  }

  override contentObject(_data: ReplyRecord): ListItem {
    return new RecentActivity();
  }

  override contentRow(_item: ListItem): ListRow {
    return new RecentActivityRow();
  }

  override paramsForRow(item: ListItem): RowOptions {
    return { ...super.paramsForRow(item), onHide: () => this.onHide() };
  }

  /** A row leaves for a course or a module: the pop-up goes first while the address is still its own. */
  onHide(): void {
    const last = appHost().Router?.lastResolution();
    if (last?.url.includes("activity")) this.hideFromPopups();
  }

  /** The hide control: off the pop-up layer, then back, or to the default route without history. */
  onHideClick(): void {
    this.hideFromPopups();
    callbackOf<() => void>(this.mOptions.onHide)?.();
    const app = appHost();
    if (app.canGoBack()) app.back();
    else app.goToDefaultRoute();
  }

  private hideFromPopups(): void {
    const popups = appHost().mMessageController;
    if (popups && popups.getIdFromUIObject(this) >= 0) popups.hide(this);
  }

  /** The address again: page 0 anew, from the top, the overlay gone. */
  override onReloadUrl(_params?: unknown): void {
    this.onRefresh(true);
    this.scrollToTop();
    appHost().showLoading(false);
  }

  /** The overlay goes as the screen comes in; as a pop-up it holds the focus. */
  override onTransitionIn(): void {
    appHost().showLoading(false);
    super.onTransitionIn();
    const root = this.mDiv;
    const popups = appHost().mMessageController;
    if (root && popups && popups.getIdFromUIObject(this) >= 0)
      bindDialogFocus(this.showing, root, { label: ACTIVITY_TITLE, onEscape: () => this.onHideClick() });
  }
}
