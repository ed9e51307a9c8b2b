import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { ProgressChip } from "./ProgressChip.ts";

export interface ProgressClusterOptions {
  /** Absent: the block is built and not attached. */
  container?: HTMLElement;
  title?: string;
  count?: number | string;
  total?: number | string;
  /** Already formatted by the caller. */
  date?: string;
  /** The inner chip's percentage. */
  percent?: number;
}

/** A titled block with a count line, a date line and a progress chip. */
export class ProgressCluster extends UIObject {
  static override readonly className: string = "ProgressCluster";

  declare mConstructorParams: ProgressClusterOptions | undefined;
  mChip: ProgressChip | undefined;

  override initialize(options: ProgressClusterOptions = {}): void {
    super.initialize(options);
    const cluster = buildTree({
      id: "progress_cluster_component",
      children: [
        {
          style: "progress_cluster_container",
          children: [
            { style: "progress_cluster_title", interior: textMarkup(options.title ?? "") },
            {
              style: "progress_cluster_header",
              interior: textMarkup(countLine(options.count, options.total)),
            },
            { style: "progress_cluster_header", interior: textMarkup(options.date ?? "") },
            { style: "progress_cluster_percent_container" },
          ],
        },
      ],
    });
    this.mDiv = cluster;
    if (options.container) options.container.appendChild(cluster);
    const holder = cluster.querySelector<HTMLElement>(".progress_cluster_percent_container");
    if (!holder) return;
    const chip = new ProgressChip();
    chip.initialize({ container: holder, progress: options.percent });
    this.mChip = this.owner.own(chip);
  }
}

/** "3/12" when the total is given and not 0, else empty. */
function countLine(count: number | string | undefined, total: number | string | undefined): string {
  if (total === undefined || total === "" || Number(total) === 0) return "";
  return `${count ?? ""}/${total}`;
}
