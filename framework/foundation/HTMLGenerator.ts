import { Owner } from "../event/Owner.ts";
import { Environment } from "./Environment.ts";
import { elementFromMarkup, escapeHtml, type Markup, trustedMarkup } from "./markup.ts";
import { tweenEngine } from "./tweenEngine.ts";

/**
 * Screens describe their page structure as element trees and leaf builders; this module
 * turns them into markup. Every attribute value and every text is escaped; `interior` is
 * markup the caller built here, escaped with `textMarkup` or sanitised. Addresses that
 * would run script are replaced by "about:blank". Image load callbacks and the image
 * button's swaps are bound by listeners on the document, never written into the markup.
 */

export type AttributeValue = string | number | null | undefined;

/** The fields every node of an element tree may carry. */
export interface TreeNode {
  id?: AttributeValue;
  /** Class names. */
  style?: AttributeValue;
  inlineStyle?: string;
  backgroundImage?: string;
  title?: AttributeValue;
  dataFlipTitle?: AttributeValue;
  data?: AttributeValue;
  name?: AttributeValue;
  slot?: AttributeValue;
  interior?: Markup;
  /** When present and not true, the node gives no markup. */
  if?: boolean;
  /** When false, "display: none;" joins the node's inline style. */
  show?: boolean;
}

/** A node that holds child nodes, rendered in list order. */
interface ContainerNode extends TreeNode {
  children?: readonly ElementTree[];
}

/** The kind a tree node is when it names none. */
export interface DivNode extends ContainerNode {
  htmlType?: typeof HTMLGENERATORTYPE_DIV;
}

export interface FormNode extends ContainerNode {
  htmlType: typeof HTMLGENERATORTYPE_FORM;
}

export interface CollapsableNode extends ContainerNode, CollapsableRecord {
  htmlType: typeof HTMLGENERATORTYPE_COLLAPSABLE;
}

export interface UnorderedListNode extends ContainerNode {
  htmlType: typeof HTMLGENERATORTYPE_UNORDERED_LIST;
}

export interface NavNode extends ContainerNode {
  htmlType: typeof HTMLGENERATORTYPE_NAV;
}

export interface ListItemNode extends ContainerNode {
  htmlType: typeof HTMLGENERATORTYPE_LISTITEM;
}

/** A node made whole by its kind's builder from the builder's own record; it holds no children. */
type LeafNode<Kind extends string, BuilderRecord> = BuilderRecord & {
  htmlType: Kind;
  if?: boolean;
  show?: boolean;
};

export type ButtonNode = LeafNode<typeof HTMLGENERATORTYPE_BUTTON, LinkRecord>;
export type ImageNode = LeafNode<typeof HTMLGENERATORTYPE_IMAGE, ImageRecord>;
export type SpanNode = LeafNode<typeof HTMLGENERATORTYPE_SPAN, SpanRecord>;
export type InputNode = LeafNode<typeof HTMLGENERATORTYPE_INPUT, InputRecord>;
export type TextAreaNode = LeafNode<typeof HTMLGENERATORTYPE_TEXTAREA, TextAreaRecord>;

/**
 * The declarative description of a screen or part of one: a node of one of the builder's kinds,
 * each with the fields its kind writes. Every field written as markup takes `Markup` only.
 */
export type ElementTree =
  | DivNode
  | FormNode
  | CollapsableNode
  | UnorderedListNode
  | NavNode
  | ListItemNode
  | ButtonNode
  | ImageNode
  | SpanNode
  | InputNode
  | TextAreaNode;

export interface CollapsableRecord extends TreeNode {
  light?: AttributeValue;
  open?: boolean | string;
}

export interface SpanRecord {
  id?: AttributeValue;
  style?: AttributeValue;
  title?: AttributeValue;
  interior?: Markup;
  if?: boolean;
}

export interface HeaderRecord extends SpanRecord {
  /** 1 to 6. */
  num?: number | string;
}

export interface TextBlockRecord {
  /** The element's tag name. */
  style?: string;
  interior?: Markup;
}

export type ImageLoadCallback = (image: HTMLImageElement) => void;

export interface ImageRecord {
  src?: string;
  id?: AttributeValue;
  title?: AttributeValue;
  name?: AttributeValue;
  width?: AttributeValue;
  height?: AttributeValue;
  alt?: AttributeValue;
  style?: AttributeValue;
  onLoad?: ImageLoadCallback;
  data?: AttributeValue;
  /** "lazy": fetched only once the image lies on the page near the view, as in a bar built hidden. */
  loading?: "lazy";
  if?: boolean;
}

