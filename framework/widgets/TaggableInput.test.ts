/*
 * Drives the comment input and its member list as a user would: text goes into real DOM nodes, the
 * caret is set through the page's selection, and the key is then handed to the input. A stub
 * application supplies the member search and records each request, so a test can answer it late,
 * out of order or with an error. Platform and keyboard height come from a fake device bridge.
 * Timers are faked because the input's DOM listeners act after a delay, while the typing tests
 * call onKeyDown directly and need no waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ShellHost, setShellHost } from "../app/shellHost.ts";
import { Wendle_App } from "../app/Wendle_App.ts";
import { trustedMarkup } from "../foundation/markup.ts";
import { BROWSER_DEVICE_BRIDGE, setDeviceBridge } from "../platform/DeviceBridge.ts";
import { User } from "../services/model/User.ts";
import type { Wendle_Services } from "../services/Wendle_Services.ts";
import { FakeDeviceBridge } from "../testing/FakeDeviceBridge.ts";
import { TaggableInput } from "./TaggableInput.ts";
import { TaggingPanel } from "./TaggingPanel.ts";

/** A member search that answers when the test says. */
interface Search {
  search: unknown;
  answer(users: User[]): void;
  fail(message: string): void;
}

let searches: Search[];
/**
 * The configured value from before the test, kept so that afterEach can put it back.
 */
let privacy: unknown;

/** A member whose names are taken as they stand (the model decodes what the service sends). */
function member(id: number, first: string, last: string): User {
  const user = new User();
  user.initialize({ user_id: id });
  user.Firstname = first;
  user.Lastname = last;
  return user;
}

class SearchHost extends Wendle_App {
  static override readonly className: string = "SearchHost";

  constructor() {
    super();
    this.mServices = {
      // The search answers nothing by itself: it stores both callbacks, which leaves the time and
      // order of the replies to the test.
      UserSearch: (
        fields: Record<string, unknown>,
        done: (users: unknown) => void,
        failed?: (m: string) => void,
      ) => searches.push({ search: fields.search, answer: done, fail: (message) => failed?.(message) }),
    } as unknown as Wendle_Services;
    // Constructing the application registers it as the host, which is why beforeEach can discard
    // the instance.
    setShellHost(this as unknown as ShellHost);
  }
}

beforeEach(() => {
  searches = [];
  privacy = Wendle_App.CONFIG.USER_PRIVACY_TOGGLE;
  Wendle_App.CONFIG.USER_PRIVACY_TOGGLE = false;
  new SearchHost();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  Wendle_App.CONFIG.USER_PRIVACY_TOGGLE = privacy;
  setShellHost(undefined);
  // The bridge is shared by the tests, so a platform or keyboard height set in one would otherwise
  // reach the next.
  setDeviceBridge(BROWSER_DEVICE_BRIDGE);
  document.body.replaceChildren();
});

function mentionInput(): TaggableInput {
  // The holder has to be in the page, because addRange ignores a range outside the document. It is
  // also the parent that the input and its member list are expected to share.
  const holder = document.body.appendChild(document.createElement("div"));
  const input = new TaggableInput();
  input.initialize({});
  holder.appendChild(input.getDiv() as HTMLElement);
  return input;
}

/** Puts the caret in the node at the offset. */
function caretAt(node: Node, offset: number): Range {
  const range = document.createRange();
  range.setStart(node, offset);
  range.collapse(true);
  const selection = window.getSelection() as Selection;
  selection.removeAllRanges();
  selection.addRange(range);
  return range;
}

/** Types text where the caret stands, as the browser would, then hands the key to the input. */
function type(input: TaggableInput, text: string): void {
  for (const character of text) {
    // The selection is read again for each character, since handling the previous key may have
    // wrapped the text in a tag and left the caret in another node.
    const range = window.getSelection()?.getRangeAt(0) as Range;
    const node = range.startContainer as Text;
    node.insertData(range.startOffset, character);
    // insertData leaves a range that starts at the insertion point where it is, so the new caret
    // is one past the old offset: typing "@" after "Hi " moves it from 3 to 4.
    caretAt(node, range.startOffset + 1);
    // The key comes after the text has changed, as in the page, where the input handles an event
    // 100 ms late and finds the character already there.
    input.onKeyDown(new KeyboardEvent("keydown", { key: character }));
  }
}

