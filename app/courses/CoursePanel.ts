import { textMarkup } from "../../framework/foundation/markup.ts";
import { currentAppHost, routeToNamed } from "../host/appHost.ts";
import { addressPart } from "./addressParts.ts";
import { ContentChildren } from "./ContentChildren.ts";
import { ContentPageBase } from "./ContentPageBase.ts";
import type { Course } from "./Course.ts";
import { openCourseMap } from "./courseMapOpening.ts";
import { SunsetCoursePopup } from "./SunsetCoursePopup.ts";
import "./sunsetCourse.css";

/** The tag that marks a course replaced by a newer version. */
const SUNSET_TAG = "Sunset";

/**
 * The course page: its header with progress and START or RESUME, the description, the list of
 * modules with a contact block, the course's recent threads, and for a retired course the
 * offer of its newer version.
 */
export class CoursePanel extends ContentPageBase {
  static override readonly className: string = "CoursePanel";

  get courseRecord(): Course {
    return this.mContent as Course;
  }

  override setup(): void {
    const course = this.courseRecord;
    this.mDiv?.classList.add("course_panel");
    this.contentSlug = course.Slug;
    this.initCourseHero(this);
    this.initActionButtons();
    this.setFavoriteButton();
    this.initModules();
    this.initContactBlocks();
    this.initRecentThreads(course.Id);
    this.initEvents();
    this.intitYoutubeWatch();
  }

  /** The modules as "COURSE MODULES", in both of the page's child-list places. */
  initModules(): void {
    const course = this.courseRecord;
    const params = this.mConstructorParams?.urlParams ?? {};
    const list = this.owner.own(new ContentChildren());
    list.initialize({
      title: textMarkup("COURSE MODULES"),
      content: course.Modules,
      replacement: this.mDiv?.querySelectorAll(".content_children_placement") ?? [],
      urlParams: { ...params, content: String(params.content ?? addressPart(course)) },
    });
  }

  override courseMapClick(): void {
    openCourseMap(this.courseRecord);
  }

  override resumeClick(): void {
    this.routeToResume();
  }

  /** After the base's transition in, a retired course offers its newer version, at every visit. */
  override onTransitionIn(): void {
    super.onTransitionIn();
    const course = this.courseRecord;
    if (!course.Tags.some((tag) => tag.Name === SUNSET_TAG)) return;
    const app = currentAppHost();
    const popup = new SunsetCoursePopup();
    const hide = () => app?.mMessageController?.hide(popup);
    popup.initialize({
      onNewCourse: () => {
        hide();
        const updated = course.StringOption3;
        if (typeof updated === "string" && updated !== "")
          routeToNamed("navigate.course", { content: updated });
      },
      onOldCourse: hide,
    });
    app?.mMessageController?.show(popup);
  }
}
