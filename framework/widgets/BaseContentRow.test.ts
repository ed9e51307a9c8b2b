/*
 * Checks content rows through the DOM they build, a recording shell app and its list of sent
 * requests. The helpers turn a raw service record into a Content, initialize a row with it and
 * attach the row to the document. Tests then press parts of the row and read the result. A request
 * stays open until the test replies to it or fails it by index, so the state shown at once and the
 * state after the answer are checked separately. The app and its event list are new for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../app/Wendle_App.ts";
import { Resources } from "../foundation/Resources.ts";
import { Content } from "../services/model/Content.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { BaseContentRow } from "./BaseContentRow.ts";
import { BaseUserContentRow } from "./BaseUserContentRow.ts";

// Vitest hoists this call above the imports, so the row module already receives the replacement
// when it imports its tween functions.
vi.mock("../ui/tween.ts", () => import("../testing/settledTweens.ts"));

let app: RecordingShellApp;

beforeEach(() => {
  app = new RecordingShellApp({ signedIn: true });
  Wendle_App.CONFIG.S3_IMAGEBUCKET_LOCATION = "https://images.test/";
  Resources.resources.ICON_FAVORITE_CONTENT = { src: "favorite.svg" };
  Resources.resources.ICON_FAVORITED_CONTENT = { src: "favorited.svg" };
  // The three spies write to the same list, so a test that compares the whole list also proves
  // that no other tracked view, toast or member card occurred.
  vi.spyOn(app, "trackEvent").mockImplementation((name, category, label) =>
    app.events.push(`track ${name} ${category} ${label}`),
  );
  vi.spyOn(app, "showTextMessage").mockImplementation((text) => app.events.push(`toast ${text}`));
  vi.spyOn(app, "viewUserPanel").mockImplementation((options) =>
    app.events.push(`member card ${options.user?.Id} ${options.type} ${options.link}`),
  );
});

// Resources.resources is shared module state, so the two icons set for a test are taken out again
// here.
afterEach(() => {
  RecordingShellApp.reset();
  delete Resources.resources.ICON_FAVORITE_CONTENT;
  delete Resources.resources.ICON_FAVORITED_CONTENT;
});

/**
 * The first name arrives with its angle brackets as entities. The row must show them as the
 * characters "<i>" and must not create an element from them.
 */
const AUTHOR = {
  user_id: "1004",
  user_firstname: "&lt;i&gt;Paul",
  user_lastname: "Peer",
  user_icon: "paul.png",
};
/**
 * The action starts as not completed. Its id must equal Wendle_App.ACTION_FAVORITE, because the
 * row looks its favorite action up by that value and draws no button when it finds none.
 */
const FAVORITE = { action_id: "2", user_completed: "0" };

/**
 * The given record is spread last, so a test can replace a default or blank it out, as with an
 * undefined author or an empty image name.
 */
function content(record: Record<string, unknown> = {}): Content {
  const item = new Content();
  item.initialize({
    content_id: "300",
    content_name: "Grace <script>alert(1)</script>",
    content_social_description: "Saved by <img src=x onerror=alert(1)> grace",
    content_image: "grace.jpg",
    content_date_literal_released: "May 2",
    author: AUTHOR,
    actions: [FAVORITE],
    ...record,
  });
  return item;
}

function row(item: Content = content(), options: Record<string, unknown> = {}): BaseContentRow {
  const made = new BaseContentRow();
  made.initialize({ content: item, linkify: false, ...options });
  document.body.append(made.getDiv() as HTMLElement);
  return made;
}

const find = (made: BaseContentRow, selector: string) => made.getDiv()?.querySelector<HTMLElement>(selector);

describe("building", () => {
  it("shows the author, image, name, description and footer, names and descriptions as text", () => {
    const made = row();
    const element = made.getDiv() as HTMLElement;
    expect(element.id).toBe("300");
    expect(element.className).toBe("content_div");
    expect(find(made, "#username")?.textContent).toMatch(/^<i>Paul/);
    expect(element.querySelector("#username i")).toBeNull();
    expect(find(made, "#main_profile_container")?.style.backgroundImage).toBe(
      'url("https://images.test/paul.png")',
    );
    expect(find(made, "#content_name")?.textContent).toBe("Grace <script>alert(1)</script>");
    // The trailing space is expected: the row appends one to the description when it builds the
    // span.
    expect(find(made, "#content_text.content_desc")?.textContent).toBe(
      "Saved by <img src=x onerror=alert(1)> grace ",
    );
    expect(element.querySelectorAll("script, #content_text img")).toHaveLength(0);
    expect(find(made, ".dateSpan")?.textContent).toBe("Posted May 2");
    expect(find(made, ".moreText")?.textContent).toBe("Read More");
    const image = find(made, "#content_image");
    expect(image?.getAttribute("src")).toBe("https://images.test/grace.jpg");
    expect([
      image?.getAttribute("role"),
      image?.getAttribute("tabindex"),
      image?.getAttribute("aria-label"),
    ]).toEqual(["button", "0", "Go to Grace <script>alert(1)</script> article"]);
  });

  // Each case gives a record override, a selector that must match and one that must not. Without a
  // favorite action the row still puts an empty holder in the buttons area, which is why that
  // container stays.
  it.each([
    [
      "without a favorite action: no button, an empty buttons area",
      { actions: [] },
      "#author_buttons_container",
      "#like_btn",
    ],
    [
      "without an author: no header, the generic top instead",
      { author: undefined },
      "#top_container",
      "#author_container",
    ],
    [
      "without an image: an empty image container",
      { content_image: "" },
      "#image_container",
      "#content_image",
    ],
  ])("%s", (_name, record, present, absent) => {
    const made = row(content(record));
    expect(find(made, present)).not.toBeNull();
    expect(find(made, absent)).toBeNull();
  });

  it("calls myPost for the signed-in user's own content only", () => {
    // The spy sits on the prototype because myPost runs inside initialize, before a test could
    // reach the instance. The author with id 1001 accounts for the one call; the default author
    // 1004 adds none.
    const own = vi.spyOn(BaseContentRow.prototype, "myPost");
    row(content({ author: { ...AUTHOR, user_id: "1001" } }));
    row();
    expect(own).toHaveBeenCalledTimes(1);
  });

  it("a user content row has no name", () => {
    const made = new BaseUserContentRow();
    made.initialize({ content: content() });
    const body = made.getDiv()?.querySelector("#content_body");
    expect(Array.from(body?.children ?? [], (child) => child.id)).toEqual([
      "content_text",
      "thread_container",
      "bottom_container",
    ]);
  });
});

