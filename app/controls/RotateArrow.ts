import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import "./buttons.css";
import { resourceImage } from "./resourceIcons.ts";

export interface RotateArrowOptions {
  /** Absent: built, not attached. */
  container?: HTMLElement;
  /** Pointing up at first. */
  isUp?: boolean;
  /** "black" (also when absent) for the dark arrow; any other value gives the light arrow. */
  color?: string;
  /** Called before the arrow turns, so `isUp` still tells the direction before the click. */
  onClick?: () => void;
  /**
   * What pointing up means for what the arrow opens, told as `aria-expanded`: "open" (also when
   * absent) or "closed", for rows whose arrow points up while they are closed.
   */
  upMeans?: "open" | "closed";
}

/** An arrow that points down or up and turns over on each click. */
export class RotateArrow extends UIObject {
  static override readonly className: string = "RotateArrow";

  declare mConstructorParams: RotateArrowOptions | undefined;
  /** True while the arrow points up after clicks. */
  isUp = false;
  mArrow: HTMLElement | undefined;
  private mUpMeansOpen = true;

  override initialize(options: RotateArrowOptions = {}): void {
    super.initialize(options);
    const dark = (options.color ?? "black") === "black";
    this.isUp = options.isUp === true;
    this.mUpMeansOpen = options.upMeans !== "closed";
    const element = buildTree({
      id: "rotate_arrow_component",
      children: [
        {
          style: "rotate_arrow_container",
          children: [
            {
              style: "rotate_arrow",
              children: [
                {
                  htmlType: "Image",
                  src: resourceImage(dark ? "ICON_ARROW_DOWN_BLACK" : "ICON_ARROW_DOWN_WHITE") ?? "",
                  alt: "",
                },
              ],
            },
          ],
        },
      ],
    });
    this.mDiv = element;
    this.mArrow = element.querySelector<HTMLElement>(".rotate_arrow") ?? undefined;
    this.showDirection(this.isUp);
    if (options.container) options.container.appendChild(element);
    const press = () => {
      const onClick = options.onClick;
      if (typeof onClick === "function") onClick();
      this.isUp = !this.isUp;
      this.showDirection(this.isUp);
    };
    makePressable(this.owner, element, press, { label: "Show or hide" });
  }

  /** "up" points the arrow up, any other non-empty value down, an empty one changes nothing. */
  setPosition(position: string | undefined): void {
    if (position === undefined || position === "") return;
    this.showDirection(position === "up");
  }

  togglePosition(): void {
    this.showDirection(!this.mArrow?.classList.contains("rotated"));
  }

  private showDirection(up: boolean): void {
    this.mArrow?.classList.toggle("rotated", up);
    this.mDiv?.setAttribute("aria-expanded", String(up === this.mUpMeansOpen));
  }
}
