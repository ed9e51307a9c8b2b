/*
 * Builds tab strips, a pager and a drop-down in a page, operates them as a user would and compares
 * their reports with the marks and texts they show. A helper in each block builds the control,
 * collects its callbacks in a list and returns small readers that look at the page when called.
 * The tab controls are driven by a mousedown and mouseup pair, the pager and drop-down by plain
 * clicks. The environment has to be set to a computer on the web before a control is built, and
 * the page is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Environment } from "../../framework/foundation/Environment.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { DropDown, type DropDownOption, type DropDownOptions } from "./DropDown.ts";
import { MultiTabNav } from "./MultiTabNav.ts";
import { Pagination, type PaginationOptions } from "./Pagination.ts";
import { type TabButton, TabNav } from "./TabNav.ts";

// The taps below are mouse events, so the environment is set to match. The faked timers also keep
// fades from moving on while a test reads the page.
beforeEach(() => {
  vi.useFakeTimers();
  Environment.IS_MOBILEDEVICE = false;
  Environment.TARGET = "WEB";
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
  Environment.init();
});

/** A tap as the framework's tap handling sees it on a computer. */
function tap(element: Element): void {
  element.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
  element.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
}

/**
 * The value falls back to the id, so tab(12, "Prayer") reports 12. The label passes through
 * textMarkup, which is why tags in it come out as plain characters.
 */
function tab(id: string | number, label: string, value: unknown = id): TabButton {
  return { id, style: "tab", interior: textMarkup(label), value };
}

/**
 * The first selection is reported while initialize runs, so reports may already hold an entry when
 * this returns: [0] for a strip without selectTab.
 */
function strip(buttons: TabButton[], selectTab?: number | string) {
  const reports: unknown[] = [];
  const nav = new TabNav();
  nav.initialize({
    buttons,
    selectTab,
    container: document.body,
    onSwitch: (record) => reports.push(record.value),
  });
  const element = (id: string) => nav.mDiv!.querySelector<HTMLElement>(`[id="${id}"]`)!;
  // Reads the page afresh at each call, so it gives the marks as they stand then and not as they
  // were when the strip was built.
  const selected = () => Array.from(nav.mDiv!.querySelectorAll(".selected"), (e) => e.id);
  return { nav, reports, element, selected };
}

const TRACKER_TABS = ["STATISTICS", "USERS", "MODERATORS", "NEW COMMENTS", "ESSAYS"].map((label, i) =>
  tab(`tab_${i}`, label, i),
);

