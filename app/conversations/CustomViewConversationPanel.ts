import { isAppPath } from "../../framework/app/appPaths.ts";
import { Device_App } from "../../framework/app/Device_App.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import {
  BaseViewConversationPanel,
  type ViewConversationOptions,
} from "../../framework/panels/BaseViewConversationPanel.ts";
import type { Content } from "../../framework/services/model/Content.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { part } from "../../framework/ui/elementParts.ts";
import { addressOfRoute, appHost, routeInsideApp } from "../host/appHost.ts";
import "./threadPopups.css";
import { readText } from "../../framework/services/model/readers.ts";

export interface ThreadPopupOptions extends ViewConversationOptions {
  /** The route's entry, when the pop-up came from an address of its own. */
  urlPath?: unknown;
}

/** The title area's height without breadcrumbs, and what it takes beyond the block of its texts, in px. */
export const PLAIN_TITLE_HEIGHT_PX = 80;
export const TITLE_ROOM_PX = 30;

/** One breadcrumb: its id, its text and the address it leads to. */
interface Crumb {
  id: string;
  text: string;
  address: string;
}

/** The course task's places as a thread's content carries them, when it does. */
interface CourseTaskPlaces {
  Module?: { Name?: unknown; Path?: unknown };
  course?: { Name?: unknown; Slug?: unknown; Id?: unknown };
}

/** A path the service gave, when it is one inside the app. */
function appPath(value: unknown): string | undefined {
  const path = readText(value);
  return path !== "" && isAppPath(path) ? path : undefined;
}

