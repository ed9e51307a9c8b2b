import { NO_NETWORK_CONNECTION } from "../../framework/app/failureTexts.ts";
import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import { whenPanel } from "../../framework/app/panelLoading.ts";
import { createPanelOrLoad } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import type { BaseListPanelOptions } from "../../framework/panels/BaseListPanel.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";
import type { RequestFields } from "../../framework/services/formEncoding.ts";
import { isRecord } from "../../framework/services/model/readers.ts";
import { type TweenHandle, tween } from "../../framework/ui/tween.ts";
import { showFailureNotice } from "../../framework/widgets/failureNotice.ts";
import { resourceSrc } from "../../framework/widgets/imageSources.ts";
import { isDesktopBrowser } from "../controls/desktopBrowser.ts";
import { FooterComponent } from "../controls/FooterComponent.ts";
import { currentAppHost } from "../host/appHost.ts";
import { CourseListBase } from "./CourseListBase.ts";
import { CourseRotatorComponent } from "./CourseRotatorComponent.ts";
import { CERTIFICATES_ENDPOINT, COURSES_PAGE_ENDPOINT } from "./courseEndpoints.ts";
import { COURSE_LIST_MUTATION, hasSearch } from "./courseFilters.ts";
import { listHeader, listRegion, placeOf } from "./courseListParts.ts";
import { followScrollOf } from "./topBarScroll.ts";

/** The certificates shown at most. */
const CERTIFICATES_SHOWN = 2;
/** The sort code of a search: best match first. */
const SEARCH_SORT = 101;
/** Past this scroll offset the top bar shows its scrolled look, in px. */
const SCROLLED_OFFSET = 120;
/** "SEARCH COURSES" stops this far below the top, in px, after the no-courses prompt's press. */
const SEARCH_SECTION_MARGIN = 85;
const SCROLL_TO_SEARCH_SECONDS = 0.5;

/**
 * The courses screen: the user's certificates, the current-course rotator, the progress
 * counters, then "SEARCH COURSES" with a filter and a search field over a list of all courses,
 * nine a page as the user scrolls. The content stays hidden until the first page arrives or
 * fails; search and filter reload only the list.
 */
export class CoursesPanel extends CourseListBase {
  static override readonly className: string = "CoursesPanel";

  declare mConstructorParams: BaseListPanelOptions | undefined;
  mRotator: CourseRotatorComponent | undefined;
  mFooter: FooterComponent | undefined;
  private mSearchScroll: TweenHandle | undefined;

  protected override listStyle(): string {
    return "courses_panel";
  }

  protected override filterSelectId(): string {
    return "courses_filter_select";
  }

  override setup(): void {
    super.setup();
    this.setupFooter();
    this.loadCourseData();
    this.loadCerts();
  }

  override setupHeader(): void {
    const before = listRegion(this.mDiv, "before");
    if (!before) return;
    const lang = Wendle_App.LANG;
    before.append(
      listHeader("courses_certificates_section", lang.CURRENT_CERTIFICATES ?? "CURRENT CERTIFICATES", [
        "certificates_place",
      ]),
      buildTree({ style: "rotator_place" }),
      listHeader("courses_progress_section", lang.YOUR_PROGRESS ?? "YOUR PROGRESS", ["counters_place"]),
      listHeader("courses_search_section", "SEARCH COURSES", ["filter_place", "search_place"]),
    );
  }

  /** The page footer, only in a desktop browser. */
  setupFooter(): void {
    const container = listRegion(this.mDiv, "after");
    if (!container || !isDesktopBrowser()) return;
    this.mFooter = this.owner.own(new FooterComponent());
    this.mFooter.initialize({ container });
  }

  // ── The header's replies ──

  loadCourseData(): void {
    ownedRequest(
      this.owner,
      COURSES_PAGE_ENDPOINT,
      {},
      (reply) => this.drawCourseData(reply),
      () => {
        const place = placeOf(this.mDiv, "rotator_place");
        if (place) showFailureNotice(this.owner, place, NO_NETWORK_CONNECTION, () => this.loadCourseData());
      },
    );
  }

