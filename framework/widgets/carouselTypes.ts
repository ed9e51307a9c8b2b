import type { Disposable } from "../event/Owner.ts";

/**
 * How a carousel behaves. By default one slide is shown and one is moved per step, centred;
 * with more slides in view they line up from the left and a step moves `slidesPerStep` of them.
 */
export interface CarouselSettings {
  /** Page dots under the slides: one per slide, or one per step's group of slides. */
  dots: boolean;
  /** From the last slide on to the first, and back. */
  loop: boolean;
  /** Previous and next buttons. */
  arrows: boolean;
  /** The carousel's accessible name. */
  label: string;
  /** How many slides the carousel shows side by side; 1 when absent. */
  slidesInView?: number;
  /** How many slides one step moves; 1 when absent. */
  slidesPerStep?: number;
}

/** Called when a change of slide begins, with the slide shown and the slide to come (from 0). */
export type BeforeChangeListener = (current: number, next: number) => void;
/** Called when a change of slide has ended, with the slide now shown. */
export type AfterChangeListener = (current: number) => void;

/**
 * A row of slides of which one is shown, moved by swipe, by its dots and arrows, or by code.
 * It builds itself into the section it was made with; `dispose` takes its listeners away.
 */
export interface Carousel extends Disposable {
  /** The section the carousel lives in. */
  readonly element: HTMLElement;
  /** The slide shown (with several in view, the first of them), from 0. */
  currentIndex(): number;
  slideCount(): number;
  /** Moves to the slide (from 0), or to the step's group that holds it; an index outside the slides moves to the nearest end. */
  goTo(index: number): void;
  /** Adds a slide after the last. */
  append(slide: HTMLElement): void;
  setDotsVisible(visible: boolean): void;
  onBeforeChange(listener: BeforeChangeListener): void;
  onAfterChange(listener: AfterChangeListener): void;
}