export interface ImageButtonRecord extends Omit<ImageRecord, "if"> {
  overSrc: string;
  downSrc: string;
}

export interface SvgRecord {
  src?: string;
}

export interface LinkRecord {
  href?: string;
  tabindex?: AttributeValue;
  name?: AttributeValue;
  style?: AttributeValue;
  target?: AttributeValue;
  id?: AttributeValue;
  datacommand?: AttributeValue;
  interior?: Markup;
}

export interface InputRecord {
  spellcheck?: AttributeValue;
  checked?: boolean | string;
  size?: AttributeValue;
  data?: AttributeValue;
  placeholder?: AttributeValue;
  type?: AttributeValue;
  name?: AttributeValue;
  title?: AttributeValue;
  autoCapitalize?: AttributeValue;
  autoComplete?: AttributeValue;
  id?: AttributeValue;
  style?: AttributeValue;
  /** Plain text. */
  value?: AttributeValue;
  /** Plain text, the value when `value` is absent. */
  interior?: string;
  tabIndex?: AttributeValue;
  min?: AttributeValue;
  inputmode?: AttributeValue;
  pattern?: AttributeValue;
  maxLength?: AttributeValue;
  step?: AttributeValue;
}

export interface SubmitRecord {
  href?: string;
  name?: AttributeValue;
  style?: AttributeValue;
  /** Plain text: the button's label. */
  interior?: string;
}

export interface TextAreaRecord {
  spellcheck?: AttributeValue;
  autoComplete?: AttributeValue;
  placeholder?: AttributeValue;
  rows?: AttributeValue;
  cols?: AttributeValue;
  name?: AttributeValue;
  style?: AttributeValue;
  id?: AttributeValue;
  maxlength?: AttributeValue;
  /** Plain text. */
  value?: AttributeValue;
  /** Plain text, the content when `value` is absent. */
  interior?: string;
  if?: boolean;
}

export interface ComboOption {
  /** The visible text. */
  name?: AttributeValue;
  value?: AttributeValue;
  datacommand?: AttributeValue;
  group?: unknown;
}

export type ComboGroup = string | { label: string };

export interface ComboRecord {
  id?: AttributeValue;
  style?: AttributeValue;
  width?: AttributeValue;
  name?: AttributeValue;
  dataPlaceholder?: AttributeValue;
  tabIndex?: AttributeValue;
  multiple?: unknown;
  options?: readonly ComboOption[];
  selected?: AttributeValue;
  groups?: readonly ComboGroup[];
}

export interface PreloadedImageRecord {
  src?: string;
  preloader?: string;
  preloaderClass?: AttributeValue;
  id?: AttributeValue;
  name?: AttributeValue;
  alt?: AttributeValue;
  style?: AttributeValue;
  title?: AttributeValue;
  data?: AttributeValue;
  sizeToParent?: string | boolean;
  onLoad?: ImageLoadCallback;
}

export const HTMLGENERATORTYPE_DIV = "Div";
export const HTMLGENERATORTYPE_FORM = "Form";
export const HTMLGENERATORTYPE_COLLAPSABLE = "Collapsable";
export const HTMLGENERATORTYPE_UNORDERED_LIST = "ul";
export const HTMLGENERATORTYPE_NAV = "nav";
export const HTMLGENERATORTYPE_LISTITEM = "li";
export const HTMLGENERATORTYPE_BUTTON = "Button";
export const HTMLGENERATORTYPE_IMAGE = "Image";
export const HTMLGENERATORTYPE_SPAN = "Span";
export const HTMLGENERATORTYPE_INPUT = "Input";
export const HTMLGENERATORTYPE_TEXTAREA = "TextArea";

/** The number the next preloaded image's loading image gets. */
export let IMAGEPRELOADERCOUNT = 1;

/** The loading image of preloaded images; the app sets it from its image resources. */
export const PRELOADED_IMAGE_DEFAULTS = { preloader: "" };

const BLOCKED_ADDRESS = "about:blank";
const IMAGE_FADE_SECONDS = 0.5;

