import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { makeDraggable, onSwipe } from "../../framework/platform/DragAndSwipe.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";
import { isRecord, type ReplyRecord, readText } from "../../framework/services/model/readers.ts";
import { buttonElement, makePressable } from "../../framework/ui/buttonRole.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { callbackOf, requiredPart } from "../../framework/ui/elementParts.ts";
import { setProperties, tween, tweenFromTo } from "../../framework/ui/tween.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { currentAppHost } from "../host/appHost.ts";
import { DefinitionBlock } from "./DefinitionBlock.ts";
import { DICTIONARY_ENTRIES_BY_ID_ENDPOINT } from "./libraryEndpoints.ts";
import "./definitions.css";

export interface DefinitionPanelOptions {
  /** The ids of the entries to show. */
  entry_ids?: unknown;
  /** Called when the sheet is done and must be hidden. */
  onCancel?: () => void;
}

const SLIDE_IN_SECONDS = 0.5;
const SLIDE_OUT_SECONDS = 0.2;
const GROW_SECONDS = 0.5;
const FADE_SECONDS = 0.2;

/** A dictionary of the app's list: its id (as the service sent it) and its short title. */
interface Dictionary {
  id: unknown;
  title: string;
}

/** The panel's height with its margins, in px. */
function outerHeight(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return (
    element.offsetHeight +
    (Number.parseFloat(style.marginTop) || 0) +
    (Number.parseFloat(style.marginBottom) || 0)
  );
}

/**
 * The definitions sheet: a panel over a dark backdrop with one tab per dictionary of the
 * entries, the entries of the selected dictionary, a pull bar that grows the panel and closes
 * it, and swipes on a device. A tap on the backdrop closes it; taps inside the panel go no
 * further.
 */
export class DefinitionPanel extends UIObject {
  static override readonly className: string = "DefinitionPanel";

  declare mConstructorParams: DefinitionPanelOptions | undefined;
  expanded = false;
  mEntries: ReplyRecord[] = [];
  mBlocks: DefinitionBlock[] = [];
  /** The tabs made, each with its dictionary. */
  mTabs: { element: HTMLElement; dictionary: Dictionary }[] = [];
  $interior: HTMLElement | undefined;
  $controlBar: HTMLElement | undefined;
  $title: HTMLElement | undefined;
  $line: HTMLElement | undefined;
  $versions: HTMLElement | undefined;
  $list: HTMLElement | undefined;
  $closeText: HTMLElement | undefined;
  $closeImage: HTMLElement | undefined;
  /** The entries are being asked for: the loading indicator shows. */
  private mLoading = false;
  private mClosing = false;

  override initialize(options: DefinitionPanelOptions = {}): void {
    this.expanded = false;
    super.initialize(options);
    this.initParams();
    this.createStructure();
    this.cacheDom();
    this.initEvents();
  }

  initParams(): void {
    this.mEntries = [];
    this.mBlocks = [];
    this.mTabs = [];
    this.mClosing = false;
  }

  /** Grows the panel to the sheet's full height. */
  swipeUp(): void {
    const panel = this.$interior;
    if (!panel) return;
    this.expanded = true;
    panel.classList.add("expanded");
    this.owner.tween(
      tween(panel, GROW_SECONDS, { height: this.mDiv?.clientHeight ?? 0 }, { ease: "quart.out" }),
    );
  }

  swipeDown(): void {
    this.close();
  }

  /** The pull bar: the first tap grows the panel, the next closes it. */
  toggleSwipe(): void {
    if (this.expanded) {
      this.expanded = false;
      this.swipeDown();
    } else {
      this.swipeUp();
    }
  }

  cacheDom(): void {
    const root = this.mDiv;
    this.$interior = requiredPart(root, "definition_interior");
    this.$controlBar = root?.querySelector<HTMLElement>(".control_bar") ?? undefined;
    this.$title = root?.querySelector<HTMLElement>(".dictionary_title") ?? undefined;
    this.$line = root?.querySelector<HTMLElement>(".line") ?? undefined;
    this.$versions = root?.querySelector<HTMLElement>(".versions") ?? undefined;
    this.$list = requiredPart(root, "definition_entries");
    this.$closeText = root?.querySelector<HTMLElement>(".definition_close_text") ?? undefined;
    this.$closeImage = root?.querySelector<HTMLElement>(".definition_close") ?? undefined;
  }

  createStructure(): void {
    this.mDiv = buildTree(this.getStructure());
  }

  getStructure(): ElementTree {
    return {
      id: "definition_panel",
      style: "ui_pointer_on",
      children: [
        {
          id: "definition_interior",
          style: "interior",
          children: [
            {
              style: "definition_header",
              children: [
                {
                  style: "control_bar",
                  children: [
                    {
                      htmlType: "Image",
                      id: "dictionary_grab_handle",
                      style: "dictionary_grab",
                      src: resourceImage("ICON_EXPAND_ARROWS"),
                      alt: "Move",
                    },
                    { style: "dictionary_title" },
                    { style: "line" },
                  ],
                },
                { htmlType: "Span", style: "definition_heading", interior: textMarkup("SELECT A VERSION") },
                { style: "versions" },
                { htmlType: "Span", style: "definition_close_text", interior: textMarkup("CLOSE") },
                {
                  htmlType: "Image",
                  id: "definition_close_image",
                  style: "definition_close",
                  src: resourceImage("ICON_CLOSE_CIRCLE_GREY"),
                  alt: "",
                },
              ],
            },
            { id: "definition_entries", style: "definition_entries scroll_y" },
          ],
        },
      ],
    };
  }

