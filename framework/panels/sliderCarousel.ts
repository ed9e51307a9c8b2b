import type { Owner } from "../event/Owner.ts";
import { type Carousel, type CarouselSettings, createCarousel } from "../widgets/Carousel.ts";

/**
 * A carousel in a new section "slider" that takes the place of what the container held; it
 * lives as long as the owner.
 */
export function showSliderIn(container: HTMLElement, settings: CarouselSettings, owner: Owner): Carousel {
  // A section, an element the tree builder does not make.
  const section = document.createElement("section");
  section.id = "slider";
  section.className = "regular noSelect slider ui_full_height";
  container.replaceChildren(section);
  return owner.own(createCarousel(section, settings));
}
