/*
 * Builds course rows from hand-written reply records and checks what they show, request and open.
 * Each case makes a Content through item, hands it to row, which attaches the row to the document,
 * and then reads the row's element back by its style classes. The rig made before each case
 * records the requests a row sends and lets the case answer or fail them, while opened collects
 * the ids passed to the row's open callback. Both are renewed before each case and the body is
 * emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Content } from "../../framework/services/model/Content.ts";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { CourseRow } from "./CourseRow.ts";
import { IMAGE_FROM_SLUG_ENDPOINT } from "./courseEndpoints.ts";

let rig: AppRig;
let opened: unknown[];

beforeEach(() => {
  rig = new AppRig({ signedIn: true });
  Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "https://images.test/";
  opened = [];
});

afterEach(() => {
  AppRig.reset();
  document.body.innerHTML = "";
});

/**
 * The type separates these: 101 and 102 have type 6 and appear in the category line, while 1 and
 * 16 have type 1 and only choose the label over the picture.
 */
const TAGS: Record<number, ReplyRecord> = {
  1: { tag_id: "1", tag_name: "Featured", tag_type: "1" },
  16: { tag_id: "16", tag_name: "Free Course", tag_type: "1" },
  101: { tag_id: "101", tag_name: "Old Testament", tag_type: "6" },
  102: { tag_id: "102", tag_name: "New Testament", tag_type: "6" },
};

const BUCKETS: Record<string, ReplyRecord> = {
  Course: { bucket_id: "3", bucket_name: "Course" },
  Module: { bucket_id: "2", bucket_name: "Module" },
  Task: { bucket_id: "1", bucket_name: "Task" },
};

/**
 * The record is spread last, so a case can replace any default, and an explicit undefined for
 * content_image takes the default picture away. A tag or bucket key missing from the tables above
 * would put undefined in the list.
 */
function item(record: ReplyRecord = {}, tags: number[] = [], bucket = "Course"): Content {
  const content = new Content();
  content.initialize({
    content_id: "21500",
    content_name: "Romans: Grace Explained",
    content_slug: "romans-grace-explained",
    content_social_description: "Righteousness by faith.",
    content_image: "romans.jpg",
    buckets: [BUCKETS[bucket]],
    tags: tags.map((id) => TAGS[id]),
    ...record,
  });
  return content;
}

function row(content: Content): CourseRow {
  const made = new CourseRow();
  made.initialize({ content, linkify: false, onViewPost: (shown) => opened.push(shown?.Id) });
  document.body.append(made.getDiv() as HTMLElement);
  return made;
}

const text = (made: CourseRow, selector: string) =>
  made.getDiv()?.querySelector<HTMLElement>(selector)?.textContent ?? null;
/**
 * An empty string means the block is there without a picture; undefined means the block itself was
 * not found.
 */
const picture = (made: CourseRow) =>
  made.getDiv()?.querySelector<HTMLElement>(".course_row_picture")?.style.backgroundImage;

/** A course outline of two modules of three tasks, as a list page sends it with a module or task. */
const COURSE = {
  content_id: "21500",
  content_name: "Romans: Grace Explained",
  modules: [
    {
      content_id: "21510",
      tasks: [{ content_id: "21511" }, { content_id: "21512" }, { content_id: "21513" }],
    },
    { content_id: 21520, tasks: [{ content_id: 21521 }, { content_id: 21522 }, { content_id: 21523 }] },
  ],
};

