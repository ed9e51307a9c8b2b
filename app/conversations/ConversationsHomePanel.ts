/*
 * Builds a start page of three sections and fills them from three separate requests: a featured
 * post, a short list of course comments and a short list of blog posts. Entering the screen builds
 * the sections, then the controls, then asks for the featured post and the comments; the blog
 * posts are asked for when the tab is shown or a tag is chosen. Each section keeps one owner for
 * its request and rows, and a new load replaces that owner, so both go together. Taps on rows
 * leave through routes, while the links and "Load More" buttons call back to whoever made the
 * panel.
 */
import { NO_NETWORK_CONNECTION } from "../../framework/app/failureTexts.ts";
import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { getLogger } from "../../framework/event/logger.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { CONTENT_LIST_ENDPOINT } from "../../framework/services/frameworkEndpoints.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { isRecord } from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { MultiTabNav, type MultiTabSelection } from "../controls/MultiTabNav.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { SelectInput } from "../controls/SelectInput.ts";
import { SkeletonButton } from "../controls/SkeletonButton.ts";
import { appHost } from "../host/appHost.ts";
import { langText } from "../host/langMarkup.ts";
import { BlogRow } from "./BlogRow.ts";
import { allTags, blogTagBubbles, blogTagEntries, blogTitle } from "./ConversationsBlogPanel.ts";
import { CourseCommentsRow } from "./CourseCommentsRow.ts";
import { CONVERSATION_FEED_ENDPOINT, CONVERSATIONS_HOME_ENDPOINT } from "./commentEndpoints.ts";
import { routeToTask, routeToThread } from "./feedRoutes.ts";
import { isPhoneOrTabletStage } from "./stage.ts";
import { ZEMAThread } from "./ZEMAThread.ts";
import "./conversations.css";

/**
 * Both are optional: without a callback the matching links and buttons still show, but a tap on
 * them does nothing.
 */
export interface ConversationsHomePanelOptions {
  /** Selects the blog tab. */
  onViewAllBlog?: () => void;
  /** Selects the course-comments tab. */
  onViewAllComments?: () => void;
}

/** Each section shows one reply of this many. */
export const HOME_LIST_SIZE = 5;

/** One section: its block, with the places its label row and its parts take. */
interface Section {
  block: HTMLElement;
  /**
   * Kept apart from the block because the desktop tag select is put into this row.
   */
  labelRow: HTMLElement;
}

/**
 * The fallback also covers an empty configured text, since || passes over "" as well as undefined.
 */
function configuredTitle(key: string, builtIn: string): string {
  return langText(key) || builtIn;
}

/**
 * The home tab of the Conversations screen: the featured blog post, the five latest or most
 * popular course comments and the five latest blog posts, each section with a way to the tab
 * that lists them all.
 */
export class ConversationsHomePanel extends UIObject {
  static override readonly className: string = "ConversationsHomePanel";

  /**
   * Only narrows the type: declare creates no field, so the value stored by the base class is not
   * overwritten when this class sets up its fields.
   */
  declare mConstructorParams: ConversationsHomePanelOptions | undefined;
  /**
   * Sent unchanged as the sort field of the comments request: "recent" or "popular".
   */
  mCommentSort = "recent";
  /**
   * The tag the blog request is narrowed to. Selects hand over strings, hence the two types; a
   * value that allTags accepts is sent as an empty tags field.
   */
  mBlogTabId: number | string = -1;
  tabButtons = blogTagBubbles();
  /**
   * Present only on a phone or tablet stage; a desktop page uses a select instead.
   */
  tabNav: MultiTabNav | undefined;
  $content: HTMLElement | undefined;
  $featured: HTMLElement | undefined;
  $commentsSection: HTMLElement | undefined;
  $sortArea: HTMLElement | undefined;
  /**
   * Undefined before the sections are built and again after a failed comments load; loadComments
   * does nothing in either state.
   */
  $commentList: HTMLElement | undefined;
  $commentsLoadMore: HTMLElement | undefined;
  $blogLabelRow: HTMLElement | undefined;
  $bubbleArea: HTMLElement | undefined;
  $blogList: HTMLElement | undefined;
  $blogsLoadMore: HTMLElement | undefined;
  /** What the latest load of each section holds: its request and its rows. */
  private mFeaturedLoad: Owner | undefined;
  /**
   * Also owns the "Load More" button of the section, which is made anew with each reply.
   */
  private mCommentsLoad: Owner | undefined;
  private mBlogsLoad: Owner | undefined;

