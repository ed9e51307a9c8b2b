import { Wendle_App } from "../../../framework/app/Wendle_App.ts";
import { buildTree, type ElementTree } from "../../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../../framework/foundation/markup.ts";
import { isRecord, type ReplyRecord } from "../../../framework/services/model/readers.ts";
import { makePressable } from "../../../framework/ui/buttonRole.ts";
import { UIObject } from "../../../framework/ui/UIObject.ts";
import { type Carousel, createCarousel } from "../../../framework/widgets/Carousel.ts";
import { showPicture } from "../../../framework/widgets/imageSources.ts";
import { currentAppHost, imageSource } from "../../host/appHost.ts";
import { addressPart } from "../addressParts.ts";
import { Course } from "../Course.ts";
import { configuredText } from "../configuredText.ts";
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

function line(style: string, text: string): ElementTree {
  return { style, interior: textMarkup(text) };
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
    const empty = records.length === 0;
    const root = buildTree({
      style: "recommended_courses_component",
      children: [empty ? this.emptyState() : { style: "recommended_courses_carousel" }],
    });
    this.mDiv = root;
    options.replacement.replaceWith(root);
    if (empty) return;
    const section = root.firstElementChild as HTMLElement;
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

  private emptyState(): ElementTree {
    return {
      style: "recommended_courses_empty",
      children: [
        line(
          "recommended_courses_empty_title",
          configuredText("NO_RECOMMENDED_TITLE", "More Courses Coming"),
        ),
        line(
          "recommended_courses_empty_subtitle",
          configuredText("NO_RECOMMENDED_SUBTITLE", "Restart an old course to continue learning God's word"),
        ),
      ],
    };
  }

  /** One slide for the course record: its label, picture, name, short description and category. */
  addSlide(record: ReplyRecord): void {
    const course = new Course();
    course.initialize(record);
    this.mCourses.push(course);
    const label = courseLabel(course);
    const slide = buildTree({
      style: "recommended_course_slide",
      children: [
        {
          style: "recommended_course",
          children: [
            line(`recommended_course_tag ${label?.style ?? ""}`.trim(), label?.text ?? ""),
            { style: "recommended_course_picture", children: [{ style: "recommended_course_tint" }] },
            line("recommended_course_name", course.Name ?? ""),
            line("recommended_course_description", course.SocialDescription ?? ""),
            line("recommended_course_category", course.Category),
          ],
        },
      ],
    });
    const card = slide.firstElementChild as HTMLElement;
    // The picture is a plain image: no id and free to drag, as trees do not make it.
    const image = document.createElement("img");
    showPicture(
      this.owner,
      image,
      imageSource(typeof course.Image === "string" ? course.Image : undefined),
      "BIBLEBACKGROUND",
    );
    image.alt = "";
    card.querySelector(".recommended_course_picture")?.prepend(image);
    const open = () => this.slideClicked(course);
    makePressable(this.owner, card, open);
    this.mCarousel?.append(slide);
  }

  /** Stops the carousel (its listeners and its motion); the slides stay as they stand. */
  destroy(): void {
    this.mCarousel?.dispose();
  }

  /** Opens the course by its slug, or by its id when it has none. */
  slideClicked(course: Course): void {
    const app = currentAppHost();
    if (!app) return;
    const address = app.Router?.generate("navigate.course", { content: addressPart(course) });
    if (address === undefined) return;
    app.showLoading(true);
    app.route(address);
  }
}
