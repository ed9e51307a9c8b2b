/*
 * Checks the small helpers of the page one after another, mostly with tables that pair an input
 * with its exact result. The helpers work on plain values or on detached elements, and where one
 * would leave the page or report to the application, the test hands in a mock and compares its
 * recorded calls. The tag type and commentable tests instead read settings from the shared
 * Wendle_App object, so they set those before calling. The bare import of commentableContent.ts
 * runs that module for its effects alone, as no name is taken from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Content } from "../../framework/services/model/Content.ts";
import { distanceLatLong } from "./distance.ts";
import {
  defaultStyles,
  HIGHLIGHT_ELIMINATED_SELECTORS,
  HIGHLIGHT_REGEX,
  HIGHLIGHT_SELECTOR,
  HIGHLIGHT_STYLES,
  highlightSettings,
} from "./highlighting.ts";
import { kFormatter } from "./numberAbbreviation.ts";
import { reportActivityFromQuestionAndAnswer } from "./questionReports.ts";
import { getListOfTagTypesByGroup, getShowableTagTypes } from "./tagTypeLists.ts";
import { b64EncodeUnicode, hasJsonStructure, stripHtml } from "./textForms.ts";
import { sendText } from "./textMessages.ts";
import { convertTime } from "./timeParts.ts";
import { removeEmptyParagraphs, trucateAtVisibleCharacters } from "./visibleText.ts";
import "./commentableContent.ts";

// CONFIG and LANG outlive a single test, so tags or bucket ids left behind would change the
// defaults that later cases count on.
afterEach(() => {
  delete Wendle_App.CONFIG.TAGS;
  delete Wendle_App.LANG.COMMENTABLE_BUCKET_IDS;
  document.body.replaceChildren();
});

describe("distanceLatLong", () => {
  // Comes to 69.09 miles, from which the other expectations follow: about 111.19 in kilometres,
  // about 60.00 in nautical miles, and 12436.2 miles for the 180 degrees from pole to pole.
  const ONE_DEGREE_MILES = 60 * 1.1515;
  it.each<[string, [number, number, number, number], string | undefined, number]>([
    ["a point with itself, in miles", [48.2, 16.4, 48.2, 16.4], undefined, 0],
    ["a point with itself, in kilometres", [48.2, 16.4, 48.2, 16.4], "K", 0],
    ["a point with itself, in nautical miles", [-33.9, 151.2, -33.9, 151.2], "N", 0],
    ["one degree of longitude on the equator, in miles", [0, 0, 0, 1], "M", ONE_DEGREE_MILES],
    ["the same in kilometres", [0, 0, 0, 1], "K", ONE_DEGREE_MILES * 1.609344],
    ["the same in nautical miles", [0, 0, 0, 1], "N", ONE_DEGREE_MILES * 0.8684],
    ["one degree of latitude, either way round", [1, 0, 0, 0], undefined, ONE_DEGREE_MILES],
    ["pole to pole", [90, 0, -90, 0], undefined, 180 * ONE_DEGREE_MILES],
  ])("%s", (_case, [lat1, lon1, lat2, lon2], unit, distance) => {
    expect(distanceLatLong(lat1, lon1, lat2, lon2, unit)).toBeCloseTo(distance, 6);
  });

  // Math.acos gives NaN for an argument even slightly above 1, which rounding can produce for
  // nearly equal points. NaN would fail the comparison with 0, while the tiny true distance lies
  // well within the tolerance of three decimals.
  it("a cosine that rounds above 1 counts as 1, so two close points are no distance apart, not NaN", () => {
    expect(distanceLatLong(10, 20, 10, 20.0000000001)).toBeCloseTo(0, 3);
  });
});

describe("b64EncodeUnicode", () => {
  // The text is encoded as UTF-8 before base64, since btoa alone throws on characters beyond one
  // byte. "hé" is three bytes, as the accented letter takes two, so it fills four characters
  // without padding; the emoji is four bytes and needs two padding signs.
  it.each<[string, string]>([
    ["", ""],
    ["hello", "aGVsbG8="],
    ["hé", "aMOp"],
    ["✓ à la mode", "4pyTIMOgIGxhIG1vZGU="],
    ["😀", "8J+YgA=="],
  ])("%j is %j", (text, encoded) => {
    expect(b64EncodeUnicode(text)).toBe(encoded);
  });
});

describe("stripHtml", () => {
  // Markup is removed twice over: the first pass turns "&lt;b&gt;" into a real tag and the second
  // drops that tag. For the same reason "&amp;amp;" becomes "&amp;" and then "&".
  it.each<[string, string]>([
    ["<p>Hello <b>world</b></p>", "Hello world"],
    ["Fish &amp; chips", "Fish & chips"],
    ["&lt;b&gt;typed&lt;/b&gt; markup", "typed markup"],
    ["&amp;amp; twice", "& twice"],
    ["plain text", "plain text"],
  ])("%j gives %j", (markup, text) => {
    expect(stripHtml(markup)).toBe(text);
  });

  it("runs none of the markup's handlers or scripts", () => {
    const page = window as unknown as { ran?: number };
    page.ran = 0;
    // A script's source counts as text content, so "window.ran = 2" stays in the result although
    // it never ran. The escaped svg becomes an element only in the second pass and leaves no text.
    const text = stripHtml(
      '<img src="x" onerror="window.ran = 1"><script>window.ran = 2</script>&lt;svg onload="window.ran = 3"&gt;after',
    );
    expect(page.ran).toBe(0);
    expect(text).toBe("window.ran = 2after");
    // The parsed elements must not end up in the live document either.
    expect(document.querySelector("img, svg")).toBeNull();
  });
});

describe("sendText", () => {
  // iPhone and iPad agents get the form with "&body=", other agents the one with "?body=". The
  // message is percent-encoded, so its own "&" and "?" cannot be read as separators of the
  // address.
  it.each<[string, string, string]>([
    [
      "an iPhone",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)",
      "sms:555&body=See%20you%20%26%20bye%3F",
    ],
    ["an iPad", "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)", "sms:555&body=See%20you%20%26%20bye%3F"],
    ["an Android phone", "Mozilla/5.0 (Linux; Android 14; Pixel 8)", "sms:?body=See%20you%20%26%20bye%3F"],
    ["a desktop", "Mozilla/5.0 (X11; Linux x86_64)", "sms:?body=See%20you%20%26%20bye%3F"],
  ])("on %s", (_case, agent, address) => {
    const go = vi.fn();
    sendText("See you & bye?", agent, go);
    // Comparing the whole call list demands exactly one navigation with the address as its only
    // argument.
    expect(go.mock.calls).toEqual([[address]]);
  });
});

describe("the tag types of the configured tags", () => {
  beforeEach(() => {
    // Types and groups come as numbers and as numeric texts, so both must compare alike. Type 6
    // appears twice, one tag lacks type_showonpage, and the last entry is no record and has to be
    // skipped.
    Wendle_App.CONFIG.TAGS = [
      { tag_id: 1, tag_type: "6", type_group: "2", type_showonpage: "true" },
      { tag_id: 2, tag_type: 7, type_group: 2, type_showonpage: "false" },
      { tag_id: 3, tag_type: "6", type_group: "2", type_showonpage: "true" },
      { tag_id: 4, tag_type: "4", type_group: "3", type_showonpage: "true" },
      { tag_id: 5, tag_type: "9", type_group: "2" },
      "not a tag",
    ];
  });

  it.each<[unknown, number[]]>([
    [2, [6, 7, 9]],
    ["2", [6, 7, 9]],
    [3, [4]],
    [5, []],
  ])("group %j lists %j", (group, types) => {
    expect(getListOfTagTypesByGroup(group)).toEqual(types);
  });

  // Tags 1 and 3 both give 6 and tag 4 gives 4, hence [6, 4], unsorted. The text "false" hides
  // type 7 even though it is a truthy string, and a missing flag hides type 9.
  it("lists each showable type once, in order of first appearance", () => {
    expect(getShowableTagTypes()).toEqual([6, 4]);
  });

  it("lists nothing before the configuration has arrived", () => {
    delete Wendle_App.CONFIG.TAGS;
    expect([getListOfTagTypesByGroup(2), getShowableTagTypes()]).toEqual([[], []]);
  });
});

describe("trucateAtVisibleCharacters", () => {
  // Holds five characters across and two rows down, so ten in all. The tenth ends exactly on the
  // right and bottom edges, 150 and 70, and still counts as inside; the eleventh would start at 70
  // and reach 80.
  const BOX = { left: 100, top: 50, width: 50, height: 20 };

  /** Lays characters out 10 px wide and 10 px high, wrapping at the box's width, as a page would. */
  function layOut(element: HTMLElement): void {
    vi.spyOn(element, "getBoundingClientRect").mockReturnValue(
      new DOMRect(BOX.left, BOX.top, BOX.width, BOX.height),
    );
    // Taken before the spy replaces append; calling element.append inside the mock would otherwise
    // recurse without end.
    const realAppend = element.append.bind(element);
    vi.spyOn(element, "append").mockImplementation((...nodes) => {
      // Positions follow the index within one append call, so the layout holds only when the
      // characters' elements are handed over together. Index 7, for example, sits in column 2 of
      // row 1, at left 120 and top 60.
      nodes.forEach((node, index) => {
        if (!(node instanceof HTMLElement)) return;
        const column = index % 5;
        const row = Math.floor(index / 5);
        vi.spyOn(node, "getBoundingClientRect").mockReturnValue(
          new DOMRect(BOX.left + column * 10, BOX.top + row * 10, 10, 10),
        );
      });
      realAppend(...nodes);
    });
  }

  it.each<[string, string]>([
    ["a text longer than two lines", "abcdefghijklmnop"],
    ["a text that fits", "abc"],
    ["a text of exactly two lines", "abcdefghij"],
    ["no text", ""],
  ])("cuts %s to the characters wholly inside the box", (_case, text) => {
    const element = document.createElement("div");
    // The text goes in before layOut, so this append is not intercepted and only those made by the
    // function under test are measured.
    element.append(document.createTextNode(text));
    layOut(element);
    trucateAtVisibleCharacters(element);
    expect(element.textContent).toBe(text.slice(0, 10));
    // The elements used for measuring must be gone afterwards, leaving plain text only.
    expect(element.children).toHaveLength(0);
  });
});

