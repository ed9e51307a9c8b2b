import { Device_App } from "../../../framework/app/Device_App.ts";
import type { NavigationBar } from "../../../framework/app/navigationBars.ts";
import type { Content } from "../../../framework/services/model/Content.ts";
import { UIObject } from "../../../framework/ui/UIObject.ts";

/** What a placeholder reads of the options record its opener gives it. */
export interface PlaceholderOptions {
  [key: string]: unknown;
  urlParams?: Record<string, unknown>;
  content?: Content;
  text?: unknown;
  /** A block's builder: the element whose place it takes. */
  replacement?: unknown;
  /** A block's builder: the element it is appended to. */
  container?: unknown;
}

/** The callbacks through which a pop-up asks its opener to close it, in the order they are tried. */
const CLOSING_CALLBACKS = ["onClose", "onCancel", "hide", "onHide", "onComplete"] as const;

/**
 * Stands in, in the app's tests, for a screen, pop-up, bar or block: it shows its class name, the
 * route parameters and the loaded item's name, as text. A pop-up gets a close button that
 * calls its opener's callback. Each name has its own subclass (`placeholderClass`), so a test
 * of the current screen's class keeps its meaning.
 */
export class ScreenPlaceholder extends UIObject implements NavigationBar {
  static override readonly className: string = "ScreenPlaceholder";
  /** The class name this placeholder stands in for. */
  static screenName = "";
  /** The screen it stands in for hides the loading indicator once its data is in; a placeholder's is at once. */

  /** The loaded item's slug, as the content screens keep it. */
  contentSlug: unknown;
  private mOptions: PlaceholderOptions = {};

  override initialize(options: PlaceholderOptions = {}): void {
    super.initialize(options);
    this.mOptions = options;
    this.contentSlug = options.content?.Slug;
    const name = (this.constructor as typeof ScreenPlaceholder).screenName;
    const section = document.createElement("section");
    section.className = "screen_placeholder";
    section.dataset.screen = name;
    section.setAttribute("aria-label", name);
    const title = document.createElement("h1");
    title.textContent = name;
    section.append(title);
    for (const line of this.detailLines(options)) {
      const detail = document.createElement("p");
      detail.className = "screen_placeholder_detail";
      detail.textContent = line;
      section.append(detail);
    }
    // Shown only where the placeholder stands in for a pop-up (see its style sheet).
    const close = document.createElement("button");
    close.type = "button";
    close.className = "screen_placeholder_close";
    close.textContent = "Close";
    this.owner.listen(close, "click", () => this.close());
    section.append(close);
    this.mDiv = section;
    // A block stands where its builder asked for it.
    if (options.replacement instanceof Element) options.replacement.replaceWith(section);
    else if (options.container instanceof Element) options.container.append(section);
  }

  /** The route's own parameters and query, the item's name and a given text, each as one line. */
  private detailLines(options: PlaceholderOptions): string[] {
    const lines: string[] = [];
    const params = plainValues(options.urlParams);
    if (Object.keys(params).length > 0) lines.push(JSON.stringify(params));
    const query = plainValues(options.urlParams?.queryparams);
    if (Object.keys(query).length > 0) lines.push(`?${new URLSearchParams(query)}`);
    if (options.content?.Name) lines.push(options.content.Name);
    if (typeof options.text === "string" && options.text !== "") lines.push(options.text);
    return lines;
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
  }

  /**
   * Asks the opener to close it, through the first closing callback it was given; a pop-up
   * given none closes itself, as the pop-ups it stands in for do.
   */
  close(): void {
    for (const key of CLOSING_CALLBACKS) {
      const callback = this.mOptions[key];
      if (typeof callback === "function") {
        callback(this);
        return;
      }
    }
    (Device_App.INSTANCE as { closePopup?(panel: UIObject): void } | undefined)?.closePopup?.(this);
  }

  /**
   * What the device's back button calls on a pop-up: the opener's hide or close callback when it
   * gave one, else the pop-up takes itself away; the opener's other callbacks are not run.
   */
  hide(): void {
    for (const key of ["onHide", "onClose"] as const) {
      const callback = this.mOptions[key];
      if (typeof callback === "function") {
        callback(this);
        return;
      }
    }
    (Device_App.INSTANCE as { closePopup?(panel: UIObject): void } | undefined)?.closePopup?.(this);
  }

  // A bar that stands in for a navigation bar marks nothing and counts nothing.
  setUrl(_path: string): void {}
  setNotificationCount(_count: unknown): void {}
  onUserUpdated(): void {}
  resetUserIcon(): void {}
}

/** The members of a record that are plain texts or numbers (route parameters, query values). */
function plainValues(record: unknown): Record<string, string> {
  const values: Record<string, string> = {};
  if (typeof record !== "object" || record === null) return values;
  for (const [key, value] of Object.entries(record)) {
    if (key !== "" && (typeof value === "string" || typeof value === "number")) values[key] = String(value);
  }
  return values;
}

/** A subclass of its own for the name. */
export function placeholderClass(name: string): typeof ScreenPlaceholder {
  return class extends ScreenPlaceholder {
    static override readonly className: string = name;
    static override screenName = name;
  };
}
