import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { findServerElement, textMarkup } from "../../framework/foundation/markup.ts";
import { type GestureHandle, makeDraggable } from "../../framework/platform/DragAndSwipe.ts";
import { isRecord } from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { callbackOf, requiredPart } from "../../framework/ui/elementParts.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { currentAppHost } from "../host/appHost.ts";
import { BiblePassage } from "./BiblePassage.ts";
import "./bible.css";

export interface BiblePanelOptions {
  /** Called when the pop-up asks to be closed. */
  onClose?: () => void;
  /** The proxy's `data`: groups, each with its `passages`. */
  passages?: unknown;
  /** The translation code in force. */
  version?: string;
}

const CLOSE_TEXT = "CLOSE";
const TITLE = "scripture";

/** Each pop-up's passages get ids of their own. */
let popupCount = 0;

/**
 * The scripture pop-up: the passages of one reply under a header with a drag handle and the
 * close controls. It closes on a tap anywhere outside it; on desktop stages it is dragged by its
 * handle, inside its parent.
 */
export class BiblePanel extends UIObject {
  static override readonly className: string = "BiblePanel";

  declare mConstructorParams: BiblePanelOptions | undefined;
  mPassages: BiblePassage[] = [];
  $passageList: HTMLElement | undefined;
  $wrapper: HTMLElement | undefined;
  /** What lives from the reply until the pop-up starts to go: the outside tap and the drag. */
  private mOpen: Owner | undefined;
  private mDrag: GestureHandle | undefined;
  private mIdPrefix = "";

  override initialize(options: BiblePanelOptions = {}): void {
    super.initialize(options);
    this.initParams();
    this.createStructure();
    this.cacheDom();
    this.initPassages();
    this.initEvents();
  }

  initParams(): void {
    popupCount += 1;
    this.mIdPrefix = `bible_${popupCount}_`;
    this.mPassages = [];
  }

  createStructure(): void {
    this.mDiv = buildTree(this.getStruct());
  }

  getStruct(): ElementTree {
    return {
      id: "bible_panel",
      style: "ui_pointer_on",
      children: [
        {
          style: "bible_scroll_wrapper scroll_y",
          children: [
            {
              style: "bible_header",
              children: [
                {
                  htmlType: "Image",
                  id: "bible_drag_handle",
                  style: "bible_drag",
                  src: resourceImage("ICON_EXPAND_ARROWS"),
                  alt: "Move",
                },
                { htmlType: "Span", style: "bible_title", interior: textMarkup(TITLE) },
                {
                  style: "bible_close_controls",
                  children: [
                    { htmlType: "Span", style: "bible_close_text", interior: textMarkup(CLOSE_TEXT) },
                    {
                      htmlType: "Image",
                      id: "bible_close_image",
                      style: "bible_close",
                      src: resourceImage("ICON_CLOSE_CIRCLE_GREY"),
                      alt: "",
                    },
                  ],
                },
              ],
            },
            { id: "bible_passage_list", style: "bible_passages" },
          ],
        },
      ],
    };
  }

  cacheDom(): void {
    this.$passageList = requiredPart(this.mDiv, "bible_passage_list");
    this.$wrapper = this.mDiv?.querySelector<HTMLElement>(".bible_scroll_wrapper") ?? undefined;
  }

  /** Every passage of every group, in reply order. */
  initPassages(): void {
    const groups = this.mConstructorParams?.passages;
    for (const group of Array.isArray(groups) ? groups : []) {
      const passages = isRecord(group) ? group.passages : undefined;
      this.drillNestedPassages(Array.isArray(passages) ? passages : []);
    }
  }

  drillNestedPassages(passages: unknown[]): void {
    for (const record of passages) {
      const passage = this.owner.own(new BiblePassage());
      passage.initialize({
        passage: record,
        selectedVersion: this.mConstructorParams?.version,
        idPrefix: `${this.mIdPrefix}${this.mPassages.length}_`,
      });
      this.mPassages.push(passage);
      const element = passage.getDiv();
      if (element) this.$passageList?.append(element);
    }
  }

  private close(): void {
    callbackOf<() => void>(this.mConstructorParams?.onClose)?.();
  }

  /** The close controls, the outside tap and the footnote links; the outside tap lasts until the pop-up goes. */
  initEvents(): void {
    const root = this.mDiv;
    if (!root) return;
    const open = this.owner.child();
    this.mOpen = open;
    const closeText = root.querySelector<HTMLElement>(".bible_close_text");
    const closeImage = root.querySelector<HTMLElement>(".bible_close");
    for (const control of [closeText, closeImage]) {
      if (!control) continue;
      makePressable(open, control, () => this.close(), { label: "Close" });
    }
    open.listen(document, "click", (event) => {
      const target = event.target;
      if (target instanceof Node && root.contains(target)) return;
      this.close();
    });
    if (this.$passageList) {
      const list = this.$passageList;
      this.owner.listen(list, "click", (event) => this.onFootnoteLink(event));
    }
  }

  /** A link inside a footnote scrolls to its target inside this pop-up instead of leaving. */
  private onFootnoteLink(event: MouseEvent): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest("a");
    if (!link?.closest(".footnote") || !this.$passageList?.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute("href") ?? "";
    const id = href.slice(href.indexOf("#") + 1);
    if (href.indexOf("#") < 0 || id === "") return;
    if (this.mDiv) findServerElement(this.mDiv, id)?.scrollIntoView({ block: "start" });
  }

  /** Takes away the outside tap, the close controls' taps and the drag. */
  offEvents(): void {
    this.mOpen?.dispose();
    this.mOpen = undefined;
    this.mDrag?.destroy();
    this.mDrag = undefined;
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    const root = this.mDiv;
    if (root) bindDialogFocus(this.showing, root, { label: "Scripture", onEscape: () => this.close() });
  }

  /** Credit links open outside the app; then the pop-up is dragged by its handle, inside its parent. */
  override onTransitionInComplete(): void {
    super.onTransitionInComplete();
    const open = this.mOpen;
    const root = this.mDiv;
    if (!open || open.isDisposed || !root) return;
    for (const link of root.querySelectorAll<HTMLAnchorElement>(".credit_link a")) {
      link.target = "_blank";
      link.rel = "noopener noreferrer";
      open.listen(link, "click", (event) => {
        if (!Wendle_App.ON_DEVICE) return;
        event.preventDefault();
        currentAppHost()?.openExternalUrl(link.href);
      });
    }
    this.mDrag?.destroy();
    const drag = makeDraggable(root, { handle: requiredPart(root, "bible_drag_handle"), withinParent: true });
    this.mDrag = drag;
    open.add(() => drag.destroy());
  }

  /** The outside tap ends as the pop-up starts to go, so a closing pop-up closes nothing more. */
  override onTransitionOut(): void {
    this.offEvents();
    super.onTransitionOut();
  }

  override onTransitionOutComplete(): void {
    this.offEvents();
    super.onTransitionOutComplete();
  }
}