describe("removeEmptyParagraphs", () => {
  // The empty paragraphs go first, so "first paragraph" means the first one left. Only text
  // directly inside it ends the removal of breaks: the "x" within the bold element does not, so
  // the break after it goes too, while the one after "Text" stays.
  it.each<[string, string, string]>([
    ["empty paragraphs go", "<p></p><p>One</p><p></p><p>Two</p>", "<p>One</p><p>Two</p>"],
    ["a paragraph holding a blank is not empty", "<p> </p><p>One</p>", "<p> </p><p>One</p>"],
    [
      "the line breaks opening the first paragraph go, up to its first text",
      "<p></p><p><br><b>x</b><br>Text<br>more</p><p><br>kept</p>",
      "<p><b>x</b>Text<br>more</p><p><br>kept</p>",
    ],
    ["nothing but empty paragraphs", "<p></p><p></p>", ""],
    ["no paragraphs at all", "<div>text</div>", "<div>text</div>"],
  ])("%s", (_case, before, after) => {
    const element = document.createElement("div");
    element.innerHTML = before;
    removeEmptyParagraphs(element);
    expect(element.innerHTML).toBe(after);
  });
});

describe("convertTime", () => {
  // A fraction of a minute is dropped from the result: 90.4 gives 1 hour and 30 minutes, not 30.4.
  it.each<[number, number, number]>([
    [135, 2, 15],
    [59, 0, 59],
    [60, 1, 0],
    [0, 0, 0],
    [1439, 23, 59],
    [90.4, 1, 30],
  ])("%d minutes are %d hours and %d minutes", (total, hours, minutes) => {
    expect(convertTime(total)).toEqual({ hours, minutes });
  });
});

