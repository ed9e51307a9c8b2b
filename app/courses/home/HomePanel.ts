import { ownedRequest, showFailure, silentFailure } from "../../../framework/app/ownedRequest.ts";
import { whenPanel } from "../../../framework/app/panelLoading.ts";
import { createPanelOrLoad } from "../../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../../framework/app/Wendle_App.ts";
import type { Owner } from "../../../framework/event/Owner.ts";
import { buildTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { Badge } from "../../../framework/services/model/Badge.ts";
import { isRecord, type ReplyRecord, readText } from "../../../framework/services/model/readers.ts";
import { tween } from "../../../framework/ui/tween.ts";
import { UIObject } from "../../../framework/ui/UIObject.ts";
import { ContactComponent } from "../../controls/ContactComponent.ts";
import { isDesktopBrowser } from "../../controls/desktopBrowser.ts";
import { FooterComponent } from "../../controls/FooterComponent.ts";
import { currentAppHost } from "../../host/appHost.ts";
import { CourseRotatorComponent } from "../CourseRotatorComponent.ts";
import { configuredText } from "../configuredText.ts";
import { BADGE_ENDPOINT, BADGE_REWARD_ENDPOINT } from "../courseEndpoints.ts";
import { JournalEnteriesList } from "../journal/JournalEnteriesList.ts";
import { BUCKET_COURSE } from "../search/organizeResults.ts";
import { SearchCourses } from "../search/SearchCourses.ts";
import { followScrollOf } from "../topBarScroll.ts";
import { RecommendedCoursesList } from "./RecommendedCoursesList.ts";
import "./home.css";

export interface HomePanelOptions {
  /** The route's entry. */
  urlPath?: unknown;
  /** The route's parameters, with `data`: the home reply. */
  urlParams?: { data?: unknown; [key: string]: unknown };
}

/** The badge a user earns by coming to the home screen with a profile. */
export const PROFILE_BADGE_ID = 1;
/** The home search finds courses only, ten at most. */
const SEARCH_LIMIT = 10;
/** The top bar looks scrolled while a scroller stands more than this far from its top. */
const SCROLLED_OFFSET = 120;
/** Where the screen scrolls when the journal's search field takes the focus. */
const JOURNAL_SCROLL_TOP = 900;
const JOURNAL_SCROLL_SECONDS = 0.5;

/** The activity record the screen adds for the profile badge it awards. */
export const PROFILE_ACTIVITY: Readonly<ReplyRecord> = {
  content_id: PROFILE_BADGE_ID,
  content_name: "Profile",
  content_slug: "",
  wendle_content_to_buckets_bucket: "badge",
};

/** A block of the screen, with its heading when it has a title, over the place its content takes. */
function section(className: string, title?: string): { block: HTMLElement; place: HTMLElement } {
  // Element trees make no sections or headings.
  const block = document.createElement("section");
  block.className = className;
  if (title !== undefined) {
    const heading = document.createElement("h2");
    heading.className = "home_section_title";
    heading.textContent = title;
    block.append(heading);
    block.setAttribute("aria-label", title);
  }
  const place = buildTree({ style: "home_place" });
  block.append(place);
  return { block, place };
}

function isProfileRecord(record: unknown): boolean {
  return (
    isRecord(record) &&
    readText(record.content_id) === String(PROFILE_BADGE_ID) &&
    record.wendle_content_to_buckets_bucket === "badge"
  );
}

/**
 * The signed-in home screen, drawn from the home reply its route fetched: current courses, the
 * course search, recent activity, the contact block, recommended courses and the journal block,
 * with the footer in a desktop browser. It awards the profile badge once the badge's state is
 * known, and rebuilds in place from the same reply when its address is opened again.
 */
export class HomePanel extends UIObject {
  static override readonly className: string = "HomePanel";

  declare mConstructorParams: HomePanelOptions | undefined;
  mCourseRotator: CourseRotatorComponent | undefined;
  mSearch: SearchCourses | undefined;
  mRecommended: RecommendedCoursesList | undefined;
  mJournal: JournalEnteriesList | undefined;
  mActivityList: UIObject | undefined;
  $currentCourses: HTMLElement | undefined;
  $search: HTMLElement | undefined;
  $activity: HTMLElement | undefined;
  $contact: HTMLElement | undefined;
  $recommended: HTMLElement | undefined;
  $journal: HTMLElement | undefined;
  $footer: HTMLElement | undefined;
  /** What one build of the blocks holds: the blocks, their requests, the scroll watch. */
  private mBuild: Owner | undefined;

  override initialize(options: HomePanelOptions = {}): void {
    super.initialize(options);
    const root = buildTree({
      id: "home_panel",
      style: "ui_screen scroll_y ui_pointer_on",
      children: [
        {
          style: "iphone_margin_topinset",
          children: [{ style: "home_inner", children: [{ style: "home_top" }] }],
        },
        { style: "home_footer" },
      ],
    });
    const region = (style: string) => root.querySelector<HTMLElement>(`.${style}`) as HTMLElement;
    const inner = region("home_inner");
    const top = region("home_top");
    const footer = region("home_footer");
    const current = section("home_current_courses");
    const search = section("home_search");
    const activity = section("home_activity", configuredText("HOME_RECENT_ACTIVITY", "Recent Activity"));
    top.append(current.block, search.block, activity.block);
    const contact = section("home_contact");
    const recommended = section("home_recommended", "RECOMMENDED COURSES");
    const journal = section("home_journal");
    inner.append(contact.block, recommended.block, journal.block);
    this.mDiv = root;
    this.$currentCourses = current.place;
    this.$search = search.place;
    this.$activity = activity.place;
    this.$contact = contact.place;
    this.$recommended = recommended.place;
    this.$journal = journal.place;
    this.$footer = footer;
  }

  /** The home reply, as the route handler stored it; its lists taken as empty when absent. */
  homeData(): ReplyRecord {
    const params = this.mConstructorParams?.urlParams;
    const data = isRecord(params?.data) ? params.data : {};
    if (params && params.data !== data) params.data = data;
    if (!Array.isArray(data.activity)) data.activity = [];
    if (!Array.isArray(data.recommendedCourses)) data.recommendedCourses = [];
    return data;
  }

  private build(): Owner {
    this.mBuild ??= this.owner.child();
    return this.mBuild;
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.setup();
    this.initCourseSlider();
    this.initSearch();
    this.initActivityList();
    this.initRecommendedCoursesList();
    this.initJournalEntriesList();
  }

  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    this.watchScrolling();
  }

  /** The same address again: a new tree in the old one's place, built from the same reply. */
  onReloadUrl(_params?: unknown): void {
    const old = this.mDiv;
    this.mBuild?.dispose();
    this.mBuild = undefined;
    this.mCourseRotator = undefined;
    this.mSearch = undefined;
    this.mRecommended = undefined;
    this.mJournal = undefined;
    this.mActivityList = undefined;
    this.initialize(this.mConstructorParams);
    if (old && this.mDiv) old.replaceWith(this.mDiv);
    this.onTransitionIn();
    this.onTransitionInComplete();
  }

  /** The contact block, and the footer in a desktop browser. */
  setup(): void {
    const place = this.$contact;
    if (place) this.build().own(new ContactComponent()).initialize({ container: place });
    if (isDesktopBrowser()) this.setupFooter();
  }

  setupFooter(): void {
    const place = this.$footer;
    if (!place) return;
    this.build().own(new FooterComponent()).initialize({ container: place });
  }

  /** The current courses from the whole reply; it stops as the screen starts to go. */
  initCourseSlider(): void {
    const place = this.$currentCourses;
    if (!place) return;
    const rotator = this.build().own(new CourseRotatorComponent());
    rotator.initialize({ data: this.homeData(), replacement: place });
    this.showing.add(() => rotator.destroy());
    this.mCourseRotator = rotator;
  }

  initSearch(): void {
    const place = this.$search;
    if (!place) return;
    const search = this.build().own(new SearchCourses());
    search.initialize({
      container: place,
      searchClose: false,
      buckets: [BUCKET_COURSE],
      limit: SEARCH_LIMIT,
    });
    this.mSearch = search;
  }

  /** The activity block comes once the profile badge's state is known. */
  initActivityList(): void {
    const data = this.homeData();
    ownedRequest(
      this.build(),
      BADGE_ENDPOINT,
      { badge_id: PROFILE_BADGE_ID },
      (reply) => {
        if (reply.success !== "true") return;
        const badge = new Badge();
        badge.initialize(isRecord(reply.badge) ? reply.badge : {});
        if (badge.UserCompleted) this.setupActivityList(data);
        else this.completeProfileBadge(data, badge);
      },
      showFailure,
    );
  }

  /**
   * Awards the profile badge, shows it, and adds its record to the activity, once: a reward
   * that did not reach the service leaves the badge open, and the next build must not add it again.
   */
  completeProfileBadge(data: ReplyRecord, badge: Badge): void {
    ownedRequest(
      this.owner,
      BADGE_REWARD_ENDPOINT,
      { badge_id: PROFILE_BADGE_ID },
      () => {},
      silentFailure("The profile badge's reward"),
    );
    this.showProfilePopup(badge);
    const activity = Array.isArray(data.activity) ? data.activity : [];
    if (!activity.some(isProfileRecord)) activity.push({ ...PROFILE_ACTIVITY });
    data.activity = activity;
    this.setupActivityList(data);
  }

  /** The badge pop-up, its progress shown full, on the message controller. */
  showProfilePopup(badge: Badge): void {
    const app = currentAppHost();
    if (!app) return;
    badge.PercentCompleted = 1;
    whenPanel(createPanelOrLoad("ZEMABadgeViewPanel"), (popup) => {
      if (!popup) return;
      popup.initialize({ badge });
      app.mMessageController?.show(popup);
    });
  }

  setupActivityList(data: ReplyRecord): void {
    const place = this.$activity;
    const build = this.mBuild;
    if (!place || !build || build.isDisposed) return;
    whenPanel(createPanelOrLoad("RecentActivityList"), (list) => {
      if (!list || build.isDisposed) return;
      build.own(list);
      list.initialize({
        activity: data.activity,
        replacement: place,
        rowQty: Wendle_App.RECENT_ACTITVITY_MAX,
        showSeeAllButton: true,
      });
      this.mActivityList = list;
    });
  }

  initRecommendedCoursesList(): void {
    const place = this.$recommended;
    if (!place) return;
    const list = this.build().own(new RecommendedCoursesList());
    list.initialize({ recommendedCourses: this.homeData().recommendedCourses, replacement: place });
    this.showing.add(() => list.destroy());
    this.mRecommended = list;
  }

  initJournalEntriesList(): void {
    const place = this.$journal;
    if (!place) return;
    const journal = this.build().own(new JournalEnteriesList());
    journal.initialize({ replacement: place, onSearchFocus: () => this.onJournalSearchFocus() });
    this.mJournal = journal;
  }

  /** Brings the journal block into view: the screen scrolls to 900 px over 500 ms. */
  onJournalSearchFocus(): void {
    const root = this.mDiv;
    if (!root) return;
    const position = {
      get top(): number {
        return root.scrollTop;
      },
      set top(value: number) {
        root.scrollTop = value;
      },
    };
    this.build().tween(
      tween(position, JOURNAL_SCROLL_SECONDS, { top: JOURNAL_SCROLL_TOP }, { ease: "sine.inOut" }),
    );
  }

  /** The top bar now looks scrolled while the screen stands scrolled past 120 px. */
  private watchScrolling(): void {
    if (this.mDiv) followScrollOf(this.mDiv, SCROLLED_OFFSET);
  }
}
