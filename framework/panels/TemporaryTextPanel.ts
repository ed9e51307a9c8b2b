import { currentShellHost } from "../app/shellHost.ts";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { textMarkup } from "../foundation/markup.ts";
import { UIObject } from "../ui/UIObject.ts";
import "./transient.css";

export interface TemporaryTextPanelOptions {
  /** The message, as text. */
  text?: string;
  /** Milliseconds on screen; absent or 0 means 1200. */
  time?: number;
}

const DEFAULT_TIME_MS = 1200;

/**
 * The toast: a short text at the bottom of the screen, announced to screen readers, that hides
 * itself from the text-message controller after its time.
 */
export class TemporaryTextPanel extends UIObject {
  static override readonly className: string = "TemporaryTextPanel";

  mTime = DEFAULT_TIME_MS;

  override initialize(options: TemporaryTextPanelOptions = {}): void {
    super.initialize(options);
    this.mTime = options.time || DEFAULT_TIME_MS;
    const root = buildTree({
      id: "temporary_text_panel",
      style: "iphone_padding_bottominset",
      children: [{ id: "text", interior: textMarkup(options.text) }],
    });
    root.setAttribute("role", "status");
    root.setAttribute("aria-live", "polite");
    root.setAttribute("aria-atomic", "true");
    this.mDiv = root;
    this.setupHide();
  }

  /** After `time` ms the toast leaves with the transition its controller showed it with. */
  setupHide(): void {
    this.owner.timeout(() => currentShellHost()?.mTextMessageController?.hide(this), this.mTime);
  }
}
