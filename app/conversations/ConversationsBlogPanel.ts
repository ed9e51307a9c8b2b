import { getListOfTagsByType } from "../../framework/app/tagLookups.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { BaseListPanelOptions, ListItem, ListRow } from "../../framework/panels/BaseListPanel.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import { CONTENT_LIST_ENDPOINT } from "../../framework/services/frameworkEndpoints.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { SelectInput } from "../controls/SelectInput.ts";
import { type TabButton, TabNav } from "../controls/TabNav.ts";
import { appHost } from "../host/appHost.ts";
import { langText } from "../host/langMarkup.ts";
import { BlogRow } from "./BlogRow.ts";
import { isPhoneOrTabletStage } from "./stage.ts";
import "./conversations.css";
import { RowConfigListPanel } from "./RowConfigListPanel.ts";

/** "All" of the tag controls: -1 from the strip, "-1" from the select. */
export const ALL_TAGS = -1;

/** Whether a tag choice means every post. */
export function allTags(choice: unknown): boolean {
  return choice === ALL_TAGS || choice === String(ALL_TAGS) || choice === undefined;
}

/** The blog tags of the configuration, in its order. */
export function blogTags(): { id: number; name: string }[] {
  return getListOfTagsByType(Wendle_App.TAGTYPE_BLOG).flatMap((tag) =>
    tag.Id === undefined || Number.isNaN(tag.Id) ? [] : [{ id: tag.Id, name: tag.Name ?? "" }],
  );
}

/** The "All" bubble and one bubble per blog tag. */
export function blogTagBubbles(): TabButton[] {
  return [
    { id: "all", value: ALL_TAGS, style: "bubble_tab_button", interior: textMarkup("All") },
    ...blogTags().map((tag) => ({
      id: String(tag.id),
      value: tag.id,
      style: "bubble_tab_button",
      interior: textMarkup(tag.name),
    })),
  ];
}

/** The select's entries: "All" and one per blog tag. */
export function blogTagEntries(): { name: string; value: string | number }[] {
  return [
    { name: "All", value: String(ALL_TAGS) },
    ...blogTags().map((tag) => ({ name: tag.name, value: tag.id })),
  ];
}

/** The blog's title: the configured text, "ZEMA BLOG" without one. */
export function blogTitle(): string {
  return langText("CONVERSATIONS_HOME_BLOGTITLE") || "ZEMA BLOG";
}

/**
 * The blog tab of the Conversations screen: the school's blog posts, twenty a page, narrowed
 * by one blog tag: bubbles on phones and tablets, a select elsewhere. A row opens its post.
 */
export class ConversationsBlogPanel extends RowConfigListPanel {
  static override readonly className: string = "ConversationsBlogPanel";

  override currentRowConfig = {
    listName: "content",
    endpoint: CONTENT_LIST_ENDPOINT,
    row: BlogRow,
    item: Content,
    onClick: (content: Content) => this.rowClick(content),
  };
  mTabId: number | string = ALL_TAGS;
  initialLoad = true;
  tabButtons: TabButton[] = [];
  tabNav: TabNav | undefined;
  mTagSelect: SelectInput | undefined;

  override initialize(options: BaseListPanelOptions = {}): void {
    this.initialLoad = true;
    this.mBuckets = Wendle_App.BUCKET_BLOG;
    this.mTabId = ALL_TAGS;
    super.initialize({ ...options, buckets: Wendle_App.BUCKET_BLOG });
    this.mDiv?.classList.add("conversations_blog_panel");
    this.cacheDom();
    this.$internalWrapper?.querySelector(".pull_to_refresh_wrapper")?.classList.add("centered_for_web");
    this.$beforeListContainer?.classList.add("centered_for_web");
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.setupHeader();
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    const scroller = this.scrollArea();
    if (scroller) scroller.scrollTop = 0;
  }

  /** The divider and the label row with the blog's icon and title, then the tag controls. */
  setupHeader(): void {
    const area = this.$beforeListContainer;
    if (!area) return;
    this.tabNav?.dispose();
    this.tabNav = undefined;
    this.mTagSelect?.dispose();
    this.mTagSelect = undefined;
    area.replaceChildren();
    const header = buildTree({
      style: "blog_header",
      children: [
        { style: "section_divider" },
        {
          style: "conversations_label_row",
          children: [
            { htmlType: "Image", src: resourceImage("ICON_BLOG") ?? "", alt: "", style: "label_icon" },
            { style: "label_title", interior: textMarkup(blogTitle()) },
            { style: "blog_select_place" },
          ],
        },
        { style: "blog_tab_place" },
      ],
    });
    area.append(header);
    const find = (style: string) => header.querySelector<HTMLElement>(`.${style}`) as HTMLElement;
    if (isPhoneOrTabletStage()) {
      this.tabButtons = blogTagBubbles();
      const strip = this.owner.own(new TabNav());
      this.tabNav = strip;
      strip.initialize({
        buttons: this.tabButtons,
        container: find("blog_tab_place"),
        onSwitch: (record) => this.onTabClicked(record),
      });
      strip.mDiv?.setAttribute("aria-label", "Blog tags");
      return;
    }
    const select = this.owner.own(new SelectInput());
    select.initialize({
      container: find("blog_select_place"),
      id: "blog_filter_select",
      options: blogTagEntries(),
      onSelect: (value) => this.onBlogFilterSelect(value),
    });
    select.mSelect?.setAttribute("aria-label", "Blog tag");
    this.mTagSelect = select;
  }

  /** A report of the strip; its first one, "All", only ends the first load's wait. */
  onTabClicked(record: TabButton): void {
    const value = record.value as number | string;
    this.mTabId = value;
    if (allTags(value) && this.initialLoad) {
      this.initialLoad = false;
      return;
    }
    this.initialLoad = false;
    this.onRefresh(true);
  }

  onBlogFilterSelect(value: string): void {
    this.mTabId = value;
    this.onRefresh(true);
  }

  /** The base's fields, and the tag while one is chosen. */
  override getVars(): RequestFields {
    const fields = super.getVars();
    if (!allTags(this.mTabId)) fields.tags = this.mTabId;
    return fields;
  }

  override onViewPost(item: ListItem | undefined, _row: ListRow): void {
    if (item instanceof Content) this.currentRowConfig.onClick(item);
  }

  /** The post, as the content pop-up the app chooses for it. */
  rowClick(content: Content): void {
    appHost().onLoadContentAndDisplayPopup_route(content.Id, {});
  }
}
