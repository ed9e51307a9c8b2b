/*
 * Drives the definitions sheet inside a test app and checks its tabs, visible entries, requests,
 * gestures and closing. A test starts the app with rig, usually opens and fills the sheet with
 * openSheet, then acts on the DOM and reads the app's recorded events and requests. Tweens are
 * replaced by recorded ones, which lets a test tell a slide from a plain hide. The gestures and
 * the replaced class sit in module variables so that afterEach can undo them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { replaceShellClass } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { Owner } from "../../framework/event/Owner.ts";
import { type FakeDragAndSwipe, useFakeDragAndSwipe } from "../../framework/testing/FakeDragAndSwipe.ts";
import { tweenCalls } from "../../framework/testing/settledTweens.ts";
import { onBackButton } from "../main/backButton.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { DefinitionPanel } from "./DefinitionPanel.ts";
import { getDefinition, setupDefinitionButtons } from "./definitions.ts";

// Vitest hoists this call above the imports, so the panel loads the replaced tweens. Their
// completion runs at once, which is why tests can check for a closed sheet straight after a click.
vi.mock("../../framework/ui/tween.ts", () => import("../../framework/testing/settledTweens.ts"));

const BY_ID = "../custom_api/api_dictionary_entries.php?";
let gestures: (FakeDragAndSwipe & { restore: () => void }) | undefined;
let restoreClass: (() => void) | undefined;

/** The element the selector finds inside the root; the test fails without one. */
function find(root: ParentNode | undefined, selector: string): HTMLElement {
  const found = root?.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`no ${selector}`);
  return found;
}

// The calls are optional because a test may fail before rig has set either variable.
afterEach(() => {
  gestures?.restore();
  restoreClass?.();
  AppRig.reset();
  document.body.replaceChildren();
});

/**
 * The library ids mix "7", 8 and 7, so the entries group correctly only when ids are compared as
 * text: two belong to dictionary 7, one to 8.
 */
const ENTRIES = [
  { id: "12", word: "Grace", description: "<p>Favour.</p>", library: "7" },
  { id: "15", word: "Lamb of God", description: "<p>A name.</p>", library: 8 },
  { id: "16", word: "Mercy", description: "<p>Kindness.</p>", library: 7 },
];

function rig(onDevice = false): AppRig {
  gestures = useFakeDragAndSwipe();
  const made = new AppRig({ signedIn: true, onDevice }).start();
  // Puts the imported panel under its name in the class registry and keeps the function that
  // undoes it.
  restoreClass = replaceShellClass("DefinitionPanel", DefinitionPanel);
  // The order 8, 7, 9 differs from that of the entries, and 9 has no entry, so both the tab order
  // and the left-out tab can be checked.
  made.app.DICTIONARIES = [
    { content_id: 8, content_social_description: "Lexicon" },
    { content_id: "7", content_social_description: "Dictionary" },
    { content_id: "9", content_social_description: "Unused" },
  ];
  return made;
}

/** The sheet opened by the app's `getDefinition` and answered with the entries. */
function openSheet(app: AppRig, entries: unknown[] = ENTRIES): DefinitionPanel {
  // The panel exists once this returns, since it sends its request while being shown. Blocks and
  // tabs are made only when the reply below arrives.
  getDefinition(["12", "15", "16"]);
  const sheet = app.app.definitionPanel as unknown as DefinitionPanel;
  app.reply(BY_ID, { success: "true", entries });
  return sheet;
}

function visibleWords(sheet: DefinitionPanel): string[] {
  // Blocks of the other dictionaries stay in mBlocks and in the DOM; switchVersion only sets their
  // display to none.
  return sheet.mBlocks
    .filter((block) => block.getDiv()?.style.display !== "none")
    .map((block) => block.getDiv()?.querySelector(".definition_word")?.textContent ?? "");
}

