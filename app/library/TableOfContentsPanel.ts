/*
 * Shows a book's chapter list over the reader and reports the reader's choices through the
 * callbacks in its options. Initialising keeps the entries and builds the frame with an empty
 * list; showing the panel then fills the list and attaches the handlers. A pressed title hands its
 * entry to `onChapterSelect`, while the arrow, Escape and a router event all end in `onClose`. The
 * panel does not take itself off the screen: the opener does that.
 */
import { Device_App } from "../../framework/app/Device_App.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { callbackOf, requiredPart } from "../../framework/ui/elementParts.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { currentAppHost } from "../host/appHost.ts";
import { iconMarkup } from "./BookReaderPanel.ts";
import "./readers.css";

/** One chapter of the contents list: its label and its target in the book. */
export interface ContentsEntry {
  textContent: string;
  ref: string;
}

export interface TableOfContentsOptions {
  toc?: readonly ContentsEntry[];
  onChapterSelect?: (chapter: ContentsEntry) => void;
  onClose?: () => void;
}

/**
 * The book's chapters over the reader: a dimmed page with a white box that holds a close arrow
 * and one title per chapter. Each opening gives new options and starts from an empty tree.
 */
export class TableOfContentsPanel extends UIObject {
  static override readonly className: string = "TableOfContentsPanel";

  onChapterSelect: ((chapter: ContentsEntry) => void) | undefined;
  onClose: (() => void) | undefined;
  mEntries: readonly ContentsEntry[] = [];

  override initialize(options: TableOfContentsOptions = {}): void {
    this.onChapterSelect = callbackOf(options.onChapterSelect);
    this.onClose = callbackOf(options.onClose);
    super.initialize(options);
    this.mEntries = options.toc ?? [];
    this.mDiv = buildTree({
      id: "toc_panel",
      style: "ui_screen iphone_padding_topinset ui_pointer_on",
      children: [
        {
          style: "toc_box",
          children: [{ style: "close", interior: iconMarkup("ICON_ARROW_DOWN_GREY") }, { id: "TOC" }],
        },
      ],
    });
  }

  /** Asks the opener to close the list. */
  hide(): void {
    // Without an `onClose` this does nothing, so the panel stays up.
    this.onClose?.();
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    const root = this.mDiv;
    if (!root) return;
    // The handlers below are all registered with `showing`, so they belong to this time on screen,
    // not to the tree built in `initialize`.
    const showing = this.showing;
    const host = currentAppHost();
    if (host) showing.add(host.addEventListener(Device_App.ON_ROUTER_BEFORE, () => this.onClose?.(), this));
    this.fillList(requiredPart(root, "TOC"));
    const arrow = root.querySelector<HTMLElement>(".close");
    if (arrow) {
      makePressable(showing, arrow, () => this.onClose?.(), { label: "Close" });
    }
    bindDialogFocus(showing, root, {
      label: "Contents",
      onEscape: () => this.onClose?.(),
      initialFocus: arrow,
    });
  }

  private fillList(list: HTMLElement): void {
    // Emptied first, so filling the same tree again does not list the chapters twice.
    list.replaceChildren();
    for (const entry of this.mEntries) {
      const chapter = buildTree({
        style: "toc_chapter",
        children: [{ style: "toc_chapter_title", interior: textMarkup(entry.textContent) }],
      });
      const title = chapter.firstElementChild as HTMLElement;
      // Passes back the very object from `toc`, so the opener gets `ref` along with the label.
      // Choosing a chapter does not call `onClose`.
      const select = () => this.onChapterSelect?.(entry);
      // Only the title reacts to a press, not the whole `toc_chapter` row.
      makePressable(this.showing, title, select);
      list.append(chapter);
    }
  }

  override onTransitionOutComplete(): void {
    currentAppHost()?.showLoading(false);
    super.onTransitionOutComplete();
  }
}
