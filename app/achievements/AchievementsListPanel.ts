import type { Owner } from "../../framework/event/Owner.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import {
  BaseListPanel,
  type BaseListPanelOptions,
  type ListItem,
  type ListRow,
} from "../../framework/panels/BaseListPanel.ts";
import { Badge } from "../../framework/services/model/Badge.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { isDesktopBrowser } from "../controls/desktopBrowser.ts";
import { FooterComponent } from "../controls/FooterComponent.ts";
import { type TabButton, TabNav } from "../controls/TabNav.ts";
import { appHost } from "../host/appHost.ts";
import { langText } from "../host/langMarkup.ts";
import { AchievementBadgeRow } from "./AchievementBadgeRow.ts";
import { AchievementCertificateRow } from "./AchievementCertificateRow.ts";
import { BADGES_LIST_ENDPOINT, CERTIFICATES_LIST_ENDPOINT } from "./achievementsEndpoints.ts";
import { Certificate } from "./Certificate.ts";
import { showCertificate } from "./CertificatesList.ts";
import { ZEMABadgeViewPanel } from "./ZEMABadgeViewPanel.ts";
import "./achievements.css";

export interface AchievementsListOptions extends BaseListPanelOptions {
  urlPath?: unknown;
  urlParams?: unknown;
  /** The address's "tab": "certificates" opens that tab, anything else the badges. */
  tab?: unknown;
}

/** What one tab lists: the reply's list key, the endpoint, the record and row classes, the press. */
export interface RowConfig {
  list_name: string;
  api_url: string;
  content_object: () => ListItem;
  content_row: () => ListRow;
  content_click: (item: ListItem) => void;
}

interface AchievementsTab extends TabButton {
  id: string;
  value: "badges" | "certificates";
}

export const ACHIEVEMENTS_TABS: AchievementsTab[] = [
  { id: "achievements_badges", value: "badges", interior: textMarkup("Badges") },
  { id: "achievements_certificates", value: "certificates", interior: textMarkup("Certificates") },
];

/**
 * The member's badges or certificates under "MY ACHIEVEMENTS": two tabs over one paged list,
 * each row opening its badge or certificate pop-up. Only one page is asked for at a time; a
 * tab switch drops the page still on its way.
 */
export class AchievementsListPanel extends BaseListPanel {
  static override readonly className: string = "AchievementsListPanel";

  declare mConstructorParams: AchievementsListOptions | undefined;
  rowSchema: Record<string, RowConfig> = {};
  currentRowConfig: RowConfig | undefined;
  tab: unknown;
  mTabNav: TabNav<AchievementsTab> | undefined;
  mFooter: FooterComponent | undefined;
  $tabs: HTMLElement | undefined;
  private mTabsOwner: Owner | undefined;
  /** The strip is being built: its first selection of the tab already listed loads nothing again. */
  private mBuildingTabs = false;

  override initialize(options: AchievementsListOptions = {}): void {
    this.initRowConfig();
    // The first page is the address's tab's: no other list shows before the tabs come.
    this.setRows(options.tab === "certificates" ? "certificates" : "badges");
    super.initialize(options);
    this.mDiv?.classList.add("achievements_list_panel", "iphone_bottomnav_padding");
  }

  initRowConfig(): void {
    this.rowSchema = {
      badges: {
        list_name: "badges",
        api_url: BADGES_LIST_ENDPOINT,
        content_object: () => new Badge(),
        content_row: () => new AchievementBadgeRow(),
        content_click: (item) => this.onBadgeRowClick(item as Badge),
      },
      certificates: {
        list_name: "certificates",
        api_url: CERTIFICATES_LIST_ENDPOINT,
        content_object: () => new Certificate(),
        content_row: () => new AchievementCertificateRow(),
        content_click: (item) => this.onCertificateRowClick(item as Certificate),
      },
    };
  }

  setRows(value: string): void {
    this.currentRowConfig = this.rowSchema[value] ?? this.rowSchema.badges;
  }

  override setup(): void {
    super.setup();
    this.tab = (this.mConstructorParams as AchievementsListOptions | undefined)?.tab;
    this.cacheDom();
    this.setupHeader();
    this.setupFooter();
  }

  setupHeader(): void {
    const before = this.$beforeListContainer;
    if (!before) return;
    const header = buildTree({
      style: "achievements_header",
      children: [
        {
          htmlType: "Span",
          style: "achievements_title",
          interior: textMarkup(langText("ACHIEVEMENTS_TITLE") || "MY ACHIEVEMENTS"),
        },
        { style: "achievements_tabs" },
      ],
    });
    before.replaceChildren(header);
    this.$tabs = header.querySelector<HTMLElement>(".achievements_tabs") ?? undefined;
  }

  /** The page footer after the list, in a desktop browser. */
  setupFooter(): void {
    const after = this.$afterListContainer;
    if (!after || !isDesktopBrowser()) return;
    const footer = this.owner.own(new FooterComponent());
    footer.initialize({ container: after });
    this.mFooter = footer;
  }

  getInitTab(): number {
    return this.tab === "certificates" ? 1 : 0;
  }

  /** A new strip with the address's tab, which selects it and so loads its first page. */
  setupFilterTabs(): void {
    const container = this.$tabs;
    if (!container) return;
    this.mTabsOwner?.dispose();
    const owner = this.owner.child();
    this.mTabsOwner = owner;
    container.replaceChildren();
    const strip = owner.own(new TabNav<AchievementsTab>());
    this.mTabNav = strip;
    this.mBuildingTabs = true;
    try {
      strip.initialize({
        buttons: ACHIEVEMENTS_TABS,
        selectTab: this.getInitTab(),
        container,
        onSwitch: (record) => this.onTabClicked(record),
      });
    } finally {
      this.mBuildingTabs = false;
    }
  }

  /** The tab's list from page 0; the page of the tab before, still on its way, is dropped. */
  onTabClicked(record: AchievementsTab): void {
    const listed = this.currentRowConfig === this.rowSchema[record.value];
    this.setRows(record.value);
    if (this.mBuildingTabs && listed) return;
    this.onRefresh(true);
  }

  override getUrl(): string {
    return this.currentRowConfig?.api_url ?? BADGES_LIST_ENDPOINT;
  }

  override returnedListName(): string {
    return this.currentRowConfig?.list_name ?? "badges";
  }

  override contentObject(_data: ReplyRecord): ListItem {
    return this.currentRowConfig?.content_object() ?? new Badge();
  }

  override contentRow(_item: ListItem): ListRow {
    return this.currentRowConfig?.content_row() ?? new AchievementBadgeRow();
  }

  override onViewPost(item: ListItem | undefined, _row: ListRow): void {
    if (item) this.currentRowConfig?.content_click(item);
  }

  onBadgeRowClick(badge: Badge): void {
    const popup = new ZEMABadgeViewPanel();
    popup.initialize({ badge });
    appHost().mMessageController?.show(popup);
  }

  onCertificateRowClick(certificate: Certificate): void {
    showCertificate(certificate);
  }

  /** The address again: the strip anew with its tab, the list from page 0 and from the top. */
  override onReloadUrl(_params?: unknown): void {
    this.setupFilterTabs();
    this.onRefresh(true);
    this.scrollToTop();
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    this.setupFilterTabs();
    this.scrollToTop();
    const area = this.getDiv();
    this.onResize(area?.clientWidth ?? 0, area?.clientHeight ?? 0);
  }
}
