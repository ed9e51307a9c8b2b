/*
 * Checks how courses, modules and tasks read the service's records. The first suites build an
 * object from a handwritten record and compare chosen fields, with particular care for the rules
 * that pick the next task and the next module. The last suite feeds generated records of odd
 * shapes to the same classes and asks only that reading does not throw and that text fields stay
 * texts.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { Wendle_Mutator } from "../../framework/services/model/Wendle_Mutator.ts";
import { hostileRecord, PROPERTY_RUNS } from "../../framework/testing/hostileValues.ts";
import { Course } from "./Course.ts";
import { Module } from "./Module.ts";
import { Task } from "./Task.ts";

/**
 * The given keys are spread last, so a case can also replace the default id or name.
 */
function course(keys: ReplyRecord): Course {
  const built = new Course();
  built.initialize({ content_id: "100", content_name: "Foundations of Faith", ...keys });
  return built;
}

/**
 * Without a state the key is left out altogether, which differs from "0": only "0" makes an entry
 * open.
 */
const entry = (id: number, completed?: string): ReplyRecord => ({
  content_id: String(id),
  content_name: `Task ${id}`,
  path: `/courses/foundations/${id}`,
  ...(completed === undefined ? {} : { user_completed: completed }),
});

/** A task record as "api_content_getBySlug.php" sends it, inside module 120 of a three-module course. */
function task(currentId: number, states: (string | undefined)[], moduleId = 120): Task {
  // Ids follow the position from 1, so the second state belongs to task 2.
  const tasks = states.map((state, index) => entry(index + 1, state));
  const outline = {
    content_id: "100",
    modules: [
      { content_id: "110", content_name: "M1", tasks: [entry(11, "1")] },
      { content_id: "120", content_name: "M2", tasks },
      { content_id: "130", content_name: "M3", tasks: [entry(31, "0")] },
    ],
  };
  const built = new Task();
  // The task's own record says "0" whatever its entry in the module says; the choice of the next
  // task reads the entries. `moduleId` changes only the task's module, not the outline, so 999
  // gives a module the outline lacks.
  built.initialize({
    ...entry(currentId, "0"),
    buckets: [{ bucket_id: "1", bucket_name: "Task" }],
    task_action: { tag_id: "5", tag_name: "Listen" },
    module: { content_id: String(moduleId), content_name: "M2", tasks },
    course: outline,
  });
  return built;
}

describe("Course", () => {
  // Completion counts as the text "1" or the number 1, not as "true". An unknown total gives 0
  // percent, but a known total with an unknown done count gives NaN. A last action with id 9, the
  // start of a course, leaves the subheader empty.
  it.each<[string, ReplyRecord, Partial<Course>]>([
    ["no modules", { num_modules: "0" }, { PercentModulesCompleted: 0 }],
    ["module counts missing", {}, { NumModules: Number.NaN, PercentModulesCompleted: 0 }],
    ["a quarter of its tasks", { num_tasks: "4", num_tasks_completed: "1" }, { PercentTasksCompleted: 25 }],
    ["tasks done unknown", { num_tasks: 4 }, { PercentTasksCompleted: Number.NaN }],
    [
      "a third of its modules",
      { num_modules: 3, num_modules_completed: "1" },
      { PercentModulesCompleted: 100 / 3 },
    ],
    ["completion as text", { user_completed: "1" }, { UserCompleted: true }],
    ["completion as a number", { user_completed: 1 }, { UserCompleted: true }],
    ["completion as true", { user_completed: "true" }, { UserCompleted: false }],
    ["no last action", {}, { Subheader: "" }],
    [
      "a start as last action",
      { last_action: { content_action_id_action_id: "9", content_name: "Foundations" } },
      { Subheader: "" },
    ],
    [
      "a finished task as last action",
      { last_action: { content_action_id_action_id: "10", content_name: "Listen: Psalm 23" } },
      { Subheader: "Listen: Psalm 23" },
    ],
    [
      "an unnamed action as last action",
      { last_action: { content_action_id_action_id: "42", content_name: "Reflect" } },
      { Subheader: "Reflect" },
    ],
    [
      "a search tag",
      {
        tags: [
          { tag_id: "1", tag_name: "Featured", tag_type: "1" },
          { tag_id: "103", tag_name: "Discipleship", tag_type: "6" },
        ],
      },
      { Category: "Discipleship" },
    ],
    ["no search tag", { tags: [{ tag_id: "1", tag_name: "Featured", tag_type: "1" }] }, { Category: "" }],
    [
      "resume slugs",
      { resume_slug: "listen-psalm-23" },
      { ResumeSlug: "listen-psalm-23", ResumeParentSlug: undefined },
    ],
  ])("with %s", (_name, keys, expected) => {
    // Compares just the fields a case names, and NaN matches NaN here.
    expect(course(keys)).toMatchObject(expected);
  });

  it("builds its outline of modules and tasks", () => {
    const built = course({
      modules: [
        {
          content_id: "110",
          user_completed: "1",
          num_tasks: "2",
          num_tasks_completed: "1",
          tasks: [entry(111, "0")],
        },
      ],
    });
    const module = built.Modules[0];
    expect(module).toBeInstanceOf(Module);
    expect(module).toMatchObject({ Completed: true, PercentTasksCompleted: 50 });
    expect(module?.Tasks[0]).toBeInstanceOf(Task);
    // A nested entry carries no module of its own, so it finds no next task. This also ends the
    // building of tasks within tasks.
    expect(module?.Tasks[0]?.NextTask).toBeUndefined();
    expect(built.getObjectType()).toBe("Course");
  });
});

