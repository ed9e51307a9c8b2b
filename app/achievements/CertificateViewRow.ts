import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { isRecord, type ReplyRecord, readReal, readText } from "../../framework/services/model/readers.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { FlatButton } from "../controls/FlatButton.ts";
import { ProgressChip } from "../controls/ProgressChip.ts";
import type { Course } from "../courses/Course.ts";
import { percentOf } from "../courses/progress.ts";
import { appHost } from "../host/appHost.ts";

/** What opening a course needs of it: its slug, else its id. */
export interface CourseAddress {
  Slug?: unknown;
  Id?: unknown;
}

/** A copy of a course's fields, with the pop-up's opening of a course. */
export type CertificateViewRowOptions = Partial<Course> & {
  onViewPost: (course: CourseAddress) => void;
};

export const SUNSET_TEXT =
  "You've made progress on an old version of this course. You can continue with the old version, or switch to the newer version. If you choose the new version, your progress in the old course will be saved, and you'll start fresh in the updated course.";

/** "4 modules remaining", whatever the number; nothing without both counts. */
export function modulesRemaining(total: unknown, done: unknown): string {
  const left = readReal(total) - readReal(done);
  return Number.isFinite(left) ? `${left} modules remaining` : "";
}

/** The task percentage, else the module percentage when the first is no number. */
export function courseProgress(tasks: number | undefined, modules: number | undefined): number | undefined {
  return Number.isNaN(tasks) || tasks === undefined ? modules : tasks;
}

/** The old version's progress: its tasks, else (no tasks) its modules. */
export function sunsetProgress(sunset: ReplyRecord): number | undefined {
  const tasks = (readReal(sunset.num_tasks_completed) / readReal(sunset.num_tasks)) * 100;
  if (!Number.isNaN(tasks)) return tasks;
  return percentOf(readReal(sunset.num_modules_completed), readReal(sunset.num_modules));
}

/**
 * One course of the certificate pop-up: its picture, name, progress and a button that opens it.
 * A course replaced by a newer version on whose old version the member has progress shows both
 * versions side by side, each with its own button.
 */
export class CertificateViewRow extends UIObject {
  static override readonly className: string = "CertificateViewRow";

  mCourse: CertificateViewRowOptions | undefined;

  override initialize(options: CertificateViewRowOptions): void {
    super.initialize(options);
    this.mCourse = options;
    const sunset = isRecord(options.Sunset) ? options.Sunset : undefined;
    this.mDiv = sunset ? this.sunsetRow(options, sunset) : this.plainRow(options);
  }

  /** The course's picture, name, chip with its button, and the modules left. */
  private plainRow(course: CertificateViewRowOptions): HTMLElement {
    const row = buildTree({ style: "certificate_view_row", children: this.versionParts(course, "") });
    this.fillVersion(row, course, () => this.onCourseClick());
    return row;
  }

  private sunsetRow(course: CertificateViewRowOptions, sunset: ReplyRecord): HTMLElement {
    const old = {
      Name: readText(sunset.content_name),
      Image: sunset.content_image,
      NumModules: readReal(sunset.num_modules),
      NumModulesCompleted: readReal(sunset.num_modules_completed),
    };
    const row = buildTree({
      style: "certificate_view_row sunset",
      children: [
        { style: "certificate_view_row_title", interior: textMarkup(course.Name) },
        { style: "certificate_view_row_text", interior: textMarkup(SUNSET_TEXT) },
        {
          style: "certificate_view_versions",
          children: [
            {
              style: "certificate_view_version old_version",
              children: this.versionParts(old, "Old Version"),
            },
            {
              style: "certificate_view_version new_version",
              children: this.versionParts(course, "New Version"),
            },
          ],
        },
      ],
    });
    const halves = row.querySelectorAll<HTMLElement>(".certificate_view_version");
    const [oldHalf, newHalf] = [halves[0], halves[1]];
    if (oldHalf)
      this.fillVersion(oldHalf, old, () => this.onSunsetClick(), sunsetProgress(sunset), "VIEW COURSE");
    if (newHalf) this.fillVersion(newHalf, course, () => this.onCourseClick());
    return row;
  }

  /** The parts of one version: picture, name, chip and button, the version note, the modules left. */
  private versionParts(course: Partial<Course>, note: string): ElementTree[] {
    const image = typeof course.Image === "string" && course.Image !== "" ? course.Image : undefined;
    return [
      {
        style: "certificate_view_row_image",
        children: image
          ? [{ htmlType: "Image", src: appHost().getImageSrc(image), alt: "", style: "course_image" }]
          : [],
      },
      { style: "certificate_view_row_name", interior: textMarkup(course.Name) },
      { style: "certificate_view_row_progress", children: [{ style: "chip" }, { style: "action" }] },
      { style: "certificate_view_row_note", if: note !== "", interior: textMarkup(note) },
      {
        style: "certificate_view_row_remaining",
        interior: textMarkup(modulesRemaining(course.NumModules, course.NumModulesCompleted)),
      },
    ];
  }

  /** The chip and the button of one version. */
  private fillVersion(
    holder: HTMLElement,
    course: Partial<Course>,
    onClick: () => void,
    progress = courseProgress(course.PercentTasksCompleted, course.PercentModulesCompleted),
    label = course.UserCompleted ? "RESUME COURSE" : "VIEW COURSE",
  ): void {
    const chipHolder = holder.querySelector<HTMLElement>(".certificate_view_row_progress .chip");
    const actionHolder = holder.querySelector<HTMLElement>(".certificate_view_row_progress .action");
    if (chipHolder) this.owner.own(new ProgressChip()).initialize({ container: chipHolder, progress });
    if (actionHolder)
      this.owner
        .own(new FlatButton())
        .initialize({ container: actionHolder, value: label, class: "dark", onClick });
  }

  onCourseClick(): void {
    const course = this.mCourse;
    if (course) course.onViewPost(course);
  }

  onSunsetClick(): void {
    const course = this.mCourse;
    const sunset = isRecord(course?.Sunset) ? course.Sunset : undefined;
    if (course && sunset) course.onViewPost({ Slug: sunset.content_slug, Id: sunset.content_id });
  }
}
