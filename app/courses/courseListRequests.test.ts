/*
 * Checks which fields a course list sends when it asks for a page, and in what order, as decoded
 * by a test service that runs for the whole file. Real panels send through a real `CustomApi`,
 * with `fetch` replaced by the service's own. Every case lets the panel load once, sets a filter
 * and a search, refreshes, and compares the second request with a table built from the panel kind,
 * the search and the filter. The request counts hold only because the service is reset after each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  API_FOLDER,
  serviceFetch,
  startTestService,
  TEST_SALT,
  type TestService,
} from "../../dev/service/testServer.ts";
import { CONFIG } from "../../framework/foundation/config.ts";
import type { BaseListPanel } from "../../framework/panels/BaseListPanel.ts";
import { CustomApi } from "../main/CustomApi.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { CourseListComponent } from "./CourseListComponent.ts";
import { CoursesPanel } from "./CoursesPanel.ts";
import { COURSE_LIST_ENDPOINT } from "./courseEndpoints.ts";

vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));
vi.mock("./courseMapOpening.ts", () => ({ openCourseMap: vi.fn() }));

let server: TestService;
let rig: AppRig;

beforeAll(async () => {
  server = await startTestService();
});
afterAll(() => server.close());

beforeEach(() => {
  vi.stubGlobal("fetch", serviceFetch);
  rig = new AppRig({ signedIn: true });
  // The service's address is known only once it has started, so the shared settings are filled in
  // here, before a panel can send anything.
  Object.assign(CONFIG, { API_PATH: server.url + API_FOLDER, SALT: TEST_SALT, APP: 1, VERSION: 1.0 });
  const api = new CustomApi();
  api.initialize({ user: rig.app.CurrentUser });
  rig.app.mApi = api;
});

afterEach(() => {
  server.service.reset();
  AppRig.reset();
  document.body.innerHTML = "";
});

/** Resolves once the condition holds, looking every few milliseconds. */
async function until(condition: () => boolean): Promise<void> {
  // Gives up after 400 waits of 5 ms, so about two seconds at the least.
  for (let tries = 0; tries < 400 && !condition(); tries += 1)
    await new Promise((done) => setTimeout(done, 5));
  // Turns a wait that ran out into a failed assertion instead of letting the test go on.
  expect(condition()).toBe(true);
}

/**
 * Pairs and not an object, because a name such as "buckets[]" can occur several times and the
 * order counts.
 */
type Pairs = [string, string][];

/** The screen's and the list's own fields of one page, by search, before the filter's. */
const OWN_FIELDS: Record<"screen" | "list", (search: "none" | "blank" | "text") => Pairs> = {
  // Any search, even a blank one, widens the buckets from one to three and changes the sort from 0
  // to 101.
  screen: (search) => [
    ["page_num", "0"],
    ["per_page", "9"],
    ...((search === "none"
      ? [
          ["buckets[]", "3"],
          ["sort", "0"],
        ]
      : [
          ["buckets[]", "3"],
          ["buckets[]", "2"],
          ["buckets[]", "1"],
          ["sort", "101"],
        ]) as Pairs),
    ["mutation", "CourseSuperMinimal"],
    ["handle_sunset_courses", "true"],
    ["search_fields[]", "content_name"],
    ["search_fields[]", "content_social_description"],
    ...((search === "none" ? [] : [["search", search === "text" ? "abc" : ""]]) as Pairs),
  ],
  // Here a search only adds its own field; buckets and sort stay as they are, and the sort is sent
  // empty.
  list: (search) => [
    ["page_num", "0"],
    ["per_page", "6"],
    ["buckets[]", "3"],
    ["sort", ""],
    ["mutation", "CourseSuperMinimal"],
    ["search_fields[]", "content_name"],
    ["search_fields[]", "content_social_description"],
    ...((search === "none" ? [] : [["search", search === "text" ? "abc" : ""]]) as Pairs),
  ],
};

const FILTERS: [filter: string, fields: Pairs][] = [
  ["-1", []],
  ["-2", [["required_actions_completed[]", "9"]]],
  ["16", [["required_tags[]", "16"]]],
  ["-4", [["required_actions_completed[]", "10"]]],
  ["130", [["required_tags[]", "130"]]],
];

/**
 * An empty text counts as no search, while spaces alone still send an empty "search" field; "abc
 * " arrives as "abc".
 */
const SEARCHES: [text: string | undefined, kind: "none" | "blank" | "text"][] = [
  [undefined, "none"],
  ["", "none"],
  ["   ", "blank"],
  ["abc  ", "text"],
];

/**
 * Two panels, five filters and four searches give 40 cases. The filter's fields come last.
 */
const CASES = (["screen", "list"] as const).flatMap((where) =>
  FILTERS.flatMap(([filter, narrowing]) =>
    SEARCHES.map(
      ([search, kind]) =>
        [where, filter, JSON.stringify(search), search, [...OWN_FIELDS[where](kind), ...narrowing]] as const,
    ),
  ),
);

describe("a course list's page request, as the service receives it", () => {
  it.each(CASES)("%s, filter %s, search %s", async (where, filter, _shown, search, expected) => {
    const panel: BaseListPanel & { mFilter?: string; mSearch?: string } =
      where === "screen" ? new CoursesPanel() : new CourseListComponent();
    panel.initialize(where === "screen" ? { buckets: "Course", perPage: 9 } : {});
    await until(() => server.service.requestsTo(COURSE_LIST_ENDPOINT).length === 1 && !panel.mIsLoading);
    panel.mFilter = filter;
    panel.mSearch = search;
    panel.onRefresh(true);
    await until(() => server.service.requestsTo(COURSE_LIST_ENDPOINT).length === 2 && !panel.mIsLoading);
    const body = server.service.requestsTo(COURSE_LIST_ENDPOINT)[1];
    // The list's own fields come first, the fixed fields of every request after them.
    const names = body?.names ?? [];
    // The slice keeps repeated names, so a missing or extra "buckets[]" fails here.
    expect(names.slice(0, names.indexOf("user_timezone_offset"))).toEqual(expected.map(([name]) => name));
    expect(
      pairsOf(
        body?.fields ?? {},
        expected.map(([name]) => name),
      ),
    ).toEqual(expected);
    panel.removeElement();
  });
});

/** The request's decoded fields as name and value pairs, in the order of the names ("x[]" once per element). */
function pairsOf(fields: Record<string, unknown>, names: string[]): Pairs {
  // Counts the elements used per array: with buckets 3, 2, 1, the three "buckets[]" names take
  // them in turn.
  const taken: Record<string, number> = {};
  return names.map((name) => {
    const key = name.replace(/\[\]$/, "");
    const value = fields[key];
    if (!Array.isArray(value)) return [name, String(value)];
    const at = taken[key] ?? 0;
    taken[key] = at + 1;
    return [name, String(value[at])];
  });
}
