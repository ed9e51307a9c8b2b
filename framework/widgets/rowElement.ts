import { type ElementTree, HTMLGenerator_createElement } from "../HTMLGenerator.ts";

/** A row's element tree as an element, built with DOM calls: lists build thousands of them. */
export function rowElement(tree: ElementTree): HTMLElement {
  const element = HTMLGenerator_createElement(tree);
  if (!element) throw new Error("A row's element tree gave no element");
  return element;
}
