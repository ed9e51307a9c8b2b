import { Wendle_App } from "../../../framework/app/Wendle_App.ts";
import { isRecord, type ReplyRecord } from "../../../framework/services/model/readers.ts";
import { actAsButton } from "../../../framework/ui/buttonRole.ts";
import { UIObject } from "../../../framework/ui/UIObject.ts";
import { type Carousel, createCarousel } from "../../../framework/widgets/Carousel.ts";
import { showPicture } from "../../../framework/widgets/imageSources.ts";
import { controlsApp, imageSource } from "../../controls/appHost.ts";
import { Course } from "../Course.ts";
import "./home.css";

export interface RecommendedCoursesOptions {
  /** The course records, as the service sends them. */
  recommendedCourses?: unknown;
  /** The placeholder whose place the block takes. */
  replacement: HTMLElement;
}

/** Three courses side by side, two more at each step. */
const SLIDES_IN_VIEW = 3;
const SLIDES_PER_STEP = 2;

function configuredText(key: string, builtIn: string): string {
  const value = Wendle_App.LANG[key];
  return typeof value === "string" && value !== "" ? value : builtIn;
}

function line(className: string, text: string): HTMLElement {
  const element = document.createElement("div");
  element.className = className;
  element.textContent = text;
  return element;
}

/** A course's label: "FREE COURSE" before "FEATURED", none otherwise. */
export function courseLabel(course: Course): { text: string; style: string } | undefined {
  if (course.ContainsTagId(Wendle_App.TAG_FREECOURSE))
    return { text: "FREE COURSE", style: "course_tag_free" };
  if (course.ContainsTagId(Wendle_App.TAG_FEATURED))
    return { text: "FEATURED", style: "course_tag_featured" };
  return undefined;
}

/**
 * The home screen's carousel of courses to take next, three in view and two per step, each
 * slide opening its course; without courses, a notice that more are coming.
 */
export class RecommendedCoursesList extends UIObject {
  static override readonly className: string = "RecommendedCoursesList";

  declare mConstructorParams: RecommendedCoursesOptions | undefined;
  mCarousel: Carousel | undefined;
  mCourses: Course[] = [];

  override initialize(options: RecommendedCoursesOptions): void {
    super.initialize(options);
    const records = Array.isArray(options.recommendedCourses)
      ? options.recommendedCourses.filter(isRecord)
      : [];
    const root = document.createElement("div");
    root.className = "recommended_courses_component";
    this.mDiv = root;
    if (records.length === 0) {
      root.append(this.emptyState());
      options.replacement.replaceWith(root);
      return;
    }
    const section = document.createElement("div");
    section.className = "recommended_courses_carousel";
    root.append(section);
    options.replacement.replaceWith(root);
    this.mCarousel = this.owner.own(
      createCarousel(section, {
        dots: true,
        loop: false,
        arrows: false,
        label: "Recommended courses",
        slidesInView: SLIDES_IN_VIEW,
        slidesPerStep: SLIDES_PER_STEP,
      }),
    );
    for (const record of records) this.addSlide(record);
  }

  private emptyState(): HTMLElement {
    const notice = document.createElement("div");
    notice.className = "recommended_courses_empty";
    notice.append(
      line("recommended_courses_empty_title", configuredText("NO_RECOMMENDED_TITLE", "More Courses Coming")),
      line(
        "recommended_courses_empty_subtitle",
        configuredText("NO_RECOMMENDED_SUBTITLE", "Restart an old course to continue learning God's word"),
      ),
    );
    return notice;
  }

  /** One slide for the course record: its label, picture, name, short description and category. */
  addSlide(record: ReplyRecord): void {
    const course = new Course();
    course.initialize(record);
    this.mCourses.push(course);
    const slide = document.createElement("div");
    slide.className = "recommended_course_slide";
    const card = document.createElement("div");
    card.className = "recommended_course";
    const label = courseLabel(course);
    const tag = line(`recommended_course_tag ${label?.style ?? ""}`.trim(), label?.text ?? "");
    const picture = document.createElement("div");
    picture.className = "recommended_course_picture";
    const image = document.createElement("img");
    showPicture(
      this.owner,
      image,
      imageSource(typeof course.Image === "string" ? course.Image : undefined),
      "BIBLEBACKGROUND",
    );
    image.alt = "";
    const tint = document.createElement("div");
    tint.className = "recommended_course_tint";
    picture.append(image, tint);
    card.append(
      tag,
      picture,
      line("recommended_course_name", course.Name ?? ""),
      line("recommended_course_description", course.SocialDescription ?? ""),
      line("recommended_course_category", course.Category),
    );
    slide.append(card);
    const open = () => this.slideClicked(course);
    this.owner.listen(card, "click", open);
    actAsButton(this.owner, card, undefined, open);
    this.mCarousel?.append(slide);
  }

  /** Stops the carousel (its listeners and its motion); the slides stay as they stand. */
  destroy(): void {
    this.mCarousel?.dispose();
  }

  /** Opens the course by its slug, or by its id when it has none. */
  slideClicked(course: Course): void {
    const app = controlsApp();
    if (!app) return;
    const slug = typeof course.Slug === "string" ? course.Slug : "";
    const key = slug !== "" ? slug : String(course.Id);
    const address = app.Router?.generate("navigate.course", { content: key });
    if (address === undefined) return;
    app.showLoading(true);
    app.route(address);
  }
}
