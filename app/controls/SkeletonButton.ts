import { SkeletonControl } from "./SkeletonControl.ts";

/** The outlined pill button: text upper-cased, fixed height, small icon. */
export class SkeletonButton extends SkeletonControl {
  static override readonly className: string = "SkeletonButton";

  protected componentId(): string {
    return "skeleton_button_component";
  }

  protected buttonClass(): string {
    return "skeleton_button";
  }
}
