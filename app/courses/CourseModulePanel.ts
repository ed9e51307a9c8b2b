import { isSignedIn } from "../../framework/app/shellHost.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { addressOfRoute, currentAppHost, routeToNamed } from "../host/appHost.ts";
import { langMarkup } from "../host/langMarkup.ts";
import { ONBOARDING_STATE } from "../host/onboardingStates.ts";
import { addressPart } from "./addressParts.ts";
import { ContentChildren } from "./ContentChildren.ts";
import { ContentPageBase } from "./ContentPageBase.ts";
import { Course } from "./Course.ts";
import { CourseHero } from "./CourseHero.ts";
import { openCourseMap } from "./courseMapOpening.ts";
import { logFailure } from "./failureLogs.ts";
import type { Module } from "./Module.ts";

/** An address as the router compares it: without "#!", percent-decoded. */
function comparable(address: string): string {
  const plain = address.replace("#!", "");
  try {
    return decodeURIComponent(plain);
  } catch {
    return plain;
  }
}

/**
 * The module page: the module inside its course in the header, its tasks as "Course
 * Activities" with a contact block, the course's recent threads about this module, and the
 * resume, back and course-map actions. A module without its course leads back to the courses.
 */
export class CourseModulePanel extends ContentPageBase {
  static override readonly className: string = "CourseModulePanel";

  get moduleRecord(): Module {
    return this.mContent as Module;
  }

  /** The module's course; absent when the reply carried none. */
  get moduleCourse(): Course | undefined {
    return this.moduleRecord.course;
  }

  override setup(): void {
    const module = this.moduleRecord;
    this.mDiv?.classList.add("course_module");
    this.contentSlug = module.Slug;
    this.initCourseHero();
    this.initActionButtons();
    this.setFavoriteButton();
    this.initTasks();
    this.initContactBlocks();
    const course = this.moduleCourse;
    if (course) this.initRecentThreads(course.Id);
    this.initCourseMapButton(this);
    this.initEvents();
    this.intitYoutubeWatch();
  }

  /** The header shows the module in its course (an empty course when the reply had none). */
  override initCourseHero(): void {
    const container = this.find("content_hero_section");
    if (!container) return;
    const hero = this.owner.own(new CourseHero());
    hero.initialize({
      container,
      content: this.moduleCourse ?? new Course(),
      module: this.moduleRecord,
      onResumeClick: () => this.resumeClick(),
      onBackClick: () => this.backClick(),
      onCourseMapClick: () => this.courseMapClick(),
      onModeratorClick: () => this.moderatorClick(),
    });
    this.courseHero = hero;
  }

  initTasks(): void {
    const list = this.owner.own(new ContentChildren());
    const params = this.mConstructorParams?.urlParams ?? {};
    list.initialize({
      title: langMarkup("COURSE_ACTIVITIES") || textMarkup("Course Activities"),
      content: this.moduleRecord.Tasks,
      replacement: this.mDiv?.querySelectorAll(".content_children_placement") ?? [],
      urlParams: {
        ...params,
        content: String(params.content ?? addressPart(this.moduleCourse)),
        module: String(params.module ?? addressPart(this.moduleRecord)),
      },
    });
  }

  /** The course's recent threads about this module. */
  override initRecentThreads(courseId: number | undefined): void {
    this.loadComments(
      courseId,
      (threads) => this.showRecentThreads(threads),
      (failure) => logFailure("The recent threads", failure),
      this.moduleRecord.Id,
    );
  }

  /**
   * Signed out: the log-in step. Signed in: where the course resumes; when that is this very
   * module, its first task, or the course page for a module without tasks.
   */
  override resumeClick(): void {
    if (!isSignedIn()) {
      currentAppHost()?.onLandingSignup(ONBOARDING_STATE.LOGIN, true);
      return;
    }
    const course = this.moduleCourse;
    if (!course) {
      routeToNamed("navigate.courses");
      return;
    }
    const resume = typeof course.ResumeSlug === "string" && course.ResumeSlug !== "" ? course.ResumeSlug : "";
    const module = resume !== "" ? resume : course.Modules[0] ? addressPart(course.Modules[0]) : "";
    if (module === "") return;
    const address = addressOfRoute("navigate.course_module", { content: addressPart(course), module });
    if (address === undefined) return;
    const app = currentAppHost();
    const last = app?.Router?.lastResolution();
    const here = last?.name === "navigate.course_module" && comparable(address) === comparable(last.url);
    if (!here) {
      app?.route(address);
      return;
    }
    const first = this.moduleRecord.Tasks[0]?.Path;
    if (typeof first === "string" && first !== "") app?.route(first);
    else routeToNamed("navigate.course", { content: addressPart(course) });
  }

  /** On the course's own module route back to the course page; otherwise to the courses. */
  backClick(): void {
    const course = this.moduleCourse;
    if (course && currentAppHost()?.Router?.lastResolution()?.name === "navigate.course_module")
      routeToNamed("navigate.course", { content: addressPart(course) });
    else routeToNamed("navigate.courses");
  }

  override courseMapClick(): void {
    const course = this.moduleCourse;
    if (course) openCourseMap(course);
    else routeToNamed("navigate.courses");
  }
}