describe("the definitions sheet", () => {
  it("asks for the entries by id, one list field per id", () => {
    const app = rig();
    getDefinition(["12", "15"]);
    expect(app.requests.sent.at(-1)).toMatchObject({ url: BY_ID, fields: { entry_ids: ["12", "15"] } });
    expect(app.events).toContain("content pop-ups shows DefinitionPanel (fadeInFadeOut)");
  });

  it("does nothing without a list", () => {
    const app = rig();
    getDefinition(undefined);
    expect(app.app.definitionPanel).toBeUndefined();
  });

  it("makes a tab per dictionary of the entries, in the dictionaries' order, comparing ids as text", () => {
    const app = rig();
    const sheet = openSheet(app);
    const tabs = [...(sheet.getDiv()?.querySelectorAll(".version") ?? [])];
    expect(tabs.map((tab) => [tab.textContent, tab.classList.contains("selected")])).toEqual([
      ["Lexicon", true],
      ["Dictionary", false],
    ]);
    // The first tab is selected on arrival. It is dictionary 8, which holds one of the three
    // entries.
    expect(visibleWords(sheet)).toEqual(["Lamb of God"]);
    (tabs[1] as HTMLElement).click();
    expect(visibleWords(sheet)).toEqual(["Grace", "Mercy"]);
    expect(sheet.getDiv()?.querySelector(".dictionary_title")?.textContent).toBe("Dictionary");
  });

  it("shows no tab and no entry when the dictionaries did not load", () => {
    const app = rig();
    app.app.DICTIONARIES = undefined;
    const sheet = openSheet(app);
    // Blocks start hidden and only selecting a tab shows them, so without tabs all three stay out
    // of sight.
    expect([sheet.getDiv()?.querySelectorAll(".version").length, visibleWords(sheet)]).toEqual([0, []]);
  });

  it("opens the entry's dictionary searching for its word as a slug, and closes", () => {
    const app = rig();
    const sheet = openSheet(app);
    const routed: string[] = [];
    // Records the path instead of following it.
    app.app.route = (path: string) => void routed.push(path);
    const lamb = sheet.mBlocks[1]?.getDiv()?.querySelector<HTMLElement>("#library_button") as HTMLElement;
    // A key press instead of a click also shows that the button works from the keyboard.
    lamb.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(routed).toEqual(["/library/8?word=lamb-of-god"]);
    expect(app.app.definitionPanel).toBeUndefined();
  });

  it.each<[string, (sheet: DefinitionPanel) => void, boolean, string[]]>([
    [
      "the backdrop slides the panel out, then fades it",
      (sheet) => sheet.getDiv()?.click(),
      true,
      ["content pop-ups hides DefinitionPanel (fadeInFadeOut)"],
    ],
    [
      "a tap inside the panel goes no further",
      (sheet) => find(sheet.getDiv(), ".interior").click(),
      false,
      [],
    ],
    [
      "the back button fades it without a slide",
      () => onBackButtonOf(),
      false,
      ["content pop-ups hides DefinitionPanel (fadeInFadeOut)"],
    ],
  ])("%s", (_case, act, slid, hidden) => {
    const app = rig();
    current = app;
    const sheet = openSheet(app);
    // Opening has already logged the show event and recorded the slide in; both are cleared so
    // that only the effects of the act count.
    app.events.length = 0;
    tweenCalls.length = 0;
    act(sheet);
    // The ease is needed as well as the time: the fade in switchVersion also takes 0.2 seconds,
    // but with quart.out.
    const slides = tweenCalls.filter((call) => call.seconds === 0.2 && call.options.ease === "quart.in");
    expect(slides.length > 0).toBe(slid);
    expect(app.events.filter((line) => line.includes("DefinitionPanel"))).toEqual(hidden);
  });

  // Each row gives the gestures in order, then the expanded flag and whether the sheet has closed.
  it.each<[string, ("up" | "down" | "bar")[], boolean, boolean]>([
    ["a swipe up grows the panel and marks it expanded", ["up"], true, false],
    ["a swipe down closes it", ["down"], false, true],
    ["after a swipe up the pull bar's first tap closes it", ["up", "bar"], false, true],
    ["the pull bar's first tap grows it, its second closes it", ["bar", "bar"], false, true],
    ["the pull bar's first tap only grows it", ["bar"], true, false],
  ])("on a device: %s", (_case, steps, expanded, closed) => {
    const app = rig(true);
    const sheet = openSheet(app);
    const bar = sheet.getDiv()?.querySelector<HTMLElement>(".control_bar") as HTMLElement;
    for (const step of steps) {
      if (step === "bar") find(sheet.getDiv(), ".line").click();
      else gestures?.swipe(bar, step);
    }
    // The flag and the class can differ. After "up" then "bar", toggleSwipe has set the flag back
    // to false, while the class added by swipeUp stays. A lone swipe down never adds the class.
    expect([
      sheet.expanded,
      sheet.getDiv()?.querySelector(".interior")?.classList.contains("expanded"),
    ]).toEqual([expanded, steps.includes("up") || steps[0] === "bar"]);
    expect(app.app.definitionPanel === undefined).toBe(closed);
  });

  it("binds no swipes in a browser, and lets go of its drag when it goes", () => {
    const app = rig();
    const sheet = openSheet(app);
    // Swipes depend on ON_DEVICE, but the drag handle is made at every showing, in a browser too.
    expect(gestures?.swipes).toEqual([]);
    expect(gestures?.draggables.map((drag) => drag.options.withinParent)).toEqual([true]);
    // Called directly, this skips the slide; the drag is released because its destroy belongs to
    // the showing that ends here.
    sheet.onCancel();
    expect(gestures?.alive).toBe(0);
  });

  it("hides the loading indicator when it goes before the reply", () => {
    const app = rig();
    app.events.length = 0;
    getDefinition(["12"]);
    // The panel is still hidden before the reply, so close has nothing to slide and cancels at
    // once.
    (app.app.definitionPanel as unknown as DefinitionPanel).getDiv()?.click();
    // Exactly one "off" is expected: endLoading does nothing once the loading flag is cleared.
    expect(app.events.filter((line) => line.startsWith("loading"))).toEqual(["loading on", "loading off"]);
  });
});

