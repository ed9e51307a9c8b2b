import { ownedRequest, silentFailure } from "../../framework/app/ownedRequest.ts";
import { isSignedIn } from "../../framework/app/shellHost.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { type Markup, textMarkup } from "../../framework/foundation/markup.ts";
import type { UserAction } from "../../framework/services/model/UserAction.ts";
import { BaseSlide, type SlideOptions } from "../../framework/widgets/BaseSlide.ts";
import type { SlideHeight } from "../../framework/widgets/trackLengths.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { ProgressChip } from "../controls/ProgressChip.ts";
import { ProgressCircle } from "../controls/ProgressCircle.ts";
import { resourceIcon } from "../controls/resourceIcons.ts";
import { currentAppHost, routeToNamed } from "../host/appHost.ts";
import { ONBOARDING_STATE } from "../host/onboardingStates.ts";
import type { Course } from "./Course.ts";
import { ACTION_COMPLETE_ENDPOINT } from "./courseEndpoints.ts";
import { openCourseMap } from "./courseMapOpening.ts";
import { isPhoneOrTabletStage, isPhoneStage } from "./stageTests.ts";
import "./courseRotator.css";
import { readText } from "../../framework/services/model/readers.ts";

/** What a slide is handed by the rotator's track: the course as its record. */
export interface CurrentCourseSlideOptions extends SlideOptions {
  showTags?: boolean;
}

const PREFERRED_WIDTH = 540;
const DESKTOP_HEIGHT = 242;
/** Slide height per track width on a phone and on a tablet. */
const PHONE_RATIO = 0.85;
const TABLET_RATIO = 0.49;

function text(key: string, fallback: string): Markup {
  return textMarkup(Wendle_App.LANG[key] ?? fallback);
}

/**
 * One current course in the rotator: its picture, name, last action and sub-header, a
 * COURSEMAP button and START or RESUME, and for a signed-in user the course's progress. Its
 * label and texts are fixed when it is built.
 */
export class CurrentCourseSlide extends BaseSlide {
  static override readonly className: string = "CurrentCourseSlide";

  mCourse!: Course;
  mShowTags = false;
  mCourseMapButton: BaseCSSButton | undefined;
  mStartButton: BaseCSSButton | undefined;
  /** Whether the start/resume button reads RESUME. */
  mResumes = false;
  mActions: HTMLElement | undefined;

  override initialize(options: CurrentCourseSlideOptions): void {
    this.mCourse = options.struct as unknown as Course;
    this.mShowTags = options.showTags === true;
    super.initialize(options);
    this.cacheDom();
    this.createActionButtons();
    if (isSignedIn()) this.initProgressIndicator();
  }

  override generateHtml(): void {
    this.mDiv = buildTree(this.getStructure());
  }

  cacheDom(): void {
    this.mActions = this.mDiv.querySelector<HTMLElement>(".current_course_actions") ?? undefined;
  }

  getStructure(): ElementTree {
    const course = this.mCourse;
    const image =
      typeof course.Image === "string" && course.Image !== ""
        ? (currentAppHost()?.getImageSrc(course.Image) ?? course.Image)
        : "";
    const header: ElementTree[] = [
      { style: "current_course_name", interior: textMarkup(course.Name) },
      { style: "current_course_last_action", interior: textMarkup(course.LastActionLiteral ?? "") },
      { style: "current_course_subheader", interior: textMarkup(course.Subheader) },
    ];
    if (this.mShowTags) {
      const free = course.ContainsTagId(Wendle_App.TAG_FREECOURSE);
      header.push({ style: "current_course_tag", interior: textMarkup(free ? "FREE COURSE" : "") });
    }
    return {
      style: "current_course_slide",
      children: [
        { style: "current_course_picture", backgroundImage: image === "" ? undefined : image },
        { style: "current_course_overlay" },
        { style: "current_course_gradient" },
        { style: "current_course_header", children: header },
        {
          style: "current_course_actions",
          children: [{ style: "course_map_place" }, { style: "start_place" }, { style: "progress_place" }],
        },
      ],
    };
  }

  /**
   * The slide's height by the stage the body is marked with (read without measuring the page):
   * a share of the track's width on a phone or a tablet.
   */
  override heightRule(): SlideHeight {
    if (isPhoneStage()) return { share: PHONE_RATIO };
    if (isPhoneOrTabletStage()) return { share: TABLET_RATIO };
    return { px: DESKTOP_HEIGHT };
  }

  override getPreferredWidth(): number {
    return PREFERRED_WIDTH;
  }