describe("CourseRow", () => {
  // The third case carries both tags and fixes their order: the free tag is tested first, so
  // "FEATURED" does not show.
  it.each([
    ["featured", [1], "FEATURED", "course_row_tag_featured"],
    ["free", [16], "FREE COURSE", "course_row_tag_free"],
    ["free and featured", [1, 16], "FREE COURSE", "course_row_tag_free"],
    ["neither", [], "", undefined],
  ])("labels a %s course", (_name, tags, label, style) => {
    const made = row(item({}, tags));
    const tag = made.getDiv()?.querySelector(".course_row_tag");
    expect(tag?.textContent).toBe(label);
    // Without a label the style is trimmed to the base class alone, so the filtered list is empty.
    expect([...(tag?.classList ?? [])].filter((name) => name !== "course_row_tag")).toEqual(
      style ? [style] : [],
    );
  });

  // Positions start at 1 and fall back to 1. Task 21523 is third in module 21520, the outline's
  // second, giving 2 and 3. A module's own id matches none of its tasks, so it gets activity 1.
  // Module 999 is not found, so no tasks are searched and both numbers become 1. The second module
  // holds numeric ids where the records hold strings, so ids must be compared as numbers.
  it.each([
    [
      "the third task of module two",
      "Task",
      { content_id: "21523", module: { content_id: "21520" } },
      "MODULE 2 / ACTIVITY 3",
    ],
    [
      "the second module",
      "Module",
      { content_id: "21520", module: { content_id: "21520" } },
      "MODULE 2 / ACTIVITY 1",
    ],
    [
      "a task of no module of the outline",
      "Task",
      { content_id: "21523", module: { content_id: "999" } },
      "MODULE 1 / ACTIVITY 1",
    ],
    [
      "a task missing from its module",
      "Task",
      { content_id: "77", module: { content_id: "21510" } },
      "MODULE 1 / ACTIVITY 1",
    ],
  ])("places %s in its course", (_name, bucket, record, position) => {
    const made = row(item({ ...record, course: COURSE }, [], bucket));
    expect(text(made, ".course_row_course")).toBe("Romans: Grace Explained");
    expect(text(made, ".course_row_position")).toBe(position);
  });

  it("shows a course's social description under its name, and its search categories joined by a comma", () => {
    const made = row(item({}, [16, 101, 102]));
    expect(text(made, ".course_row_title")).toBe("Romans: Grace Explained");
    expect(text(made, ".course_row_subtitle")).toBe("Righteousness by faith.");
    expect(text(made, ".course_row_category")).toBe("Old Testament,New Testament");
    expect(text(made, ".course_row_category")).not.toContain(", ");
    expect(text(row(item({}, [1])), ".course_row_category")).toBe("");
  });

  it("shows the service's texts as text", () => {
    const made = row(
      item({ content_name: "<img src=x onerror=alert(1)>", content_social_description: "<b>bold</b>" }),
    );
    expect(text(made, ".course_row_title")).toBe("<img src=x onerror=alert(1)>");
    // Had the texts been inserted as markup, an img or b element would turn up here.
    expect(made.getDiv()?.querySelector("img, b")).toBeNull();
  });

  it("asks for no picture when the course has one", () => {
    const made = row(item());
    expect(picture(made)).toContain("https://images.test/romans.jpg");
    expect(rig.requests.sent.map((sent) => sent.url)).not.toContain(IMAGE_FROM_SLUG_ENDPOINT);
  });

  it.each([
    ["an empty picture", { content_image: "" }],
    ["no picture", { content_image: undefined }],
  ])("with %s takes the picture of its base slug's item once it arrives", (_name, record) => {
    // The slug is cut at its first "_", so "gospel-of-john_2025_b" asks for "gospel-of-john" and
    // not for "gospel-of-john_2025".
    const made = row(item({ ...record, content_slug: "gospel-of-john_2025_b" }));
    expect(picture(made)).toBe("");
    expect(rig.request(IMAGE_FROM_SLUG_ENDPOINT)?.fields).toEqual({ slug: "gospel-of-john" });
    rig.reply(IMAGE_FROM_SLUG_ENDPOINT, { success: "true", content: { content_image: "john.jpg" } });
    expect(picture(made)).toContain("https://images.test/john.jpg");
  });

  it.each([
    [
      "a reply without a content record",
      (r: AppRig) => r.reply(IMAGE_FROM_SLUG_ENDPOINT, { success: "false" }),
    ],
    ["a failed request", (r: AppRig) => r.fail(IMAGE_FROM_SLUG_ENDPOINT)],
  ])("keeps no picture after %s", (_name, answer) => {
    const made = row(item({ content_image: "", content_slug: "family-devotions" }));
    expect(rig.request(IMAGE_FROM_SLUG_ENDPOINT)?.fields).toEqual({ slug: "family-devotions" });
    answer(rig);
    expect(picture(made)).toBe("");
  });

  // The request is made through the row's owner, which ties its life to the row.
  it("cancels the picture's request when the row goes", () => {
    const made = row(item({ content_image: "" }));
    made.removeElement();
    expect(rig.request(IMAGE_FROM_SLUG_ENDPOINT)?.cancelled).toBe(true);
  });

  it("opens the item from a click or the keyboard", () => {
    const made = row(item());
    const element = made.getDiv() as HTMLElement;
    // The row listens for taps, so a press and a release make one opening without a click event.
    // Enter makes the second. The ids arrive as numbers although the record holds "21500".
    element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
    element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    element.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(opened).toEqual([21500, 21500]);
    expect(element.getAttribute("role")).toBe("button");
    expect(element.tabIndex).toBe(0);
  });
});
