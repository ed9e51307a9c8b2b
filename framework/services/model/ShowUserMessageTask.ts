import type { UIController } from "../../controller/UIController.ts";
import type { Transition } from "../../ui/Transition.ts";
import type { UIObject } from "../../ui/UIObject.ts";
import { ControllerTask, type TaskRunner } from "../../updateable/ControllerTask.ts";

/** The callbacks a message panel finds on its data record while the task runs. */
export interface UserMessagePanelData {
  /** Ends this message now. */
  onNext?: () => void;
  /** Replaces the task's time in ticks; the ticks already run stay. */
  onSetTime?: (ticks: number) => void;
}

export interface ShowUserMessageTaskOptions {
  /** The controller that shows the panel: the modal controller. */
  messageController: Pick<UIController, "show" | "hide">;
  /** The task controller that runs the task. */
  controller?: TaskRunner;
  /** The signed-in user; held, not read. */
  user?: unknown;
  /** The record the panel is initialized with: a `UserMessage`, or a `Badge`. */
  data: object;
  class: new () => UIObject;
  /** Ticks the panel stays; 150 when absent. */
  time?: number;
  /** The controller's own when absent. */
  transition?: Transition;
}

const DEFAULT_TIME = 150;

/** Shows one reward or badge message panel for a number of ticks of the task controller. */
export class ShowUserMessageTask extends ControllerTask {
  static override readonly className: string = "ShowUserMessageTask";

  private mOptions: ShowUserMessageTaskOptions | undefined;
  private mTime = DEFAULT_TIME;
  private mCount = 0;
  private mPanel: UIObject | undefined;
  private mEnded = false;

  override initialize(options: ShowUserMessageTaskOptions): void {
    super.initialize(options);
    this.mOptions = options;
    this.mTime = options.time ?? DEFAULT_TIME;
    this.mCount = 0;
    if (options.controller) this.setController(options.controller);
  }

  override enter(): void {
    const options = this.mOptions;
    if (!options || this.mEnded) return;
    const data = options.data as UserMessagePanelData;
    data.onNext = () => {
      if (!this.mEnded) this.next();
    };
    data.onSetTime = (ticks) => {
      if (!this.mEnded) this.mTime = ticks;
    };
    this.mPanel = new options.class();
    this.mPanel.initialize(options.data);
    options.messageController.show(this.mPanel, options.transition);
  }

  override execute(_step: number): void {
    if (this.mEnded) return;
    this.mCount += 1;
    if (this.mCount > this.mTime) this.next();
  }

  override exit(): void {
    if (this.mEnded) return;
    this.mEnded = true;
    const options = this.mOptions;
    if (options && this.mPanel) options.messageController.hide(this.mPanel, options.transition);
    this.mPanel = undefined;
    this.mOptions = undefined;
    this.controller = undefined;
  }
}