describe("opening", () => {
  // The last column is either "click" or the key to send, so one test body covers pointer and
  // keyboard.
  it.each([
    ["the image", "#content_image", "click"],
    ["the name", "#content_name", "click"],
    ["the footer", ".dateSpan", "click"],
    ["the name by keyboard", "#content_name", "Enter"],
    ["Read More by keyboard", ".moreText", " "],
  ])("%s opens the item once and tells analytics", (_name, selector, how) => {
    const opened = vi.fn();
    const made = row(content(), { onViewPost: opened });
    const target = find(made, selector) as HTMLElement;
    if (how === "click") target.click();
    else target.dispatchEvent(new KeyboardEvent("keydown", { key: how, bubbles: true }));
    // "Read More" lies inside the footer, which has a click listener of its own, so a count of one
    // also guards against a press being handled twice.
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(made.mContent, made);
    expect(app.events).toEqual(["track View Post View Post 300"]);
  });

  it("the author's name opens the member card", () => {
    const made = row();
    find(made, "#username_container")?.click();
    // The parts are the author's id, the row's NOTIFICATION_ID_CONTENT type and the content's id.
    expect(app.events).toEqual(["member card 1004 2 300"]);
  });
});

describe("the favorite toggle", () => {
  const icon = (made: BaseContentRow) => find(made, "#like_btn")?.getAttribute("src");

  // Each case holds a name, the answer to give, the expected toasts, the final icon and the final
  // completed state.
  it.each<[string, (index: number) => void, string[], string, boolean]>([
    ["accepted: stays on", (i) => app.requests.reply(i, { success: "true" }), [], "favorited.svg", true],
    [
      "refused: back off with the service's text",
      (i) => app.requests.reply(i, { success: "false", message: "Sign in again" }),
      ["toast Sign in again"],
      "favorite.svg",
      false,
    ],
    [
      "failed: back off with the failure text",
      (i) => app.requests.fail(i),
      ["toast Whoops, Something Went Wrong!"],
      "favorite.svg",
      false,
    ],
  ])("%s", (_name, answer, toasts, src, completed) => {
    const made = row();
    find(made, "#like_btn")?.click();
    // The icon has to change before any answer arrives.
    expect(icon(made)).toBe("favorited.svg");
    // The record holds "300" and "2" as strings, but the request must carry them as numbers.
    expect(app.requests.sent.map((sent) => [sent.url, sent.fields])).toEqual([
      ["api_action_complete.php", { content_id: 300, action_id: 2 }],
    ]);
    answer(0);
    expect(icon(made)).toBe(src);
    expect(made.mFavoriteAction?.UserCompleted).toBe(completed);
    expect(find(made, "#like_btn")?.getAttribute("aria-pressed")).toBe(String(completed));
    expect(app.events.filter((line) => line.startsWith("toast"))).toEqual(toasts);
  });

  // Starting from false, the first click sets true as request 1 and the second sets false as
  // request 2. When request 1 fails, its number no longer matches the latest, so the state stays
  // false. When request 2 fails, it restores the value it saw before its own click, which is true.
  it("toggled twice: complete then uncomplete, and only the latest toggle's failure puts the state back", () => {
    const made = row();
    const button = find(made, "#like_btn") as HTMLElement;
    button.click();
    button.click();
    expect(app.requests.sent.map((sent) => sent.url)).toEqual([
      "api_action_complete.php",
      "api_action_uncomplete.php",
    ]);
    app.requests.fail(0);
    expect(made.mFavoriteAction?.UserCompleted).toBe(false);
    app.requests.fail(1);
    expect(made.mFavoriteAction?.UserCompleted).toBe(true);
  });

  it("an answer after the row is gone changes nothing", () => {
    const made = row();
    find(made, "#like_btn")?.click();
    made.removeElement();
    // The request belongs to the row's owner, so removing the row cancels it. The later failure
    // then neither undoes the toggle nor shows a toast.
    expect(app.requests.sent[0]?.cancelled).toBe(true);
    app.requests.fail(0);
    expect(made.mFavoriteAction?.UserCompleted).toBe(true);
    expect(app.events.filter((line) => line.startsWith("toast"))).toEqual([]);
  });
});