describe("TabNav", () => {
  // selectTab counts positions from 0 and may be text: "3" picks the fourth tab. Text that is no
  // number falls back to the first tab, but 9 with five tabs neither marks nor reports anything.
  it.each<[string, number | string | undefined, unknown[], string[]]>([
    ["no selectTab: the first, reported once during the build", undefined, [0], ["tab_0"]],
    ["selectTab 2", 2, [2], ["tab_2"]],
    ['selectTab given as the text "3"', "3", [3], ["tab_3"]],
    ["a selectTab that is no number: the first", "abc", [0], ["tab_0"]],
    ["a selectTab beyond the last tab: nothing", 9, [], []],
  ])("%s", (_name, selectTab, reports, selected) => {
    const made = strip(TRACKER_TABS, selectTab);
    expect([made.reports, made.selected()]).toEqual([reports, selected]);
  });

  it("builds the strip, the scroller and one tab per record, with the record's text as text", () => {
    const { nav } = strip([tab("a", "<b>ALL</b>"), tab("b", "MY POSTS")]);
    const root = nav.mDiv!;
    expect([root.id, root.className, root.getAttribute("role")]).toEqual(["tab_nav", "noSelect", "tablist"]);
    const tabs = Array.from(root.querySelectorAll("#options > #buttons > *"));
    // The expected text still contains the b tags, so the label was shown and not parsed. Exactly
    // one tab carries the selected class, and aria-selected agrees with it.
    expect(tabs.map((e) => [e.id, e.className, e.textContent, e.getAttribute("aria-selected")])).toEqual([
      ["a", "tab selected", "<b>ALL</b>", "true"],
      ["b", "tab", "MY POSTS", "false"],
    ]);
  });

  it("reports every tap, also on the selected tab, and moves the mark", () => {
    const made = strip(TRACKER_TABS);
    tap(made.element("tab_1"));
    tap(made.element("tab_1"));
    tap(made.element("tab_4"));
    // The keyboard path, sent to the tab itself because this event does not bubble. It adds the
    // final 2 to the reports.
    made.element("tab_2").dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect([made.reports, made.selected()]).toEqual([[0, 1, 1, 4, 2], ["tab_2"]]);
  });

  it("while locked changes nothing and reports nothing", () => {
    const made = strip(TRACKER_TABS);
    made.nav.locked(true);
    tap(made.element("tab_3"));
    // A direct call must respect the lock as a tap does, so both routes are tried before the
    // reports are compared.
    made.nav.selectTab("tab_2", TRACKER_TABS[2]);
    expect([made.reports, made.selected(), made.nav.mDiv!.classList.contains("locked")]).toEqual([
      [0],
      ["tab_0"],
      true,
    ]);
    made.nav.locked(false);
    tap(made.element("tab_3"));
    // The list goes from [0] to [0, 3] with a single 3: the tap made under the lock was dropped,
    // not kept for later.
    expect(made.reports).toEqual([0, 3]);
  });

  it("an added tab is reported once its record is in the caller's list; else it is only marked", () => {
    // A copy, because a tab is pushed onto this list below and TRACKER_TABS is shared with the
    // other tests.
    const buttons = [...TRACKER_TABS];
    const made = strip(buttons);
    const student = tab("student_7", "Ada", "student 7");
    // Pushed onto the very array given to initialize. The report for this tab depends on the strip
    // looking its record up there, since addTab does not add it.
    buttons.push(student);
    const reported = made.nav.addTab(student)!;
    const unlisted = made.nav.addTab(tab("student_8", "Bo", "student 8"))!;
    tap(reported);
    tap(unlisted);
    expect([made.reports, made.selected()]).toEqual([[0, "student 7"], ["student_8"]]);
    // The last tap was on the tab without a listed record, so the mark moved to it while no
    // current record could be found.
    expect(made.nav.mCurrentButton).toBeUndefined();
  });

  it("keeps touches on its scroller from the elements around it", () => {
    const { nav } = strip(TRACKER_TABS);
    const outside: string[] = [];
    document.body.addEventListener("touchstart", () => outside.push("touchstart"));
    // The event is made to bubble, so it would reach the body's listener unless the scroller
    // stopped it.
    nav.mScroller!.dispatchEvent(new Event("touchstart", { bubbles: true }));
    expect(outside).toEqual([]);
  });
});

