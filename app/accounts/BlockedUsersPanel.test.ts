/*
 * Drives the blocked-users pop-up through the application rig: a test opens it as the app does,
 * answers the list request by hand and then reads the rows, the requests sent and the toasts.
 * Replies arrive only when a test gives them, so the state between a press and its answer can be
 * checked too. `open` has to come first in each test, because it sends and answers the request for
 * the first page. The cases cover the list, unblocking, paging and the ways to close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { encodeForm } from "../../framework/services/formEncoding.ts";
import type { AppRig } from "../main/testing/AppTestRig.ts";
import { BlockedUsersPanel } from "./BlockedUsersPanel.ts";
import { accountRig, click, inside, pressKey, resetAccountRig } from "./testing/accountRig.ts";

// The tests look at the page straight after opening or closing and advance no clock, so the tween
// module is replaced by the one made for tests.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

/**
 * Matched whole against a request's url by `requests`, so it has to be written exactly as the
 * panel sends it.
 */
const LIST = "api_user_get_blocked.php";
const UNBLOCK = "/api_unblock_user.php";

let rig: AppRig;

beforeEach(() => {
  rig = accountRig({ BlockedUsersPanel } as never, { signedIn: true });
  Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "https://images.test/";
});

afterEach(() => resetAccountRig());

function member(id: number): Record<string, string> {
  return {
    user_id: String(id),
    user_firstname: `First${id}`,
    user_lastname: `Last${id}`,
    user_avatar: `m${id}.png`,
  };
}

const members = (from: number, count: number) => Array.from({ length: count }, (_, i) => member(from + i));

/** The pop-up, its first page answered with these users. */
function open(users: Record<string, string>[]): HTMLElement {
  // Opening goes through the application, so its opener is tested along with the panel. The type
  // check stops a test here with a clear message when nothing was opened.
  rig.app.viewBlockedUsersPanel();
  const panel = rig.app.mBlockedUsersPanel;
  if (!(panel instanceof BlockedUsersPanel)) throw new Error("the blocked-users pop-up is not open");
  rig.reply(LIST, { success: "true", blocked_users: users });
  return panel.getDiv() as HTMLElement;
}

const rows = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>(".blocked_user_row")];
const names = (root: HTMLElement) =>
  rows(root).map((row) => row.querySelector(".blocked_user_name")?.textContent);
const noResults = (root: HTMLElement) => inside(root, "#no_results_container").style.display !== "none";
/** Puts the scroll area near its end and lets it report a scroll. */
function scrollToEnd(root: HTMLElement): void {
  const area = inside(root, "#contents");
  // scrollHeight is read-only on an element, so an own property covers it. It is configurable
  // because the paging test calls this twice on the same element, and a second definition would
  // throw otherwise.
  Object.defineProperty(area, "scrollHeight", { configurable: true, value: 1000 });
  area.scrollTop = 900;
  area.dispatchEvent(new Event("scroll"));
}

/**
 * Answered requests stay in `sent`, so the lengths and page numbers checked below cover the whole
 * test and not only what is still waiting.
 */
const requests = (endpoint: string) => rig.requests.sent.filter((request) => request.url === endpoint);

