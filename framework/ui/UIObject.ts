import { type Disposable, Owner } from "../event/Owner.ts";
import { IUpdateable } from "../updateable/IUpdateable.ts";

/**
 * Base of every panel, bar, row and widget: owns one page element (`mDiv`), built by the
 * subclass in `initialize`, and answers the operations a `UIController` calls.
 *
 * What the object binds belongs to one of two owners: `owner` for what lives as long as the
 * element (undone when the element is removed, kept when it is only detached), and `showing`
 * for what lives as long as one showing (made when a controller shows the object, undone when
 * it starts to hide it). Removing a panel leaves nothing behind on `window` or `document`.
 */
export class UIObject extends IUpdateable implements Disposable {
  static override readonly className: string = "UIObject";

  mConstructorParams: object | undefined;
  mDiv: HTMLElement | undefined;
  mController: object | undefined;
  private mOwner = new Owner();
  private mShowing: Owner | undefined;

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

  /** Holds what lives as long as the element; undone when the element is removed. */
  get owner(): Owner {
    return this.mOwner;
  }

  /**
   * Holds what lives as long as the current showing; undone when a controller starts to hide
   * the object (or when the element is removed). Outside a showing it is already undone, so
   * what is added to it then is undone at once.
   */
  get showing(): Owner {
    if (!this.mShowing) {
      this.mShowing = new Owner();
      this.mShowing.dispose();
    }
    return this.mShowing;
  }

  /** A controller shows the object: a fresh showing owner, and a fresh element owner after a removal. */
  beginShowing(): void {
    if (this.mOwner.isDisposed) this.mOwner = new Owner();
    this.mShowing?.dispose();
    this.mShowing = this.mOwner.child();
  }

  /** A controller starts to hide the object: what the showing bound is undone. */
  endShowing(): void {
    this.mShowing?.dispose();
  }

  /** Aborted when the element is removed: listeners bound with it go with the element. */
  get listenerSignal(): AbortSignal {
    return this.mOwner.signal;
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
    this.mOwner.listen(target, type, listener, options);
  }

  /** Takes the element out of the page and undoes everything the object holds. */
  removeElement(): void {
    this.getDiv()?.remove();
    this.mShowing?.dispose();
    this.mOwner.dispose();
  }

  /** Takes the element out of the page and keeps its listeners, so it can be shown again. */
  detachElement(): void {
    this.getDiv()?.remove();
  }

  /** For objects held by another owner: the same as removing the element. */
  dispose(): void {
    this.removeElement();
  }
}
