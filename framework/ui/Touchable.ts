import type { Undo } from "../event/Owner.ts";
import { Environment } from "../foundation/Environment.ts";
import { mousePagePoint, type Point, touchPagePoint } from "../foundation/pagePoint.ts";
import { UIObject } from "./UIObject.ts";

/** A press that travels farther than this from its start is dropped, in px. */
const DRAG_OFF_DISTANCE = 20;
/** A touch release is reported this long after the finger lifts, in ms. */
const TOUCH_RELEASE_DELAY_MS = 20;

/**
 * Turns the pointer events of its element into five press reports (over, out, down, up,
 * move) for its subclass: mouse events on the desktop, touch events on a mobile device.
 * With drag-off on, a press that travels more than 20 px is dropped.
 */
export class Touchable extends UIObject {
  static override readonly className: string = "Touchable";

  /** The release and move bindings of a press under way. */
  private mPress: { release: Undo; move: Undo } | undefined;
  private mBound: Partial<Record<string, Undo>> = {};

  static touchDistance(point1: Point, point2: Point): number {
    return Math.sqrt((point1.x - point2.x) ** 2 + (point1.y - point2.y) ** 2);
  }

  /** Binds the press tracking to the element; `scope` goes with every report. */
  addTouchEvents(scope?: unknown, dragOff = true): void {
    const element = this.mDiv;
    if (!element) {
      Environment.LOG("No Div To Add Events Too!");
      return;
    }
    if (Environment.IS_MOBILEDEVICE) this.trackTouches(element, scope, dragOff);
    else this.trackMouse(element, scope, dragOff);
  }

  /** Unbinds the press tracking (on the desktop the move handler of a running press stays). */
  removeTouchEvents(): void {
    const element = this.mDiv;
    if (!element) return;
    const types = Environment.IS_MOBILEDEVICE ? ["touchstart"] : ["mouseover", "mouseleave", "mousedown"];
    for (const type of types) {
      this.mBound[type]?.();
      delete this.mBound[type];
    }
    const press = this.mPress;
    if (!press) return;
    if (Environment.IS_MOBILEDEVICE) this.endPress();
    else press.release();
  }

  _onMouseOver(_button: Touchable, _scope: unknown, _event: Event, _position: Point): void {}

  _onMouseOut(_button: Touchable, _scope: unknown, _event: Event, _position: Point): void {}

  _onMouseDown(_button: Touchable, _scope: unknown, _event: Event, _position: Point): void {}

  _onMouseUp(_button: Touchable, _scope: unknown, _event: Event, _position: Point): void {}

  _onMouseMove(_button: Touchable, _scope: unknown, _event: Event, _position: Point): void {}

  show(): void {
    if (this.mDiv) this.mDiv.style.display = "";
  }

  hide(): void {
    if (this.mDiv) this.mDiv.style.display = "none";
  }

  private bind(element: HTMLElement, type: string, handler: (event: Event) => void): void {
    this.mBound[type] = this.owner.listen(element, type, handler);
  }

  private trackMouse(element: HTMLElement, scope: unknown, dragOff: boolean): void {
    this.bind(element, "mouseover", (event) => {
      this._onMouseOver(this, scope, event, mousePagePoint(event as MouseEvent));
    });
    this.bind(element, "mouseleave", (event) => {
      this._onMouseOut(this, scope, event, mousePagePoint(event as MouseEvent));
    });
    this.bind(element, "mousedown", (event) => {
      const start = mousePagePoint(event as MouseEvent);
      this._onMouseDown(this, scope, event, start);
      this.startPress(element, "mouseup", "mousemove", {
        release: (release) => {
          this.endPress();
          this._onMouseUp(this, scope, release, start);
        },
        move: (move) => {
          const position = mousePagePoint(move as MouseEvent);
          this._onMouseMove(this, scope, move, position);
          if (dragOff && Touchable.touchDistance(start, position) > DRAG_OFF_DISTANCE) this.endPress();
        },
      });
    });
  }

  private trackTouches(element: HTMLElement, scope: unknown, dragOff: boolean): void {
    this.bind(element, "touchstart", (event) => {
      const first = (event as TouchEvent).touches[0];
      if (!first) return;
      const start = touchPagePoint(first);
      this._onMouseOver(this, scope, event, start);
      this._onMouseDown(this, scope, event, start);
      this.startPress(element, "touchend", "touchmove", {
        release: (release) => {
          const lifted = (release as TouchEvent).changedTouches[0];
          const end = lifted ? touchPagePoint(lifted) : start;
          this.endPress();
          this.owner.timeout(() => this._onMouseUp(this, scope, event, end), TOUCH_RELEASE_DELAY_MS);
        },
        move: (move) => {
          const current = (move as TouchEvent).touches[0];
          if (!current) return;
          const position = touchPagePoint(current);
          this._onMouseMove(this, scope, move, position);
          if (dragOff && Touchable.touchDistance(start, position) > DRAG_OFF_DISTANCE) {
            this._onMouseOut(this, scope, event, position);
            this.endPress();
          }
        },
      });
    });
  }

  /** Adds the release and move handlers of a new press, replacing those of an unfinished one. */
  private startPress(
    element: HTMLElement,
    releaseType: string,
    moveType: string,
    handlers: { release: (event: Event) => void; move: (event: Event) => void },
  ): void {
    this.endPress();
    this.mPress = {
      release: this.owner.listen(element, releaseType, handlers.release),
      move: this.owner.listen(element, moveType, handlers.move),
    };
  }

  private endPress(): void {
    const press = this.mPress;
    if (!press) return;
    this.mPress = undefined;
    press.release();
    press.move();
  }
}