/** Load callbacks of images not yet loaded, by the token in their data-onload attribute. */
const pendingLoadCallbacks = new Map<string, ImageLoadCallback>();
/** Unguessable per page: sanitised server markup keeps data attributes and must not name a token. */
const LOAD_TOKEN_PREFIX = `image_load_${randomHex(8)}_`;
/** Load callbacks of images that loaded once: later loads (a new src) call them again. */
const boundLoadCallbacks = new WeakMap<HTMLImageElement, ImageLoadCallback>();
let loadCallbackCount = 0;
/** Completion callbacks of preloaded images, by the name in their onload2 attribute. */
const preloadedImageCallbacks = new Map<string, ImageLoadCallback>();
const completedPreloadedImages = new WeakSet<HTMLImageElement>();
/** The page-wide listeners of the builders' markup, installed on first use. */
let documentListeners: Owner | undefined;

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, "0")).join("");
}

function attribute(name: string, value: unknown): string {
  return ` ${name}='${escapeHtml(value)}'`;
}

/** A value as attribute text: a text, a number or a flag written out; a record or a list gives "". */
function attributeText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return "";
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== "";
}

function shown(flag: boolean | undefined): boolean {
  return flag === undefined || flag === true;
}

/** The schemes an address of the builders may name; an address without one is relative to the page. */
const ALLOWED_SCHEMES = new Set(["http", "https", "mailto", "tel"]);
const SCHEME = /^([a-z][a-z0-9+.-]*):/;

/**
 * An address as written when it is relative to the page or names an allowed scheme (and, where
 * an image is meant, a `data:` image); any other address becomes "about:blank".
 */
function safeAddress(address: unknown, allowImageData: boolean): string {
  if (address === undefined || address === null) return "";
  const text = attributeText(address);
  // Browsers ignore spaces and control characters inside a scheme.
  const compact = Array.from(text)
    .filter((c) => {
      const code = c.charCodeAt(0);
      return code > 0x20 && (code < 0x7f || code > 0x9f);
    })
    .join("")
    .toLowerCase();
  const scheme = SCHEME.exec(compact)?.[1];
  if (scheme === undefined || ALLOWED_SCHEMES.has(scheme)) return text;
  if (allowImageData && compact.startsWith("data:image/")) return text;
  return BLOCKED_ADDRESS;
}

