import "./wizardWidgets.css";
import { type Disposable, Owner } from "../event/Owner.ts";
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
    const meter = document.createElement("div");
    meter.id = "base_progress_meter";
    meter.className = "center_withmargins";
    meter.style.width = `${this.mWidth}px`;
    meter.setAttribute("role", "progressbar");
    meter.setAttribute("aria-valuemin", "1");
    meter.setAttribute("aria-valuemax", String(this.mNumDots));
    const lineContainer = document.createElement("div");
    lineContainer.id = "line_container";
    this.mLine = document.createElement("div");
    this.mLine.id = "line";
    lineContainer.appendChild(this.mLine);
    const dots = document.createElement("div");
    dots.id = "dots";
    const half = BaseProgressMeter.DOT_WIDTH / 2;
    for (let p = 0; p < this.mNumDots; p += 1) {
      const dot = document.createElement("div");
      dot.className = "dot";
      dot.id = String(p);
      dot.style.left = `${p * BaseProgressMeter.DOT_SPACING - half}px`;
      dot.style.top = `${-half}px`;
      dots.appendChild(dot);
      this.mDots.push(dot);
    }
    meter.append(lineContainer, dots);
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
