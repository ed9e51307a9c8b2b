import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { UserAction } from "../../framework/services/model/UserAction.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { ProgressChip } from "../controls/ProgressChip.ts";
import { ProgressCircle } from "../controls/ProgressCircle.ts";
import { pressByKeyboard } from "../controls/pageReports.ts";
import { resourceIcon } from "../controls/resourceIcons.ts";
import { ONBOARDING_STATE } from "../host/onboardingStates.ts";
import { reportCourseStart } from "./actionReports.ts";
import type { Course } from "./Course.ts";
import {
  coursesApp,
  isPhoneOrTabletStage,
  isPhoneStage,
  isSignedIn,
  lastRouteName,
  routeToRoute,
} from "./coursePagesHost.ts";
import {
  buildHero,
  fillBackLink,
  type HeroPlaces,
  heroPlaces,
  imageName,
  textOf,
  truncateBackText,
} from "./heroElements.ts";
import type { Module } from "./Module.ts";

export interface CourseHeroOptions {
  container: HTMLElement;
  /** The course; on the module page the module's course. */
  content: Course;
  /** The module page's module. */
  module?: Module;
  onResumeClick?: () => void;
  onCourseMapClick?: () => void;
  /** The module page's way back; without it the back link leads to the courses. */
  onBackClick?: () => void;
  /** Passed by the pages; the header has no moderator button. */
  onModeratorClick?: () => void;
}

/**
 * The header of the course and module pages: the picture with the name, the last-action line
 * and the short description, the course-map and START or RESUME buttons, the back link and the
 * course's progress.
 */
export class CourseHero extends UIObject {
  static override readonly className: string = "CourseHero";

  declare mConstructorParams: CourseHeroOptions | undefined;
  content: Course | undefined;
  container: HTMLElement | undefined;
  module: Module | undefined;
  onResumeClick: (() => void) | undefined;
  onCourseMapClick: (() => void) | undefined;
  onBackClick: (() => void) | undefined;
  actionStarted: UserAction | null = null;
  courseMapBtn: BaseCSSButton | undefined;
  resumeBtn: BaseCSSButton | undefined;
  places: HeroPlaces | undefined;

  override initialize(options: CourseHeroOptions): void {
    super.initialize(options);
    this.initParams(options);
    this.createStructure();
    this.setup();
  }

  initParams(options: CourseHeroOptions): void {
    this.content = options.content;
    this.container = options.container;
    this.module = options.module;
    this.onResumeClick = options.onResumeClick;
    this.onCourseMapClick = options.onCourseMapClick;
    this.onBackClick = options.onBackClick;
  }

  setup(): void {
    this.cacheDom();
    this.initProgressIndicator(this.content?.PercentTasksCompleted ?? null);
    this.createActionButtons();
  }

  cacheDom(): void {
    this.places = heroPlaces(this.mDiv);
  }

  /** Builds the tree and appends it to the container. */
  createStructure(): void {
    this.mDiv = this.getStructure();
    if (this.mDiv) this.container?.append(this.mDiv);
  }

  /** The module when there is one, else the course: its name, last action, short text and picture. */
  getStructure(): HTMLElement | undefined {
    const shown = this.module ?? this.content;
    const own = imageName(shown?.Image);
    const picture = own !== "" ? own : imageName(this.module?.course?.Image);
    return buildHero("course_header", coursesApp()?.getImageSrc(picture) ?? picture, {
      title: shown?.Name,
      lastAction: shown === this.content ? this.content?.LastActionLiteral : undefined,
      subheader: shown?.SocialDescription,
    });
  }

  /** The course's progress: a chip on phones and tablets, a circle on the desktop stages; none for no value. */
  initProgressIndicator(progress: number | null | undefined): void {
    const place = this.places?.progress;
    if (progress === null || progress === undefined || !place) return;
    if (isPhoneOrTabletStage()) {
      const chip = this.owner.own(new ProgressChip());
      chip.initialize({ container: place, progress });
    } else {
      const circle = this.owner.own(new ProgressCircle());
      circle.initialize({ container: place, progress, trailColor: "#979797" });
    }
  }

  handleResumeClick(): void {
    this.onResumeClick?.();
  }

  /** Marks and reports the start; a course without the started action reports nothing. */
  completeStartAction(): void {
    const course = this.content;
    if (course?.Id === undefined || !this.actionStarted) return;
    reportCourseStart(course.Id, this.actionStarted);
  }

  /** Signed in: the start is reported and the page leads on at once; signed out: the log-in step. */
  handleStartClick(): void {
    if (!isSignedIn()) {
      coursesApp()?.onLandingSignup(ONBOARDING_STATE.LOGIN, false);
      return;
    }
    this.completeStartAction();
    this.onResumeClick?.();
  }

  createActionButtons(): void {
    const places = this.places;
    if (!places) return;
    this.courseMapBtn = this.button(
      places.buttons,
      "primary_button",
      textOf("COURSEMAP_BUTTON", "COURSEMAP"),
      "ICON_MENU_BLACK",
      () => this.onCourseMapClick?.(),
    );
    this.actionStarted = this.content?.GetActionById(Wendle_App.ACTION_STARTED) ?? null;
    const resumes = isSignedIn() && this.actionStarted?.UserCompleted === true;
    this.resumeBtn = resumes
      ? this.button(
          places.buttons,
          "secondary_button",
          textOf("RESUME_BUTTON", "RESUME"),
          "ICON_RESUME_BLACK",
          () => this.handleResumeClick(),
        )
      : this.button(places.buttons, "secondary_button", "START", "ICON_RESUME_BLACK", () =>
          this.handleStartClick(),
        );
    fillBackLink(places.back, this.backText());
    const back = () => this.onBack();
    this.owner.listen(places.back, "click", back);
    pressByKeyboard(this.owner, places.back, back);
  }

  /** " Back to Courses", or on the module route the course's introduction by name. */
  backText(): string {
    if (lastRouteName() !== "navigate.course_module") return " Back to Courses";
    return ` to Course Introduction: ${this.truncateBackText(this.content?.Name, isPhoneStage() ? 12 : 25)}`;
  }

  truncateBackText(name: unknown, length: number): string {
    return truncateBackText(name, length);
  }

  private onBack(): void {
    if (this.onBackClick) this.onBackClick();
    else if (isSignedIn()) routeToRoute("navigate.courses");
    else coursesApp()?.goToDefaultRoute();
  }

  private button(
    container: HTMLElement,
    style: string,
    label: string,
    icon: string,
    click: () => void,
  ): BaseCSSButton {
    const button = this.owner.own(new BaseCSSButton());
    button.initialize({
      container,
      buttonStyle: style,
      text: textMarkup(label),
      svg_icon: resourceIcon(icon),
      click,
    });
    return button;
  }
}
