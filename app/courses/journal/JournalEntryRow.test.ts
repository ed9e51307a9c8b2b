/*
 * Builds single journal rows and reads back their texts, markup and press behaviour, next to table
 * checks of the date splitter `journalDay`. Rows come from `row()`, which initializes one and puts
 * it in the document; `lines()` then reduces it to the four texts a case compares. The body is
 * emptied after each test, so no row is left for the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useFakeTextLayout } from "../../../framework/testing/FakeTextLayout.ts";
import { JournalEntryRow, type JournalEntryRowOptions } from "./JournalEntryRow.ts";
import { journalDay } from "./journalDate.ts";

afterEach(() => {
  document.body.innerHTML = "";
});

function row(options: JournalEntryRowOptions): HTMLElement {
  const made = new JournalEntryRow();
  made.initialize(options);
  const element = made.getDiv() as HTMLElement;
  document.body.append(element);
  return element;
}

/**
 * The order is fixed: month, day, heading, second line. A missing element and an empty one both
 * read as "".
 */
function lines(element: HTMLElement): string[] {
  return [".journal_entry_month", ".journal_entry_day", ".journal_entry_heading", ".journal_entry_name"].map(
    (selector) => element.querySelector(selector)?.textContent ?? "",
  );
}

/**
 * It has no `task`, so its heading takes the "on …" form, and its bold tags must come out as plain
 * characters.
 */
const ANSWER = {
  journal_date: "2025-04-02 20:00:00",
  journal_description: "Green pastures, <b>still</b> waters",
  journal_response: "shepherd_answer_1",
};

describe("a journal row", () => {
  // A plain JavaScript Date would roll 30 February 2025 over to 2 March; here such a date must
  // give two empty parts, just as no date does.
  it.each<[string, string, { month: string; day: string }]>([
    ["the fifth of January", "2026-01-05 09:30:00", { month: "JAN", day: "05" }],
    ["the last day of the year, late", "2025-12-31 23:59:59", { month: "DEC", day: "31" }],
    ["a date without a time", "2025-07-04", { month: "JUL", day: "04" }],
    ["no date", "", { month: "", day: "" }],
    ["a date that does not exist", "2025-02-30 10:00:00", { month: "", day: "" }],
  ])("shows %s as its month in capitals over the day as two digits", (_case, date, shown) => {
    expect(journalDay(date)).toEqual(shown);
  });

  // Both times lie close to midnight so that a UTC reading would show: 00:30 on 1 January would
  // become 31 December in New York, and 23:30 on 31 December would become 1 January in Tokyo.
  it.each(["America/New_York", "Asia/Tokyo"])("reads the date as a local time in %s", (zone) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(journalDay("2026-01-01 00:30:00")).toEqual({ month: "JAN", day: "01" });
      expect(journalDay("2025-12-31 23:30:00")).toEqual({ month: "DEC", day: "31" });
    } finally {
      process.env.TZ = before;
    }
  });

  // With a task, the heading counts its answers and no course name is needed; without one it is
  // "on " and the course name. `isDescription` swaps the second line from the content name to the
  // answer's text.
  it.each<[string, JournalEntryRowOptions, string[]]>([
    [
      "an entry whose task holds one answer",
      {
        data: {
          journal_date: "2026-01-05 09:30:00",
          content_name: "Who Is God?",
          task: { journal_entries: [ANSWER] },
        },
      },
      ["JAN", "05", "1 Responses on", "Who Is God?"],
    ],
    [
      "an entry whose task holds three answers",
      {
        data: {
          journal_date: "2026-01-05 09:30:00",
          content_name: "Psalm 23",
          task: { journal_entries: [ANSWER, ANSWER, ANSWER] },
        },
      },
      ["JAN", "05", "3 Responses on", "Psalm 23"],
    ],
    [
      "an answer of a task, with its text",
      { data: ANSWER, course_name: "Listen: Psalm 23", isDescription: true },
      ["APR", "02", "on Listen: Psalm 23", "Green pastures, <b>still</b> waters"],
    ],
    [
      "a record without a task",
      { data: { content_name: "Reflect" }, course_name: "Foundations" },
      ["", "", "on Foundations", "Reflect"],
    ],
  ])("reads %s", (_case, options, shown) => {
    expect(lines(row(options))).toEqual(shown);
  });

  it("keeps server text as text and cuts the second line to 50 px", () => {
    // Ten letters a line, 25 px a line: two lines fit into 50 px.
    const restoreLayout = useFakeTextLayout(10, 25);
    try {
      // The whole text has 35 characters and needs at least four lines, 100 px; "Green pastures,…"
      // has 16 and fits into two.
      const element = row({ data: ANSWER, course_name: "<img src=x>", isDescription: true });
      // The one image is the row's own arrow. A second would mean that the course name had been
      // parsed as markup.
      expect([element.querySelectorAll("b").length, element.querySelectorAll("img").length]).toEqual([0, 1]);
      expect(element.querySelector(".journal_entry_name")?.textContent).toBe("Green pastures,…");
    } finally {
      // Runs even when an expectation fails, so the fake layout does not reach later tests.
      restoreLayout();
    }
  });

  it("opens what it shows by a tap and by the keyboard", () => {
    const opened: unknown[] = [];
    const element = row({ data: ANSWER, isDescription: true, onViewPost: (data) => opened.push(data) });
    element.click();
    element.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    // One call came from the click and one from Enter, each handed the row's own data.
    expect(opened).toEqual([ANSWER, ANSWER]);
    expect(element.getAttribute("role")).toBe("button");
  });

  // Without `onViewPost`, `initialize` returns before `makePressable`, so the row gets no role.
  it("is no button without a callback", () => {
    expect(row({ data: ANSWER }).hasAttribute("role")).toBe(false);
  });
});