  /** The rotator from the current courses (its prompt without them); the counters when the reply has them. */
  drawCourseData(reply: ApiReply): void {
    const place = placeOf(this.mDiv, "rotator_place");
    if (place) {
      const rotator = this.owner.own(new CourseRotatorComponent());
      rotator.initialize({ data: reply, noCourseClick: () => this.onNoCourseClick(), replacement: place });
      // Its timer and window listener stop when the screen starts to go, or at once if it has gone.
      this.showing.add(() => rotator.destroy());
      this.mRotator = rotator;
    }
    const counters = placeOf(this.mDiv, "counters_place");
    if (counters && isRecord(reply.completedStats)) {
      this.addBlock("ProgressList", { container: counters, data: reply.completedStats });
    }
  }

  loadCerts(): void {
    ownedRequest(
      this.owner,
      CERTIFICATES_ENDPOINT,
      { per_page: CERTIFICATES_SHOWN, minimal: true },
      (reply) => this.initCerts(Array.isArray(reply.certificates) ? reply.certificates : []),
      () => this.initCerts([]),
    );
  }

  initCerts(certificates: unknown[]): void {
    const replacement = placeOf(this.mDiv, "certificates_place");
    if (!replacement) return;
    this.addBlock("CertificatesList", {
      certificates: certificates.slice(0, CERTIFICATES_SHOWN),
      replacement,
    });
  }

  /** A block of another part of the app, by its class name; one that arrives after the screen went is dropped. */
  private addBlock(name: "CertificatesList" | "ProgressList", options: Record<string, unknown>): void {
    const owner = this.owner;
    whenPanel(createPanelOrLoad(name), (block) => {
      if (!block || owner.isDisposed) return;
      owner.own(block);
      block.initialize(options);
    });
  }

  /** The no-courses prompt's press: "SEARCH COURSES" comes near the top, over 500 ms. */
  onNoCourseClick(): void {
    const scroller = listRegion(this.mDiv, "scroller");
    const section = this.mDiv?.querySelector<HTMLElement>(".courses_search_section");
    if (!scroller || !section) return;
    const within = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const target = Math.max(0, scroller.scrollTop + within - SEARCH_SECTION_MARGIN);
    const position = {
      get top(): number {
        return scroller.scrollTop;
      },
      set top(value: number) {
        scroller.scrollTop = value;
      },
    };
    this.mSearchScroll?.kill();
    this.mSearchScroll = this.showing.tween(tween(position, SCROLL_TO_SEARCH_SECONDS, { top: target }));
  }

  // ── The list ──

  /** Nine courses a page; a search widens to modules and tasks, best match first. */
  override getVars(): RequestFields {
    const searching = hasSearch(this.mSearch);
    return this.withSearchAndFilter({
      page_num: this.mPageNum,
      per_page: this.getPerPage(),
      buckets: searching
        ? [Wendle_App.BUCKET_ID_COURSE, Wendle_App.BUCKET_ID_MODULE, Wendle_App.BUCKET_ID_TASK]
        : [Wendle_App.BUCKET_ID_COURSE],
      sort: searching ? SEARCH_SORT : Wendle_App.CONTENT_SORT_DATE_DESC,
      mutation: COURSE_LIST_MUTATION,
      handle_sunset_courses: "true",
    });
  }

  override loadMoreIcon(): string {
    return currentAppHost()?.getAssetsSrc(resourceSrc("PRELOADER_ICON")) ?? "";
  }

  // ── Showing ──

  /** From the top; the top bar looks scrolled while the list is scrolled past 120 px. */
  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    const scroller = listRegion(this.mDiv, "scroller");
    if (!scroller) return;
    scroller.scrollTop = 0;
    followScrollOf(scroller, SCROLLED_OFFSET);
  }

  override onResize(width: number, height: number): void {
    this.mDiv?.classList.toggle("iphone_bottomnav_padding", currentAppHost()?.mBottomNavShowing === true);
    super.onResize(width, height);
  }

  /**
   * "/courses" again while it is shown: the screen is built anew from its first options, with
   * the three requests, in the old tree's place, and shown again.
   */
  override onReloadUrl(_aParams?: unknown): void {
    const old = this.mDiv;
    const parent = old?.parentElement;
    const spot = document.createComment("courses");
    old?.before(spot);
    this.reset();
    this.removeElement();
    this.beginShowing();
    this.mSearch = undefined;
    this.mFilter = undefined;
    this.mRotator = undefined;
    this.mLastScrollPosition = undefined;
    this.initialize(this.mConstructorParams);
    if (this.mDiv) spot.replaceWith(this.mDiv);
    else spot.remove();
    this.onResize(parent?.clientWidth ?? window.innerWidth, parent?.clientHeight ?? window.innerHeight);
    this.onTransitionIn();
    this.onTransitionInComplete();
  }
}
