// The plain DOM calls the benchmark pages measure the app's own elements against.

/** An element with its id, class and text, where given. */
export function element(tag: string, id?: string, className?: string, text?: string): HTMLElement {
  const made = document.createElement(tag);
  if (id !== undefined) made.id = id;
  if (className) made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/** A control the keyboard presses (Enter or Space), as the app's are. */
export function keyControl(made: HTMLElement, label: string | undefined, onPress: () => void): HTMLElement {
  made.setAttribute("role", "button");
  made.tabIndex = 0;
  if (label !== undefined) made.setAttribute("aria-label", label);
  made.addEventListener("keydown", (event) => {
    if (event.key === "Enter" || event.key === " ") onPress();
  });
  return made;
}