/** An address as the router compares it: without "#!", its query or a trailing "/", decoded. */
function comparable(address: string): string {
  const path = address.replace("#!", "").split("?")[0]?.replace(/\/+$/, "") ?? "";
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * One comment thread over the current screen, opened by the thread's address or a
 * notification's path as the shell's content pop-up: "Comments Found On" with the content's
 * title and, for a course task, breadcrumbs to its course, module and task; a blog post's title
 * opens the post. Any route that starts hides it, through its opener.
 */
export class CustomViewConversationPanel extends BaseViewConversationPanel {
  static override readonly className: string = "CustomViewConversationPanel";

  declare options: ThreadPopupOptions;
  /** The content the thread belongs to. */
  content: Content | undefined;
  /** Hides the pop-up through its opener, once; the device's back button calls it as it stands. */
  onHide: (() => void) | undefined;
  $barContainer: HTMLElement | undefined;
  $titleView: HTMLElement | undefined;
  /** True once a hide has been asked for: every later ask does nothing. */
  private mHiding = false;
  private mStopRouteListener: (() => void) | undefined;

  override initialize(options: ThreadPopupOptions = {}): void {
    super.initialize(options);
    this.initParams(options);
  }

  initParams(options: ThreadPopupOptions): void {
    this.content = options.content;
    this.onHide = () => this.hideThroughOpener();
  }

  cacheDom(): void {
    this.$barContainer = part(this.mDiv, "bar_container");
    this.$titleView = part(this.mDiv, "title_view_container");
  }

  /** Asks the opener to hide the pop-up, the first time only. */
  hideThroughOpener(): void {
    if (this.mHiding) return;
    this.mHiding = true;
    this.options.onHide?.(this);
  }

  /** Hides the pop-up and, when it came with an address of its own, goes back past it. */
  override close(): void {
    if (this.mHiding) return;
    this.hideThroughOpener();
    if (this.options.urlPath !== undefined) appHost().back();
  }

  /** The title area opens nothing by itself. */
  override onViewPost(): void {}

  override titleOpensContent(): boolean {
    return false;
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.cacheDom();
    this.setCssClasses();
    // Any route that starts hides the pop-up; the route goes on.
    this.mStopRouteListener = this.owner.add(
      appHost().addEventListener(Device_App.ON_ROUTER_BEFORE, () => this.hideThroughOpener(), this),
    );
  }

  override onTransitionOutComplete(): void {
    this.mStopRouteListener?.();
    this.mStopRouteListener = undefined;
    super.onTransitionOutComplete();
  }

  override onTransitionInComplete(): void {
    // A controller without a transition completes the entrance before it calls `onTransitionIn`.
    this.cacheDom();
    this.finishTitleArea();
    super.onTransitionInComplete();
  }

  setCssClasses(): void {
    this.$barContainer?.classList.add("iphone_padding_topinset");
  }

  override getTitleString(): string {
    return readText(this.mContent?.Name);
  }

  /** The content's own address, when it has one inside the app. */
  taskPath(): string | undefined {
    return appPath(this.mContent?.Path);
  }

  /** Breadcrumbs for a content with an address, else a plain title area; a blog post's title opens the post. */
  finishTitleArea(): void {
    const path = this.taskPath();
    if (path) this.initBreadCrumbs();
    else this.hideExtraHeight();
    if (this.mContent?.FirstBucketName() === Wendle_App.BUCKET_BLOG) this.bindBlogTitle();
    const block = part(this.mDiv, "title_arrow_container");
    if (path && block && this.$titleView)
      this.$titleView.style.height = `${block.clientHeight + TITLE_ROOM_PX}px`;
  }

  hideExtraHeight(): void {
    if (this.$titleView) this.$titleView.style.height = `${PLAIN_TITLE_HEIGHT_PX}px`;
  }

  /** A press on a blog post's title closes the pop-up and opens the post. */
  private bindBlogTitle(): void {
    const title = part(this.mDiv, "content_title");
    const id = this.mContent?.Id;
    if (!title) return;
    const open = (): void => {
      this.close();
      appHost().onLoadContentAndDisplayPopup_route(id, {});
    };
    title.classList.add("hover-pointer");
    makePressable(this.showing, title, open);
  }

  /** The links to the course, the module and the task, each where its address is known. */
  breadCrumbs(): Crumb[] {
    const content = this.mContent;
    const places = (content ?? {}) as CourseTaskPlaces;
    const crumbs: Crumb[] = [];
    const course = places.course;
    const courseKey = readText(course?.Slug) || readText(course?.Id);
    const courseAddress = courseKey ? addressOfRoute("navigate.course", { content: courseKey }) : undefined;
    if (course && courseAddress)
      crumbs.push({ id: "course_link", text: `${readText(course.Name)} >`, address: courseAddress });
    const module = places.Module;
    const modulePath = appPath(module?.Path);
    if (module && modulePath)
      crumbs.push({ id: "module_link", text: `${readText(module.Name)} >`, address: modulePath });
    const taskPath = this.taskPath();
    if (taskPath) crumbs.push({ id: "task_link", text: readText(content?.Name), address: taskPath });
    return crumbs;
  }

  getBreadCrumnbStructure(crumbs: Crumb[] = this.breadCrumbs()): ElementTree {
    return {
      style: "breadcrumb_wrapper",
      children: crumbs.map((crumb) => ({
        htmlType: "Span",
        id: crumb.id,
        style: "breadcrumb_link",
        interior: textMarkup(crumb.text),
      })),
    };
  }

  /** The breadcrumbs under the title, which then wraps; each goes to its place. */
  initBreadCrumbs(): void {
    const container = part(this.mDiv, "content_title_container");
    if (!container) return;
    const crumbs = this.breadCrumbs();
    const wrapper = buildTree(this.getBreadCrumnbStructure(crumbs));
    container.append(wrapper);
    container.classList.remove("truncate");
    for (const crumb of crumbs) {
      const link = part(wrapper, crumb.id);
      if (!link) continue;
      const go = (): void => this.followCrumb(crumb.address);
      makePressable(this.showing, link, go);
    }
  }

  /**
   * Routes to a breadcrumb's place, under the loading indicator unless that place is the one
   * shown; the route's start hides the pop-up.
   */
  followCrumb(address: string): void {
    const app = appHost();
    const last = app.Router?.lastResolution()?.url ?? "";
    if (comparable(last) !== comparable(address)) app.showLoading(true);
    routeInsideApp(address);
  }
}