describe("MultiTabNav", () => {
  const BLOG_TAGS = [tab("all", "All", -1), tab(12, "Prayer"), tab(15, "Grace"), tab(18, "Hope")];

  function bubbles(selectTab?: number) {
    const reports: string[] = [];
    const nav = new MultiTabNav();
    nav.initialize({
      buttons: BLOG_TAGS,
      selectTab,
      container: document.body,
      onSwitch: (selection) => reports.push(selection.value),
    });
    // An attribute selector, because ids such as 12 begin with a digit and "#12" is not a valid
    // selector.
    const bubble = (id: string | number) => nav.mDiv!.querySelector<HTMLElement>(`[id="${id}"]`)!;
    // Gives the ids in page order with the selected ones in brackets, so one list shows both the
    // order and the marks.
    const row = () =>
      Array.from(nav.mButtonsHolder!.children, (e) =>
        e.classList.contains("selected") ? `[${e.id}]` : e.id,
      );
    return { nav, reports, bubble, row };
  }

  // Tapping 12 replaces "all", and 15 then goes in front of it, giving "15,12". The second tap on
  // 15 deselects it and leaves "12"; the second on 12 leaves nothing, so "all" is selected again
  // and -1 is reported.
  it("starting on all, taps on 12, 15, 15 and 12 report 12, 15,12, 12 and -1, each once", () => {
    const { reports, bubble, row } = bubbles();
    expect([reports, row()]).toEqual([["-1"], ["[all]", "12", "15", "18"]]);
    const rows: string[][] = [];
    for (const id of [12, 15, 15, 12]) {
      tap(bubble(id));
      // Taken after each tap, so the rows show the order at every stage and not just at the end.
      rows.push(row());
    }
    expect(reports).toEqual(["-1", "12", "15,12", "12", "-1"]);
    expect(rows).toEqual([
      ["[12]", "all", "15", "18"],
      ["[15]", "[12]", "all", "18"],
      ["[12]", "15", "all", "18"],
      ["[all]", "12", "15", "18"],
    ]);
  });

  it("moves the bubbles still selected to the front, their order reversed, when one is deselected", () => {
    const { reports, bubble, row } = bubbles();
    for (const id of [12, 15, 18]) tap(bubble(id));
    expect(row()).toEqual(["[18]", "[15]", "[12]", "all"]);
    // The row is 18, 15, 12 before this tap. Taking 15 out and putting 18 and then 12 in front
    // leaves 12 ahead of 18, hence the report "12,18".
    tap(bubble(15));
    expect([reports.at(-1), row()]).toEqual(["12,18", ["[12]", "[18]", "15", "all"]]);
  });

  it("a tap on all deselects the others and reports -1", () => {
    const { reports, bubble, row } = bubbles();
    tap(bubble(12));
    tap(bubble(18));
    tap(bubble("all"));
    // Selecting "all" brings it to the front but does not restore the first order: 18 and 12 stay
    // ahead of 15, where the earlier taps had put them.
    expect([reports, row()]).toEqual([
      ["-1", "12", "18,12", "-1"],
      ["[all]", "18", "12", "15"],
    ]);
  });

  it("gives its bubbles their class and starts on the bubble selectTab names", () => {
    // Position 2 of BLOG_TAGS is the bubble with id 15. It moves to the front during the build,
    // and "all" is not selected.
    const { nav, reports, row } = bubbles(2);
    expect([reports, row()]).toEqual([["15"], ["[15]", "all", "12", "18"]]);
    expect(Array.from(nav.mButtonsHolder!.children, (e) => e.className)).toEqual([
      "bubble_tab_button tab selected",
      "bubble_tab_button tab",
      "bubble_tab_button tab",
      "bubble_tab_button tab",
    ]);
  });

  it("while locked changes nothing and reports nothing", () => {
    const { nav, reports, bubble, row } = bubbles();
    nav.locked(true);
    tap(bubble(12));
    expect([reports, row()]).toEqual([["-1"], ["[all]", "12", "15", "18"]]);
  });
});