  /** The backdrop closes, the panel keeps its taps, the pull bar grows and closes; swipes on a device. */
  initEvents(): void {
    const root = this.mDiv;
    const panel = this.$interior;
    if (!root || !panel) return;
    this.owner.listen(root, "click", () => this.close());
    this.owner.listen(panel, "click", (event) => event.stopPropagation());
    const line = this.$line;
    if (line) {
      makePressable(this.owner, line, () => this.toggleSwipe(), { label: "Grow or close the definitions" });
    }
    const bar = this.$controlBar;
    if (Wendle_App.ON_DEVICE && bar) {
      const swipes = onSwipe(bar, { up: () => this.swipeUp(), down: () => this.swipeDown() });
      this.owner.add(() => swipes.destroy());
    }
  }

  /** The dictionaries of the app's list that hold some of the entries, in the list's order. */
  initDictionaries(): void {
    const libraries = new Set(this.mEntries.map((entry) => readText(entry.library)));
    const all = currentAppHost()?.DICTIONARIES;
    for (const record of Array.isArray(all) ? all : []) {
      if (!isRecord(record) || !libraries.has(readText(record.content_id))) continue;
      this.addTab({ id: record.content_id, title: readText(record.content_social_description) });
    }
    const first = this.mTabs[0];
    if (first) this.selectTab(first);
  }

  private addTab(dictionary: Dictionary): void {
    const tab = buttonElement("version", dictionary.title, dictionary.title);
    tab.setAttribute("aria-pressed", "false");
    const entry = { element: tab, dictionary };
    this.mTabs.push(entry);
    this.owner.listen(tab, "click", () => this.selectTab(entry));
    this.$versions?.append(tab);
  }

  private selectTab(tab: { element: HTMLElement; dictionary: Dictionary }): void {
    this.switchVersion(tab.dictionary.id);
    if (this.$title) this.$title.textContent = tab.dictionary.title;
  }

  /** Shows the entries of one dictionary, from the list's top, fading them in. */
  switchVersion(id: unknown): void {
    if (this.$list) this.$list.scrollTop = 0;
    for (const tab of this.mTabs) {
      const selected = readText(tab.dictionary.id) === readText(id);
      tab.element.classList.toggle("selected", selected);
      tab.element.setAttribute("aria-pressed", String(selected));
    }
    const shown: HTMLElement[] = [];
    for (const block of this.mBlocks) {
      const element = block.getDiv();
      if (!element) continue;
      const mine = block.dictionaryId === readText(id);
      element.style.display = mine ? "" : "none";
      if (mine) shown.push(element);
    }
    if (shown.length > 0)
      this.owner.tween(
        tweenFromTo(shown, FADE_SECONDS, { opacity: 0 }, { opacity: 1 }, { ease: "quart.out" }),
      );
  }

  /** One hidden block per entry, in reply order. */
  initDefinitions(): void {
    for (const entry of this.mEntries) {
      const block = this.owner.own(new DefinitionBlock());
      block.initialize({ entry, onClose: () => this.close() });
      const element = block.getDiv();
      if (element) {
        element.style.display = "none";
        this.$list?.append(element);
      }
      this.mBlocks.push(block);
    }
  }

  /** Slides the panel out, then asks its opener to hide it. */
  close(): void {
    if (this.mClosing) return;
    this.mClosing = true;
    const panel = this.$interior;
    if (!panel || panel.style.visibility === "hidden") {
      this.onCancel();
      return;
    }
    this.owner.tween(
      tween(
        panel,
        SLIDE_OUT_SECONDS,
        { y: `+=${outerHeight(panel)}` },
        { ease: "quart.in", onComplete: () => this.onCancel() },
      ),
    );
  }

  /** The opener's hide, at once (the back button's way). */
  onCancel(): void {
    callbackOf<() => void>(this.mConstructorParams?.onCancel)?.();
  }

  /** Only the backdrop shows while the entries are asked for. */
  override onTransitionIn(): void {
    super.onTransitionIn();
    const root = this.mDiv;
    const panel = this.$interior;
    if (!root || !panel) return;
    bindDialogFocus(this.showing, root, { label: "Definitions", onEscape: () => this.close() });
    const app = currentAppHost();
    app?.showLoading(true);
    this.mLoading = true;
    this.showing.add(() => this.endLoading());
    panel.style.visibility = "hidden";
    const ids = this.mConstructorParams?.entry_ids;
    ownedRequest(
      this.showing,
      DICTIONARY_ENTRIES_BY_ID_ENDPOINT,
      { entry_ids: Array.isArray(ids) ? ids.map(String) : [] },
      (reply) => this.onEntries(reply),
      () => this.endLoading(),
    );
    const grab = requiredPart(root, "dictionary_grab_handle");
    const drag = makeDraggable(panel, { handle: grab, withinParent: true });
    this.showing.add(() => drag.destroy());
  }

  private endLoading(): void {
    if (!this.mLoading) return;
    this.mLoading = false;
    currentAppHost()?.showLoading(false);
  }

  private onEntries(reply: ApiReply): void {
    this.endLoading();
    const entries = reply.entries;
    this.mEntries = Array.isArray(entries) ? entries.filter(isRecord) : [];
    this.initDefinitions();
    this.initDictionaries();
    for (const control of [this.$closeText, this.$closeImage]) {
      if (!control) continue;
      makePressable(this.showing, control, () => this.close(), { label: "Close" });
    }
    const panel = this.$interior;
    if (!panel) return;
    panel.style.visibility = "";
    setProperties(panel, { y: outerHeight(panel) });
    this.showing.tween(tween(panel, SLIDE_IN_SECONDS, { y: 0 }, { ease: "quart.out" }));
  }
}
