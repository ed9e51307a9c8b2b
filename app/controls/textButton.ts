/** A button that shows its label as text: a leaf that element trees do not make. */
export function textButton(className: string, label: string): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = className;
  button.textContent = label;
  return button;
}