/** An address as an unquoted CSS url() argument. */
export function cssUrl(address: string): string {
  const safe = safeAddress(address, true);
  return safe.replace(/[\\()'"\s]/g, (c) => `\\${c.codePointAt(0)?.toString(16)} `);
}

function loadCallbackAttribute(onLoad: ImageLoadCallback | undefined): string {
  if (!onLoad) return "";
  installDocumentListeners();
  loadCallbackCount += 1;
  const token = `${LOAD_TOKEN_PREFIX}${loadCallbackCount}`;
  pendingLoadCallbacks.set(token, onLoad);
  return attribute("data-onload", token);
}

function imageSizeAttributes(record: { width?: AttributeValue; height?: AttributeValue }): string {
  if (!isSet(record.width) || !isSet(record.height)) return "";
  return attribute("width", record.width) + attribute("height", record.height);
}

/** A div's style attribute: the inline style, then the background image. */
function divStyle(tree: TreeNode): string {
  const background = isSet(tree.backgroundImage)
    ? ` background-image: url(${cssUrl(attributeText(tree.backgroundImage))});`
    : "";
  return (tree.inlineStyle ?? "") + background;
}

/** A container node's markup: its opening tag, its children, its interior, its closing tag. */
function containerTree(opening: Markup, node: ContainerNode, closing: string, interiorFirst = false): Markup {
  const children = (node.children ?? []).map((child) => HTMLGenerator_createTree(child)).join("");
  const interior = interiorFirst ? "" : (node.interior ?? "");
  return trustedMarkup(opening + children + interior + closing);
}

export function HTMLGenerator_createTree(node: ElementTree): Markup {
  switch (node.htmlType) {
    case undefined:
    case HTMLGENERATORTYPE_DIV:
      return shown(node.if)
        ? containerTree(HTMLGenerator_getDiv(withHiding(node), false), node, "</div>")
        : empty();
    case HTMLGENERATORTYPE_FORM:
      return shown(node.if) ? containerTree(HTMLGenerator_getForm(node, false), node, "</form>") : empty();
    case HTMLGENERATORTYPE_COLLAPSABLE:
      return containerTree(HTMLGenerator_getCollapsable(node, false), node, "</collapsable>");
    case HTMLGENERATORTYPE_UNORDERED_LIST:
      return containerTree(HTMLGenerator_getUL(withHiding(node), false), node, "</ul>");
    case HTMLGENERATORTYPE_NAV:
      return containerTree(HTMLGenerator_getNav(withHiding(node), false), node, "</nav>");
    case HTMLGENERATORTYPE_LISTITEM:
      return containerTree(HTMLGenerator_getListItem(node, false), node, "</li>", true);
    case HTMLGENERATORTYPE_BUTTON:
      return shown(node.if) ? HTMLGenerator_getLink(node) : empty();
    case HTMLGENERATORTYPE_IMAGE:
      return shown(node.if) ? HTMLGenerator_getImage(node) : empty();
    case HTMLGENERATORTYPE_SPAN:
      return shown(node.if) ? HTMLGenerator_getSpan(node) : empty();
    case HTMLGENERATORTYPE_INPUT:
      return shown(node.if) ? HTMLGenerator_getInput(node) : empty();
    case HTMLGENERATORTYPE_TEXTAREA:
      return HTMLGenerator_getTextArea(node);
    default:
      // A kind the types do not know (a tree built from data) gives nothing.
      return empty();
  }
}

/**
 * The element an element tree describes, built with DOM calls instead of through markup, for
 * what is built many times over (list rows). The same attributes, escaping and address rules as
 * `HTMLGenerator_createTree`; a node the builder does not make itself (forms, lists, image load
 * callbacks) is made from its markup. Undefined for a root whose `if` is false.
 */
function elementOfTree(tree: ElementTree): HTMLElement | undefined {
  if (!shown(tree.if)) return undefined;
  let element: HTMLElement | undefined;
  if (tree.htmlType === undefined || tree.htmlType === HTMLGENERATORTYPE_DIV) element = divElement(tree);
  else if (tree.htmlType === HTMLGENERATORTYPE_SPAN) element = textNodeElement("span", tree);
  else if (tree.htmlType === HTMLGENERATORTYPE_IMAGE && !tree.onLoad) element = imageElement(tree);
  else return elementFromMarkup(HTMLGenerator_createTree(tree));
  if (tree.show === false) element.style.display = "none";
  return element;
}

/**
 * The element an element tree describes: the one way screens, rows and widgets build their
 * structure. Throws for a root whose `if` is false, which no caller builds.
 */
export function buildTree(tree: ElementTree): HTMLElement {
  const element = elementOfTree(tree);
  if (!element) throw new Error("An element tree gave no element");
  return element;
}

function setIfPresent(element: Element, name: string, value: unknown): void {
  if (value !== undefined && value !== null) element.setAttribute(name, attributeText(value));
}

function divElement(tree: DivNode): HTMLElement {
  const div = document.createElement("div");
  setIfPresent(div, "id", tree.id);
  if (isSet(tree.title)) div.setAttribute("title", attributeText(tree.title));
  if (isSet(tree.style)) div.className = attributeText(tree.style);
  if (isSet(tree.dataFlipTitle)) div.setAttribute("data-flip-title", attributeText(tree.dataFlipTitle));
  if (isSet(tree.data)) div.setAttribute("data", attributeText(tree.data));
  const style = divStyle(tree);
  if (style !== "") div.setAttribute("style", style);
  if (isSet(tree.name)) div.setAttribute("name", attributeText(tree.name));
  if (isSet(tree.slot)) div.setAttribute("slot", attributeText(tree.slot));
  for (const child of tree.children ?? []) {
    const made = elementOfTree(child);
    if (made) div.append(made);
  }
  appendInterior(div, tree.interior);
  return div;
}

function textNodeElement(tag: string, tree: SpanRecord): HTMLElement {
  const element = document.createElement(tag);
  if (isSet(tree.style)) element.className = attributeText(tree.style);
  setIfPresent(element, "id", tree.id);
  setIfPresent(element, "title", tree.title);
  appendInterior(element, tree.interior);
  return element;
}

function imageElement(tree: ImageRecord): HTMLElement {
  const image = document.createElement("img");
  image.setAttribute("draggable", "false");
  // Before the address, which starts the fetch.
  if (tree.loading === "lazy") image.loading = "lazy";
  image.setAttribute("src", safeAddress(tree.src, true));
  image.id = attributeText(tree.id ?? "image");
  setIfPresent(image, "title", tree.title ?? tree.name);
  if (isSet(tree.width) && isSet(tree.height)) {
    image.setAttribute("width", attributeText(tree.width));
    image.setAttribute("height", attributeText(tree.height));
  }
  setIfPresent(image, "alt", tree.alt);
  if (isSet(tree.style)) image.className = attributeText(tree.style);
  if (isSet(tree.name)) image.setAttribute("name", attributeText(tree.name));
  if (isSet(tree.data)) image.setAttribute("data", attributeText(tree.data));
  return image;
}

/** Markup text without tags or character references goes in as text; anything else is parsed inertly. */
function appendInterior(element: HTMLElement, interior: Markup | undefined): void {
  if (!interior) return;
  if (!/[<&]/.test(interior)) {
    element.append(interior);
    return;
  }
  const template = document.createElement("template");
  template.innerHTML = interior;
  element.append(template.content);
}

/**
 * The node with "display: none;" joining its inline style when its `show` is false (only the
 * kinds that write an inline style show it); the caller's tree is left as it was.
 */
function withHiding(node: TreeNode): TreeNode {
  return node.show === false ? { ...node, inlineStyle: `${node.inlineStyle ?? ""}display: none;` } : node;
}

function empty(): Markup {
  return trustedMarkup("");
}

/** An element's opening tag with its attributes, then `interior`, then its end tag when `closing`. */
function containerMarkup(tag: string, attributes: string, closing?: boolean, interior?: Markup): Markup {
  return trustedMarkup(`<${tag}${attributes}>${interior ?? ""}${closing ? `</${tag}>` : ""}`);
}

export function HTMLGenerator_getDiv(tree: TreeNode, closing?: boolean): Markup {
  return containerMarkup(
    "div",
    attribute("id", tree.id) +
      (isSet(tree.title) ? attribute("title", tree.title) : "") +
      attribute("class", tree.style) +
      attribute("data-flip-title", tree.dataFlipTitle) +
      attribute("data", tree.data) +
      attribute("style", divStyle(tree)) +
      attribute("name", tree.name) +
      attribute("slot", tree.slot),
    closing,
  );
}

export function HTMLGenerator_getEditableDiv(tree: TreeNode): Markup {
  const opening = HTMLGenerator_getDiv(tree, false);
  return trustedMarkup(`${opening.slice(0, -1)} contenteditable>${tree.interior ?? ""}</div>`);
}

/** The attributes of a navigation region or a list, in their order; a list has a flip title too. */
function regionAttributes(tree: TreeNode, flipTitle: boolean): string {
  return (
    attribute("id", tree.id) +
    attribute("class", tree.style) +
    (flipTitle ? attribute("data-flip-title", tree.dataFlipTitle) : "") +
    attribute("data", tree.data) +
    attribute("style", tree.inlineStyle) +
    attribute("name", tree.name)
  );
}

export function HTMLGenerator_getNav(tree: TreeNode, closing?: boolean): Markup {
  return containerMarkup("nav", regionAttributes(tree, false), closing);
}

export function HTMLGenerator_getUL(tree: TreeNode, closing?: boolean): Markup {
  return containerMarkup("ul", regionAttributes(tree, true), closing);
}

export function HTMLGenerator_getListItem(tree: TreeNode, closing?: boolean): Markup {
  return containerMarkup(
    "li",
    attribute("id", tree.id) + attribute("class", tree.style),
    closing,
    tree.interior,
  );
}

/** A form that posts nowhere: submitting it keeps the page (see the document's submit listener). */
export function HTMLGenerator_getForm(tree: TreeNode, closing?: boolean): Markup {
  installDocumentListeners();
  return containerMarkup(
    "form",
    attribute("id", tree.id) +
      attribute("class", tree.style) +
      attribute("name", tree.name) +
      attribute("action", ""),
    closing,
  );
}

export function HTMLGenerator_getCollapsable(tree: CollapsableRecord, closing?: boolean): Markup {
  const open = tree.open === true || tree.open === "true";
  return containerMarkup(
    "collapsable",
    attribute("id", tree.id) +
      attribute("class", tree.style) +
      attribute("name", tree.name) +
      attribute("light", tree.light ?? "false") +
      (open ? attribute("open", "true") : ""),
    closing,
  );
}

function textElement(tag: string, tree: SpanRecord): Markup {
  return containerMarkup(
    tag,
    attribute("class", tree.style) + attribute("id", tree.id) + attribute("title", tree.title),
    true,
    tree.interior,
  );
}

export function HTMLGenerator_getSpan(tree: SpanRecord): Markup {
  return shown(tree.if) ? textElement("span", tree) : empty();
}

export function HTMLGenerator_getParagraph(tree: SpanRecord): Markup {
  return textElement("p", tree);
}

export function HTMLGenerator_getHeader(tree: HeaderRecord): Markup {
  const level = /^[1-6]$/.test(String(tree.num ?? "1")) ? String(tree.num ?? "1") : "1";
  return textElement(`H${level}`, tree);
}

/** The elements a text block may be: those that hold text and do nothing else. */
const TEXT_BLOCK_TAGS = new Set([
  "p",
  "div",
  "span",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "small",
  "mark",
  "sub",
  "sup",
  "code",
  "pre",
  "blockquote",
  "q",
  "cite",
  "abbr",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "li",
  "label",
]);

/** An element named by the record's `style`, holding `interior`; nothing unless it is a plain text element. */
export function HTMLGenerator_getTextBlock(tree: TextBlockRecord): Markup {
  const tag = tree.style ?? "";
  if (!TEXT_BLOCK_TAGS.has(tag.toLowerCase())) return empty();
  return trustedMarkup(`<${tag}>${tree.interior ?? ""}</${tag}>`);
}

/** What an image and an image button write after their addresses and id, in this order. */
function imageAttributes(tree: Omit<ImageRecord, "if">): string {
  return (
    attribute("title", tree.title ?? tree.name) +
    imageSizeAttributes(tree) +
    attribute("alt", tree.alt) +
    attribute("class", tree.style) +
    loadCallbackAttribute(tree.onLoad) +
    attribute("name", tree.name) +
    attribute("data", tree.data)
  );
}

export function HTMLGenerator_getImage(tree: ImageRecord): Markup {
  if (!shown(tree.if)) return empty();
  return trustedMarkup(
    "<img" +
      attribute("draggable", "false") +
      (tree.loading === "lazy" ? attribute("loading", "lazy") : "") +
      attribute("src", safeAddress(tree.src, true)) +
      attribute("id", tree.id ?? "image") +
      imageAttributes(tree) +
      "/>",
  );
}

/** An SVG file shown as an image: its scripts and links never run with the page's rights. */
export function HTMLGenerator_getSvg(tree: SvgRecord): Markup {
  return trustedMarkup(`<img src="${escapeHtml(safeAddress(tree.src, true))}" alt=""/>`);
}

export function HTMLGenerator_getLink(tree: LinkRecord): Markup {
  return trustedMarkup(
    "<a" +
      attribute("href", safeAddress(tree.href, false)) +
      (tree.tabindex !== undefined && tree.tabindex !== null ? attribute("tabindex", tree.tabindex) : "") +
      attribute("name", tree.name) +
      attribute("class", tree.style ?? "FieldButton") +
      attribute("target", tree.target ?? "_blank") +
      // A link that opens another browsing context gets no handle on the app and sends no referrer.
      ((tree.target ?? "_blank") === "_self" ? "" : attribute("rel", "noopener noreferrer")) +
      attribute("id", tree.id) +
      attribute("data-command", tree.datacommand) +
      ">" +
      (tree.interior ?? "") +
      "</a>",
  );
}

/** An image that shows `overSrc` while the pointer is over it and `downSrc` while pressed. */
export function HTMLGenerator_getImageButton(tree: ImageButtonRecord): Markup {
  installDocumentListeners();
  const src = safeAddress(tree.src, true);
  const over = safeAddress(tree.overSrc, true);
  const down = safeAddress(tree.downSrc, true);
  for (const address of [over, down]) {
    if (address) new Image().src = address;
  }
  return trustedMarkup(
    "<img" +
      attribute("srcUp", src) +
      attribute("srcOver", over) +
      attribute("srcDown", down) +
      attribute("src", src) +
      attribute("id", tree.id) +
      imageAttributes(tree) +
      "/>",
  );
}

export function HTMLGenerator_imageButton_onMouseOver(image: HTMLImageElement): void {
  image.src = image.getAttribute("srcOver") ?? image.src;
}

export function HTMLGenerator_imageButton_onMouseOut(image: HTMLImageElement): void {
  image.src = image.getAttribute("srcUp") ?? image.src;
}

export function HTMLGenerator_imageButton_onMouseDown(image: HTMLImageElement): void {
  image.src = image.getAttribute("srcDown") ?? image.src;
}

export function HTMLGenerator_imageButton_onMouseUp(image: HTMLImageElement): void {
  image.src = image.getAttribute("srcUp") ?? image.src;
}

/** An input's value: escaped, with quotes written as "&apos;" and "&quot;". */
function inputValue(value: unknown): string {
  return escapeHtml(value).replace(/&#39;/g, "&apos;");
}

export function HTMLGenerator_getInput(tree: InputRecord): Markup {
  const checked = tree.checked === true || tree.checked === "true" || tree.checked === "checked";
  return trustedMarkup(
    "<input" +
      attribute("spellcheck", tree.spellcheck ?? "true") +
      (checked ? " checked" : "") +
      attribute("size", tree.size) +
      attribute("data", tree.data) +
      attribute("placeholder", tree.placeholder) +
      attribute("type", tree.type) +
      attribute("name", tree.name) +
      attribute("title", tree.title) +
      attribute("autocapitalize", tree.autoCapitalize ?? "none") +
      attribute("autocomplete", tree.autoComplete ?? "on") +
      attribute("id", tree.id) +
      attribute("class", tree.style ?? "FieldInput") +
      ` value='${inputValue(tree.value ?? tree.interior)}'` +
      attribute("tabindex", tree.tabIndex) +
      attribute("min", tree.min) +
      attribute("inputmode", tree.inputmode) +
      attribute("pattern", tree.pattern) +
      (isSet(tree.maxLength) ? attribute("maxLength", tree.maxLength) : "") +
      (isSet(tree.step) ? attribute("step", tree.step) : "") +
      "/>",
  );
}

export function HTMLGenerator_getSubmit(tree: SubmitRecord): Markup {
  return trustedMarkup(
    "<input" +
      attribute("type", "submit") +
      attribute("href", safeAddress(tree.href, false)) +
      attribute("name", tree.name) +
      attribute("class", tree.style) +
      attribute("value", tree.interior) +
      "/>",
  );
}

export function HTMLGenerator_getTextArea(tree: TextAreaRecord): Markup {
  if (!shown(tree.if)) return empty();
  return trustedMarkup(
    "<textarea" +
      attribute("spellcheck", tree.spellcheck ?? "true") +
      attribute("autocomplete", tree.autoComplete ?? "on") +
      attribute("placeholder", tree.placeholder) +
      attribute("rows", tree.rows ?? "3") +
      attribute("cols", tree.cols ?? "32") +
      attribute("name", tree.name) +
      attribute("class", tree.style ?? "FieldInput") +
      attribute("id", tree.id) +
      attribute("maxlength", tree.maxlength) +
      ">" +
      escapeHtml(tree.value ?? tree.interior) +
      "</textarea>",
  );
}

function comboOption(option: ComboOption, selected: AttributeValue): string {
  const isSelected = selected !== undefined && selected !== null && String(option.value) === String(selected);
  return (
    `<option data-command="${escapeHtml(option.datacommand)}" value="${escapeHtml(option.value)}"` +
    (isSelected ? " selected" : "") +
    `>${escapeHtml(option.name)}</option>`
  );
}

export function HTMLGenerator_getComboBox(tree: ComboRecord): Markup {
  const options = tree.options ?? [];
  let body = "";
  if (tree.groups && tree.groups.length > 0) {
    for (const group of tree.groups) {
      const label = typeof group === "string" ? group : group.label;
      body += `<optgroup label="${escapeHtml(label)}">`;
      for (const option of options) {
        if (option.group === group) body += comboOption(option, tree.selected);
      }
      body += "</optgroup>";
    }
  } else {
    for (const option of options) body += comboOption(option, tree.selected);
  }
  return trustedMarkup(
    "<select" +
      attribute("id", tree.id) +
      attribute("class", tree.style) +
      attribute("width", tree.width) +
      attribute("name", tree.name) +
      attribute("data-placeholder", tree.dataPlaceholder) +
      attribute("tabindex", tree.tabIndex) +
      (tree.multiple ? " multiple" : "") +
      ">" +
      body +
      "</select>",
  );
}

/**
 * A loading image, then the real image hidden until it loads; it then fades in while the
 * loading image fades out and goes, and `onLoad` receives it.
 */
export function HTMLGenerator_getPreloadedImage(tree: PreloadedImageRecord): Markup {
  installDocumentListeners();
  const id = tree.id ?? "image";
  const preloaderId = `preloader_${IMAGEPRELOADERCOUNT}`;
  const callbackName = `${id}_oncomplete`;
  if (tree.onLoad) preloadedImageCallbacks.set(callbackName, tree.onLoad);
  const markup =
    "<img" +
    attribute("draggable", "false") +
    attribute("id", preloaderId) +
    attribute("src", safeAddress(tree.preloader ?? PRELOADED_IMAGE_DEFAULTS.preloader, true)) +
    attribute("title", "preloader") +
    attribute("alt", tree.alt) +
    attribute("class", tree.preloaderClass ?? "preloading_image") +
    attribute("name", "preloader") +
    "/>" +
    "<img" +
    attribute("sizeToParent", tree.sizeToParent ?? "false") +
    attribute("preloaderId", preloaderId) +
    attribute("draggable", "false") +
    attribute("src", safeAddress(tree.src, true)) +
    attribute("id", id) +
    attribute("title", tree.title ?? tree.name) +
    attribute("alt", tree.alt) +
    attribute("class", tree.style) +
    attribute("onload2", tree.onLoad ? callbackName : `${callbackName}_none`) +
    attribute("name", tree.name) +
    attribute("data", tree.data) +
    attribute("style", "display:none;") +
    "/>";
  IMAGEPRELOADERCOUNT += 1;
  return trustedMarkup(markup);
}

/** Runs when a preloaded image has loaded: fades it in and its loading image out. */
export function HTMLGenerator_getPreloadedImage_onComplete(image: HTMLImageElement): void {
  const preloaderId = image.getAttribute("preloaderId");
  const preloader = Array.from(image.parentElement?.children ?? []).find(
    (sibling) => sibling !== image && sibling.id === preloaderId,
  );
  image.style.display = "";
  if (getComputedStyle(image).display === "none") image.style.display = "inline";
  image.style.opacity = "0";
  tweenEngine().to(image, { opacity: 1, duration: IMAGE_FADE_SECONDS });
  if (preloader) {
    tweenEngine().to(preloader, {
      opacity: 0,
      duration: IMAGE_FADE_SECONDS,
      onComplete: () => preloader.remove(),
    });
  }
  if (image.getAttribute("sizeToParent") === "true") {
    // A retry of the sizing goes with the builders' page-wide listeners.
    installDocumentListeners();
    if (documentListeners) Environment.sizeImageForParent(image, undefined, undefined, documentListeners);
  }
  const callback = preloadedImageCallbacks.get(image.getAttribute("onload2") ?? "");
  callback?.(image);
}

function onImageLoaded(event: Event): void {
  const image = event.target;
  if (!(image instanceof HTMLImageElement)) return;
  if (image.hasAttribute("preloaderId") && !completedPreloadedImages.has(image)) {
    completedPreloadedImages.add(image);
    HTMLGenerator_getPreloadedImage_onComplete(image);
  }
  const token = image.getAttribute("data-onload");
  if (token) {
    const pending = pendingLoadCallbacks.get(token);
    if (pending) {
      pendingLoadCallbacks.delete(token);
      boundLoadCallbacks.set(image, pending);
    }
    boundLoadCallbacks.get(image)?.(image);
  }
}

const IMAGE_BUTTON_SWAPS: Record<string, (image: HTMLImageElement) => void> = {
  mouseover: HTMLGenerator_imageButton_onMouseOver,
  mouseout: HTMLGenerator_imageButton_onMouseOut,
  mousedown: HTMLGenerator_imageButton_onMouseDown,
  mouseup: HTMLGenerator_imageButton_onMouseUp,
};

function installDocumentListeners(): void {
  if ((documentListeners && !documentListeners.isDisposed) || typeof document === "undefined") return;
  const listeners = new Owner();
  documentListeners = listeners;
  const capture = { capture: true };
  // Load events do not bubble: the capture phase sees every image of the page.
  listeners.listen(document, "load", onImageLoaded, capture);
  for (const [type, swap] of Object.entries(IMAGE_BUTTON_SWAPS)) {
    listeners.listen(
      document,
      type,
      (event) => {
        const image = event.target;
        if (image instanceof HTMLImageElement && image.hasAttribute("srcOver")) swap(image);
      },
      capture,
    );
  }
  listeners.listen(
    document,
    "submit",
    (event) => {
      const form = event.target;
      if (form instanceof HTMLFormElement && form.getAttribute("action") === "") event.preventDefault();
    },
    capture,
  );
}

/** Takes the builders' page-wide listeners away; the next markup built installs them again. */
export function removeDocumentListeners(): void {
  documentListeners?.dispose();
}

/** The builders' short names. */
export const HGEN = {
  tree: HTMLGenerator_createTree,
  span: HTMLGenerator_getSpan,
  image: HTMLGenerator_getImage,
  textarea: HTMLGenerator_getTextArea,
  input: HTMLGenerator_getInput,
  combo: HTMLGenerator_getComboBox,
  link: HTMLGenerator_getLink,
} as const;
