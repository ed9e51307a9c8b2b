import "./carousel.css";
import EmblaCarouselFactory, { type EmblaCarouselType } from "embla-carousel";
import { Owner } from "../event/Owner.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { buttonElement } from "../ui/buttonRole.ts";
import type {
  AfterChangeListener,
  BeforeChangeListener,
  Carousel,
  CarouselSettings,
} from "./carouselTypes.ts";

/** How many slides the window shows at once. */
function inView(settings: CarouselSettings): number {
  return Math.max(1, Math.floor(settings.slidesInView ?? 1));
}

/**
 * The carousel over embla-carousel: a viewport, a track of slides, optional arrows and dots.
 * A change begins when embla selects a new slide and ends when the slides have settled.
 */
export class EmblaCarousel implements Carousel {
  readonly element: HTMLElement;
  private readonly owner = new Owner();
  private readonly track: HTMLElement;
  private readonly dots: HTMLElement;
  private readonly previousButton: HTMLButtonElement | undefined;
  private readonly nextButton: HTMLButtonElement | undefined;
  private readonly viewport: HTMLElement;
  private readonly settings: CarouselSettings;
  private started: EmblaCarouselType | undefined;
  private readonly before: BeforeChangeListener[] = [];
  private readonly after: AfterChangeListener[] = [];
  /** A change has begun that has not ended yet. */
  private changing = false;

  constructor(section: HTMLElement, settings: CarouselSettings) {
    this.element = section;
    section.classList.add("carousel");
    section.setAttribute("role", "region");
    section.setAttribute("aria-roledescription", "carousel");
    section.setAttribute("aria-label", settings.label);
    const viewport = buildTree({ style: "carousel_viewport", children: [{ style: "carousel_track" }] });
    this.track = viewport.firstElementChild as HTMLElement;
    section.replaceChildren(viewport);
    if (settings.arrows) {
      this.previousButton = buttonElement("carousel_arrow carousel_previous", "Previous slide", "‹");
      this.nextButton = buttonElement("carousel_arrow carousel_next", "Next slide", "›");
      section.append(this.previousButton, this.nextButton);
      this.owner.listen(this.previousButton, "click", () => this.goTo(this.currentIndex() - 1));
      this.owner.listen(this.nextButton, "click", () => this.goTo(this.currentIndex() + 1));
    }
    this.dots = buildTree({ style: "carousel_dots" });
    this.dots.hidden = !settings.dots;
    section.append(this.dots);

    section.style.setProperty("--carousel-slides-in-view", String(inView(settings)));
    this.viewport = viewport;
    this.settings = settings;
    // The slides stand where the style sheet puts them until embla measures them, once the
    // first frame is drawn, or at once when asked about them earlier.
    this.owner.afterPaint(() => this.embla);
  }

  /** Embla over the viewport, started on first use: it measures the slides as it starts. */
  private get embla(): EmblaCarouselType {
    if (this.started) return this.started;
    const settings = this.settings;
    const embla = EmblaCarouselFactory(this.viewport, {
      loop: settings.loop,
      align: inView(settings) > 1 ? "start" : "center",
      slidesToScroll: Math.max(1, Math.floor(settings.slidesPerStep ?? 1)),
      containScroll: "trimSnaps",
    });
    this.started = embla;
    this.owner.add(() => embla.destroy());
    embla.on("select", () => {
      const next = this.firstSlideOf(embla.selectedScrollSnap());
      const current = this.firstSlideOf(embla.previousScrollSnap());
      this.changing = true;
      for (const listener of this.before) listener(current, next);
      this.showSelection();
    });
    embla.on("settle", () => this.endChange());
    embla.on("reInit", () => this.rebuildControls());
    this.rebuildControls();
    return embla;
  }

  currentIndex(): number {
    return this.firstSlideOf(this.embla.selectedScrollSnap());
  }

  slideCount(): number {
    return this.embla.slideNodes().length;
  }

  goTo(index: number): void {
    const last = this.slideCount() - 1;
    if (last < 0) return;
    const slide = Math.max(0, Math.min(index, last));
    const step = this.groups().findIndex((group) => group.includes(slide));
    this.embla.scrollTo(step < 0 ? slide : step);
  }

  append(slide: HTMLElement): void {
    slide.classList.add("carousel_slide");
    slide.setAttribute("role", "group");
    slide.setAttribute("aria-roledescription", "slide");
    this.track.append(slide);
    this.started?.reInit();
  }

  setDotsVisible(visible: boolean): void {
    this.dots.hidden = !visible;
  }

  onBeforeChange(listener: BeforeChangeListener): void {
    this.before.push(listener);
  }

  onAfterChange(listener: AfterChangeListener): void {
    this.after.push(listener);
  }

  dispose(): void {
    this.owner.dispose();
    this.before.length = 0;
    this.after.length = 0;
  }

  /**
   * A change has ended when the slides have settled after it began; a swipe back while the
   * slides were still moving ends one change, on the slide it came back to.
   */
  private endChange(): void {
    if (!this.changing) return;
    this.changing = false;
    const current = this.currentIndex();
    for (const listener of this.after) listener(current);
  }

  /** The slides of each step, by step: one slide each unless a step moves several. */
  private groups(): number[][] {
    return this.embla.internalEngine().slideRegistry;
  }

  private firstSlideOf(step: number): number {
    return this.groups()[step]?.[0] ?? step;
  }

  /** One dot per step's group of slides, and the slides' names, after the slides changed. */
  private rebuildControls(): void {
    const slides = this.embla.slideNodes();
    for (const [index, slide] of slides.entries())
      slide.setAttribute("aria-label", `${index + 1} of ${slides.length}`);
    const dots = this.groups().map((group, step) => {
      const first = (group[0] ?? step) + 1;
      const last = (group.at(-1) ?? step) + 1;
      const label = first === last ? `Go to slide ${first}` : `Go to slides ${first} to ${last}`;
      const dot = buttonElement("carousel_dot", label, "");
      dot.addEventListener("click", () => this.embla.scrollTo(step), { signal: this.owner.signal });
      return dot;
    });
    this.dots.replaceChildren(...dots);
    this.showSelection();
  }

  private showSelection(): void {
    const current = this.embla.selectedScrollSnap();
    for (const [index, dot] of [...this.dots.children].entries()) {
      if (index === current) dot.setAttribute("aria-current", "true");
      else dot.removeAttribute("aria-current");
    }
    if (this.previousButton) this.previousButton.disabled = !this.embla.canScrollPrev();
    if (this.nextButton) this.nextButton.disabled = !this.embla.canScrollNext();
  }
}