describe("reportActivityFromQuestionAndAnswer", () => {
  const ANSWERS = [
    { answer_id: 11, answer_answer: "Faith" },
    { answer_id: 12, answer_answer: "Hope" },
    { answer_id: 13, answer_answer: "Love" },
  ];

  // The ordering case looks ids up as text, so "11" finds answer 11, and the texts follow the
  // given order: 13, 11, 12 becomes "Love - Faith - Hope". A rating keeps its number type, and the
  // unlisted type 7 falls back to the multiple choice name.
  it.each<[string, string, unknown, [unknown, unknown, unknown, unknown]]>([
    ["multiple choice", "1", ANSWERS[1], [42, "answered", "Multiple Choice - Which remains?", "Hope"]],
    ["a poll", "2", ANSWERS[0], [42, "answered", "Poll - Which remains?", "Faith"]],
    ["select multiple", "3", ANSWERS[2], [42, "answered", "Select Multiple - Which remains?", "Love"]],
    ["fill in the blank", "4", "grace", [42, "answered", "Fill In The Blank - Which remains?", "grace"]],
    [
      "an order",
      "5",
      [{ answer: 13 }, { answer: "11" }, { answer: 12 }],
      [42, "answered", "Order - Which remains?", "Love - Faith - Hope"],
    ],
    ["a rating", "6", 7, [42, "answered", "Rating - Which remains?", 7]],
    [
      "a photo, named as multiple choice",
      "7",
      ANSWERS[0],
      [42, "answered", "Multiple Choice - Which remains?", "Faith"],
    ],
  ])("%s", (_case, type, answer, report) => {
    const host = { reportActivity: vi.fn() };
    const question = { mQuestion: { Type: type, Id: 42, Name: "Which remains?", Answers: ANSWERS } };
    // The host is passed in so that no running shell is needed. The 900 is the content id, which
    // must not turn up among the four reported arguments.
    reportActivityFromQuestionAndAnswer(question, answer, "answered", 900, host);
    expect(host.reportActivity.mock.calls).toEqual([report]);
  });
});