  override initialize(options: ConversationsHomePanelOptions = {}): void {
    super.initialize(options);
    this.mCommentSort = "recent";
    this.mBlogTabId = -1;
    this.mDiv = buildTree({
      style: "conversations_home_panel ui_full_height",
      children: [{ style: "conversations_home_content centered_for_web" }],
    });
    this.$content = this.mDiv.querySelector<HTMLElement>(".conversations_home_content") ?? undefined;
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    // Must come first: the controls and the loads put their elements into the places made here,
    // and skip a place that is missing.
    this.buildSections();
    this.buildControls();
    // Does not ask for the blog posts; those wait for onShown or a tag choice.
    this.loadData();
  }

  /** The screen shows this tab: its blog list is asked for again. */
  onShown(): void {
    // Before the sections exist there is no blog list, and loadBlogs returns without a request.
    this.loadBlogs();
  }

  // ── Sections ──

  /** A section with its label row: icon, title and the "more" link that leads to the full list. */
  private section(style: string, icon: string, title: string, more: string, onMore: () => void): Section {
    // Element trees make no sections or headings.
    const block = document.createElement("section");
    block.className = `conversations_home_section ${style}`;
    // Gives the section an accessible name, the same text as its heading.
    block.setAttribute("aria-label", title);
    const labelRow = buildTree({
      style: "conversations_label_row",
      children: [{ htmlType: "Image", src: resourceImage(icon) ?? "", alt: "", style: "label_icon" }],
    });
    const heading = document.createElement("h2");
    heading.className = "label_title";
    heading.textContent = title;
    const link = buildTree({
      htmlType: "Span",
      style: "label_more",
      interior: textMarkup(more),
    });
    // The visible text repeats between sections, so the label adds the title: "VIEW ALL" becomes
    // "VIEW ALL COURSE COMMENTS".
    makePressable(this.owner, link, onMore, { label: `${more} ${title}` });
    labelRow.append(heading, link);
    block.append(labelRow);
    // Sections stand on the screen in the order of these calls.
    this.$content?.append(block);
    return { block, labelRow };
  }

  private area(section: Section, style: string): HTMLElement {
    const place = buildTree({ style });
    section.block.append(place);
    return place;
  }

  buildSections(): void {
    // Clears what an earlier entrance built, so that sections do not double. The fields below then
    // point to new places, which also brings back the comment places that a failed load removed.
    this.$content?.replaceChildren();
    // Looks the callback up at the tap, not while the section is built.
    const viewAllBlog = (): void => this.mConstructorParams?.onViewAllBlog?.();
    const viewAllComments = (): void => this.mConstructorParams?.onViewAllComments?.();
    const featured = this.section(
      "featured_section",
      "ICON_STAR",
      configuredTitle("CONVERSATIONS_HOME_FEATUREDTITLE", "FEATURED"),
      "VIEW MORE",
      viewAllBlog,
    );
    this.$featured = this.area(featured, "featured_post_area");
    const comments = this.section(
      "comments_section",
      "ICON_BOOKMARK_OFF",
      configuredTitle("CONVERSATIONS_HOME_COMMENTSTITLE", "COURSE COMMENTS"),
      "VIEW ALL",
      viewAllComments,
    );
    // The whole block is kept because the failure box goes into it after its inner places are
    // gone.
    this.$commentsSection = comments.block;
    this.$sortArea = this.area(comments, "comments_sort_area");
    this.$commentList = this.area(comments, "home_comment_list");
    this.$commentsLoadMore = this.area(comments, "comments_load_more_area");
    const blog = this.section("blog_section", "ICON_BLOG", blogTitle(), "VIEW MORE", viewAllBlog);
    this.$blogLabelRow = blog.labelRow;
    this.$bubbleArea = this.area(blog, "blog_bubble_area");
    this.$blogList = this.area(blog, "home_blog_list");
    this.$blogsLoadMore = this.area(blog, "blogs_load_more_area");
  }

