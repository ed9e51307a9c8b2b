import { textMarkup } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { BaseCSSButton } from "../controls/BaseCSSButton.ts";
import { resourceIcon } from "../controls/resourceIcons.ts";
import { currentAppHost } from "../host/appHost.ts";
import { fillBackLink, type HeroPlaces, heroPlaces, truncateBackText } from "./heroElements.ts";

/** What the pages hand a header. */
export interface HeroOptions<C> {
  container: HTMLElement;
  content: C;
  onCourseMapClick?: () => void;
  /** Passed by the pages; the headers have no moderator button. */
  onModeratorClick?: () => void;
  onBackClick?: () => void;
}

/**
 * What the course and the task header share: the tree appended to the page's place, its places,
 * the course-map button and the back link, and the pictures as the application resolves them.
 */
export class HeroBase<C> extends UIObject {
  static override readonly className: string = "HeroBase";

  content: C | undefined;
  container: HTMLElement | undefined;
  onCourseMapClick: (() => void) | undefined;
  courseMapBtn: BaseCSSButton | undefined;
  places: HeroPlaces | undefined;

  override initialize(options: HeroOptions<C>): void {
    super.initialize(options);
    this.initParams(options);
    this.createStructure();
    this.setup();
  }

  initParams(options: HeroOptions<C>): void {
    this.content = options.content;
    this.container = options.container;
    this.onCourseMapClick = options.onCourseMapClick;
  }

  /** Hook: the header's parts once its tree stands; the base finds its places. */
  setup(): void {
    this.cacheDom();
  }

  cacheDom(): void {
    this.places = heroPlaces(this.mDiv);
  }

  /** Builds the tree and appends it to the container. */
  createStructure(): void {
    this.mDiv = this.getStructure();
    if (this.mDiv) this.container?.append(this.mDiv);
  }

  /** Hook: the header's tree. */
  getStructure(): HTMLElement | undefined {
    return undefined;
  }

  truncateBackText(name: unknown, length: number): string {
    return truncateBackText(name, length);
  }

  /** A picture's name as the application resolves it; the name itself before there is one. */
  protected pictureSource(name: string): string {
    return currentAppHost()?.getImageSrc(name) ?? name;
  }

  /** "COURSEMAP" with the icon, in the buttons' place. */
  protected createCourseMapButton(icon: string, label: string): void {
    const places = this.places;
    if (!places) return;
    this.courseMapBtn = this.button(places.buttons, "primary_button", label, icon, () =>
      this.onCourseMapClick?.(),
    );
  }

  protected button(
    container: HTMLElement,
    style: string,
    label: string,
    icon: string,
    click: () => void,
  ): BaseCSSButton {
    const button = this.owner.own(new BaseCSSButton());
    button.initialize({
      container,
      buttonStyle: style,
      text: textMarkup(label),
      svg_icon: resourceIcon(icon),
      click,
    });
    return button;
  }

  /** The back place shows the text and leads back on a press, by pointer or keyboard. */
  protected backLink(label: string, onBack: () => void): void {
    const back = this.places?.back;
    if (!back) return;
    fillBackLink(back, label);
    makePressable(this.owner, back, onBack);
  }
}
