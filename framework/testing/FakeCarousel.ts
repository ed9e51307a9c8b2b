import type {
  AfterChangeListener,
  BeforeChangeListener,
  Carousel,
  CarouselSettings,
} from "../widgets/Carousel.ts";
import { useCarouselFactory } from "../widgets/Carousel.ts";

/**
 * A carousel for unit tests: the slides sit in its section, a change begins and ends at once,
 * and `swipeTo` plays a user's swipe. It records the settings it was made with.
 */
export class FakeCarousel implements Carousel {
  readonly slides: HTMLElement[] = [];
  dotsVisible: boolean;
  disposed = false;
  private index = 0;
  private readonly before: BeforeChangeListener[] = [];
  private readonly after: AfterChangeListener[] = [];

  constructor(
    readonly element: HTMLElement,
    readonly settings: CarouselSettings,
  ) {
    this.dotsVisible = settings.dots;
  }

  currentIndex(): number {
    return this.index;
  }

  slideCount(): number {
    return this.slides.length;
  }

  goTo(index: number): void {
    if (this.slides.length === 0) return;
    const next = Math.max(0, Math.min(index, this.slides.length - 1));
    if (next === this.index) return;
    for (const listener of this.before) listener(this.index, next);
    this.index = next;
    for (const listener of this.after) listener(next);
  }

  /** What a swipe to the slide does. */
  swipeTo(index: number): void {
    this.goTo(index);
  }

  append(slide: HTMLElement): void {
    this.slides.push(slide);
    this.element.append(slide);
  }

  setDotsVisible(visible: boolean): void {
    this.dotsVisible = visible;
  }

  onBeforeChange(listener: BeforeChangeListener): void {
    this.before.push(listener);
  }

  onAfterChange(listener: AfterChangeListener): void {
    this.after.push(listener);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Makes every new carousel a fake until `restore`; `made` lists them, oldest first. */
export function useFakeCarousels(): { made: FakeCarousel[]; restore: () => void } {
  const made: FakeCarousel[] = [];
  const restore = useCarouselFactory((section, settings) => {
    const carousel = new FakeCarousel(section, settings);
    made.push(carousel);
    return carousel;
  });
  return { made, restore };
}
