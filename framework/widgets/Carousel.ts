import type { Carousel, CarouselSettings } from "./carouselTypes.ts";
import { EmblaCarousel } from "./EmblaCarousel.ts";

export type {
  AfterChangeListener,
  BeforeChangeListener,
  Carousel,
  CarouselSettings,
} from "./carouselTypes.ts";

export type CarouselFactory = (section: HTMLElement, settings: CarouselSettings) => Carousel;

const emblaFactory: CarouselFactory = (section, settings) => new EmblaCarousel(section, settings);
let factory: CarouselFactory = emblaFactory;

/** A carousel in the section (which stays the caller's: its id and classes are kept). */
export function createCarousel(section: HTMLElement, settings: CarouselSettings): Carousel {
  return factory(section, settings);
}

/** For tests: carousels come from the factory until the answer is called. */
export function useCarouselFactory(replacement: CarouselFactory): () => void {
  factory = replacement;
  return () => {
    if (factory === replacement) factory = emblaFactory;
  };
}