/** The input holding the text after its marker, the caret at its end. */
function withText(input: TaggableInput, text: string): void {
  input.setHtml(trustedMarkup(""));
  // A text node of its own makes caret offsets count from the start of the given text, without the
  // spaces around the marker. Those spaces still show in the comment text, where "Hi " reads as "
  // Hi ".
  const node = document.createTextNode(text);
  input.getDiv()?.appendChild(node);
  caretAt(node, text.length);
}

const tags = (input: TaggableInput) => [...(input.getDiv()?.querySelectorAll(".tag") ?? [])];
const listTexts = (panel: TaggingPanel | null) =>
  [...(panel?.getDiv()?.querySelectorAll(".tagging_member") ?? [])].map((row) => row.textContent);

describe("the comment text", () => {
  // The marker's own tags go while its content and the space on each side stay, so a marker
  // followed by " x" gives two spaces and x. Markup that is blank apart from the marker gives an
  // empty string instead.
  it.each([
    ["only spaces and the marker", ' <div id="removeable_fix"></div> ', ""],
    ["a non-breaking space", ' <div id="removeable_fix"></div>&nbsp;', ""],
    ["text after the marker", ' <div id="removeable_fix"></div> x', "  x"],
    ["what the marker holds stays in its place", ' <div id="removeable_fix">in</div> x', " in x"],
    [
      "a tag stays a span with its user",
      ' <div id="removeable_fix"></div> hi <span class="tag" data-user="7">@Ann Lee</span>&nbsp;',
      '  hi <span class="tag" data-user="7">@Ann Lee</span>&nbsp;',
    ],
  ])("%s", (_name, markup, text) => {
    expect(TaggableInput.getCommentTextForVal(markup)).toBe(text);
  });

  it("setHtml with x gives two spaces and x; the placeholder flag follows the text", () => {
    const input = mentionInput();
    const element = input.getDiv() as HTMLElement;
    expect([input.getCommentText(), element.hasAttribute("data-div-placeholder-content")]).toEqual([
      "",
      false,
    ]);
    input.setHtml(trustedMarkup("x"));
    expect([input.getCommentText(), element.getAttribute("data-div-placeholder-content")]).toEqual([
      "  x",
      "true",
    ]);
  });

  it("is an editable text box with its placeholder, id and classes", () => {
    const element = mentionInput().getDiv() as HTMLElement;
    expect([
      element.id,
      element.className,
      element.contentEditable,
      element.getAttribute("data-placeholder"),
      element.getAttribute("role"),
      element.getAttribute("aria-label"),
    ]).toEqual(["comment_input", "input taggable_input", "true", "Add Comment", "textbox", "Add Comment"]);
  });
});

describe("at signs", () => {
  it.each<[string, Event, boolean]>([
    ["its key", new KeyboardEvent("keydown", { key: "@" }), true],
    [
      "an unidentified key of code 64",
      new KeyboardEvent("keydown", { key: "Unidentified", which: 64 } as KeyboardEventInit),
      true,
    ],
    ["inserted text", new InputEvent("beforeinput", { data: "@" }), true],
    ["another key", new KeyboardEvent("keydown", { key: "a" }), false],
    ["other inserted text", new InputEvent("beforeinput", { data: "@a" }), false],
  ])("%s: %s", (_name, event, expected) => {
    expect(mentionInput().isAt(event)).toBe(expected);
  });

  it.each([
    ["Android", "beforeinput", "keydown"],
    ["iOS", "keydown", "beforeinput"],
  ])("on %s the input handles %s events, 100 ms after each", (platform, handled, ignored) => {
    setDeviceBridge(new FakeDeviceBridge({ device: { model: "x", platform } }));
    const input = mentionInput();
    const seen: unknown[] = [];
    input.addEventListener(TaggableInput.ONKEYDOWN, () => seen.push("key"));
    input.getDiv()?.dispatchEvent(new Event(ignored));
    input.getDiv()?.dispatchEvent(new Event(handled));
    vi.advanceTimersByTime(99);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    // One entry, not two: both events were sent at the same moment, so if the ignored one had been
    // handled, its delay would have run out by now as well.
    expect(seen).toEqual(["key"]);
  });
});