  /** RESUME for a signed-in user who has completed a task or a module of the course; START otherwise. */
  createActionButtons(): void {
    const course = this.mCourse;
    this.mResumes = isSignedIn() && (course.NumTasksCompleted > 0 || course.NumModulesCompleted > 0);
    this.mCourseMapButton = this.button(".course_map_place", {
      buttonStyle: "primary_button",
      text: text("COURSEMAP_BUTTON", "COURSEMAP"),
      svg_icon: resourceIcon("ICON_MENU_BLACK"),
      click: () => this.onCourseMapClick(),
    });
    this.mStartButton = this.button(".start_place", {
      buttonStyle: "secondary_button",
      text: this.mResumes ? text("RESUME_BUTTON", "RESUME") : text("START_BUTTON", "START"),
      svg_icon: resourceIcon("ICON_RESUME_BLACK"),
      click: () => (this.mResumes ? this.handleResumeClick() : this.handleStartClick()),
    });
  }

  private button(
    place: string,
    options: Parameters<BaseCSSButton["initialize"]>[0] & object,
  ): BaseCSSButton | undefined {
    const container = this.mDiv.querySelector<HTMLElement>(place);
    if (!container) return undefined;
    const button = this.mOwner.own(new BaseCSSButton());
    button.initialize({ ...options, container });
    return button;
  }

  /**
   * The course's progress (0 while no task is done) as a chip on the device and on phone and
   * tablet stages, else as a circle whose element id joins the current address's key and the
   * course id, so that one course's circles on different screens stay apart.
   */
  initProgressIndicator(): void {
    const container = this.mDiv.querySelector<HTMLElement>(".progress_place");
    if (!container) return;
    const course = this.mCourse;
    const progress = course.NumTasksCompleted === 0 ? 0 : course.PercentTasksCompleted;
    if (Wendle_App.ON_DEVICE || isPhoneOrTabletStage()) {
      this.mOwner.own(new ProgressChip()).initialize({ container, progress });
    } else {
      this.mOwner
        .own(new ProgressCircle())
        .initialize({ container, progress, content_id: this.progressId() });
    }
  }

  /** The progress indicator's id: the current address's key, "_" and the course id; the id alone without a key. */
  progressId(): string {
    const key = progressKey();
    const id = String(this.mCourse.Id ?? "");
    return key === "" ? id : `${key}_${id}`;
  }

  /** Signed in: reports the start when it is still open, and resumes at once. Signed out: the sign-up pop-up. */
  handleStartClick(): void {
    if (!isSignedIn()) {
      currentAppHost()?.onLandingSignup(ONBOARDING_STATE.LOGIN, false);
      return;
    }
    const started = this.mCourse.GetActionById(Wendle_App.ACTION_STARTED);
    if (started && !started.UserCompleted) this.completeStartAction(started);
    this.onResumeClick();
  }

  handleResumeClick(): void {
    this.onResumeClick();
  }

  /**
   * Marks the start on the course at once and tells the service; nothing is shown and the
   * answer is not awaited. The report is the application's, so leaving the screen keeps it.
   */
  completeStartAction(action: UserAction): void {
    action.UserCompleted = !action.UserCompleted;
    action.TotalCompleted = (action.TotalCompleted ?? 0) + 1;
    const app = currentAppHost();
    if (!app) return;
    ownedRequest(
      app.owner,
      ACTION_COMPLETE_ENDPOINT,
      { content_id: this.mCourse.Id, action_id: action.Id },
      () => {},
      silentFailure("The course start report"),
    );
  }

  /**
   * Where the course resumes: a module page when the resume slug ends in "_1", else its task;
   * the course page for a retired course or one without a resume point.
   */
  onResumeClick(): void {
    const course = this.mCourse;
    const grandparent = readText(course.ResumeGrandparentSlug);
    if (!course.IsSunset && grandparent !== "") {
      const module = readText(course.ResumeParentSlug);
      const resume = readText(course.ResumeSlug);
      if (resume.endsWith("_1")) {
        routeToNamed("navigate.course_module", { content: grandparent, module });
      } else {
        routeToNamed("navigate.course_task", { content: grandparent, module, task: resume });
      }
      return;
    }
    routeToNamed("navigate.course", { content: readText(course.Slug) });
  }

  /** Signed in: the course map pop-up. Signed out: the sign-up pop-up, as from the landing page. */
  onCourseMapClick(): void {
    if (!isSignedIn()) {
      currentAppHost()?.onLandingSignup(ONBOARDING_STATE.LOGIN, true);
      return;
    }
    openCourseMap(this.mCourse);
  }
}

/** The current address's key: its content parameter when that is a number above 0, else its path without the first "/". */
function progressKey(): string {
  const last = currentAppHost()?.Router?.lastResolution();
  const content = Number(last?.params?.content);
  if (Number.isFinite(content) && content > 0) return String(last?.params?.content);
  return (last?.url ?? "").replace("/", "");
}
