/*
 * Checks the tree built from a flat list of search records by printing it as indented lines and
 * comparing these with the expected ones. The builders make records whose parent fields agree with
 * each other, so a course or module missing from the list can be made up from its children.
 * Separate tests cover ids that come again and the input records staying unchanged.
 */
import { describe, expect, it } from "vitest";
import { organizeResults, type SearchEntry } from "./organizeResults.ts";

// Search records as the service sends them: ids and buckets as text.
const course = (id: number, name: string, tags: string | null = null) => ({
  content_id: String(id),
  content_name: name,
  content_slug: `course-${id}`,
  bucket: "3",
  tags,
});
/**
 * The parent slug has the same form as the slug of a real course record, so only the name tells a
 * made-up course from one in the reply. That is why some cases give the two different names.
 */
const module = (id: number, name: string, courseId: number, courseName: string) => ({
  content_id: String(id),
  content_name: name,
  content_slug: `module-${id}`,
  bucket: "2",
  parent: String(courseId),
  parent_name: courseName,
  parent_slug: `course-${courseId}`,
});
/**
 * Carries both levels above it: task 111 names module 110 as its parent and course 100 as its
 * grandparent.
 */
const task = (
  id: number,
  name: string,
  moduleId: number,
  moduleName: string,
  courseId: number,
  courseName: string,
) => ({
  content_id: String(id),
  content_name: name,
  content_slug: `task-${id}`,
  bucket: "1",
  parent: String(moduleId),
  parent_name: moduleName,
  parent_slug: `module-${moduleId}`,
  grandparent: String(courseId),
  grandparent_name: courseName,
  grandparent_slug: `course-${courseId}`,
});

/** The tree as indented lines: the name, the slug and the kind of each entry. */
function outline(entries: SearchEntry[], depth = 0): string[] {
  // Reply records hold the bucket as text and made-up entries hold it as a number; `String` prints
  // both alike, so "3" and 3 give the same line.
  return entries.flatMap((entry) => [
    `${"  ".repeat(depth)}${String(entry.content_name)} (${String(entry.content_slug)}, ${String(entry.bucket)})`,
    ...outline(entry.children, depth + 1),
  ]);
}

describe("the search tree", () => {
  // Courses are placed first, then modules, then tasks, whatever the order of the records. In the
  // mixed case course 100 comes from the reply, module 610 then causes course 600 to be made, and
  // only after that does task 211 cause course 200 to be made, although it is first in the list.
  // Task 612 finds module 610 already in place and joins it.
  it.each<[string, unknown[], string[]]>([
    [
      "tasks only, of one course and one module: both made from the tasks' parent fields",
      [
        task(111, "Listen", 110, "Who Is God?", 100, "Foundations"),
        task(112, "Watch", 110, "Who Is God?", 100, "Foundations"),
      ],
      [
        "Foundations (course-100, 3)",
        "  Who Is God? (module-110, 2)",
        "    Listen (task-111, 1)",
        "    Watch (task-112, 1)",
      ],
    ],
    [
      "a module that comes before its course",
      [module(110, "Who Is God?", 100, "Foundations"), course(100, "Foundations of Faith")],
      ["Foundations of Faith (course-100, 3)", "  Who Is God? (module-110, 2)"],
    ],
    [
      "a task whose course is there and whose module is not: a module made at the end of the course",
      [
        course(100, "Foundations"),
        module(120, "The Word", 100, "Foundations"),
        task(111, "Listen", 110, "Who Is God?", 100, "Foundations"),
      ],
      [
        "Foundations (course-100, 3)",
        "  The Word (module-120, 2)",
        "  Who Is God? (module-110, 2)",
        "    Listen (task-111, 1)",
      ],
    ],
    [
      "reply courses, then courses made for modules, then courses made for tasks",
      [
        task(211, "Read Luke", 210, "Birth", 200, "Life of Jesus"),
        module(610, "Romans", 600, "Letters of Paul"),
        course(100, "Foundations"),
        task(612, "Watch Grace", 610, "Romans", 600, "Letters of Paul"),
      ],
      [
        "Foundations (course-100, 3)",
        "Letters of Paul (course-600, 3)",
        "  Romans (module-610, 2)",
        "    Watch Grace (task-612, 1)",
        "Life of Jesus (course-200, 3)",
        "  Birth (module-210, 2)",
        "    Read Luke (task-211, 1)",
      ],
    ],
    [
      "children a course record carried are dropped; unknown buckets are left out",
      [
        { ...course(100, "Foundations"), children: [{ content_name: "stale" }] },
        { ...course(900, "A Page"), bucket: "17" },
      ],
      ["Foundations (course-100, 3)"],
    ],
    [
      "ids and buckets compared as whole numbers",
      [
        { ...course(100, "Foundations"), content_id: 100, bucket: 3 },
        { ...module(110, "Who Is God?", 100, "F"), parent: "100" },
      ],
      ["Foundations (course-100, 3)", "  Who Is God? (module-110, 2)"],
    ],
  ])("%s", (_case, records, lines) => {
    // Comparing lines in order checks the nesting through the indent and also the order among
    // siblings.
    expect(outline(organizeResults(records))).toEqual(lines);
  });

  // The first entry keeps its name and its children. With module 110 sent twice, the second record
  // is dropped, and tasks 111 and 112 both go under the first because tasks are placed after all
  // modules. With task 111 sent twice, the first makes course "F" and module "W" from its parent
  // fields, and the second finds its id already there and is skipped.
  it.each<[string, unknown[], string[]]>([
    [
      "a course twice",
      [course(100, "Foundations"), module(110, "Who Is God?", 100, "F"), course(100, "Foundations again")],
      ["Foundations (course-100, 3)", "  Who Is God? (module-110, 2)"],
    ],
    [
      "a module twice",
      [
        course(100, "Foundations"),
        module(110, "Who Is God?", 100, "F"),
        task(111, "Listen", 110, "W", 100, "F"),
        module(110, "Who Is God? again", 100, "F"),
        task(112, "Watch", 110, "W", 100, "F"),
      ],
      [
        "Foundations (course-100, 3)",
        "  Who Is God? (module-110, 2)",
        "    Listen (task-111, 1)",
        "    Watch (task-112, 1)",
      ],
    ],
    [
      "a task twice",
      [task(111, "Listen", 110, "W", 100, "F"), task(111, "Listen again", 110, "W", 100, "F")],
      ["F (course-100, 3)", "  W (module-110, 2)", "    Listen (task-111, 1)"],
    ],
  ])("an id that comes again joins its first entry: %s", (_case, records, lines) => {
    expect(outline(organizeResults(records))).toEqual(lines);
  });

  it("leaves the reply's records as they came", () => {
    const records = [course(100, "Foundations"), module(110, "Who Is God?", 100, "F")];
    // A deep copy, so a change inside a record would show as well. The module is put under the
    // course in this run, and a `children` field written to the reply's own course record would
    // fail the comparison.
    const before = structuredClone(records);
    organizeResults(records);
    expect(records).toEqual(before);
  });
});