describe("tagging", () => {
  it("an at sign opens the list; J and then o narrow it to J and then Jo", () => {
    // The spy still calls the real updateList, so the searches checked below come from the panel
    // itself.
    const updates = vi.spyOn(TaggingPanel.prototype, "updateList");
    const input = mentionInput();
    withText(input, "Hi ");
    type(input, "@");
    expect(tags(input).map((tag) => tag.textContent)).toEqual(["@"]);
    expect(input.mTaggingPanel?.getDiv()?.parentElement).toBe(input.getDiv()?.parentElement);
    type(input, "Jo");
    // The name is passed without its at sign. The first one is empty and asks for nothing, hence
    // three updates but only two searches.
    expect(updates.mock.calls.map(([name]) => name)).toEqual(["", "J", "Jo"]);
    expect(searches.map((search) => search.search)).toEqual(["J", "Jo"]);
  });

  it("a fast typist's at sign and letters become one tag", () => {
    const input = mentionInput();
    withText(input, "@Jo");
    input.onKeyDown(new KeyboardEvent("keydown", { key: "@" }));
    expect(tags(input).map((tag) => tag.textContent)).toEqual(["@Jo"]);
    expect(searches.map((search) => search.search)).toEqual(["Jo"]);
  });

  // A space may follow the third word, but a fourth word may not begin. Where tagging ends this
  // way the tag goes too, so the list of tags left is empty.
  it.each<[string, string, boolean, string[]]>([
    ["a second space in a row removes the tag and its text", "Jo  ", false, []],
    ["three words and a space keep tagging", "Ann Mary Lee ", true, ["@Ann Mary Lee "]],
    ["the first letter of a fourth word removes the tag", "Ann Mary Lee K", false, []],
  ])("%s", (_name, typed, tagging, left) => {
    const input = mentionInput();
    // Leaves an empty text node under the caret, which the typing helper needs as the place for
    // its first character.
    withText(input, "");
    type(input, `@${typed}`);
    expect(input.mTaggingPanel !== null).toBe(tagging);
    // Non-breaking spaces are turned into plain ones, so the comparison does not depend on which
    // kind the tag holds.
    expect(tags(input).map((tag) => tag.textContent?.replace(/\u00a0/g, " "))).toEqual(left);
  });

  it("deleting the fresh tag's at sign closes the list", () => {
    const input = mentionInput();
    withText(input, "");
    type(input, "@");
    const tag = tags(input)[0] as HTMLElement;
    // Does by hand what Backspace does in a browser: the text changes first and the key follows,
    // so the input finds a tag whose text is empty.
    (tag.firstChild as Text).deleteData(0, 1);
    caretAt(tag.firstChild as Text, 0);
    input.onKeyDown(new KeyboardEvent("keydown", { key: "Backspace" }));
    expect(input.mTaggingPanel).toBeNull();
  });

  it("the caret leaving the tag ends tagging and stays where the user put it", () => {
    const input = mentionInput();
    withText(input, "see ");
    // Taken before typing, because once a tag follows this node it is no longer the last child.
    const text = input.getDiv()?.lastChild as Text;
    type(input, "@An");
    caretAt(text, 2);
    input.onKeyDown(new KeyboardEvent("keydown", { key: "ArrowLeft" }));
    const caret = window.getSelection()?.getRangeAt(0);
    // Offset 2 lies after "se". Ending the tagging must not pull the caret back to the tag, and
    // the unfinished tag keeps its text.
    expect([input.mTaggingPanel, caret?.startContainer, caret?.startOffset]).toEqual([null, text, 2]);
    expect(tags(input).map((tag) => tag.textContent)).toEqual(["@An"]);
  });

  it("a pick names the member as text, carries the id and puts the caret after a non-breaking space", () => {
    const input = mentionInput();
    withText(input, "Hi ");
    type(input, "@Sa");
    input.tagUser(member(1001, "Sarah", "<img src=x onerror=alert(1)>"));
    const [tag] = tags(input);
    // The last name is spelled as markup on purpose: inserted as HTML it would create an img
    // element, so the null shows that it went in as text.
    expect([tag?.textContent, tag?.getAttribute("data-user"), tag?.querySelector("img")]).toEqual([
      "@Sarah <img src=x onerror=alert(1)>",
      "1001",
      null,
    ]);
    const caret = window.getSelection()?.getRangeAt(0);
    // Offset 1 is just past the single non-breaking space after the tag, so what the user types
    // next lands outside the tag.
    expect([caret?.startContainer, caret?.startOffset]).toEqual([tag?.nextSibling, 1]);
    expect(tag?.nextSibling?.textContent).toBe("\u00a0");
    expect([input.mTaggingPanel, input.getCommentText()]).toEqual([
      null,
      `  Hi <span class="tag" data-user="1001">@Sarah &lt;img src=x onerror=alert(1)&gt;</span>&nbsp;`,
    ]);
  });

  it("the list fits between the input and the keyboard, from 100 to 300 px", () => {
    const bridge = new FakeDeviceBridge();
    setDeviceBridge(bridge);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(700);
    const heights: string[] = [];
    for (const keyboard of [0, 450, 650]) {
      const input = mentionInput();
      bridge.fireKeyboardHeight(keyboard);
      withText(input, "");
      type(input, "@");
      heights.push(input.mTaggingPanel?.getDiv()?.style.height ?? "");
      input.dispose();
    }
    // The heights agree with 700 less the keyboard, held between 100 and 300: 700 is cut to 300,
    // 250 stays, and 50 is raised to 100.
    expect(heights).toEqual(["300px", "250px", "100px"]);
  });

  it("removing the input takes its lists and listeners away", () => {
    const input = mentionInput();
    withText(input, "");
    type(input, "@");
    // The element is fetched before dispose, so that it can still be checked once the input has
    // let go of its panel.
    const list = input.mTaggingPanel?.getDiv();
    input.dispose();
    expect([list?.isConnected, input.owner.size]).toEqual([false, 0]);
  });
});

