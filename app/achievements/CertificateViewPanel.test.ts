/*
 * Exercises the certificate pop-up and its course rows through the DOM and the test rig's event
 * log. A test builds a certificate from reply fields, opens it on the rig's pop-up controller,
 * presses elements, and then checks texts, visibility or the recorded events. The opening must
 * complete before anything is checked, because the panel creates its buttons, description and rows
 * only at the end of its transition. Cleanups gather in one shared list that is emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { useFakeTextLayout } from "../../framework/testing/FakeTextLayout.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { Certificate } from "./Certificate.ts";
import { CertificateViewPanel } from "./CertificateViewPanel.ts";
import { SUNSET_TEXT } from "./CertificateViewRow.ts";
import { FakeImageRenderer } from "./testing/FakeImageRenderer.ts";

// Vitest hoists this call above the imports, so the panel already loads the replacement when it
// imports its tween functions.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const undos: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no cleanup runs twice. Reverse order
  // removes a pop-up before the fake layout or renderer that was installed ahead of it.
  for (const undo of undos.splice(0).reverse()) undo();
  AppRig.reset();
  document.body.innerHTML = "";
});

/** A text of exactly `length` letters, in words. */
function text(length: number): string {
  // Rounding up gives at least enough letters before the cut: 59 needs 12 repeats, which make 60,
  // and the slice drops the last one.
  return "word ".repeat(Math.ceil(length / 5)).slice(0, length);
}

/**
 * Tasks give 8 of 10 and modules 4 of 5, both 80 percent, with 5 - 4 = 1 module left. The expected
 * chips and texts below rest on these figures.
 */
const COURSE: ReplyRecord = {
  content_id: "100",
  content_name: "Foundations of Faith",
  content_slug: "foundations-of-faith",
  content_image: "foundations.jpg",
  num_modules: "5",
  num_modules_completed: "4",
  num_tasks: "10",
  num_tasks_completed: "8",
};

/**
 * The given fields are spread last and so replace the defaults, even when their value is
 * undefined. By default all 8 tasks are done, and the 80 letters of description are enough for the
 * read-more switch.
 */
function certificate(record: ReplyRecord = {}): Certificate {
  const made = new Certificate();
  made.initialize({
    content_id: "19001",
    content_name: "Certificate in Christian Foundations",
    content_image: "certificate.jpg",
    content_social_description: text(80),
    num_tasks: "8",
    num_tasks_completed: "8",
    courses: [COURSE],
    ...record,
  });
  return made;
}

/** The pop-up shown on the rig's pop-up controller, its transition in done. */
function open(given: Certificate = certificate()) {
  const rig = new AppRig({ signedIn: true });
  rig.app.setupRouter();
  // Records the address instead of navigating, so a test can check both the route and its place
  // among the other events.
  rig.app.route = (address) => void rig.events.push(`route ${address}`);
  const popup = new CertificateViewPanel();
  popup.initialize({ certificate: given });
  // A pop-up left open would hold the focus of the next test's.
  undos.push(() => popup.removeElement());
  // The controller's element has to be in the document, since an element outside it cannot take
  // the focus.
  const controller = rig.app.mMessageController?.mDiv;
  if (controller) document.body.append(controller);
  rig.app.mMessageController?.show(popup);
  const root = popup.getDiv() as HTMLElement;
  const find = (selector: string) => root.querySelector<HTMLElement>(selector);
  // Looks only at the element's own inline `display`, not at its ancestors or a stylesheet. A
  // missing element counts as not shown.
  const shown = (selector: string) => {
    const element = find(selector);
    return element !== null && element.style.display !== "none";
  };
  return { rig, popup, root, find, shown };
}