  /** Selects on a desktop page; a bubble strip of blog tags on a phone or tablet. */
  buildControls(): void {
    // The two stages exclude each other: the desktop branch returns before the strip is made. Only
    // the desktop page offers a choice of comment order, so elsewhere it stays "recent".
    if (!isPhoneOrTabletStage()) {
      const sort = this.owner.own(new SelectInput());
      if (this.$sortArea)
        sort.initialize({
          container: this.$sortArea,
          id: "comments_filter_select",
          options: [
            { name: "Most Recent", value: "recent" },
            { name: "Most Popular", value: "popular" },
          ],
          onSelect: (value) => this.onCommentsFilterSelect(value),
        });
      sort.mSelect?.setAttribute("aria-label", "Comment order");
      const place = buildTree({ style: "blog_select_place" });
      // Puts the select between the title and the "more" link; appending it would place it after
      // the link.
      this.$blogLabelRow?.insertBefore(place, this.$blogLabelRow.querySelector(".label_more"));
      const tags = this.owner.own(new SelectInput());
      tags.initialize({
        container: place,
        id: "blog_filter_select",
        options: blogTagEntries(),
        onSelect: (value) => this.onBlogsFilterSelect(value),
      });
      tags.mSelect?.setAttribute("aria-label", "Blog tag");
      return;
    }
    if (!this.$bubbleArea) return;
    const strip = this.owner.own(new MultiTabNav());
    this.tabNav = strip;
    strip.initialize({
      buttons: this.tabButtons,
      container: this.$bubbleArea,
      onSwitch: (selection) => this.onTabClicked(selection),
    });
    strip.mDiv?.setAttribute("aria-label", "Blog tags");
  }

  onCommentsFilterSelect(value: string): void {
    this.mCommentSort = value;
    this.loadComments();
  }

  onBlogsFilterSelect(value: string): void {
    this.mBlogTabId = value;
    this.loadBlogs();
  }

  onTabClicked(selection: MultiTabSelection): void {
    this.mBlogTabId = selection.value;
    this.loadBlogs();
  }

  // ── Loading ──

  /** A new holder for a section's load: the one before is dropped with its request. */
  private nextLoad(previous: Owner | undefined): Owner {
    // Disposes of the old owner before the new one exists, so two loads of one section never run
    // side by side. The new owner is a child of the panel's and ends with it.
    previous?.dispose();
    return this.owner.child();
  }

  /** The featured post under the loading overlay, then the comments. */
  loadData(): void {
    const app = appHost();
    const load = this.nextLoad(this.mFeaturedLoad);
    this.mFeaturedLoad = load;
    app.showLoading(true);
    // Registered with the load as well as called by both callbacks, so the overlay also goes when
    // the load is dropped before any answer.
    const hideOverlay = load.add(() => app.showLoading(false));
    ownedRequest(
      load,
      CONVERSATIONS_HOME_ENDPOINT,
      {},
      (reply) => {
        hideOverlay();
        this.setupFeaturedBlog(reply.featured_blog);
      },
      () => {
        hideOverlay();
        app.alert(NO_NETWORK_CONNECTION);
      },
    );
    // Runs at once, without waiting for the featured reply; the two requests are independent and
    // may be answered in either order.
    this.loadComments();
  }

  /** The featured post as one blog row, when the reply holds one. */
  setupFeaturedBlog(record: unknown): void {
    const place = this.$featured;
    // A reply without a usable record leaves the place as it is. The load is needed too, because
    // it owns the row.
    if (!place || !isRecord(record) || !this.mFeaturedLoad) return;
    const post = new Content();
    post.initialize(record);
    const row = this.mFeaturedLoad.own(new BlogRow());
    row.initialize({ content: post, onViewPost: (content) => this.onViewPost(content) });
    const element = row.getDiv();
    if (element) place.replaceChildren(element);
    // Called only after the element has been put into its place.
    row.afterInsert();
  }

  /** The little progress image in a list while its load is out. */
  private showProgress(list: HTMLElement | undefined): void {
    // Replaces the old rows at once, so posts or comments of the former choice do not stay under a
    // new one.
    list?.replaceChildren(
      buildTree({
        htmlType: "Image",
        style: "home_list_progress",
        src: resourceImage("PRELOADER_ICONTINY") ?? "",
        alt: "Loading",
      }),
    );
  }

