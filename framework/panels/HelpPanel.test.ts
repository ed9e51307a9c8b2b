/*
 * Exercises the help pop-up with fake carousels that record their settings and slides and can be
 * swiped by a test. shownHelp() shows a panel at once through a real UIController and returns it
 * with the newest carousel. The tests then press the button, swipe or send Escape, and read the
 * button's label and the closes counter, which the default onClose raises.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UIController } from "../controller/UIController.ts";
import { type FakeCarousel, useFakeCarousels } from "../testing/FakeCarousel.ts";
import { RecordingShellApp } from "../testing/RecordingShellApp.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { HelpPanel, type HelpPanelOptions } from "./HelpPanel.ts";

let carousels: ReturnType<typeof useFakeCarousels>;
let closes: number;

beforeEach(() => {
  new RecordingShellApp();
  // Must be in place before a panel is shown, because the carousel is created as the panel comes
  // in.
  carousels = useFakeCarousels();
  closes = 0;
});

afterEach(() => {
  carousels.restore();
  RecordingShellApp.reset();
  document.body.innerHTML = "";
});

/**
 * Addresses count from 1: slides(2) gives /help/1.png and /help/2.png.
 */
const slides = (count: number) => Array.from({ length: count }, (_v, i) => ({ img: `/help/${i + 1}.png` }));

function shownHelp(options: HelpPanelOptions): {
  help: HelpPanel;
  carousel: FakeCarousel;
  controller: UIController;
} {
  const help = new HelpPanel();
  // The counter comes first, so a test can pass its own onClose in the options.
  help.initialize({ onClose: () => closes++, ...options });
  const controller = new UIController();
  // The body serves as the container, which puts the panel in the page where its button can take
  // focus.
  controller.initialize({ div: document.body });
  controller.show(help, UITransitions.instant);
  // Each showing creates a carousel, so the last one made belongs to this panel.
  const carousel = carousels.made.at(-1) as FakeCarousel;
  return { help, carousel, controller };
}

const label = (help: HelpPanel) => help.mDiv?.querySelector("#css_button_text")?.textContent;
/**
 * Dispatched on the button element itself, so the event needs no bubbling.
 */
const press = (help: HelpPanel) =>
  help.mDiv?.querySelector("#confirm_button")?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));

describe("the help pop-up", () => {
  it("shows its first label until it comes in, then one picture per slide in a carousel with dots", () => {
    const help = new HelpPanel();
    help.initialize({ slides: slides(2) });
    // Only initialized, not shown: without buttonText the default label stands, and Next or Got
    // It! is set only once the slides are added.
    expect(label(help)).toBe("Let's Do It!");
    const { carousel } = shownHelp({ slides: slides(3), buttonText: "Start" });
    expect(carousel.settings).toEqual({ dots: true, loop: false, arrows: false, label: "Help" });
    expect([carousel.element.id, carousel.element.className]).toEqual([
      "slider",
      "regular noSelect slider ui_full_height",
    ]);
    expect(carousel.slides.map((s) => s.querySelector("img")?.getAttribute("src"))).toEqual([
      "/help/1.png",
      "/help/2.png",
      "/help/3.png",
    ]);
    expect(carousel.dotsVisible).toBe(true);
  });

  it("with one slide reads 'Got It!', shows no dots, and one press closes it", () => {
    const { help, carousel } = shownHelp({ slides: slides(1) });
    expect([label(help), carousel.dotsVisible]).toEqual(["Got It!", false]);
    press(help);
    expect(closes).toBe(1);
  });

  it("with five slides moves on four times, reads 'Got It!' on the last, and the fifth press closes it", () => {
    const { help, carousel } = shownHelp({ slides: slides(5) });
    const seen: (string | null | undefined)[] = [label(help)];
    // The four presses move the index from 0 to 4. With five slides, 4 >= 5 - 1 marks the last
    // one, so the label changes there but nothing closes until the next press.
    for (let i = 0; i < 4; i += 1) {
      press(help);
      seen.push(label(help));
    }
    expect(seen).toEqual(["Next", "Next", "Next", "Next", "Got It!"]);
    expect([carousel.currentIndex(), closes]).toEqual([4, 0]);
    press(help);
    expect(closes).toBe(1);
  });

  it("follows swipes: to the last slide 'Got It!', back from it 'Next'", () => {
    const { help, carousel } = shownHelp({ slides: slides(3) });
    // A swipe bypasses the button, so the label can follow only through the carousel's
    // after-change callback. Index 2 of three slides is the last; index 1 is not.
    carousel.swipeTo(2);
    expect(label(help)).toBe("Got It!");
    carousel.swipeTo(1);
    expect(label(help)).toBe("Next");
  });

  it("with no slides reads 'Next' and the first press closes it", () => {
    // With no slides, onNext compares 0 >= -1 and closes at once, while the label turns to Got It!
    // only if there is at least one slide.
    const { help } = shownHelp({ slides: [] });
    expect(label(help)).toBe("Next");
    press(help);
    expect(closes).toBe(1);
  });

  it("builds a new carousel each time it comes in, and lets go of the old one", () => {
    const { help, controller } = shownHelp({ slides: slides(2) });
    // The same panel leaves and comes back. Its first carousel is tied to that showing and is
    // disposed with it, and the second must hold two slides, not four.
    controller.hide(help, UITransitions.instant, false);
    controller.show(help, UITransitions.instant);
    expect(carousels.made.map((made) => made.disposed)).toEqual([true, false]);
    expect(carousels.made[1]?.slides.length).toBe(2);
  });

  it("is a dialog named Help that Escape closes", () => {
    const { help } = shownHelp({ slides: slides(2) });
    expect([help.mDiv?.getAttribute("role"), help.mDiv?.getAttribute("aria-label")]).toEqual([
      "dialog",
      "Help",
    ]);
    // Focus starts on the confirm button, so Escape is sent from there and bubbles up to the
    // dialog.
    document.activeElement?.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(closes).toBe(1);
  });
});