describe("the blocked-users pop-up", () => {
  it("asks for the first page of 20 and looks like the notifications pop-up", () => {
    const root = open([]);
    expect(requests(LIST).map((request) => encodeForm(request.fields).toString())).toEqual([
      "page_num=0&per_page=20&buckets=&sort=",
    ]);
    expect([...root.classList]).toEqual(
      expect.arrayContaining(["notifications_panel", "blocked_users_panel"]),
    );
    expect(inside(root, "#top_bar #title").textContent).toBe("Blocked Users");
    expect(inside(root, "#top_bar #close").getAttribute("aria-label")).toBe("Close Notifications");
    expect(inside(root, "#click_to_close").getAttribute("aria-label")).toBe("close notification.");
    expect([root.getAttribute("role"), root.getAttribute("aria-label")]).toEqual(["dialog", "Blocked Users"]);
  });

  it("with nobody blocked says No Results", () => {
    const root = open([]);
    expect([rows(root), noResults(root)]).toEqual([[], true]);
  });

  it("shows each user's picture and name as text, in the reply's order", () => {
    // The first name holds markup on purpose: it has to appear letter by letter, not as a bold
    // element. The no-break space between the names is part of the expected text.
    const root = open([{ ...member(7), user_firstname: "<b>Bo</b>" }, member(8)]);
    expect(names(root)).toEqual(["<b>Bo</b>\u00a0Last7", "First8\u00a0Last8"]);
    expect(rows(root).map((row) => row.id)).toEqual(["7", "8"]);
    const avatar = inside(rows(root)[0], ".blocked_user_avatar");
    expect(avatar.style.backgroundImage).toBe('url("https://images.test/m7.png")');
    expect(noResults(root)).toBe(false);
  });

  it("shows no picture for an address of another kind", () => {
    // An avatar value with a scheme such as javascript: must not end up in the style, so the
    // background stays empty.
    const root = open([{ ...member(7), user_avatar: "javascript:alert(1)" }]);
    expect(inside(rows(root)[0], ".blocked_user_avatar").style.backgroundImage).toBe("");
  });

  it("unblocking the last user sends one request, reloads the list and says No Results", () => {
    const root = open([member(7)]);
    const control = inside(rows(root)[0], ".unblock_button");
    click(control);
    // This second press comes before the answer to the first, so the row has to swallow it and
    // only one request goes out.
    pressKey(control, "Enter");
    expect(requests(UNBLOCK).map((request) => request.fields)).toEqual([{ unblock_id: "7" }]);
    rig.reply(UNBLOCK, { success: "true" });
    // Page 0 twice: the reload starts the list over instead of asking for page 1.
    expect(requests(LIST).map((request) => request.fields.page_num)).toEqual([0, 0]);
    rig.reply(LIST, { success: "true", blocked_users: [] });
    expect([rows(root), noResults(root)]).toEqual([[], true]);
  });

  // Each case holds its name, the way the service answers and the expected toast. A refusal shows
  // its own message; a failure without a body shows the general text.
  it.each<[string, (rig: AppRig) => void, string]>([
    ["a refused", (r) => r.reply(UNBLOCK, { success: "false", message: "Not blocked" }), "toast Not blocked"],
    ["a failed", (r) => r.fail(UNBLOCK), "toast Whoops, Something Went Wrong!"],
  ])("%s unblock says why and keeps the row, which can be pressed again", (_case, answer, toast) => {
    const root = open([member(7)]);
    click(inside(rows(root)[0], ".unblock_button"));
    answer(rig);
    expect(rig.events.at(-1)).toBe(toast);
    expect(names(root)).toEqual(["First7\u00a0Last7"]);
    // Pressing again proves that the row was opened by the answer. Had it stayed waiting, the
    // count would remain at 1.
    click(inside(rows(root)[0], ".unblock_button"));
    expect(requests(UNBLOCK)).toHaveLength(2);
  });

  it("pages on to the users past the first twenty when scrolled to the end", () => {
    // A full page of 20 lets the list ask for page 1. That page brings only 5, giving 25 rows, and
    // the second scroll must then send nothing more.
    const root = open(members(100, 20));
    expect(rows(root)).toHaveLength(20);
    scrollToEnd(root);
    expect(requests(LIST).map((request) => request.fields.page_num)).toEqual([0, 1]);
    rig.reply(LIST, { success: "true", blocked_users: members(120, 5) });
    expect(rows(root)).toHaveLength(25);
    scrollToEnd(root);
    expect(requests(LIST)).toHaveLength(2);
  });

  it.each([
    ["the close control", (root: HTMLElement) => click(inside(root, "#top_bar #close"))],
    ["the tap area", (root: HTMLElement) => click(inside(root, "#click_to_close"))],
    ["Escape", (root: HTMLElement) => pressKey(root, "Escape")],
  ])("%s closes it through its opener, which can open it again", (_case, close) => {
    const root = open([member(7)]);
    close(root);
    expect(rig.app.mBlockedUsersPanel).toBeUndefined();
    expect(root.isConnected).toBe(false);
    // Opening again works only if closing cleared the application's reference, since a pop-up that
    // is still open is not opened twice.
    rig.app.viewBlockedUsersPanel();
    expect(rig.app.mBlockedUsersPanel).toBeInstanceOf(BlockedUsersPanel);
  });

  it("opens once while it is open", () => {
    open([]);
    rig.app.viewBlockedUsersPanel();
    expect(requests(LIST)).toHaveLength(1);
  });
});