  /** The five comments in the chosen order. */
  loadComments(): void {
    // The callback below keeps using this element, even if the field is changed in the meantime.
    const list = this.$commentList;
    // Once the comments could not come, the section shows that until the screen is built again.
    if (!list) return;
    const load = this.nextLoad(this.mCommentsLoad);
    this.mCommentsLoad = load;
    this.showProgress(list);
    // The old button belonged to the load just dropped, so its place is emptied until the next
    // reply makes a new one.
    this.$commentsLoadMore?.replaceChildren();
    ownedRequest(
      load,
      CONVERSATION_FEED_ENDPOINT,
      { per_page: HOME_LIST_SIZE, sort: this.mCommentSort },
      (reply) => {
        // Takes away the progress image; a reply without threads therefore leaves an empty list.
        list.replaceChildren();
        const more = load.own(new SkeletonButton());
        more.initialize({
          container: this.$commentsLoadMore,
          id: "comments_load_more_btn",
          text: "Load More",
          icon: "ICON_PLUS_WHITE",
          onClick: () => this.mConstructorParams?.onViewAllComments?.(),
        });
        // A threads value that is not an array counts as no threads, and entries that are not
        // records are skipped instead of ending the loop.
        const threads = Array.isArray(reply.threads) ? reply.threads.filter(isRecord) : [];
        for (const record of threads) {
          const thread = new ZEMAThread();
          thread.initialize(record);
          // Owned by the load and not by the panel, so a change of order also disposes of the rows
          // it replaces.
          const row = load.own(new CourseCommentsRow());
          row.initialize({
            content: thread,
            onRowClick: (tapped) => this.onRowClick(tapped),
            onViewThread: (tapped) => this.onViewThread(tapped),
          });
          const element = row.getDiv();
          if (element) list.append(element);
        }
      },
      () => this.handleNoUserComments(),
    );
  }

  /** The comments section without its controls and list: a box says the comments could not come. */
  handleNoUserComments(): void {
    const section = this.$commentsSection;
    if (!section) return;
    // Ends the failed load before its places are removed.
    this.mCommentsLoad?.dispose();
    for (const area of [this.$sortArea, this.$commentList, this.$commentsLoadMore]) area?.remove();
    this.$sortArea = undefined;
    // This is what stops later loads: loadComments returns as soon as it finds no list.
    // buildSections sets the field again.
    this.$commentList = undefined;
    this.$commentsLoadMore = undefined;
    section.append(
      buildTree({
        style: "no_comments_container",
        children: [{ id: "no_comments_text", interior: textMarkup(NO_NETWORK_CONNECTION) }],
      }),
    );
  }

  /** The five latest posts of the chosen tags. */
  loadBlogs(): void {
    const list = this.$blogList;
    if (!list) return;
    const load = this.nextLoad(this.mBlogsLoad);
    this.mBlogsLoad = load;
    this.showProgress(list);
    // Must happen before the reply, because addBlogsLoadMore makes no button while it still finds
    // one in the panel.
    this.$blogsLoadMore?.replaceChildren();
    ownedRequest(
      load,
      CONTENT_LIST_ENDPOINT,
      {
        per_page: HOME_LIST_SIZE,
        buckets: Wendle_App.BUCKET_BLOG,
        tags: allTags(this.mBlogTabId) ? "" : this.mBlogTabId,
      },
      (reply) => {
        list.replaceChildren();
        this.addBlogsLoadMore(load);
        const records = Array.isArray(reply.content) ? reply.content.filter(isRecord) : [];
        for (const record of records) {
          const post = new Content();
          post.initialize(record);
          const row = load.own(new BlogRow());
          row.initialize({ content: post, onViewPost: (content) => this.onViewPost(content) });
          const element = row.getDiv();
          if (element) list.append(element);
          // Follows the append, as for the featured post, so the row is already in the list when
          // it runs.
          row.afterInsert();
        }
      },
      (failure) => getLogger().log(`The home tab's blog posts did not come: ${failure.message}`),
    );
  }

  /** The blog's "Load More", unless the panel shows it already. */
  private addBlogsLoadMore(load: Owner): void {
    // Searches the whole panel by id, which keeps the id from appearing twice in it.
    if (!this.$blogsLoadMore || this.mDiv?.querySelector("#blogs_load_more_btn")) return;
    const more = load.own(new SkeletonButton());
    more.initialize({
      container: this.$blogsLoadMore,
      id: "blogs_load_more_btn",
      text: "Load More",
      icon: "ICON_PLUS_WHITE",
      onClick: () => this.mConstructorParams?.onViewAllBlog?.(),
    });
  }

  // ── Row taps ──

  /** The thread's pop-up over the screen, through the thread's address. */
  onViewThread(thread: ZEMAThread): void {
    // Unlike the comments tab, which loads the content and opens the pop-up itself, this tab only
    // routes.
    routeToThread(thread);
  }

  onRowClick(thread: ZEMAThread): void {
    routeToTask(thread);
  }

  onViewPost(content: Content | undefined): void {
    appHost().onLoadContentAndDisplayPopup_route(content?.Id, {});
  }
}
