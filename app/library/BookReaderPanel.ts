import { Device_App } from "../../framework/app/Device_App.ts";
import { INITIAL_HISTORY_STATE } from "../../framework/app/routerBinding.ts";
import type { Owner, Undo } from "../../framework/event/Owner.ts";
import { buildTree, type ElementTree, HGEN } from "../../framework/foundation/HTMLGenerator.ts";
import { type Markup, textMarkup } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { callbackOf } from "../../framework/ui/elementParts.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { addressOfRoute, appHost, currentAppHost } from "../host/appHost.ts";
import {
  type BookReaderOptions,
  CONTENT_NOT_FOUND,
  isBookFileName,
  OPENING_TIMEOUT_MS,
} from "./bookReaders.ts";

/** A swipe turns when it travels further than this, in px. */
export const SWIPE_TRAVEL = 100;

/** The title of the history entry the close arrow puts the library's address into. */
const LIBRARY_ENTRY_TITLE = "ZEMA";

/** An image of the resource table as markup; nothing for a key the table does not hold. */
export function iconMarkup(key: string, id?: string): Markup | undefined {
  const src = resourceImage(key);
  return src === undefined ? undefined : HGEN.image({ src, alt: "", id });
}

/** Greys a control out (or back in), for the eye and for assistive technology. */
export function setDisabled(element: HTMLElement, disabled: boolean): void {
  element.classList.toggle("disabled", disabled);
  element.setAttribute("aria-disabled", String(disabled));
}

/** The alert a reader shows in place of a book that never opens. */
export function notFoundMessage(): HTMLElement {
  const message = buildTree({ style: "reader_message", interior: textMarkup(CONTENT_NOT_FOUND) });
  message.setAttribute("role", "alert");
  return message;
}

/**
 * What both book readers share: the options, the building steps, the opening's time limit, the
 * swipes, the close arrow, the closing on every route and the dialog they are. The reader asks to be closed at most once a showing; its route listener
 * lives from the transition in until the fade-out has ended, so a route that starts while it
 * fades finds nothing more to close.
 */
export abstract class BookReaderPanel extends UIObject {
  static override readonly className: string = "BookReaderPanel";

  fileName: unknown;
  contentId: unknown;
  onCancel: ((panel: UIObject) => void) | undefined;
  /** The accessible name of the reader's dialog. */
  protected abstract readonly dialogLabel: string;
  /** Holds the book from opening until the fade-out has ended. */
  protected mReading: Owner | undefined;
  private mOpeningTimer: Undo | undefined;
  private mRouteListening: Owner | undefined;
  private mCloseAsked = false;

  override initialize(options: BookReaderOptions = {}): void {
    super.initialize(options);
    this.fileName = options.fileName;
    this.contentId = options.contentId;
    this.onCancel = callbackOf(options.onCancel);
    this.initParams();
    this.createStructure();
    this.cacheDom();
    this.initCloseButton();
    this.initPaginationButtons();
    this.initEvents();
  }

  abstract initParams(): void;
  abstract getStructure(): ElementTree;
  abstract cacheDom(): void;
  abstract initCloseButton(): void;
  abstract initPaginationButtons(): void;
  abstract initEvents(): void;

  createStructure(): void {
    this.mDiv = buildTree(this.getStructure());
  }

  /** The book has not shown within the time limit, or cannot be opened. */
  protected abstract onOpeningFailed(): void;

  /**
   * Starts the time limit of the opening; for a file name that names no book, the opening
   * fails at once and the answer is false.
   */
  protected startOpening(): boolean {
    this.mOpeningTimer = this.showing.timeout(() => this.onOpeningFailed(), OPENING_TIMEOUT_MS);
    if (isBookFileName(this.fileName)) return true;
    this.onOpeningFailed();
    return false;
  }

  /** The book has shown, or the opening has failed: the time limit ends. */
  protected endOpening(): void {
    this.mOpeningTimer?.();
  }

  /**
   * Swipes on the target for this showing: one that travels more than 100 px left turns
   * forward (1), right turns back (-1).
   */
  protected bindSwipes(target: Document | HTMLElement, turn: (direction: number) => void): void {
    const showing = this.showing;
    let startX: number | undefined;
    let lastX: number | undefined;
    const touches: EventTarget = target;
    showing.listen(
      touches,
      "touchstart",
      (event) => {
        startX = (event as TouchEvent).touches[0]?.clientX;
        lastX = undefined;
      },
      { passive: true },
    );
    showing.listen(
      touches,
      "touchmove",
      (event) => {
        lastX = (event as TouchEvent).touches[0]?.clientX;
      },
      { passive: true },
    );
    showing.listen(touches, "touchend", () => {
      const travel = startX === undefined || lastX === undefined ? 0 : lastX - startX;
      startX = undefined;
      lastX = undefined;
      if (travel < -SWIPE_TRAVEL) turn(1);
      else if (travel > SWIPE_TRAVEL) turn(-1);
    });
  }

  /** The close arrow is a button of its own for the keyboard; a press runs `onCloseArrow`. */
  protected bindCloseArrow(arrow: HTMLElement): void {
    makePressable(this.owner, arrow, () => this.onCloseArrow(), { label: "Close" });
  }

  /** Whether the reader is closing or gone: from then on nothing it shows changes, nothing is saved. */
  protected get closing(): boolean {
    return this.showing.isDisposed;
  }

  /** Calls the close callback, once a showing. */
  closeReader(): void {
    if (this.mCloseAsked) return;
    this.mCloseAsked = true;
    this.onCancel?.(this);
  }

  /**
   * The close arrow: back in the history when the app can go back (the route then closes the
   * reader); otherwise the reader closes, its history entry becomes the library's address and
   * the router shows the library.
   */
  onCloseArrow(): void {
    const host = appHost();
    if (host.canGoBack()) {
      host.back();
      return;
    }
    const address = addressOfRoute("navigate.library");
    this.closeReader();
    if (address === undefined) return;
    // The entry stays the run's first, as it was: no step back leads out of the app.
    host.replaceState(INITIAL_HISTORY_STATE, LIBRARY_ENTRY_TITLE, address);
    host.Router?.resolve();
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    this.mCloseAsked = false;
    this.mRouteListening?.dispose();
    const listening = this.owner.child();
    this.mRouteListening = listening;
    const host = currentAppHost();
    if (host)
      listening.add(host.addEventListener(Device_App.ON_ROUTER_BEFORE, () => this.closeReader(), this));
    const root = this.mDiv;
    if (root)
      bindDialogFocus(this.showing, root, {
        label: this.dialogLabel,
        onEscape: () => this.onCloseArrow(),
        initialFocus: root.querySelector<HTMLElement>(".close"),
      });
  }

  override onTransitionOutComplete(): void {
    this.mRouteListening?.dispose();
    this.mRouteListening = undefined;
    super.onTransitionOutComplete();
  }

  /** Lets the book go: its copies or its document and their drawings. */
  protected endReading(): void {
    this.mReading?.dispose();
    this.mReading = undefined;
  }
}