describe("kFormatter", () => {
  // Values below 1000, negative ones included, come back as the same number rather than as text.
  // Larger ones are divided by 1000 and kept to one decimal: 12345 gives "12.3k". There is no
  // larger unit, so 999999 rounds up to "1000.0k".
  it.each<[number, number | string]>([
    [999, 999],
    [0, 0],
    [-2500, -2500],
    [1000, "1.0k"],
    [1500, "1.5k"],
    [12345, "12.3k"],
    [999999, "1000.0k"],
  ])("%d gives %j", (value, text) => {
    expect(kFormatter(value)).toBe(text);
  });
});

describe("hasJsonStructure", () => {
  // Valid JSON is not enough: the text must hold an array or an object. Null needs its own case
  // because typeof calls it an object, and text that cannot be parsed must give false instead of
  // throwing.
  it.each<[string, unknown, boolean]>([
    ["a number in a text", "5", false],
    ["true in a text", "true", false],
    ["a quoted JSON text", '"hello"', false],
    ["null in a text", "null", false],
    ["an empty array", "[]", true],
    ["an empty object", "{}", true],
    ["an object with members", '{"a": [1, 2]}', true],
    ["text that is no JSON", "{a: 1}", false],
    ["an empty text", "", false],
    ["an object that is no text", { a: 1 }, false],
    ["nothing", undefined, false],
  ])("%s: %s", (_case, value, structured) => {
    expect(hasJsonStructure(value)).toBe(structured);
  });
});

