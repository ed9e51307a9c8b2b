import { buildTree, type ElementTree } from "../foundation/HTMLGenerator.ts";
import { type Markup, setMarkup } from "../foundation/markup.ts";
import type { Point } from "../foundation/pagePoint.ts";
import { Touchable } from "./Touchable.ts";

/** Called on a button's release with the button, the button's scope and the release event. */
export type ButtonCallback = (button: BaseButton, scope: unknown, event: Event) => void;

export interface ButtonOptions {
  /** Id of the button's root element. */
  id?: string;
  /** Extra classes of the root element. */
  buttonStyle?: string;
  /** The button's text, as markup. */
  text?: Markup;
  /** Class of the text container. */
  textStyle?: string;
  /** Font size of the text ("14" means 14px). */
  size?: string | number;
  click?: ButtonCallback;
  /** Handed to every report and to the click callback. */
  scope?: unknown;
  /** Call the click callback on the first release only. */
  singleClick?: boolean;
  data?: unknown;
  /** Element the button is appended to when it is built. */
  container?: HTMLElement;
}

/** The look a press report gives a button. */
export type PressLook = "over" | "down" | "out" | "up";

const SPAN_LOOK: Record<PressLook, { add: string[]; remove: string[] }> = {
  over: { add: ["textOver"], remove: [] },
  down: { add: ["textDown"], remove: ["textOver"] },
  out: { add: [], remove: ["textOver", "textDown"] },
  up: { add: [], remove: ["textOver", "textDown"] },
};

/**
 * What the three buttons share: their options, the text span, locking, and the click on
 * release. Each button builds its own element tree and adds its own look to the span's.
 */
export abstract class BaseButton extends Touchable {
  static override readonly className: string = "BaseButton";

  mButtonId: string | undefined;
  mButtonStyle = "";
  mTextValue: Markup = "" as Markup;
  mTextStyle = "CSSButton_text";
  mSize: string | number | undefined;
  mEasyPress: ButtonCallback | undefined;
  mScope: unknown;
  mSingleClick = false;
  mClicked = false;
  mLocked = false;
  mData: unknown = {};
  mSpanObject: HTMLElement | undefined;

  override initialize(params: ButtonOptions = {}): void {
    super.initialize(params);
    this.mButtonId = params.id;
    this.mButtonStyle = params.buttonStyle ?? "";
    this.mTextValue = params.text ?? ("" as Markup);
    this.mTextStyle = params.textStyle ?? this.defaultTextStyle();
    this.mSize = params.size;
    this.mEasyPress = params.click;
    this.mScope = params.scope;
    this.mSingleClick = params.singleClick ?? false;
    this.mData = params.data ?? {};
    this.readOptions(params);
    this.build(params.container);
  }

  /** Builds the element, appends it to the container when given, and wires the presses. */
  build(container?: HTMLElement): void {
    const root = buildTree(this.structure());
    this.mDiv = root;
    container?.appendChild(root);
    this.findParts(root);
    this.text(this.mTextValue);
    this.size(this.mSize);
    this.addTouchEvents(this.mScope);
    this.onBuildComplete(root);
  }

  onBuildComplete(_element: HTMLElement): void {}

  /** Makes the value the text span's markup; absent leaves the text alone. */
  text(value?: Markup): void {
    if (value === undefined) return;
    this.mTextValue = value;
    if (this.mSpanObject) setMarkup(this.mSpanObject, value);
  }

  /** Sets the text's font size; a value without "px" is taken in px. */
  size(value?: string | number): void {
    if (value === undefined) return;
    const text = String(value);
    this.mSize = value;
    if (this.mSpanObject) this.mSpanObject.style.fontSize = text.includes("px") ? text : `${text}px`;
  }

  locked(flag: boolean): void {
    this.mLocked = flag;
    const span = this.mSpanObject?.classList;
    if (flag) {
      span?.remove("textUp", "textOver", "textDown");
      span?.add("textLocked");
    } else {
      span?.add("textUp");
      span?.remove("textLocked");
    }
  }

  getLocked(): boolean {
    return this.mLocked;
  }

  getData(): unknown {
    return this.mData;
  }

  onMouseOver(_button: BaseButton, _scope: unknown, _event: Event): void {}

  onMouseOut(_button: BaseButton, _scope: unknown, _event: Event): void {}

  onMouseDown(_button: BaseButton, _scope: unknown, _event: Event): void {}

  onMouseUp(_button: BaseButton, _scope: unknown, _event: Event): void {}

  override _onMouseOver(_button: Touchable, scope: unknown, event: Event, _position: Point): void {
    if (this.mLocked) return;
    this.showLook("over");
    this.onMouseOver(this, scope, event);
  }

  override _onMouseDown(_button: Touchable, scope: unknown, event: Event, _position: Point): void {
    if (this.mLocked) return;
    this.showLook("down");
    this.onMouseDown(this, scope, event);
  }

  override _onMouseOut(_button: Touchable, scope: unknown, event: Event, _position: Point): void {
    if (this.mLocked) return;
    this.showLook("out");
    this.onMouseOut(this, scope, event);
  }

  override _onMouseUp(_button: Touchable, scope: unknown, event: Event, _position: Point): void {
    if (this.mLocked) return;
    if (this.mEasyPress && !(this.mSingleClick && this.mClicked)) {
      if (this.mSingleClick) this.mClicked = true;
      this.mEasyPress(this, scope, event);
    }
    this.showLook("up");
    this.onMouseUp(this, scope, event);
  }

  /** The button's element tree. */
  protected abstract structure(): ElementTree;

  /** Finds the button's parts inside its own root (every button repeats the same inner ids). */
  protected abstract findParts(root: HTMLElement): void;

  protected defaultTextStyle(): string {
    return "CSSButton_text";
  }

  /** Reads the options only this kind of button has; runs before the button is built. */
  protected readOptions(_params: ButtonOptions): void {}

  /** Gives the text span the look of a press report; buttons add their own parts. */
  protected showLook(look: PressLook): void {
    const span = this.mSpanObject?.classList;
    span?.remove(...SPAN_LOOK[look].remove);
    span?.add(...SPAN_LOOK[look].add);
  }
}
