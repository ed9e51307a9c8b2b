import "./wizardWidgets.css";
import { type Disposable, Owner } from "../event/Owner.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { requiredPart } from "../ui/elementParts.ts";
import { killTweens, tween } from "../ui/tween.ts";

export interface ProgressMeterOptions {
  /** The number of steps, at least 2. */
  numDots: number;
  /** The step reached, from 0; 0 by default. */
  currentDot?: number;
}

/** A row of dots joined by a line that fills up to the current step. */
export class BaseProgressMeter implements Disposable {
  static readonly className: string = "BaseProgressMeter";
  static readonly DOT_WIDTH = 10;
  static readonly DOT_SPACING = 50;
  /** The colour of a dot that has been reached. */
  static readonly REACHED_COLOUR = "#dfb921";

  mOptions!: ProgressMeterOptions;
  mNumDots = 2;
  mCurrentDot = 0;
  /** The meter's width, px. */
  mWidth = 0;
  /** The filled share of the line. */
  mPercentage = 0;
  mDiv!: HTMLElement;
  private mLine!: HTMLElement;
  private mDots: HTMLElement[] = [];
  private readonly mOwner = new Owner();

  initialize(options: ProgressMeterOptions): void {
    this.mOptions = options;
    this.mNumDots = Math.max(2, Math.floor(options.numDots));
    this.mWidth = (this.mNumDots - 1) * BaseProgressMeter.DOT_SPACING;
    const half = BaseProgressMeter.DOT_WIDTH / 2;
    const meter = buildTree({
      id: "base_progress_meter",
      style: "center_withmargins",
      inlineStyle: `width: ${this.mWidth}px;`,
      children: [
        { id: "line_container", children: [{ id: "line" }] },
        {
          id: "dots",
          children: Array.from({ length: this.mNumDots }, (_, p) => ({
            id: String(p),
            style: "dot",
            inlineStyle: `left: ${p * BaseProgressMeter.DOT_SPACING - half}px; top: ${-half}px;`,
          })),
        },
      ],
    });
    meter.setAttribute("role", "progressbar");
    meter.setAttribute("aria-valuemin", "1");
    meter.setAttribute("aria-valuemax", String(this.mNumDots));
    this.mLine = requiredPart(meter, "line");
    this.mDots = [...requiredPart(meter, "dots").children] as HTMLElement[];
    this.mDiv = meter;
    this.mOwner.add(() => killTweens(this.mLine));
    this.setProgress(options.currentDot ?? 0);
  }

  /** Marks the dots up to the step (marks are never taken back) and fills the line to it. */
  setProgress(step: number): void {
    const reached = Math.min(this.mNumDots - 1, Math.max(0, step));
    this.mCurrentDot = reached;
    for (const dot of this.mDots.slice(0, reached + 1))
      dot.style.backgroundColor = BaseProgressMeter.REACHED_COLOUR;
    this.mPercentage = reached / (this.mNumDots - 1);
    this.mDiv.setAttribute("aria-valuenow", String(reached + 1));
    this.mDiv.setAttribute("aria-valuetext", `Step ${reached + 1} of ${this.mNumDots}`);
    tween(this.mLine, 0.5, { width: this.mPercentage * this.mWidth }, { ease: "quint.out" });
  }

  getDiv(): HTMLElement {
    return this.mDiv;
  }

  dispose(): void {
    this.mOwner.dispose();
  }
}