describe("the highlight settings", () => {
  it("are the built-in ones, worked out as the app loads", () => {
    expect(HIGHLIGHT_STYLES).toBe(defaultStyles);
    expect(HIGHLIGHT_SELECTOR).toBe("> :not(ul, ol), > ul li, > ol li");
    expect(HIGHLIGHT_ELIMINATED_SELECTORS).toMatch(
      /^div, \.ad_image, \.no_highlight, \.study_guide(, \.[a-z_]+){5}$/,
    );
    expect([HIGHLIGHT_REGEX.global, HIGHLIGHT_REGEX.ignoreCase]).toEqual([true, true]);
  });

  // Some colours end in a blank, and the comparison is exact, so trimming them in the styles would
  // fail here.
  it("hold the seven built-in styles", () => {
    expect(defaultStyles).toEqual({
      off: { background: "transparent", color: "#000" },
      high1: { background: "#a4d55d", color: "#fff " },
      high2: { background: "#c3e088", color: "#000 " },
      high3: { background: "#3bb0c9", color: "#fff " },
      high4: { background: "#b8dde1", color: "#000 " },
      high5: { background: "#fee300", color: "#000 " },
      high6: { background: "#f2f299", color: "#000 " },
    });
  });

  it("take the texts' values where they are given", () => {
    const styles = { only: { background: "#fff", color: "#000" } };
    const settings = highlightSettings({
      HIGHLIGHT_REGEX: "[a-z]+",
      HIGHLIGHT_SELECTOR: "> p",
      HIGHLIGHT_STYLES: styles,
      HIGHLIGHT_ELIMINATED_SELECTORS: ".none",
    });
    expect(settings).toMatchObject({
      HIGHLIGHT_SELECTOR: "> p",
      HIGHLIGHT_STYLES: styles,
      HIGHLIGHT_ELIMINATED_SELECTORS: ".none",
    });
    // The pattern arrives as text and is compiled with both flags: ignoring case lets "[a-z]+"
    // take the capitals, and the global flag makes match return both words.
    expect("Ab cD".match(settings.HIGHLIGHT_REGEX)).toEqual(["Ab", "cD"]);
  });

  // A colon ends a sentence only when a letter follows directly, so "3:16" and "a/b: see" stay
  // whole while "Note:done" splits. Closing marks and the blank after them belong to the sentence
  // they end. Text without an end mark, like the "what" after "Wait... ", is not matched at all.
  it.each<[string, string[]]>([
    ["First one. Second one! Third?", ["First one. ", "Second one! ", "Third?"]],
    // One closing character at most: the quote, so the blank opens the next sentence.
    ['He said "Go." Then left.', ['He said "Go."', " Then left."]],
    ["Read John 3:16 today. Now.", ["Read John 3:16 today. ", "Now."]],
    ["Times 10:30 and a/b: see here.", ["Times 10:30 and a/b: see here."]],
    ["Note:done. Next.", ["Note:", "done. ", "Next."]],
    ["Wait... what", ["Wait... "]],
    ["Said so (aside).\nNext (end)", ["Said so (aside).\n", "Next (end)"]],
    ["Done.{{{/note}}} Next.", ["Done.{{{/note}}} ", "Next."]],
  ])("split %j into sentences", (text, sentences) => {
    expect(text.match(highlightSettings({}).HIGHLIGHT_REGEX)).toEqual(sentences);
  });
});

describe("IsCommentable of a content item", () => {
  function item(record: Record<string, unknown>): Content {
    const content = new Content();
    content.initialize(record);
    return content;
  }
  const inBucket = (id: number) => ({ buckets: [{ bucket_id: id, bucket_name: "x" }] });
  const moderator = { author: { user_id: 7, dimensions: [{ dimension_id: 101, value: "1" }] } };
  const student = { author: { user_id: 8, dimensions: [{ dimension_id: 101, value: "0" }] } };

  // Without configured ids, buckets 1, 2 and 9 allow comments and 3 does not. Configured ids, as
  // comma-separated text or as a list, replace those defaults rather than add to them, so "3"
  // alone shuts out the task in bucket 1. A moderator as author is enough even without a bucket.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ["a task", inBucket(1), undefined, true],
    ["a module", inBucket(2), undefined, true],
    ["bucket 9", inBucket(9), undefined, true],
    ["a course", inBucket(3), undefined, false],
    ["no buckets", {}, undefined, false],
    ["a moderator's message without buckets", moderator, undefined, true],
    ["a student's item in a course", { ...student, ...inBucket(3) }, undefined, false],
    ["a course, with the texts naming courses", inBucket(3), "3,13", true],
    ["a task, with the texts naming courses only", inBucket(1), "3", false],
    ["a course, with the texts' list", inBucket(3), [3], true],
  ])("%s: %s", (_case, record, bucketIds, commentable) => {
    // Names the dimension that marks a moderator; the author's value "1" for it counts as yes and
    // "0" as no.
    Wendle_App.CONFIG.DIMENSION_MODERATOR = 101;
    // The key is left unset when a case gives no ids, so that the built-in list applies.
    if (bucketIds !== undefined)
      (Wendle_App.LANG as Record<string, unknown>).COMMENTABLE_BUCKET_IDS = bucketIds;
    expect(item(record).IsCommentable()).toBe(commentable);
  });
});
