import { Environment } from "../foundation/Environment.ts";
import type { Transition } from "../ui/Transition.ts";
import { killTweens, setProperties, tween } from "../ui/tween.ts";
import type { UIObject } from "../ui/UIObject.ts";
import { IUpdateable } from "../updateable/IUpdateable.ts";

export interface UIControllerOptions {
  /** Single mode: showing an object hides the latest one. */
  single?: boolean;
  /** The container the objects' elements go into. */
  div?: HTMLElement | null;
  transition?: Transition;
  /** Called after each show. */
  onShow?: () => void;
  /** Called after each completed hide. */
  onHide?: () => void;
  /** Class on the container while it holds any object; "active" when absent. */
  classToAddWhileActive?: string;
}

/** One shown object and the transition it was shown with. */
export interface UIRecord {
  ui: UIObject;
  transition: Transition;
}

function contentSize(element: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(element);
  const px = (value: string): number => Number.parseFloat(value) || 0;
  return {
    width: Math.max(0, element.clientWidth - px(style.paddingLeft) - px(style.paddingRight)),
    height: Math.max(0, element.clientHeight - px(style.paddingTop) - px(style.paddingBottom)),
  };
}

/**
 * Shows and hides UI objects in one container, each through a transition. It owns an
 * object from `show` until its hide has completed, then removes its element (dropping its
 * listeners) or detaches it (keeping them) as the removal choice says.
 */
export class UIController extends IUpdateable {
  static override readonly className: string = "UIController";

  /** Fades in from opacity 0 and out to 0 over 1 s with the tween library's default ease. */
  static defaultTransition: Transition = {
    onTransitionIn(object, done) {
      const element = object.getDiv();
      if (!element) return done();
      setProperties(element, { opacity: 0 });
      tween(element, 1, { opacity: 1 }, { onComplete: done });
    },
    onTransitionInComplete() {},
    onTransitionOut(object, done) {
      const element = object.getDiv();
      if (!element) return done();
      tween(element, 1, { opacity: 0 }, { onComplete: done });
    },
    onTransitionOutComplete() {},
  };

  mConstructorParams: UIControllerOptions | undefined;
  mSingleView = false;
  mDiv: HTMLElement | undefined;
  mTransition: Transition = UIController.defaultTransition;
  mOnShow: (() => void) | undefined;
  mOnHide: (() => void) | undefined;
  mClassToAddWhenActive = "active";
  mWidth: number | undefined;
  mHeight: number | undefined;
  mUIObjects: UIRecord[] = [];
  mLastContent: UIRecord | undefined;

  override initialize(params: UIControllerOptions = {}): void {
    super.initialize(params);
    this.mConstructorParams = params;
    this.mSingleView = params.single ?? false;
    this.mDiv = params.div ?? undefined;
    this.mTransition = params.transition ?? UIController.defaultTransition;
    this.mOnShow = params.onShow;
    this.mOnHide = params.onHide;
    this.mClassToAddWhenActive = params.classToAddWhileActive ?? "active";
    this.mUIObjects = [];
    this.mLastContent = undefined;
    if (!this.mDiv) {
      Environment.LOG("You did not supply a div to this uiController");
      return;
    }
    const size = contentSize(this.mDiv);
    this.mWidth = size.width;
    this.mHeight = size.height;
  }

  /**
   * Shows the object with the transition (the controller's own when absent). In single mode
   * the latest object is hidden first: its own `shouldRemove` wins over `remove` there.
   */
  show(object: UIObject, transition?: Transition, remove?: boolean): void {
    let removeLatest = remove ?? true;
    if (this.mSingleView && this.mLastContent) {
      const latest = this.mLastContent.ui;
      removeLatest = latest.shouldRemove() ?? removeLatest;
      this.hide(latest, transition, removeLatest);
    }
    this.mDiv?.classList.add(this.mClassToAddWhenActive);
    const used = transition ?? this.mTransition;
    const element = object.getDiv();
    if (!element) {
      Environment.LOG(`This UIObject Returns No Element Structure: ${object}`);
      return;
    }
    const record: UIRecord = { ui: object, transition: used };
    this.mLastContent = record;
    this.mUIObjects.push(record);
    this.mDiv?.append(element);
    object.beginShowing();
    object.onResize(this.mWidth ?? 0, this.mHeight ?? 0);
    used.onTransitionIn(object, () => {
      used.onTransitionInComplete();
      object.onTransitionInComplete();
    });
    object.onTransitionIn();
    this.mOnShow?.();
  }

  /**
   * Hides the object with the transition (the one it was shown with when absent). The
   * caller's `remove` wins over the object's `shouldRemove`; with neither, the element goes.
   */
  hide(object: UIObject, transition?: Transition, remove?: boolean): void {
    const record = this.mUIObjects[this.getIdFromUIObject(object)];
    if (!record) {
      Environment.LOG(`This Controller Did Not Show This UIObject: ${object}`);
      return;
    }
    const used = transition ?? record.transition;
    const removeElement = remove ?? object.shouldRemove() ?? true;
    object.endShowing();
    used.onTransitionOut(object, () => {
      used.onTransitionOutComplete();
      object.onTransitionOutComplete();
      if (removeElement) object.removeElement();
      else object.detachElement();
      // Other shows and hides may have run meanwhile: find the record again.
      const index = this.getIdFromUIObject(object);
      if (index >= 0) this.mUIObjects.splice(index, 1);
      if (this.mUIObjects.length === 0) this.mDiv?.classList.remove(this.mClassToAddWhenActive);
      this.mOnHide?.();
    });
    object.onTransitionOut();
  }

  /** Position of the object's first record, or -1. */
  getIdFromUIObject(object: UIObject): number {
    return this.mUIObjects.findIndex((record) => record.ui === object);
  }

  setSize(width: number, height: number): void {
    this.mWidth = width;
    this.mHeight = height;
    for (const record of this.mUIObjects) record.ui.onResize(width, height);
  }

  override execute(step: number): void {
    for (const record of this.mUIObjects) record.ui.execute(step);
  }

  /** Takes every object it shows out at once, without a transition, undoing what each holds. */
  removeAll(): void {
    const records = this.mUIObjects.splice(0);
    this.mLastContent = undefined;
    for (const { ui } of records) {
      const element = ui.getDiv();
      if (element) killTweens(element);
      ui.endShowing();
      ui.removeElement();
    }
    this.mDiv?.classList.remove(this.mClassToAddWhenActive);
  }
}
