// Records and a page host for the unit tests of the course pages: service records as the
// server sends them, and a way to put a page on screen as its controller does.

import { BaseTopNav } from "../../../framework/nav/BaseTopNav.ts";
import type { ReplyRecord } from "../../../framework/services/model/readers.ts";
import type { UIObject } from "../../../framework/ui/UIObject.ts";
import { AppRig, type AppRigOptions } from "../../main/testing/AppTestRig.ts";
import { Course } from "../Course.ts";
import { Module } from "../Module.ts";
import { Task } from "../Task.ts";

export const BUCKETS: Record<string, ReplyRecord> = {
  course: { bucket_id: "3", bucket_name: "Course" },
  module: { bucket_id: "2", bucket_name: "Module" },
  task: { bucket_id: "1", bucket_name: "Task" },
};

/** An action entry: id, and whether the user completed it. */
export function action(id: number, done: boolean): ReplyRecord {
  return { action_id: String(id), user_completed: done ? "1" : "0", total_completed: "4" };
}

export function taskEntry(
  id: number,
  slug: string | undefined,
  done: string | number | undefined,
): ReplyRecord {
  const entry: ReplyRecord = {
    content_id: String(id),
    content_name: `Task ${id}`,
    path: `/courses/c/m/${slug}`,
  };
  if (slug !== undefined) entry.content_slug = slug;
  if (done !== undefined) entry.user_completed = done;
  return entry;
}

export function moduleEntry(id: number, slug: string | undefined, tasks: ReplyRecord[]): ReplyRecord {
  const entry: ReplyRecord = {
    content_id: String(id),
    content_name: `Module ${id}`,
    path: `/courses/c/${slug}`,
    num_tasks: tasks.length,
    num_tasks_completed: tasks.filter((task) => task.user_completed === "1").length,
    tasks,
  };
  if (slug !== undefined) entry.content_slug = slug;
  return entry;
}

/** A course of two modules: "first" (tasks 11, 12) and "second" (task 21). */
export function courseRecord(extra: ReplyRecord = {}): ReplyRecord {
  return {
    content_id: "1",
    content_name: "Walking in the Spirit",
    content_slug: "walking",
    buckets: [BUCKETS.course],
    actions: [action(9, false), action(2, false)],
    modules: [
      moduleEntry(10, "first", [taskEntry(11, "eleven", "1"), taskEntry(12, "twelve", "0")]),
      moduleEntry(20, "second", [taskEntry(21, "twenty-one", "0")]),
    ],
    resume_slug: "twelve",
    num_tasks: 3,
    num_tasks_completed: 1,
    ...extra,
  };
}

export function course(extra: ReplyRecord = {}): Course {
  const made = new Course();
  made.initialize(courseRecord(extra));
  return made;
}

/** The module "first" of the course, as its own reply: its tasks and its course. */
export function module(extra: ReplyRecord = {}, courseExtra: ReplyRecord = {}): Module {
  const made = new Module();
  made.initialize({
    ...moduleEntry(10, "first", [taskEntry(11, "eleven", "1"), taskEntry(12, "twelve", "0")]),
    buckets: [BUCKETS.module],
    actions: [action(2, false)],
    course: courseRecord(courseExtra),
    ...extra,
  });
  return made;
}

/** A task of the course, with its module and the course outline. */
export function task(id: number, moduleId: number, extra: ReplyRecord = {}): Task {
  const outline = courseRecord();
  const modules = outline.modules as ReplyRecord[];
  const own = modules.find((entry) => entry.content_id === String(moduleId));
  const made = new Task();
  made.initialize({
    content_id: String(id),
    content_name: `Task ${id}`,
    content_slug: `task-${id}`,
    buckets: [BUCKETS.task],
    actions: [],
    module: own,
    course: outline,
    ...extra,
  });
  return made;
}

/** The signed-in (or signed-out) app with its router, on a stage, at an address. */
export function appAt(address: string, options: AppRigOptions & { stage?: string } = {}): AppRig {
  const rig = new AppRig(options).start();
  document.body.classList.add(options.stage ?? "desktop");
  rig.route(address);
  return rig;
}

/** The framework's top bar, recording every scrolled look it takes. */
class ScrollRecordingBar extends BaseTopNav {
  static override readonly className: string = "ScrollRecordingBar";
  readonly looks: boolean[] = [];

  override setScrolled(scrolled: boolean): void {
    this.looks.push(scrolled);
    super.setScrolled(scrolled);
  }
}

/** Puts the framework's top bar in place of the rig's; the answer lists the scrolled looks it takes. */
export function recordTopBarLooks(rig: AppRig): boolean[] {
  const bar = new ScrollRecordingBar();
  bar.initialize();
  rig.app.TopNav = bar;
  return bar.looks;
}

/** Puts the page into the document and runs its transition in, as its controller does. */
export function showPage<T extends UIObject>(page: T): T {
  const element = page.getDiv();
  if (element) document.body.append(element);
  page.beginShowing();
  page.onTransitionIn();
  page.onTransitionInComplete();
  return page;
}

/** The address the rig's router resolved last. */
export function resolved(rig: AppRig): string | undefined {
  return rig.app.mRouter?.lastResolution()?.url;
}

/** The requests sent to an endpoint, each as its fields. */
export function sentTo(rig: AppRig, endpoint: string): Record<string, unknown>[] {
  return rig.requests.sent.filter((request) => request.url === endpoint).map((request) => request.fields);
}