describe("paste", () => {
  it("inserts only the plain text of what was copied", () => {
    const input = mentionInput();
    withText(input, "a ");
    // A plain event has no clipboardData, so the property is defined on it below. Without
    // cancelable, preventDefault would have no effect and defaultPrevented would stay false.
    const paste = new Event("paste", { cancelable: true });
    Object.defineProperty(paste, "clipboardData", {
      value: {
        getData: (type: string) =>
          type === "text/plain" ? "<b>bold</b> <img src=x onerror=alert(1)>text" : "",
      },
    });
    input.getDiv()?.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
    expect(input.getDiv()?.querySelector("b, img")).toBeNull();
    // Tags spelled out in the copied text are dropped and the words between them kept, so "bold
    // text" follows the marker's two spaces and the "a " already there.
    expect(input.getDiv()?.textContent).toBe("  a bold text");
  });
});

describe("the member list", () => {
  function list() {
    const picked: string[] = [];
    const panel = new TaggingPanel();
    panel.initialize({ onTag: (user) => picked.push(String(user.Id)) });
    // The note is returned as a function, so each call reads the panel as it stands at that
    // moment.
    return { panel, picked, note: () => panel.getDiv()?.querySelector(".tagging_note")?.textContent };
  }

  it("asks nothing for an empty name", () => {
    const { panel, note } = list();
    // A lone space counts as an empty name, so no request goes out and the panel shows its hint.
    panel.updateList(" ");
    expect([searches.length, note()]).toEqual([0, "Type a name"]);
  });

  it("shows the members found, as text, and a press picks one", () => {
    const { panel, picked } = list();
    panel.updateList("Sa");
    searches[0]?.answer([member(1001, "Sarah", "Student"), member(1005, "Sam", "<b>Bold</b>")]);
    expect(listTexts(panel)).toEqual(["Sarah Student", "Sam <b>Bold</b>"]);
    const rows = panel.getDiv()?.querySelectorAll<HTMLElement>(".tagging_member");
    // The second row is picked first, by click, and the first row second, by Enter; the reversed
    // ids show that each row reports its own member.
    rows?.[1]?.click();
    rows?.[0]?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(picked).toEqual(["1005", "1001"]);
  });

  it("shows only the answer to the latest name", () => {
    const { panel } = list();
    panel.updateList("S");
    panel.updateList("Sa");
    // The newer search is answered first. The late answer for "S" must then be dropped, or Steve
    // would replace the members found for "Sa".
    searches[1]?.answer([member(1001, "Sarah", "Student")]);
    searches[0]?.answer([member(1004, "Steve", "Stone")]);
    expect(listTexts(panel)).toEqual(["Sarah Student"]);
  });

  it.each<[string, (search: Search) => void, string]>([
    ["nobody found", (search) => search.answer([]), "No members found"],
    [
      "a failed search",
      (search) => search.fail("Whoops, Something Went Wrong!"),
      "Whoops, Something Went Wrong!",
    ],
  ])("%s says so", (_name, reply, text) => {
    const { panel, note } = list();
    panel.updateList("Zed");
    reply(searches[0] as Search);
    // Either reply leaves the list without rows, and the note carries the reason; a failure's
    // message is shown word for word.
    expect([note(), listTexts(panel)]).toEqual([text, []]);
  });
});