/**
 * Lets the back button row of the table reach the rig its test has made. The declaration may
 * follow the describe block because test bodies run only after the whole module has been
 * evaluated.
 */
let current: AppRig | undefined;
function onBackButtonOf(): void {
  if (current) onBackButton(current.app);
}

describe("definition markers", () => {
  it("get a VIEW DEFINITION button each, whose tap asks for their one entry", () => {
    const app = rig();
    const page = document.createElement("div");
    page.innerHTML = '<div class="definition_btn" id="42"></div><p>text</p>';
    setupDefinitionButtons(page, new Owner());
    const button = page.querySelector<HTMLElement>(".definition_btn button") as HTMLElement;
    expect(button.textContent).toBe("VIEW DEFINITION");
    button.click();
    // The marker's element id is the entry id, sent as a list of one.
    expect(app.requests.sent.at(-1)?.fields).toEqual({ entry_ids: ["42"] });
  });
});

it("keeps the built-in library button text unless the configuration has one", () => {
  const app = rig();
  // Has to be set before the sheet opens, as the label is read when each block builds its button.
  Wendle_App.LANG.GO_TO_LIBRARY = "Open in the library";
  const sheet = openSheet(app);
  expect(sheet.getDiv()?.querySelector("#library_button")?.textContent).toBe("Open in the library");
});

it("reads records where the entries' and dictionaries' texts belong as no text", () => {
  /** A record that names its own text conversions: converting it to text throws. */
  const HOSTILE: unknown = JSON.parse('{"toString":"x","valueOf":"y"}');
  const app = rig();
  // Plain string conversion of such a value throws a TypeError, so opening the sheet at all shows
  // that the texts and ids go through the readers.
  app.app.DICTIONARIES = [{ content_id: HOSTILE, content_social_description: HOSTILE }];
  const sheet = openSheet(app, [
    { id: HOSTILE, word: HOSTILE, description: HOSTILE, library: HOSTILE },
    { id: "12", word: "Grace", description: "<p>Favour.</p>", library: "7" },
  ]);
  // These are the traces a careless conversion to text would leave on the page.
  expect(sheet.getDiv()?.textContent).not.toMatch(/\[object|undefined|null/);
});
