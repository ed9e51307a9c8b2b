import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { isRecord, type ReplyRecord } from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import type { SlideRecord } from "../../framework/widgets/BaseSlide.ts";
import { BaseSlideRotator } from "../../framework/widgets/BaseSlideRotator.ts";
import { Course } from "./Course.ts";
import { CurrentCourseSlide } from "./CurrentCourseSlide.ts";
import "./courseRotator.css";

export interface CourseRotatorOptions {
  /** A record whose "currentCourses" lists the courses, as the service sends them. */
  data?: unknown;
  /** The page element whose place the component takes. */
  replacement: HTMLElement;
  /** Called on a press anywhere on the component while it shows the no-courses prompt. */
  noCourseClick?: () => void;
  /** True leaves the title line empty. */
  noTitle?: boolean;
  /** True gives every slide its tag line. */
  showTags?: boolean;
  centerMode?: unknown;
}

export const NO_COURSES_TITLE = "Choose a Recommended Course to get started";
const BUILT_IN_TITLE = "CURRENT COURSES";
/** One step every 4 s while there are more courses than one. */
export const ROTATE_MS = 4000;

/**
 * The current courses as a carousel of course slides, one in view at a time, advancing every
 * 4 s until the first press; without courses, a prompt to choose one. `destroy` stops the
 * carousel's timer and window listener, which the screens that build it call when they go.
 */
export class CourseRotatorComponent extends UIObject {
  static override readonly className: string = "CourseRotatorComponent";

  declare mConstructorParams: CourseRotatorOptions | undefined;
  mCourses: ReplyRecord[] = [];
  mHasCourses = false;
  mRotator: BaseSlideRotator | undefined;
  mSlidesArea: HTMLElement | undefined;

  override initialize(options: CourseRotatorOptions): void {
    super.initialize(options);
    const data = isRecord(options.data) ? options.data : {};
    this.mCourses = Array.isArray(data.currentCourses) ? data.currentCourses.filter(isRecord) : [];
    this.mHasCourses = this.mCourses.length > 0;
    const title = options.noTitle === true ? "" : (Wendle_App.LANG.CURRENT_COURSES_TITLE ?? BUILT_IN_TITLE);
    const root = buildTree({
      style: "current_courses_component",
      children: [
        { style: "current_courses_title", interior: textMarkup(title) },
        { style: "current_courses_slides" },
      ],
    });
    this.mDiv = root;
    this.mSlidesArea = root.querySelector<HTMLElement>(".current_courses_slides") ?? undefined;
    options.replacement.replaceWith(root);
    if (this.mHasCourses) this.buildRotator(options);
    else this.showPrompt(options);
  }

  private buildRotator(options: CourseRotatorOptions): void {
    const container = this.mSlidesArea;
    if (!container) return;
    const courses = this.mCourses.map((record) => {
      const course = new Course();
      course.initialize(record);
      return course;
    });
    const rotator = this.owner.own(new BaseSlideRotator());
    rotator.initialize({
      class: "current_courses_section",
      autoRotate: true,
      autoRotateMillis: ROTATE_MS,
      hasDots: true,
      slidesToShow: 1,
      minRatio: 1,
      maxRatio: 3,
      minWidth: 300,
      centerMode: options.centerMode,
      slideSpacing: 5,
      baseSlideClass: CurrentCourseSlide,
      container,
      slides: courses as unknown as SlideRecord[],
      showTags: options.showTags,
    });
    this.mRotator = rotator;
  }

  /** The prompt; a press anywhere on the component (or Enter on it) calls the builder's callback. */
  private showPrompt(options: CourseRotatorOptions): void {
    const root = this.mDiv;
    const prompt = buildTree({
      style: "no_current_courses",
      children: [
        { style: "no_current_courses_overlay" },
        { style: "no_current_courses_title", interior: textMarkup(NO_COURSES_TITLE) },
      ],
    });
    if (!root) return;
    this.mSlidesArea?.append(prompt);
    const onPress = options.noCourseClick;
    if (!onPress) return;
    root.classList.add("hover-pointer");
    makePressable(this.owner, root, onPress, { label: NO_COURSES_TITLE });
  }

  /** Stops the carousel's timer, its pending relayout and its window listener; the slides stay. */
  destroy(): void {
    this.mRotator?.destroy();
  }
}
