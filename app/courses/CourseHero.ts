import { isSignedIn } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { UserAction } from "../../framework/services/model/UserAction.ts";
import type { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { ProgressChip } from "../controls/ProgressChip.ts";
import { ProgressCircle } from "../controls/ProgressCircle.ts";
import { currentAppHost, routeToNamed } from "../host/appHost.ts";
import { ONBOARDING_STATE } from "../host/onboardingStates.ts";
import { reportCourseStart } from "./actionReports.ts";
import type { Course } from "./Course.ts";
import { configuredText } from "./configuredText.ts";
import { HeroBase, type HeroOptions } from "./HeroBase.ts";
import { buildHero, imageName } from "./heroElements.ts";
import type { Module } from "./Module.ts";
import { isPhoneOrTabletStage, isPhoneStage } from "./stageTests.ts";

export interface CourseHeroOptions extends HeroOptions<Course> {
  /** The course; on the module page the module's course. */
  content: Course;
  /** The module page's module. */
  module?: Module;
  onResumeClick?: () => void;
  /** The module page's way back; without it the back link leads to the courses. */
  onBackClick?: () => void;
}

/**
 * The header of the course and module pages: the picture with the name, the last-action line
 * and the short description, the course-map and START or RESUME buttons, the back link and the
 * course's progress.
 */
export class CourseHero extends HeroBase<Course> {
  static override readonly className: string = "CourseHero";

  declare mConstructorParams: CourseHeroOptions | undefined;
  module: Module | undefined;
  onResumeClick: (() => void) | undefined;
  onBackClick: (() => void) | undefined;
  actionStarted: UserAction | null = null;
  resumeBtn: BaseCSSButton | undefined;

  override initialize(options: CourseHeroOptions): void {
    super.initialize(options);
  }

  override initParams(options: CourseHeroOptions): void {
    super.initParams(options);
    this.module = options.module;
    this.onResumeClick = options.onResumeClick;
    this.onBackClick = options.onBackClick;
  }

  override setup(): void {
    super.setup();
    this.initProgressIndicator(this.content?.PercentTasksCompleted ?? null);
    this.createActionButtons();
  }

  /** The module when there is one, else the course: its name, last action, short text and picture. */
  override getStructure(): HTMLElement | undefined {
    const shown = this.module ?? this.content;
    const own = imageName(shown?.Image);
    const picture = own !== "" ? own : imageName(this.module?.course?.Image);
    return buildHero("course_header", this.pictureSource(picture), {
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
      currentAppHost()?.onLandingSignup(ONBOARDING_STATE.LOGIN, false);
      return;
    }
    this.completeStartAction();
    this.onResumeClick?.();
  }

  createActionButtons(): void {
    const places = this.places;
    if (!places) return;
    this.createCourseMapButton("ICON_MENU_BLACK", configuredText("COURSEMAP_BUTTON", "COURSEMAP"));
    this.actionStarted = this.content?.GetActionById(Wendle_App.ACTION_STARTED) ?? null;
    const resumes = isSignedIn() && this.actionStarted?.UserCompleted === true;
    this.resumeBtn = resumes
      ? this.button(
          places.buttons,
          "secondary_button",
          configuredText("RESUME_BUTTON", "RESUME"),
          "ICON_RESUME_BLACK",
          () => this.handleResumeClick(),
        )
      : this.button(places.buttons, "secondary_button", "START", "ICON_RESUME_BLACK", () =>
          this.handleStartClick(),
        );
    this.backLink(this.backText(), () => this.onBack());
  }

  /** " Back to Courses", or on the module route the course's introduction by name. */
  backText(): string {
    if (currentAppHost()?.Router?.lastResolution()?.name !== "navigate.course_module")
      return " Back to Courses";
    return ` to Course Introduction: ${this.truncateBackText(this.content?.Name, isPhoneStage() ? 12 : 25)}`;
  }

  private onBack(): void {
    if (this.onBackClick) this.onBackClick();
    else if (isSignedIn()) routeToNamed("navigate.courses");
    else currentAppHost()?.goToDefaultRoute();
  }
}
