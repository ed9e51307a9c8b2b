import "./taggableInput.css";
import { buildTree } from "../foundation/HTMLGenerator.ts";
import { type Markup, setMarkup, trustedMarkup } from "../foundation/markup.ts";
import { getDeviceBridge } from "../platform/DeviceBridge.ts";
import type { User } from "../services/model/User.ts";
import { tween, tweenFromTo } from "../ui/tween.ts";
import { UIObject } from "../ui/UIObject.ts";
import { TaggingPanel } from "./TaggingPanel.ts";

export interface TaggableInputOptions {
  /** Shown while the input is empty and not focused; "Add Comment" by default. */
  placeholder?: string;
  /** "comment_input" by default. */
  id?: string;
  /** "input" by default; "taggable_input" is always added. */
  classes?: string;
}

/** The empty division that keeps the editable content from collapsing. */
const MARKER_ID = "removeable_fix";
const MARKER = `<div id="${MARKER_ID}"></div>`;
const PLACEHOLDER_FLAG = "data-div-placeholder-content";
const AT_SIGN = 64;
/** Each key or input event is handled this long after it arrives, ms. */
const EVENT_DELAY_MS = 100;
const LIST_MIN_HEIGHT = 100;
const LIST_MAX_HEIGHT = 300;
/** A tag's name may have at most this many words. */
const MAX_NAME_WORDS = 3;

/** The plain text of a text, any markup in it dropped without being rendered. */
function textContentOf(text: string): string {
  return new DOMParser().parseFromString(text, "text/html").body.textContent ?? "";
}

/**
 * A comment input in which an at sign starts a mention: the letters after it narrow a list of
 * members, and picking one turns the typed text into a tag that names the member and carries
 * the member's id. Pasted text arrives as plain text.
 */
export class TaggableInput extends UIObject {
  static override readonly className: string = "TaggableInput";
  static readonly ONKEYDOWN = "TAGGABLE_INPUT_ON_KEY_DOWN";

  mOptions: Required<TaggableInputOptions> = {
    placeholder: "Add Comment",
    id: "comment_input",
    classes: "input",
  };
  /** The open member list; set while a tag is being typed. */
  mTaggingPanel: TaggingPanel | null = null;
  /** The caret's range in the tag being typed. */
  mTagRange: Range | null = null;
  /** The on-screen keyboard's height, px. */
  currentKeyboardHeight = 0;
  /** Member lists still on the page (the open one and those fading out). */
  private readonly mLists = new Set<TaggingPanel>();

  /** The comment markup of an input's markup: the marker taken out, "" for whitespace alone. */
  static getCommentTextForVal(markup: string): string {
    const template = document.createElement("template");
    template.innerHTML = markup;
    const marker = template.content.querySelector(`#${MARKER_ID}`);
    marker?.replaceWith(...marker.childNodes);
    const remaining = template.innerHTML;
    return remaining.replace(/&nbsp;/g, " ").trim() === "" ? "" : remaining;
  }

  override initialize(options: TaggableInputOptions = {}): void {
    super.initialize(options);
    this.mOptions = {
      placeholder: options.placeholder ?? "Add Comment",
      id: options.id ?? "comment_input",
      classes: options.classes ?? "input",
    };
    const input = buildTree({ id: this.mOptions.id, style: `${this.mOptions.classes} taggable_input` });
    input.contentEditable = "true";
    input.setAttribute("role", "textbox");
    input.setAttribute("aria-multiline", "true");
    input.setAttribute("aria-label", this.mOptions.placeholder);
    input.setAttribute("data-placeholder", this.mOptions.placeholder);
    this.mDiv = input;

    const stopHeight = getDeviceBridge().keyboard?.subscribeHeight?.((height) => {
      this.currentKeyboardHeight = height;
    });
    if (stopHeight) this.owner.add(stopHeight);
    const platform = getDeviceBridge().device?.platform.toLowerCase();
    const type = platform === "android" ? "beforeinput" : "keydown";
    this.owner.listen(input, type, (event) => {
      this.owner.timeout(() => this.onKeyDown(event), EVENT_DELAY_MS);
    });
    this.owner.listen(input, "paste", (event) => this.pastePlainText(event));
    this.owner.add(() => {
      for (const list of this.mLists) list.dispose();
      this.mLists.clear();
    });
    this.setHtml(trustedMarkup(""));
  }

