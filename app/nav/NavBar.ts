import { EventDispatcher } from "../../framework/event/EventDispatcher.ts";
import { Owner } from "../../framework/event/Owner.ts";
import { Environment } from "../../framework/foundation/Environment.ts";
import type { DivNode } from "../../framework/foundation/HTMLGenerator.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { readText } from "../../framework/services/model/readers.ts";
import { part } from "../../framework/ui/elementParts.ts";
import { resourceSrc, setBackgroundImage } from "../../framework/widgets/imageSources.ts";
import { currentAppHost, imageSource } from "../host/appHost.ts";

/** One element of the bar: an element tree, its group, and what a tap on it does. */
export interface NavBarElement extends DivNode {
  position?: string;
  onTapped?: (element: HTMLElement, record: NavBarElement, event: Event) => void;
  /** The element built from the record, once it is in the bar. */
  div?: HTMLElement;
}

export interface NavBarOptions {
  id?: string;
  container?: HTMLElement;
  elements?: NavBarElement[];
  leftPadding?: number;
  rightPadding?: number;
  leftPaddingDesktop?: number;
  rightPaddingDesktop?: number;
}

const DEFAULT_PADDING = 20;

/**
 * A three-part bar (left, centre, right) of elements built from element trees; the centre
 * takes the width the sides leave, and the sides keep their paddings from the edges, narrower
 * ones at phone and tablet widths.
 */
export class NavBar extends EventDispatcher {
  static override readonly className: string = "NavBar";

  static readonly POSITION_LEFT = "left";
  static readonly POSITION_CENTER = "center";
  static readonly POSITION_RIGHT = "right";

  readonly owner = new Owner();
  mDiv: HTMLElement | undefined;
  mElements: (NavBarElement | HTMLElement)[] = [];
  mLeftPadding = DEFAULT_PADDING;
  mRightPadding = DEFAULT_PADDING;
  mLeftPaddingDesktop = DEFAULT_PADDING;
  mRightPaddingDesktop = DEFAULT_PADDING;

  override initialize(options: NavBarOptions = {}): void {
    this.mLeftPadding = options.leftPadding ?? DEFAULT_PADDING;
    this.mRightPadding = options.rightPadding ?? DEFAULT_PADDING;
    this.mLeftPaddingDesktop = options.leftPaddingDesktop ?? DEFAULT_PADDING;
    this.mRightPaddingDesktop = options.rightPaddingDesktop ?? DEFAULT_PADDING;
    const bar = buildTree({
      id: "nav_bar",
      style: "noSelect ui_relative nav_bar",
      children: [
        { id: NavBar.POSITION_LEFT, style: "nav_bar_group" },
        { id: NavBar.POSITION_CENTER, style: "nav_bar_group" },
        { id: NavBar.POSITION_RIGHT, style: "nav_bar_group" },
      ],
    });
    if (options.id) bar.dataset.bar = options.id;
    this.mDiv = bar;
    options.container?.append(bar);
    this.owner.add(() => bar.remove());
    for (const record of options.elements ?? []) this.addElement(record);
    this.onResize();
  }

  private group(position: string | undefined): HTMLElement | undefined {
    const name = position ?? NavBar.POSITION_CENTER;
    const known = [NavBar.POSITION_LEFT, NavBar.POSITION_CENTER, NavBar.POSITION_RIGHT];
    return known.includes(name) ? part(this.mDiv, name) : undefined;
  }

  /** Builds the record's element into its group; a record with `onTapped` answers taps. */
  addElement(record: NavBarElement): HTMLElement {
    const { position: _position, onTapped, div: _div, ...tree } = record;
    const element = buildTree(tree);
    record.div = element;
    this.group(record.position)?.append(element);
    this.mElements.push(record);
    if (onTapped) {
      Environment.addTouchEvents(
        element,
        (tapped, data, event) => onTapped(tapped, data, event),
        record,
        undefined,
        this.owner,
      );
    }
    this.afterAddition();
    return element;
  }

  /** Puts an element built elsewhere into the group of the position; another position keeps it out of the bar. */
  addDiv(element: HTMLElement, position?: string): void {
    this.group(position)?.append(element);
    this.mElements.push(element);
    this.afterAddition();
  }

  private afterAddition(): void {
    this.fillProfile();
    this.onResize();
  }

  /** A profile element shows the current user's picture and name. */
  private fillProfile(): void {
    const profile = this.mDiv?.querySelector<HTMLElement>(".profile");
    if (!profile) return;
    const user = currentAppHost()?.CurrentUser;
    const picture = profile.querySelector<HTMLElement>(".image");
    const avatar = readText(user?.Avatar);
    if (picture)
      setBackgroundImage(picture, avatar === "" ? "" : imageSource(avatar), resourceSrc("ICON_PROFILE"));
    const name = profile.querySelector<HTMLElement>(".name span");
    if (name) name.textContent = `${readText(user?.Firstname)} ${readText(user?.Lastname)}`;
  }

  /** The centre takes what the sides and paddings leave; the sides keep their paddings by breakpoint. */
  onResize(): void {
    const left = this.group(NavBar.POSITION_LEFT);
    const center = this.group(NavBar.POSITION_CENTER);
    const right = this.group(NavBar.POSITION_RIGHT);
    if (!this.mDiv || !left || !center || !right) return;
    center.style.width = `${this.mDiv.offsetWidth - left.offsetWidth - right.offsetWidth - this.mLeftPadding - this.mRightPadding}px`;
    const breakpoint = currentAppHost()?.hbreakpoint() ?? "";
    const narrow = breakpoint === "phone" || breakpoint === "tablet";
    left.style.left = `${narrow ? this.mLeftPadding : this.mLeftPaddingDesktop}px`;
    right.style.right = `${narrow ? this.mRightPadding : this.mRightPaddingDesktop}px`;
  }

  /** Takes the bar out of the page and undoes its taps. */
  dispose(): void {
    this.owner.dispose();
  }
}