describe("the certificate pop-up", () => {
  // The panel compares the percentage with exactly 100. So 199 of 200 (99.5) stays hidden, and so
  // does 9 of 8 (112.5), which a "100 or more" test would let through.
  it.each<[string, boolean, ReplyRecord]>([
    ["every task done", true, { num_tasks: "8", num_tasks_completed: "8" }],
    ["99.5 percent", false, { num_tasks: "200", num_tasks_completed: "199" }],
    ["112.5 percent", false, { num_tasks: "8", num_tasks_completed: "9" }],
    ["no tasks", false, { num_tasks: "0", num_tasks_completed: "0" }],
  ])("with %s offers the download: %s", (_name, offered, counts) => {
    const popup = open(certificate(counts));
    // The button is built in all four cases; only the display of its holder changes. Presence and
    // visibility are therefore checked apart.
    expect(popup.find("#download_cert_btn")).not.toBeNull();
    expect(popup.shown(".certificate_download_container")).toBe(offered);
  });

  // The two lengths sit on either side of `READ_MORE_LENGTH`: 59 is below 60 and skips truncation,
  // 60 reaches it.
  it.each<[length: number, readMore: boolean, whole: boolean]>([
    [59, false, true],
    [60, true, false],
  ])(
    "a description of %s letters: read-more %s, shown whole %s, download at 100",
    (length, readMore, whole) => {
      // At ten letters a line both texts need 6 lines, or 120 px, which is more than the collapsed
      // 50 px. The 59 letters stay whole because of their length alone, not because they fit.
      undos.push(useFakeTextLayout(10, 20));
      const description = text(length);
      const popup = open(certificate({ content_social_description: description }));
      expect(popup.find("#more_infromation_btn") !== null).toBe(readMore);
      expect(popup.shown(".certificate_view_description_container")).toBe(true);
      expect(popup.find(".certificate_view_description")?.textContent === description).toBe(whole);
      expect(popup.shown(".certificate_download_container")).toBe(true);
    },
  );

  it("switches its description between 50 and 250 px, the box open while expanded", () => {
    // Ten letters a line, 20 px a line: 2 lines fit into 50 px, 12 into 250 px.
    undos.push(useFakeTextLayout(10, 20));
    const popup = open(certificate({ content_social_description: text(300) }));
    // Queries afresh on every call. The last two entries separate the cuts: at most 20 letters
    // means two lines, while 21 to 120 letters means the expanded height.
    const state = () => [
      popup.find("#more_infromation_btn span")?.textContent,
      popup.find(".certificate_view_description_container")?.classList.contains("open"),
      (popup.find(".certificate_view_description")?.textContent?.length ?? 0) <= 20,
      (popup.find(".certificate_view_description")?.textContent?.length ?? 0) <= 120,
    ];
    // Set-up itself calls the toggle once, which turns `showMore` from false to true. True
    // therefore stands for the collapsed state with "Read more".
    expect(state()).toEqual(["Read more", false, true, true]);
    popup.find("#more_infromation_btn")?.click();
    expect(state()).toEqual(["Read less", true, false, true]);
    popup.find("#more_infromation_btn")?.click();
    expect(state()).toEqual(["Read more", false, true, true]);
    // The presses bubble up to the card, which stops them there. Without that they would reach the
    // backdrop and hide the pop-up.
    expect(popup.rig.events.filter((line) => line.includes("hides"))).toEqual([]);
  });

  // An absent description takes the short path, which returns early from the description step
  // only; the rows are made in a separate step after it.
  it("a certificate without a description still gets its course rows", () => {
    const popup = open(certificate({ content_social_description: undefined }));
    expect(popup.find("#more_infromation_btn")).toBeNull();
    expect(popup.root.querySelectorAll(".certificate_view_row")).toHaveLength(1);
  });

  // The last three lie inside the card, whose click listener stops the event before it gets to
  // `#fade_container`.
  it.each<[string, string, boolean]>([
    ["the close control", ".certificate_view_close", true],
    ["the dark area outside the card", "#fade_container", true],
    ["the card's name", ".certificate_view_name", false],
    ["the card's picture", ".certificate_view_image img", false],
    ["the card's description", ".certificate_view_description", false],
  ])("a press on %s closes it: %s", (_name, selector, closes) => {
    const popup = open();
    popup.find(selector)?.click();
    expect(popup.rig.events.includes("messages hides CertificateViewPanel (own)")).toBe(closes);
  });

  it("closes on Escape and gives the focus back", () => {
    const before = document.createElement("button");
    document.body.append(before);
    // The button must hold the focus before the pop-up opens, as that is the element the focus
    // should return to.
    before.focus();
    const popup = open();
    expect(popup.root.getAttribute("role")).toBe("dialog");
    expect(popup.root.contains(document.activeElement)).toBe(true);
    // Dispatched on the document itself, so only listeners on the document or the window can
    // receive it.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(popup.rig.events).toContain("messages hides CertificateViewPanel (own)");
    expect(document.activeElement).toBe(before);
  });

  // A press does not reuse the sheet of an earlier one: two presses leave two sheets in the hidden
  // holder and send two statistics requests.
  it("makes a new sheet for each press of the download button", () => {
    const renderer = new FakeImageRenderer();
    undos.push(renderer.install());
    const popup = open();
    popup.find("#download_cert_btn")?.click();
    popup.find("#download_cert_btn")?.click();
    expect(popup.root.querySelectorAll(".hidden_canvas_container #cert_download_panel")).toHaveLength(2);
    expect(popup.rig.requests.sent.filter((sent) => sent.url === "api_certificate_stats.php")).toHaveLength(
      2,
    );
  });
});