  /** Whether the event typed an at sign. */
  isAt(event: Event): boolean {
    const key = (event as KeyboardEvent).key;
    if (key === "@") return true;
    if (key === undefined || key === "Unidentified") {
      const code = (event as KeyboardEvent).which || (event as unknown as { code?: unknown }).code;
      if (code === AT_SIGN) return true;
    }
    const data =
      (event as InputEvent).data ??
      (event as unknown as { originalEvent?: { data?: unknown } }).originalEvent?.data;
    return data === "@";
  }

  getCommentText(): string {
    return TaggableInput.getCommentTextForVal(this.mDiv?.innerHTML ?? "");
  }

  /** Replaces the content with the marker and the markup. */
  setHtml(markup: Markup): void {
    if (!this.mDiv) return;
    setMarkup(this.mDiv, trustedMarkup(` ${MARKER} ${markup}`));
    this.updatePlaceholderFlag();
  }

  /** The tagging steps of one key or input event. */
  onKeyDown(event: Event): void {
    const input = this.mDiv;
    if (!input) return;
    this.dispatch(TaggableInput.ONKEYDOWN, this, event);
    for (const font of input.querySelectorAll("font")) font.removeAttribute("color");
    this.updatePlaceholderFlag();
    const selection = window.getSelection();
    if (!selection || selection.rangeCount === 0) return;
    const range = selection.getRangeAt(0);
    if (!input.contains(range.startContainer)) return;
    if (!this.mTaggingPanel) {
      if (this.isAt(event)) this.showUserTagList(range);
      return;
    }
    if (!this.shouldTaggingEnd(range)) this.mTaggingPanel.updateList(this.tagName());
  }

  /** Ends tagging when the caret has left the tag, the tag is empty, or its name breaks the rules. */
  shouldTaggingEnd(range: Range): boolean {
    const tag = this.currentTag();
    // The caret stays where the user put it, so what is typed next lands there.
    if (!tag || tag !== this.tagAround(range.startContainer)) {
      this.endTagging();
      return true;
    }
    const text = tag.textContent ?? "";
    if (text === "") {
      this.endTagging();
      return true;
    }
    const name = this.tagName();
    if (name.includes("  ") || name.trim().split(" ").length > MAX_NAME_WORDS) {
      this.removeTag(tag);
      this.endTagging();
      return true;
    }
    return false;
  }

  /** Turns the at sign before the caret, and what follows it there, into a tag and opens the list. */
  showUserTagList(range: Range): void {
    const input = this.mDiv;
    const parent = input?.parentElement;
    const container = range.startContainer;
    if (!input || !parent || !(container instanceof Text) || this.tagAround(container)) return;
    const before = container.data.slice(0, range.startOffset);
    const at = before.lastIndexOf("@");
    if (at < 0) return;
    const typed = before.slice(at + 1);
    const removal = document.createRange();
    removal.setStart(container, at);
    removal.setEnd(container, range.startOffset);
    removal.deleteContents();
    const selection = window.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(removal);
    const tag = this.replaceSelectionWithHtml(trustedMarkup('<span class="tag"></span>'));
    if (!(tag instanceof HTMLElement)) return;
    tag.textContent = `@${typed}`;
    const inTag = document.createRange();
    inTag.setStart(tag.firstChild as Text, tag.textContent.length);
    inTag.collapse(true);
    selection?.removeAllRanges();
    selection?.addRange(inTag);
    this.mTagRange = inTag;
    if (this.tagAround(inTag.startContainer) !== tag) return;

    const inputBottom = input.getBoundingClientRect().bottom + window.scrollY;
    const room = window.innerHeight - inputBottom - this.currentKeyboardHeight;
    const height = Math.min(LIST_MAX_HEIGHT, Math.max(LIST_MIN_HEIGHT, room));
    const panel = new TaggingPanel();
    panel.initialize({ onTag: (user) => this.tagUser(user) });
    const element = panel.getDiv() as HTMLElement;
    parent.appendChild(element);
    element.style.top = `${input.offsetTop + input.offsetHeight - 10}px`;
    element.style.height = `${height}px`;
    tweenFromTo(element, 0.2, { opacity: 0, y: 15 }, { opacity: 1, y: 0 }, { ease: "quart.out" });
    this.mTaggingPanel = panel;
    this.mLists.add(panel);
    panel.updateList(typed);
  }

