/*
 * Tests the epub.js adapter with a faked book around the library's real `Locations` class, so the
 * count's queue and lookup are the genuine ones. Each opened book adds three held sections to
 * `library.sections`, and a test decides when each one arrives. That makes it possible to stop a
 * count halfway and look at the adapter in that state. A fully counted copy supplies the expected
 * places.
 */
import Locations from "epubjs/src/locations.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openEpubjsBook } from "./epubjsBook.ts";

/** One section of the book: its text is given to the count when the test lets it load. */
interface HeldSection {
  linear: true;
  cfiBase: string;
  load(): Promise<Element>;
  unload(): void;
  /** Lets the section's document arrive. */
  arrive(): void;
  /**
   * Set once the count has begun loading this section, which shows how far the queue has got.
   */
  asked: boolean;
}

/** Three sections of 200 characters each: two locations of 100 characters apiece. */
const CHARACTERS = 100;

/**
 * Builds a section whose `load` stays pending until `arrive` is called. The index gives the base
 * of its places: 0, 1 and 2 become `/6/2!`, `/6/4!` and `/6/6!`, in reading order.
 */
function section(index: number): HeldSection {
  const page = document.implementation.createHTMLDocument("");
  const paragraph = page.createElement("p");
  paragraph.textContent = String(index).repeat(200);
  page.body.append(paragraph);
  let arrive = () => {};
  const arrived = new Promise<Element>((resolve) => {
    arrive = () => resolve(page.documentElement);
  });
  const held: HeldSection = {
    linear: true,
    cfiBase: `/6/${2 * (index + 1)}!`,
    asked: false,
    load() {
      held.asked = true;
      return arrived;
    },
    unload() {},
    arrive: () => arrive(),
  };
  return held;
}

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory uses this object.
 */
const library = vi.hoisted(() => ({
  sections: [] as HeldSection[][],
  /** What the rendering runs on every section's contents. */
  contentHooks: [] as ((contents: { window: EventTarget; document: Document }) => void)[],
}));

vi.mock("epubjs", () => ({
  default: () => {
    const sections = [0, 1, 2].map(section);
    library.sections.push(sections);
    const spine = { each: (visit: (held: HeldSection) => void) => sections.forEach(visit) };
    // The last argument of `Locations` is its pause between sections in ms, kept at 1 so that the
    // counts finish quickly.
    return {
      locations: new Locations(spine as never, undefined, 1),
      spine: { hooks: { content: { register() {} } } },
      renderTo: () => ({
        hooks: {
          content: {
            register: (hook: (typeof library.contentHooks)[number]) => library.contentHooks.push(hook),
          },
        },
        display: () => Promise.resolve(),
        on() {},
        destroy() {},
      }),
      destroy() {},
    };
  },
}));

afterEach(() => {
  library.sections.length = 0;
  library.contentHooks.length = 0;
  vi.restoreAllMocks();
});

describe("a section's frame", () => {
  it("keeps the page in place when focused, and no longer listens once the book is destroyed", () => {
    const frames = vi.spyOn(window, "requestAnimationFrame");
    const book = openEpubjsBook("/book.epub");
    book.renderTo(document.createElement("div"));
    const sectionWindow = new EventTarget();
    // The faked rendering shows no section, so the test runs the registered hooks itself, with a
    // bare event target as the frame's window.
    for (const hook of library.contentHooks) hook({ window: sectionWindow, document });
    sectionWindow.dispatchEvent(new Event("focus"));
    const whileOpen = frames.mock.calls.length;
    book.destroy();
    sectionWindow.dispatchEvent(new Event("focus"));
    // The first focus asks for one animation frame. The count staying at 1 after the second shows
    // that `destroy` took the listener away.
    expect([whileOpen, frames.mock.calls.length]).toEqual([1, 1]);
  });
});

/** A copy of the book whose count has run to the end, and its locations. */
async function countedCopy(): Promise<string[]> {
  const copy = openEpubjsBook("book.epub");
  const sections = library.sections.at(-1) ?? [];
  // Arriving before the count starts is fine: `load` then returns a promise that is already
  // resolved.
  for (const held of sections) held.arrive();
  const done = vi.fn();
  copy.generateLocations(CHARACTERS, done);
  await vi.waitFor(() => expect(done).toHaveBeenCalled());
  return JSON.parse(copy.saveLocations()) as string[];
}

describe("the book's locations", () => {
  it("give no page for a place while the count has not reached the book's end, and the right one once it has", async () => {
    const counted = await countedCopy();
    // Three sections of 200 characters at 100 per location give 3 × 2 = 6.
    expect(counted).toHaveLength(6);
    const copy = openEpubjsBook("book.epub");
    const [first, second, third] = library.sections.at(-1) ?? [];
    const done = vi.fn();
    copy.generateLocations(CHARACTERS, done);
    first?.arrive();
    // Sections are counted one after another, so once the second is asked for, the first one's two
    // locations are in the list.
    await vi.waitFor(() => expect(second?.asked).toBe(true));
    expect(copy.locationCount()).toBe(2);
    // The library's own lookup answers 0, the first page, for a place of the third section here.
    expect(copy.locationIndex(counted[4] ?? "")).toBe(-1);

    second?.arrive();
    third?.arrive();
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(counted.map((place) => copy.locationIndex(place))).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("taken from another copy while the own count runs, give their pages at once and keep them when the section in hand is done", async () => {
    const counted = await countedCopy();
    const copy = openEpubjsBook("book.epub");
    const [first, second, third] = library.sections.at(-1) ?? [];
    const done = vi.fn();
    copy.generateLocations(CHARACTERS, done);
    first?.arrive();
    await vi.waitFor(() => expect(second?.asked).toBe(true));

    // Taken while the second section is still loading, so both the waiting queue and the section
    // in hand have to be dealt with.
    copy.loadLocations(JSON.stringify(counted));
    expect(copy.locationIndex(counted[5] ?? "")).toBe(5);
    second?.arrive();
    third?.arrive();
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    // Had the second section still added its two locations, this would be 8.
    expect(copy.locationCount()).toBe(6);
    expect(counted.map((place) => copy.locationIndex(place))).toEqual([0, 1, 2, 3, 4, 5]);
    // The third section was still queued when the list was taken, and clearing the queue means it
    // is never loaded.
    expect(third?.asked).toBe(false);
  });
});