describe("Pagination", () => {
  // The caller's options are spread last, so they can replace the container or a recording
  // callback. The calls are stored as a name and a page, such as "next 2".
  function pager(options: PaginationOptions) {
    const calls: string[] = [];
    const record = (name: string) => (page: number) => calls.push(`${name} ${page}`);
    const made = new Pagination();
    made.initialize({
      container: document.body,
      onFullBackClick: record("first"),
      onBackClick: record("previous"),
      onNextClick: record("next"),
      onFullNextClick: record("last"),
      onPageUpdate: record("update"),
      ...options,
    });
    const root = made.getDiv()!;
    const press = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!.click();
    // The buttons stay in the page at a limit and are hidden through their inline display, so that
    // is what tells which are on offer.
    const shown = () =>
      ["paginate_full_back", "paginate_back", "paginate_next", "paginate_full_next"]
        .filter((id) => root.querySelector<HTMLElement>(`#${id}`)!.style.display !== "none")
        .map((id) => root.querySelector(`#${id}`)!.textContent);
    const display = () => root.querySelector(".pagination_container")!.textContent;
    return { made, calls, press, shown, display };
  }

  // Page 1 drops the two backward buttons and the last page the two forward ones, so a total of 1
  // shows none. Totals and pages may be numbers or text, and a current page of 0 counts as 1.
  it.each<[string, PaginationOptions, string, (string | null)[]]>([
    ["a total of 1", { total: 1 }, "1of1", []],
    ['a total given as the text "1"', { total: "1" }, "1of1", []],
    ["page 1 of 5", { total: 5 }, "1of5", [">", ">>"]],
    ["no current page counts as 1", { total: "5", currentPage: 0 }, "1of5", [">", ">>"]],
    ["page 3 of 5", { total: 5, currentPage: 3 }, "3of5", ["<<", "<", ">", ">>"]],
    [
      'page "10" of "12": compared as numbers',
      { total: "12", currentPage: "10" },
      "10of12",
      ["<<", "<", ">", ">>"],
    ],
    ["page 5 of 5", { total: 5, currentPage: 5 }, "5of5", ["<<", "<"]],
  ])("%s", (_name, options, display, shown) => {
    const made = pager(options);
    expect([made.display(), made.shown()]).toEqual([display, shown]);
  });

  it("at a limit a click does nothing at all", () => {
    const made = pager({ total: 1 });
    // click() reaches a button even when it is hidden, so this shows that the handlers keep to the
    // limits themselves. Not even the update callback runs.
    for (const id of ["paginate_full_back", "paginate_back", "paginate_next", "paginate_full_next"])
      made.press(id);
    expect([made.calls, made.display()]).toEqual([[], "1of1"]);
  });

  it("from page 1 of 5: next, next, last, then previous", () => {
    const made = pager({ total: 5 });
    const seen: [string, (string | null)[]][] = [];
    // Goes 1, 2, 3, then straight to 5 and back to 4. The button's own callback runs before the
    // update one, and both receive the new page.
    for (const id of ["paginate_next", "paginate_next", "paginate_full_next", "paginate_back"]) {
      made.press(id);
      seen.push([made.display()!, made.shown()]);
    }
    expect(made.calls).toEqual([
      "next 2",
      "update 2",
      "next 3",
      "update 3",
      "last 5",
      "update 5",
      "previous 4",
      "update 4",
    ]);
    expect(seen).toEqual([
      ["2of5", ["<<", "<", ">", ">>"]],
      ["3of5", ["<<", "<", ">", ">>"]],
      ["5of5", ["<<", "<"]],
      ["4of5", ["<<", "<", ">", ">>"]],
    ]);
    made.press("paginate_full_back");
    // On page 1 again the backward buttons are gone, which shows that they are hidden anew and not
    // just revealed once.
    expect([made.calls.slice(-2), made.shown()]).toEqual([
      ["first 1", "update 1"],
      [">", ">>"],
    ]);
  });

  it("writes the new page before the callbacks run", () => {
    const seen: (string | null)[] = [];
    const made = new Pagination();
    made.initialize({
      container: document.body,
      total: 3,
      // Reads the page number from inside the callback. Seeing "2" there means the text was
      // written first, so a caller may rely on the display in its handler.
      onNextClick: () => seen.push(made.getDiv()!.querySelector(".current_page")!.textContent),
    });
    made.getDiv()!.querySelector<HTMLElement>("#paginate_next")!.click();
    expect(seen).toEqual(["2"]);
  });

  it("setPagination(3, 3) shows 3 of 3 with the first and previous buttons", () => {
    const made = pager({ total: 1 });
    made.made.setPagination(3, 3);
    // The empty list of calls shows that setting the page from code reports nothing, unlike a
    // click.
    expect([made.display(), made.shown(), made.calls]).toEqual(["3of3", ["<<", "<"], []]);
  });

  it("is built but not attached without a container", () => {
    const made = new Pagination();
    made.initialize({ total: 2 });
    // getDiv still returns the element, so a caller can place it later.
    expect(made.getDiv()?.isConnected).toBe(false);
  });
});

