import { SkeletonControl } from "./SkeletonControl.ts";

/** The outlined pill block: text as given, larger icon. */
export class SkeletonBlock extends SkeletonControl {
  static override readonly className: string = "SkeletonBlock";

  protected componentId(): string {
    return "skeleton_block_component";
  }

  protected buttonClass(): string {
    return "skeleton_block";
  }
}