describe("Task", () => {
  it("reads its kind, outline and module without the module's tasks", () => {
    const built = task(2, ["1", "0", "0"]);
    expect(built).toMatchObject({ Completed: false, TaskType: 5, JournalEntries: [] });
    expect(built.course?.Modules.map((m) => m.Name)).toEqual(["M1", "M2", "M3"]);
    expect(built.Module?.Id).toBe(120);
    // The task marks the module record with `fromTask`, which makes the module skip its tasks
    // although the record holds three.
    expect(built.Module?.Tasks).toEqual([]);
    // Identity, not equality: the outline is kept as the received object beside the `Course` built
    // from it.
    expect(built.Course).toBe(built.RawData?.course);
    expect(new Task().TaskType).toBe(0);
  });

  // The search goes down from the current task, then from the top, then falls back to the entry
  // right after it. With states 1, 0, 0, 1 and task 3 current, only the finished task 4 follows,
  // so the search restarts and finds task 2. A sole open task is never its own successor: it is
  // skipped, and no entry follows it.
  it.each<[string, number, (string | undefined)[], number | undefined]>([
    ["no open task after it: the first open one from the top", 3, ["1", "0", "0", "1"], 2],
    ["the next open one after it", 1, ["0", "0", "0"], 2],
    ["all done: the one right after it", 2, ["1", "1", "1"], 3],
    ["all done and last: none", 3, ["1", "1", "1"], undefined],
    ["an entry without state counts as done", 1, ["0", undefined, "0"], 3],
    ["the only task: none", 1, ["0"], undefined],
  ])("next task, %s", (_name, current, states, expected) => {
    expect(task(current, states).NextTask?.Id).toBe(expected);
  });

  // Module 120 sits at index 1, so 130 comes back with index 2. After the last module the first
  // returns with false. An unlisted module leaves the position at -1, so the first returns with
  // index 0. Both 0 and false are falsy, so a caller has to tell them apart by strict comparison.
  it.each<[string, number, [string | undefined, number | false] | undefined]>([
    ["in the second module", 120, ["130", 2]],
    ["in the last module", 130, ["110", false]],
    ["in a module the outline does not list", 999, ["110", 0]],
  ])("next module %s", (_name, moduleId, expected) => {
    const next = task(1, ["0"], moduleId).getNextModule();
    expect(next && [next[0].content_id, next[1]]).toEqual(expected);
  });

  it("has no next task or module without a module", () => {
    const built = new Task();
    built.initialize(entry(5, "0"));
    expect([built.NextTask, built.getNextModule()]).toEqual([undefined, undefined]);
  });
});

// The factory knows these names only because the classes register themselves when their module
// loads.
describe("course records in the model factory", () => {
  it.each([
    ["Module", Module],
    ["Task", Task],
  ])("builds %s by its name", (name, cls) => {
    expect(Wendle_Mutator.buildObject(name, { content_id: "7" })).toBeInstanceOf(cls);
  });
});

describe("course records of any shape", () => {
  const CONTENT = [
    "content_id",
    "content_name",
    "content_slug",
    "content_image",
    "content_description",
    "user_completed",
  ];
  const COURSE = [
    ...CONTENT,
    "num_modules",
    "num_tasks",
    "num_tasks_completed",
    "last_action",
    "resume_slug",
    "is_sunset",
  ];
  // One generator serves all three classes, so each also meets fields meant for the others, nested
  // records included.
  const records = hostileRecord(COURSE, {
    modules: [...CONTENT, "tasks"],
    module: [...CONTENT, "tasks"],
    course: [...CONTENT, "modules"],
    task_action: ["tag_id"],
    last_action: ["content_name", "content_action_id_action_id"],
    buckets: ["bucket_id", "bucket_name"],
  });

  // Factories give every generated record a fresh object, so no field can be left over from an
  // earlier run.
  it.each<[string, () => { initialize(record: ReplyRecord): void }]>([
    ["a course", () => new Course()],
    ["a module", () => new Module()],
    ["a task", () => new Task()],
  ])("%s is read without an error, its texts as texts", (_name, make) => {
    fc.assert(
      fc.property(records, (record) => {
        const made = make() as unknown as Record<string, unknown> & { initialize(record: ReplyRecord): void };
        made.initialize(record);
        for (const field of ["Name", "Description", "Subheader", "Category"]) {
          const value = made[field];
          // Undefined passes because not every class has all four fields; the field's name is the
          // message shown on failure.
          expect(value === undefined || typeof value === "string", field).toBe(true);
        }
        // `initialize` already works out the next task, but the next module is computed only on
        // request, so it needs its own call.
        if (made instanceof Task) made.getNextModule();
      }),
      PROPERTY_RUNS,
    );
  });
});
