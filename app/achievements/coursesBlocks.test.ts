/*
 * Checks two blocks by what they render: counters appended to a container, and a certificate list
 * built inside a given place. The counters need only an element and a record, while the list runs
 * on an AppRig because its presses open a pop-up or change the route. Routes are recorded in the
 * rig's event log instead of being followed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ReplyRecord } from "../../framework/services/model/readers.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { CertificatesList } from "./CertificatesList.ts";
import { ProgressList } from "./ProgressList.ts";

vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

afterEach(() => {
  AppRig.reset();
  document.body.innerHTML = "";
});

describe("the progress counters", () => {
  // Reads the rows of the whole container, not just those of the list built here, so a second call
  // on the same container returns both sets.
  function counters(container: HTMLElement, data: ReplyRecord): string[] {
    const list = new ProgressList();
    list.initialize({ container, data });
    return [...container.querySelectorAll(".progress_list_row")].map(
      (row) =>
        `${row.querySelector(".progress_list_count")?.textContent} ${row.querySelector(".progress_list_label")?.textContent}`,
    );
  }

  // The four counters keep their order and stay present whatever the record holds. A missing count
  // reads 0, and a count given as text is shown unchanged, so "1200" gets no thousands separator.
  it.each<[string, ReplyRecord, string[]]>([
    [
      "a full record",
      { certificates: 1, courses: 2, modules: 10, tasks: 57 },
      [
        "1 CERTIFICATIONS COMPLETED",
        "2 COURSES COMPLETED",
        "10 MODULES COMPLETED",
        "57 ACTIVITIES COMPLETED",
      ],
    ],
    [
      "counts of 0 and as text",
      { certificates: 0, courses: "0", modules: "1200", tasks: 0 },
      [
        "0 CERTIFICATIONS COMPLETED",
        "0 COURSES COMPLETED",
        "1200 MODULES COMPLETED",
        "0 ACTIVITIES COMPLETED",
      ],
    ],
    [
      "missing counts",
      { courses: 2 },
      ["0 CERTIFICATIONS COMPLETED", "2 COURSES COMPLETED", "0 MODULES COMPLETED", "0 ACTIVITIES COMPLETED"],
    ],
  ])("show %s as given", (_name, data, shown) => {
    expect(counters(document.createElement("div"), data)).toEqual(shown);
  });

  it("go after what the container holds, twice when built twice", () => {
    const container = document.createElement("div");
    container.append(document.createElement("h2"));
    counters(container, { certificates: 1 });
    const shown = counters(container, { certificates: 1 });
    // Two builds of four rows each give 8, so the second build adds to the first and does not
    // replace it.
    expect(shown).toHaveLength(8);
    expect(container.firstElementChild?.tagName).toBe("H2");
  });
});

describe("the certificate list", () => {
  // Numbers the pictures from 1, so a tile's file name tells which course it came from.
  function courses(count: number): ReplyRecord[] {
    return Array.from({ length: count }, (_, i) => ({
      content_id: String(100 + i),
      content_image: `course_${i + 1}.jpg`,
    }));
  }

  function list(certificates: unknown[] | undefined) {
    const rig = new AppRig({ signedIn: true });
    rig.app.setupRouter();
    rig.app.route = (address) => void rig.events.push(`route ${address}`);
    const place = document.createElement("div");
    document.body.append(place);
    const made = new CertificatesList();
    made.initialize({ certificates, replacement: place });
    // The list is built inside the place, which stays in the document. Every row carries the same
    // id, so querySelectorAll is needed to get them all.
    const rows = () => [...place.querySelectorAll<HTMLElement>("#certificate_row_section")];
    return { rig, place, made, rows };
  }

  // The first certificate has 3 of 8 tasks done, which is 37.5 percent and shows as 38%; 8 of 8
  // shows 100%. Its ten courses are cut to seven tiles, and the second certificate, which has no
  // courses field, gets none.
  it("shows each certificate's task progress and the pictures of its first seven courses", () => {
    const { rows } = list([
      {
        content_id: "1",
        content_name: "Ten",
        num_tasks: "8",
        num_tasks_completed: "3",
        courses: courses(10),
      },
      { content_id: "2", content_name: "Done", num_tasks: "8", num_tasks_completed: "8" },
    ]);
    const [first, second] = rows();
    const tiles = [...(first?.querySelectorAll<HTMLElement>(".certificate_course_image") ?? [])];
    // The style value wraps the file name in a url, so each tile is matched by the part it
    // contains. Comparing whole arrays also fixes the number and order of the tiles.
    expect(tiles.map((tile) => tile.style.backgroundImage)).toEqual(
      Array.from({ length: 7 }, (_, i) => expect.stringContaining(`course_${i + 1}.jpg`)),
    );
    expect([first, second].map((row) => row?.querySelector(".progress_chip_progress")?.textContent)).toEqual([
      "38%",
      "100%",
    ]);
    expect(second?.querySelectorAll(".certificate_course_image")).toHaveLength(0);
  });

  // An empty list and an absent one must look alike: no rows, but a working button.
  it.each<[string, unknown[] | undefined]>([
    ["no certificates", []],
    ["an absent list", undefined],
  ])("with %s holds the button alone, which opens the certificates tab", (_name, certificates) => {
    const { rig, place, rows } = list(certificates);
    expect(rows()).toHaveLength(0);
    expect(place.querySelector("#certificates_list_section .see_all_btn_container")?.textContent).toBe(
      "SEE ALL CERTIFICATES",
    );
    place
      .querySelector<HTMLElement>(".see_all_btn_container .cssButton")
      ?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(rig.events.slice(-1)).toEqual(["route /achievements?tab=certificates"]);
  });

  it("a press on the second row opens the second certificate, the list staying as it was", () => {
    const { rig, rows } = list([
      { content_id: "1", content_name: "First" },
      { content_id: "2", content_name: "Second" },
    ]);
    rows()[1]?.click();
    expect(rig.shown).toEqual(["messages shows CertificateViewPanel (own)"]);
    // The name is read from the opened pop-up itself, which proves that the pressed row passed on
    // its own certificate and not the first one.
    const popup = rig.app.mMessageController?.mUIObjects[0]?.ui.getDiv();
    expect(popup?.querySelector(".certificate_view_name")?.textContent).toBe("Second");
    expect(rows()).toHaveLength(2);
  });
});