describe("DropDown", () => {
  // Two entries are active, which gives the count something to start from. The tags in the third
  // name check that names are shown as text.
  const COURSES: DropDownOption[] = [
    { display: "Foundations", value: 100, active: true },
    { display: "Life of Jesus", value: 200 },
    { display: "<i>Acts</i>", value: 300, active: true },
  ];

  function dropDown(options: DropDownOptions) {
    const clicks: unknown[] = [];
    const made = new DropDown();
    made.initialize({ container: document.body, onClick: (option) => clicks.push(option.value), ...options });
    const root = made.getDiv()!;
    const option = (index: number) => root.querySelectorAll<HTMLElement>(".drop_down_option")[index]!;
    const text = (selector: string) => root.querySelector(selector)?.textContent;
    // Lists the texts of the marked options in page order, not in the order they were clicked.
    const marked = () => Array.from(root.querySelectorAll(".drop_down_option.active"), (e) => e.textContent);
    // The list fades in and out; whether it is open or closing shows at once.
    const open = () => root.querySelector(".drop_down_contents")?.getAttribute("aria-expanded") === "true";
    return { made, clicks, option, text, marked, open, root };
  }

  it("builds the wrapper with its id and class, the count, the choice and the list at its width", () => {
    const { root, text, made } = dropDown({ options: COURSES, id: "course_pick", class: "dark", width: 240 });
    const wrapper = root.querySelector(".drop_down_wrapper")!;
    // The given id and class go to the inner wrapper, while the root keeps its fixed id.
    expect([root.id, wrapper.id, wrapper.className]).toEqual([
      "drop_down_component",
      "course_pick",
      "drop_down_wrapper dark",
    ]);
    expect([text(".drop_down_current_selection"), made.mList!.style.width]).toEqual(["Foundations", "240px"]);
    // Without showQty the count element is still built, but carries the class hide_qty.
    expect(root.querySelector(".drop_down_qty")?.className).toBe("drop_down_qty hide_qty");
    expect(Array.from(root.querySelectorAll(".drop_down_option"), (e) => e.textContent)).toEqual([
      "Foundations",
      "Life of Jesus",
      "<i>Acts</i>",
    ]);
  });

  it("single select: a click reports the option, shows its text and closes the list", () => {
    const { clicks, option, text, open, root } = dropDown({ options: COURSES });
    // Opens the list first, so that the closed state expected after the choice is a real change.
    root.querySelector<HTMLElement>(".drop_down_contents")!.click();
    expect(open()).toBe(true);
    option(1).click();
    expect([clicks, text(".drop_down_current_selection"), open()]).toEqual([[200], "Life of Jesus", false]);
  });

  it("multi select with the count: marks toggle, the count follows and the list stays open", () => {
    const { clicks, option, text, marked, open, root } = dropDown({
      options: COURSES,
      showQty: true,
      muiltiSelect: true,
    });
    expect([text(".drop_down_qty"), marked()]).toEqual(["2", ["Foundations", "<i>Acts</i>"]]);
    root.querySelector<HTMLElement>(".drop_down_contents")!.click();
    option(0).click();
    // Unmarking Foundations takes the count from 2 to 1, yet the choice still reads "Foundations":
    // with several choices allowed, that text does not follow the marks.
    expect([text(".drop_down_qty"), marked(), text(".drop_down_current_selection")]).toEqual([
      "1",
      ["<i>Acts</i>"],
      "Foundations",
    ]);
    option(0).click();
    // Both clicks report 100, so the report does not tell marking from unmarking.
    expect([text(".drop_down_qty"), clicks, open()]).toEqual(["2", [100, 100], true]);
    // The caller's records are untouched by the clicks: the marks live in the control, and the
    // second entry has not even gained an active field.
    expect(COURSES.map((course) => course.active)).toEqual([true, undefined, true]);
  });

  it("without options shows the initial choice in the choice and the count, and an empty list", () => {
    const { text, root } = dropDown({ options: [], initCurrentSelection: "No Courses", showQty: true });
    // With nothing to count, the count shows the initial text and not a 0.
    expect([text(".drop_down_current_selection"), text(".drop_down_qty")]).toEqual([
      "No Courses",
      "No Courses",
    ]);
    expect(root.querySelectorAll(".drop_down_option")).toHaveLength(0);
  });

  it("the pointer leaving the list closes it; setCurrentValue shows a choice without a report", () => {
    const { made, clicks, text, open, root } = dropDown({ options: COURSES });
    root.querySelector<HTMLElement>(".drop_down_contents")!.click();
    // Sent to the list itself, since mouseleave does not bubble.
    made.mList!.dispatchEvent(new MouseEvent("mouseleave"));
    // A record without a value is enough here, as the choice shows just its display text.
    made.setCurrentValue({ display: "Life of Jesus" });
    expect([open(), text(".drop_down_current_selection"), clicks]).toEqual([false, "Life of Jesus", []]);
  });
});