describe("a course row of the certificate pop-up", () => {
  function rows(courses: ReplyRecord[]) {
    const popup = open(certificate({ courses }));
    return { popup, rows: [...popup.root.querySelectorAll<HTMLElement>(".certificate_view_row")] };
  }
  // Reads the first chip inside the given element, so the two halves of a replaced course can be
  // read separately.
  const chip = (element: Element | undefined | null) =>
    element?.querySelector(".progress_chip_progress")?.textContent;
  const button = (element: Element | undefined | null) => element?.querySelector("button")?.textContent;

  // The modules left depend on module counts alone, so the completed course still reads 5 - 4 = 1.
  // In the last case 3 tasks without a done count give no number, and the chip falls back to 4 of
  // 5 modules, 80%.
  it.each<[string, ReplyRecord, string, string, string]>([
    ["in progress", {}, "80%", "VIEW COURSE", "1 modules remaining"],
    [
      "completed",
      { user_completed: "1", num_tasks_completed: "10" },
      "100%",
      "RESUME COURSE",
      "1 modules remaining",
    ],
    [
      "without task counts",
      { num_tasks: "3", num_tasks_completed: undefined },
      "80%",
      "VIEW COURSE",
      "1 modules remaining",
    ],
  ])("%s reads its chip, its button and the modules left", (_name, record, percent, label, left) => {
    const [row] = rows([{ ...COURSE, ...record }]).rows;
    expect([
      chip(row),
      button(row),
      row?.querySelector(".certificate_view_row_remaining")?.textContent,
    ]).toEqual([percent, label, left]);
    expect(row?.querySelector(".course_image")?.getAttribute("src")).toContain("foundations.jpg");
  });

  // With 0 of 0 tasks the division gives NaN, so 2 of 4 modules decide: 50%. With 3 of 8 tasks the
  // result is 37.5, shown as 38%, and the 1 of 4 modules is ignored.
  it.each<[string, ReplyRecord, string]>([
    [
      "no tasks, 2 of 4 modules",
      { num_tasks: "0", num_tasks_completed: "0", num_modules: "4", num_modules_completed: "2" },
      "50%",
    ],
    [
      "3 of 8 tasks",
      { num_tasks: "8", num_tasks_completed: "3", num_modules: "4", num_modules_completed: "1" },
      "38%",
    ],
  ])("an old version with %s reads %s, beside the new one", (_name, counts, percent) => {
    const sunset = {
      content_id: "90",
      content_slug: "foundations-old",
      content_name: "Foundations (2019)",
      content_image: "old.jpg",
      ...counts,
    };
    // `user_completed` belongs to the new version and gives its button "RESUME COURSE". The old
    // half is passed a fixed "VIEW COURSE", whatever this field says.
    const { popup, rows: made } = rows([{ ...COURSE, user_completed: "1", sunset }]);
    const row = made[0];
    const old = row?.querySelector(".old_version");
    const latest = row?.querySelector(".new_version");
    expect(row?.classList.contains("sunset")).toBe(true);
    expect(row?.querySelector(".certificate_view_row_text")?.textContent).toBe(SUNSET_TEXT);
    expect([chip(old), button(old), old?.querySelector(".certificate_view_row_note")?.textContent]).toEqual([
      percent,
      "VIEW COURSE",
      "Old Version",
    ]);
    expect([
      chip(latest),
      button(latest),
      latest?.querySelector(".certificate_view_row_note")?.textContent,
    ]).toEqual(["80%", "RESUME COURSE", "New Version"]);
    old?.querySelector("button")?.click();
    // The order matters: the overlay goes up first, then the pop-up hides, then the route changes.
    // The slug comes from the `sunset` record, not from the course around it.
    expect(popup.rig.events.slice(-3)).toEqual([
      "loading on",
      "messages hides CertificateViewPanel (own)",
      "route /courses/foundations-old",
    ]);
  });

  it.each<[string, ReplyRecord, string]>([
    ["by its slug", {}, "route /courses/foundations-of-faith"],
    ["by its id without a slug", { content_slug: "" }, "route /courses/100"],
  ])("opens its course %s after the pop-up closes, the overlay up", (_name, record, route) => {
    const { popup, rows: made } = rows([{ ...COURSE, ...record }]);
    // Only the button carries the opening handler, so a press on the name must leave no route
    // behind.
    made[0]?.querySelector<HTMLElement>(".certificate_view_row_name")?.click();
    expect(popup.rig.events.filter((line) => line.startsWith("route"))).toEqual([]);
    made[0]?.querySelector("button")?.click();
    expect(popup.rig.events.slice(-3)).toEqual([
      "loading on",
      "messages hides CertificateViewPanel (own)",
      route,
    ]);
  });
});

it("a certificate whose texts and figures are records shows them as nothing", () => {
  /** A record that names its own text conversions: converting it to text throws. */
  const HOSTILE: unknown = JSON.parse('{"toString":"x","valueOf":"y"}');
  // Replaces all the course fields, the id and slug included. The first course below also carries
  // such a record as `sunset`, so the two-version layout is built as well as the plain one.
  const hostile = Object.fromEntries(Object.keys(COURSE).map((key) => [key, HOSTILE]));
  const popup = open(
    certificate({ content_name: HOSTILE, courses: [{ ...hostile, sunset: hostile }, hostile] }),
  );
  // Two rows prove that neither course threw while it was built; the next check then looks for
  // leftovers of a text conversion.
  expect(popup.root.querySelectorAll(".certificate_view_row")).toHaveLength(2);
  expect(popup.root.textContent).not.toMatch(/\[object|undefined|null|NaN/);
});
