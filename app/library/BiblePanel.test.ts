/*
 * Opens the scripture pop-up on the app's real content pop-up controller and drives it with clicks
 * on the page. `openPopup` puts the controller's element into the document, shows the panel and
 * records the close requests, which the panel only reports through `onClose`. Drag gestures are
 * replaced by a fake, so a test can see which element is dragged and whether the drag has ended.
 * One test calls the passage's markup function directly, without a pop-up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { type FakeDragAndSwipe, useFakeDragAndSwipe } from "../../framework/testing/FakeDragAndSwipe.ts";
import { AppRig } from "../main/testing/AppTestRig.ts";
import { BiblePanel } from "./BiblePanel.ts";
import { prefixedPassageMarkup } from "./BiblePassage.ts";

let gestures: (FakeDragAndSwipe & { restore: () => void }) | undefined;

// Tests add elements of their own to the body, and a leftover one could be found by a later test.
afterEach(() => {
  gestures?.restore();
  AppRig.reset();
  document.body.replaceChildren();
});

/**
 * The footnote link `#fn-a` and the paragraph with the id `fn-a` are the pair that the scroll test
 * follows.
 */
const FOOTNOTED = {
  reference: "John 3:16",
  content:
    '<p>loved the world<sup class="footnote"><a href="#fn-a" id="mark">[a]</a></sup></p>' +
    '<p id="fn-a">Or unique</p><script>window.ran = true</script><img src="x" onerror="window.ran = true">',
  attribution: { translation_name: "NASB" },
};

/** A pop-up shown on the content pop-up controller, and what its close asked for. */
function openPopup(passages: unknown = [{ passages: [FOOTNOTED] }], versions?: string) {
  // The fake has to be in place before the panel is shown, because the drag is made when the
  // in-transition completes.
  gestures = useFakeDragAndSwipe();
  const rig = new AppRig({ signedIn: true });
  if (versions !== undefined) Wendle_App.LANG.BIBLE_VERSIONS = versions;
  const closes: string[] = [];
  const panel = new BiblePanel();
  panel.initialize({ passages, version: "NASB1995", onClose: () => closes.push("close") });
  const controller = rig.app.mContentMessageController;
  const container = controller?.mDiv;
  // The outside tap listens on the document, so the pop-up must be attached for its own clicks to
  // bubble there and be told apart.
  if (container) document.body.append(container);
  controller?.show(panel);
  const root = panel.getDiv() as HTMLElement;
  return { rig, panel, root, closes, controller };
}

describe("the scripture pop-up", () => {
  it("shows every passage of every group in reply order", () => {
    const names = ["8:28", "8:29", "12:1", "12:2"];
    const { root } = openPopup([
      { passages: [{ reference: names[0] }, { reference: names[1] }] },
      { passages: [{ reference: names[2] }, { reference: names[3] }] },
    ]);
    expect([...root.querySelectorAll(".bible_reference")].map((element) => element.textContent)).toEqual(
      names,
    );
    // A passage gets its credit link even when, as here, its record holds nothing but a reference.
    expect(root.querySelectorAll(".credit_link")).toHaveLength(4);
  });

  it.each([
    ["a tap on the page behind closes it", "outside", ["close"]],
    ["a tap inside leaves it open", "inside", []],
    ["CLOSE closes it", "text", ["close"]],
    ["the close image closes it", "image", ["close"]],
  ])("%s", (_case, where, expected) => {
    const { root, closes } = openPopup();
    const outside = document.createElement("div");
    document.body.append(outside);
    // All four targets are looked up, and the row's `where` picks one. A tap on a close control
    // also reaches the document listener, which ignores it as lying inside the pop-up, so one
    // close is expected and not two.
    const target = {
      outside,
      inside: root.querySelector(".bible_passage_content"),
      text: root.querySelector(".bible_close_text"),
      image: root.querySelector(".bible_close"),
    }[where] as HTMLElement;
    target.click();
    expect(closes).toEqual(expected);
  });

  it("after its out-transition no tap on the page reaches it, and its drag is gone", () => {
    const { panel, closes, controller } = openPopup();
    expect(gestures?.draggables.map((drag) => [drag.element, drag.options.withinParent])).toEqual([
      [panel.getDiv(), true],
    ]);
    // Hiding runs `onTransitionOut`, which disposes the owner of the outside tap and destroys the
    // drag. The hiding itself asks for no close, so the list stays empty.
    controller?.hide(panel);
    document.body.click();
    expect(closes).toEqual([]);
    expect(gestures?.alive).toBe(0);
  });

  // Prefixes keep equal footnote ids of different passages apart in one document. The link `#fn-a`
  // has to change along with its target, while the fragment of a full web address stays as it is.
  it("gives the ids of a passage's markup, and the links to them, the pop-up's prefix before sanitising", () => {
    expect(
      prefixedPassageMarkup(
        '<a href="#fn-a">a</a><p id="fn-a">x</p><a href="https://x.example/#top">y</a>',
        "p_",
      ),
    ).toBe('<a href="#p_fn-a">a</a><p id="p_fn-a">x</p><a href="https://x.example/#top">y</a>');
  });

  it("scrolls a footnote's target inside the pop-up into view, not an element of the page", () => {
    const { root } = openPopup();
    // Matched by its ending, because the pop-up's number in the prefix goes up with each pop-up
    // opened in earlier tests.
    const target = root.querySelector<HTMLElement>("[id$='_fn-a']") as HTMLElement;
    const lookalike = document.createElement("p");
    lookalike.id = target.id;
    // Placed first in the document, so a search by id over the whole page would find this element;
    // the panel searches from its own root.
    document.body.prepend(lookalike);
    const scrolled: Element[] = [];
    // A plain function and not an arrow, since the element being scrolled arrives as `this`.
    const record = function (this: Element) {
      scrolled.push(this);
    };
    vi.spyOn(Element.prototype, "scrollIntoView").mockImplementation(record);
    const link = root.querySelector<HTMLAnchorElement>(".footnote a") as HTMLAnchorElement;
    // It must bubble to reach the listener on the passage list, and be cancelable for
    // `defaultPrevented` to become true.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(scrolled).toEqual([target]);
  });

  it("credits open in a new window without a handle on the app; on a device outside the app", () => {
    const versions = JSON.stringify([
      { value: "NASB1995", brought_by: "Publisher", link: "https://publisher.example/" },
    ]);
    const { rig, root } = openPopup(undefined, versions);
    const link = root.querySelector<HTMLAnchorElement>(".credit_link a") as HTMLAnchorElement;
    expect([link.textContent, link.target, link.rel]).toEqual(["Publisher", "_blank", "noopener noreferrer"]);
    // Set after the pop-up is shown: the link's listener reads the flag at the click, so the same
    // link changes its behaviour. In a browser the listener returns early and the link opens by
    // its `target`.
    Wendle_App.ON_DEVICE = true;
    const outside: string[] = [];
    rig.app.openExternalUrl = (address: string) => void outside.push(address);
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect([click.defaultPrevented, outside]).toEqual([true, ["https://publisher.example/"]]);
  });
});
