/*
 * Checks how one service record turns into a certificate's progress, last action, resume id,
 * courses and release flags. The cases build their certificate through a small helper that
 * supplies an id and a name, then compare just the fields they are about. The release cases also
 * freeze the clock, because those flags are worked out from the current time while the record is
 * read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { Certificate } from "./Certificate.ts";

afterEach(() => vi.useRealTimers());

function certificate(record: ReplyRecord): Certificate {
  const made = new Certificate();
  // The case's record comes last and can override the defaults. The id 19001 matters beyond
  // identity: it is the value a missing, empty or zero resume id falls back to.
  made.initialize({ content_id: "19001", content_name: "Foundations", ...record });
  return made;
}

const MODULES = [
  { content_id: "110", content_name: "Who Is God?" },
  { content_id: "120", content_name: "The Bible" },
];

describe("a certificate record", () => {
  // Percentages are neither rounded nor capped: 3 of 8 gives 37.5 and 9 of 8 gives 112.5, while a
  // total of zero or no counts at all gives 0. Completion accepts only "1" or 1, so a boolean true
  // still reads as not completed. A started course leaves the subheader empty even though the
  // action carries a name.
  it.each<[string, ReplyRecord, Partial<Certificate>]>([
    ["no tasks", { num_tasks: "0", num_tasks_completed: "5" }, { PercentTasksCompleted: 0 }],
    ["every task", { num_tasks: "8", num_tasks_completed: "8" }, { PercentTasksCompleted: 100 }],
    [
      "3 of 8 tasks, fraction kept",
      { num_tasks: 8, num_tasks_completed: 3 },
      { PercentTasksCompleted: 37.5 },
    ],
    [
      "more done than there are",
      { num_tasks: "8", num_tasks_completed: "9" },
      { PercentTasksCompleted: 112.5 },
    ],
    ["no counts", {}, { PercentTasksCompleted: 0, PercentModulesCompleted: 0 }],
    ["2 of 4 modules", { num_modules: "4", num_modules_completed: "2" }, { PercentModulesCompleted: 50 }],
    ["completed as text", { user_completed: "1" }, { UserCompleted: true }],
    ["completed as a number", { user_completed: 1 }, { UserCompleted: true }],
    ["not completed", { user_completed: "0" }, { UserCompleted: false }],
    ["completion absent", {}, { UserCompleted: false }],
    ["completion true", { user_completed: true }, { UserCompleted: false }],
    [
      "last action: finished",
      { last_action: { content_action_id_action_id: "10", module_id: "120", content_name: "Psalm 23" } },
      { LastActionType: 10, LastActionDesc: "you completed", Subheader: "Psalm 23", LastActionModuleId: 120 },
    ],
    [
      "last action: started",
      { last_action: { content_action_id_action_id: "9", module_id: "110", content_name: "Intro" } },
      { LastActionType: 9, LastActionDesc: "you started this course", Subheader: "" },
    ],
    [
      "last action: journal",
      { last_action: { content_action_id_action_id: "11", content_name: "Reflect" } },
      { LastActionDesc: "you responded to", Subheader: "Reflect" },
    ],
    [
      "last action: comment",
      { last_action: { content_action_id_action_id: "6", content_name: "Reflect" } },
      { LastActionDesc: "you commented on", Subheader: "Reflect" },
    ],
    [
      "last action of another kind",
      { last_action: { content_action_id_action_id: "4", content_name: "Genesis" } },
      { LastActionDesc: "you read", Subheader: "Genesis" },
    ],
    [
      "no last action",
      {},
      {
        LastActionType: -1,
        LastActionModuleId: -1,
        LastActionModule: null,
        LastActionDesc: "",
        Subheader: "",
      },
    ],
    [
      "a last action in no module of the list",
      { last_action: { content_action_id_action_id: "10", module_id: "999", content_name: "Elsewhere" } },
      { LastActionModule: null, LastActionModuleId: 999, Subheader: "Elsewhere" },
    ],
    ["no resume id", {}, { ResumeId: 19001 }],
    ["an empty resume id", { resume_id: "" }, { ResumeId: 19001 }],
    ["a resume id 0", { resume_id: "0" }, { ResumeId: 19001 }],
    ["a resume id", { resume_id: "57" }, { ResumeId: 57 }],
  ])("%s", (_name, record, expected) => {
    // Only the fields a row lists are compared, so the shared modules do not disturb rows about
    // other things.
    expect(certificate({ modules: MODULES, ...record })).toMatchObject(expected);
  });

  // Works because the modules are read before the last action, which searches them. Both ids
  // become integers first, so the text "120" meets the module's 120.
  it("finds the last action's module among its modules", () => {
    const made = certificate({
      modules: MODULES,
      last_action: { content_action_id_action_id: "1", module_id: "120", content_name: "Psalm" },
    });
    expect(made.LastActionModule?.Name).toBe("The Bible");
    expect(made.Modules.map((module) => module.Id)).toEqual([110, 120]);
  });

  it("keeps a positive task count without a done count as no number", () => {
    // Unlike a record with no counts, which gives 0, a known total of 8 with no done count gives
    // NaN, so a reader of the percentage must be ready for it.
    expect(certificate({ num_tasks: "8" }).PercentTasksCompleted).toBeNaN();
  });

  // The counts stay text and the nested old version survives, which the choice of the sheet's
  // course relies on. A missing key gives undefined, not an empty list.
  it("keeps the course records as received, in order, and none without the key", () => {
    const courses = [
      { content_id: "100", num_tasks: "5", sunset: { content_id: "90" } },
      { content_id: "200", num_tasks: "3" },
    ];
    expect(certificate({ courses }).Courses).toEqual(courses);
    expect(certificate({}).Courses).toBeUndefined();
    expect(certificate({}).getObjectType()).toBe("Certificate");
  });

  // The two flags are not opposites: a date that cannot be read sets neither, while a missing or
  // empty one counts as locked.
  it.each<[string, unknown, boolean, boolean]>([
    ["no date", undefined, true, false],
    ["an empty date", "", true, false],
    ["a date in the past", "2024-03-01 10:00:00", false, true],
    ["a date alone, in the past", "2024-03-01", false, true],
    ["a date ahead", "2024-06-01 00:00:00", true, false],
    ["a moment just ahead, local time", "2024-03-05 12:00:01", true, false],
    ["a date that cannot be read", "soon", false, false],
  ])("%s: locked %s, released %s", (_name, date, locked, released) => {
    // Months count from 0, so this is noon on March 5, local time, and 12:00:01 lies one second
    // ahead in whatever zone the test runs. The clock must be frozen before the certificate is
    // built, since the flags are set then and not worked out again when read.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0, 0) });
    const made = certificate({ content_date: date });
    expect([made.FutureLocked, made.Released]).toEqual([locked, released]);
  });
});
