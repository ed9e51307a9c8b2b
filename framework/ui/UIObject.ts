import { IUpdateable } from "../updateable/IUpdateable.ts";

/**
 * Base of every panel, bar, row and widget: owns one page element (`mDiv`), built by the
 * subclass in `initialize`, and answers the operations a `UIController` calls.
 *
 * Listeners on the element (or on anything the object owns) are bound through
 * `addElementListener`, or with `{ signal: this.listenerSignal }`, so that removing the
 * element drops them; detaching it keeps them for showing the object again.
 */
export class UIObject extends IUpdateable {
  static override readonly className: string = "UIObject";

  mConstructorParams: object | undefined;
  mDiv: HTMLElement | undefined;
  mController: object | undefined;
  private mListenerScope: AbortController | undefined;

  override initialize(params?: object): void {
    super.initialize(params);
    this.mConstructorParams = params;
  }

  /** Called after the element is appended to its controller's container and on every resize (px). */
  onResize(_width: number, _height: number): void {}

  getDiv(): HTMLElement | undefined {
    return this.mDiv;
  }

  /** The object's transition in has started: start loading and animations here. */
  onTransitionIn(): void {}

  /** The object's transition out has started: stop timers and listeners here. */
  onTransitionOut(): void {}

  onTransitionInComplete(): void {}

  onTransitionOutComplete(): void {}

  setController(value: object | undefined): void {
    this.mController = value;
  }

  getController(): object | undefined {
    return this.mController;
  }

  /** Absent: the caller decides; true: discard the element on hide; false: keep it with its handlers. */
  shouldRemove(): boolean | undefined {
    return undefined;
  }

  /** Aborted when the element is removed: listeners bound with it go with the element. */
  get listenerSignal(): AbortSignal {
    this.mListenerScope ??= new AbortController();
    return this.mListenerScope.signal;
  }

  /** Binds a listener that lives as long as the element is not removed. */
  addElementListener<K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K,
    listener: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void;
  addElementListener(
    target: EventTarget,
    type: string,
    listener: (event: Event) => void,
    options?: AddEventListenerOptions,
  ): void;
  addElementListener(
    target: EventTarget,
    type: string,
    listener: (event: Event) => void,
    options: AddEventListenerOptions = {},
  ): void {
    target.addEventListener(type, listener, { ...options, signal: this.listenerSignal });
  }

  /** Takes the element out of the page and drops every listener bound through `listenerSignal`. */
  removeElement(): void {
    this.getDiv()?.remove();
    this.mListenerScope?.abort();
    this.mListenerScope = undefined;
  }

  /** Takes the element out of the page and keeps its listeners, so it can be shown again. */
  detachElement(): void {
    this.getDiv()?.remove();
  }
}
