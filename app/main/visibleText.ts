/** Whether the inner box lies wholly inside the outer one. */
function liesInside(inner: DOMRect, outer: DOMRect): boolean {
  return (
    inner.top >= outer.top &&
    inner.bottom <= outer.top + outer.height &&
    inner.left >= outer.left &&
    inner.right <= outer.left + outer.width
  );
}

/**
 * Cuts the element's text (that of its first child) to the characters that fit wholly inside
 * the element's box: each character is laid out once in a span of its own and measured.
 */
export function trucateAtVisibleCharacters(element: HTMLElement): void {
  const first = element.firstChild;
  const text = first?.textContent ?? "";
  first?.remove();
  const box = element.getBoundingClientRect();
  const spans = Array.from(text, (character) => {
    const span = document.createElement("span");
    span.style.display = "inline-block";
    span.textContent = character;
    return span;
  });
  element.append(...spans);
  const fitting = spans.filter((span) => liesInside(span.getBoundingClientRect(), box)).length;
  element.textContent = Array.from(text).slice(0, fitting).join("");
}

/**
 * Removes the element's empty paragraphs, then the line breaks that open the first one left,
 * up to its first text.
 */
export function removeEmptyParagraphs(element: HTMLElement): void {
  for (const paragraph of element.querySelectorAll("p")) {
    if (paragraph.innerHTML === "") paragraph.remove();
  }
  const first = element.querySelector("p");
  if (!first) return;
  for (const node of Array.from(first.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) break;
    if (node instanceof HTMLBRElement) node.remove();
  }
}
