/** A position on the page, in px. */
export interface Point {
  x: number;
  y: number;
}

/** Where a mouse event happened, in page coordinates. */
export function mousePagePoint(event: MouseEvent): Point {
  return { x: event.clientX + window.scrollX, y: event.clientY + window.scrollY };
}

/** Where a touch point is, in page coordinates. */
export function touchPagePoint(touch: Touch): Point {
  return { x: touch.pageX, y: touch.pageY };
}