  /** Completes the tag with the member, then a non-breaking space, with the caret after it. */
  tagUser(user: User): void {
    const tag = this.currentTag();
    this.hideUserTagList();
    this.mTagRange = null;
    if (!tag) return;
    tag.textContent = `@${user.fullName()}`;
    tag.setAttribute("data-user", String(user.Id ?? ""));
    const space = document.createTextNode("\u00a0");
    tag.after(space);
    this.mDiv?.focus();
    const caret = document.createRange();
    caret.setStart(space, 1);
    caret.collapse(true);
    const selection = window.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(caret);
    this.updatePlaceholderFlag();
  }

  /** Closes the member list: forgotten at once, faded out and then taken off the page. */
  hideUserTagList(): void {
    const panel = this.mTaggingPanel;
    if (!panel) return;
    this.mTaggingPanel = null;
    const element = panel.getDiv() as HTMLElement;
    tween(
      element,
      0.1,
      { opacity: 0, y: 15 },
      {
        ease: "quart.in",
        onComplete: () => {
          this.mLists.delete(panel);
          panel.dispose();
        },
      },
    );
  }

  /** Inserts the markup at the caret and answers its first node. */
  replaceSelectionWithHtml(markup: Markup): Node | null {
    const selection = window.getSelection();
    if (!selection || selection.rangeCount === 0) return null;
    const range = selection.getRangeAt(0);
    range.deleteContents();
    const fragment = range.createContextualFragment(markup);
    const first = fragment.firstChild;
    range.insertNode(fragment);
    return first;
  }

  private pastePlainText(event: ClipboardEvent): void {
    event.preventDefault();
    const legacy = (window as unknown as { clipboardData?: DataTransfer }).clipboardData;
    const text = textContentOf(event.clipboardData?.getData("text/plain") ?? legacy?.getData("Text") ?? "");
    if (text === "") return;
    const editing =
      typeof document.execCommand === "function" && document.queryCommandSupported?.("insertText");
    if (!editing || !document.execCommand("insertText", false, text)) {
      // Without the editing command the text goes in as a text node, never as markup.
      const selection = window.getSelection();
      if (!selection || selection.rangeCount === 0) return;
      const range = selection.getRangeAt(0);
      range.deleteContents();
      const node = document.createTextNode(text);
      range.insertNode(node);
      range.setStartAfter(node);
      range.collapse(true);
      selection.removeAllRanges();
      selection.addRange(range);
    }
    this.updatePlaceholderFlag();
  }

  /** The tag being typed, while it is still in the input. */
  private currentTag(): HTMLElement | undefined {
    const kept = this.mTagRange?.startContainer;
    const tag = kept ? this.tagAround(kept) : undefined;
    return tag && this.mDiv?.contains(tag) ? tag : undefined;
  }

  private tagAround(node: Node): HTMLElement | undefined {
    const element = node instanceof Element ? node : node.parentElement;
    const tag = element?.closest<HTMLElement>(".tag");
    return tag && this.mDiv?.contains(tag) ? tag : undefined;
  }

  /** The tag's text after its at sign, non-breaking spaces read as spaces. */
  private tagName(): string {
    const text = this.currentTag()?.textContent ?? "";
    return (text.startsWith("@") ? text.slice(1) : text).replace(/\u00a0/g, " ");
  }

  private removeTag(tag: HTMLElement): void {
    const caret = document.createRange();
    caret.setStartBefore(tag);
    caret.collapse(true);
    tag.remove();
    const selection = window.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(caret);
    this.updatePlaceholderFlag();
  }

  private endTagging(): void {
    this.hideUserTagList();
    this.mTagRange = null;
  }

  private updatePlaceholderFlag(): void {
    if (!this.mDiv) return;
    if (this.getCommentText() === "") this.mDiv.removeAttribute(PLACEHOLDER_FLAG);
    else this.mDiv.setAttribute(PLACEHOLDER_FLAG, "true");
  }
}
