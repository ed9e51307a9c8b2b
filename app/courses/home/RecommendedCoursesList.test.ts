import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakeCarousel, useFakeCarousels } from "../../../framework/testing/FakeCarousel.ts";
import { AppRig } from "../../main/testing/AppTestRig.ts";
import { RecommendedCoursesList } from "./RecommendedCoursesList.ts";

let rig: AppRig;
let carousels: { made: FakeCarousel[]; restore: () => void };
let place: HTMLElement;

beforeEach(() => {
  rig = new AppRig({ signedIn: true }).start();
  // Drops what the start logged, so that `events[0]` in the tap test is the tap's own first event.
  rig.events.length = 0;
  carousels = useFakeCarousels();
  place = document.createElement("div");
  // The placeholder needs a parent: `replaceWith` does nothing on a detached element, and the
  // block would never enter the page.
  document.body.append(place);
});

afterEach(() => {
  carousels.restore();
  AppRig.reset();
  document.body.innerHTML = "";
});

/**
 * Tag 103 alone has type "6"; the display test gives a course tags 1 and 103 and expects "Tag 103"
 * as its category.
 */
const tag = (id: number) => ({ tag_id: String(id), tag_name: `Tag ${id}`, tag_type: id === 103 ? "6" : "1" });

/**
 * The angle brackets in the name would vanish from the text if it were parsed as markup, and the
 * description is percent-encoded to show that it is decoded.
 */
function course(id: number, slug: string, tags: number[] = []) {
  return {
    content_id: String(id),
    content_name: `Course <${id}>`,
    content_slug: slug,
    content_image: `course_${id}.jpg`,
    content_social_description: "A%20short%20one",
    tags: tags.map(tag),
  };
}

function block(recommendedCourses: unknown): RecommendedCoursesList {
  const made = new RecommendedCoursesList();
  made.initialize({ recommendedCourses, replacement: place });
  return made;
}

/**
 * A picture has no text, so its source is reported instead. A part without text keeps its class
 * and colon, hence "recommended_course_tag: " for a course without a label.
 */
function slides(): string[][] {
  return [...document.querySelectorAll(".recommended_course")].map((card) =>
    [...card.children].map((part) =>
      part.classList.contains("recommended_course_picture")
        ? `picture ${part.querySelector("img")?.getAttribute("src")}`
        : `${part.className}: ${part.textContent}`,
    ),
  );
}

describe("the recommended courses", () => {
  it("are a carousel of three in view, two per step, with dots and without arrows or wrapping", () => {
    block([course(1, "a"), course(2, "b"), course(3, "c"), course(4, "d")]);
    const [carousel] = carousels.made;
    expect(carousel?.settings).toEqual({
      dots: true,
      loop: false,
      arrows: false,
      label: "Recommended courses",
      slidesInView: 3,
      slidesPerStep: 2,
    });
    expect(carousel?.slideCount()).toBe(4);
    expect(document.body.firstElementChild?.className).toBe("recommended_courses_component");
  });

  it("show each course's label, picture, name, short description and category, as text", () => {
    block([{ ...course(1, "a", [1, 103]) }]);
    expect(slides()).toEqual([
      [
        "recommended_course_tag course_tag_featured: FEATURED",
        `picture ${rig.app.getImageSrc("course_1.jpg")}`,
        "recommended_course_name: Course <1>",
        "recommended_course_description: A short one",
        "recommended_course_category: Tag 103",
      ],
    ]);
  });

  // With tags 1 and 16 together the free label wins, because `courseLabel` tests for it first.
  it.each([
    ["free and featured", [1, 16], "recommended_course_tag course_tag_free: FREE COURSE"],
    ["free", [16], "recommended_course_tag course_tag_free: FREE COURSE"],
    ["featured", [1], "recommended_course_tag course_tag_featured: FEATURED"],
    ["neither", [103], "recommended_course_tag: "],
  ])("label a course tagged %s", (_case, tags, label) => {
    block([course(1, "a", tags)]);
    expect(slides()[0]?.[0]).toBe(label);
  });

  it.each([
    ["its slug", "letters-of-paul", "/courses/letters-of-paul"],
    ["its id, without a slug", "", "/courses/7"],
  ])("open a tapped course by %s, with the loading indicator", (_case, slug, address) => {
    block([course(7, slug)]);
    document.querySelector<HTMLElement>(".recommended_course")?.click();
    // `slideClicked` turns the indicator on before it routes, so this event has to come first.
    expect(rig.events[0]).toBe("loading on");
    expect(rig.page.href()).toBe(`https://school.test${address}`);
  });

  it("open a course by the keyboard", () => {
    block([course(7, "letters-of-paul")]);
    const card = document.querySelector<HTMLElement>(".recommended_course") as HTMLElement;
    expect([card.getAttribute("role"), card.tabIndex]).toEqual(["button", 0]);
    // The event does not bubble by default, so it is dispatched on the card that holds the key
    // listener.
    card.dispatchEvent(new KeyboardEvent("keydown", { key: " " }));
    expect(rig.page.href()).toBe("https://school.test/courses/letters-of-paul");
  });

  // Both cases come down to zero records, and `initialize` returns before it makes a carousel.
  it.each([
    ["an empty list", []],
    ["no list", undefined],
  ])("for %s show that more courses are coming, and nothing to tap", (_case, list) => {
    block(list);
    expect(carousels.made).toEqual([]);
    const notice = document.querySelector(".recommended_courses_empty");
    expect([...(notice?.children ?? [])].map((line) => line.textContent)).toEqual([
      "More Courses Coming",
      "Restart an old course to continue learning God's word",
    ]);
    expect(document.querySelector("[role=button]")).toBeNull();
  });

  it("take their carousel with them", () => {
    const made = block([course(1, "a")]);
    // Removal alone must dispose the carousel through the block's owner; `destroy` is not called
    // here.
    made.removeElement();
    expect(carousels.made[0]?.disposed).toBe(true);
  });
});
