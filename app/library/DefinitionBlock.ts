/*
 * Turns one dictionary entry into a block with its word, its sanitised definition and a library
 * button. The steps of initialize depend on their order: the entry is read before the tree is
 * built from it, and the parts are looked up before the button and the verse references are bound
 * to them. The button routes to the entry's dictionary and then calls the close callback from the
 * options.
 */
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { sanitizeHtml, textMarkup } from "../../framework/foundation/markup.ts";
import { isRecord, type ReplyRecord, readText } from "../../framework/services/model/readers.ts";
import { addButton, callbackOf, requiredPart } from "../../framework/ui/elementParts.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { addressOfRoute, appHost, routeInsideApp } from "../host/appHost.ts";
import { verseClicked } from "./scripture.ts";
import { bindVerseTaps, linkVerseReferences } from "./verseLinking.ts";

export interface DefinitionBlockOptions {
  /** One dictionary entry. */
  entry?: unknown;
  /** The sheet's `close`. */
  onClose?: () => void;
}

/** The library button's text when the configuration has none. */
const GO_TO_LIBRARY = "Open Book In Library";

/** One entry of the definitions sheet: its word, its definition and the way to its dictionary. */
export class DefinitionBlock extends UIObject {
  static override readonly className: string = "DefinitionBlock";

  /**
   * Only narrows the type of the inherited field; a real field here could overwrite what the base
   * class has stored.
   */
  declare mConstructorParams: DefinitionBlockOptions | undefined;
  mEntry: ReplyRecord = {};
  $description: HTMLElement | undefined;
  $buttons: HTMLElement | undefined;

  override initialize(options: DefinitionBlockOptions = {}): void {
    super.initialize(options);
    this.initParams(options);
    this.createStructure();
    this.cacheDom();
    this.initLibraryButton();
    this.initEvents();
  }

  initParams(options: DefinitionBlockOptions): void {
    // An entry that is not a record becomes an empty one, so the readers below get undefined
    // instead of throwing.
    this.mEntry = isRecord(options.entry) ? options.entry : {};
  }

  /** The dictionary the entry belongs to, as text. */
  get dictionaryId(): string {
    // As text, 7 and "7" are the same dictionary, which DefinitionPanel relies on when it picks a
    // tab's blocks.
    return readText(this.mEntry.library);
  }

  createStructure(): void {
    this.mDiv = buildTree(this.getStructure());
  }

  getStructure(): Parameters<typeof buildTree>[0] {
    // The word goes in as plain text, while the description keeps its markup and so has to pass
    // through sanitizeHtml.
    return {
      style: "definition_block",
      children: [
        { htmlType: "Span", style: "definition_word", interior: textMarkup(this.mEntry.word) },
        { style: "definition_description", interior: sanitizeHtml(this.mEntry.description) },
        { id: "definition_buttons", style: "definition_buttons" },
      ],
    };
  }

  cacheDom(): void {
    this.$description = this.mDiv?.querySelector<HTMLElement>(".definition_description") ?? undefined;
    this.$buttons = requiredPart(this.mDiv, "definition_buttons");
  }

  initLibraryButton(): void {
    // Without the container there is no button, but the word and definition still show.
    if (!this.$buttons) return;
    addButton(this.owner, {
      id: "library_button",
      label: Wendle_App.LANG.GO_TO_LIBRARY ?? GO_TO_LIBRARY,
      buttonStyle: "secondary_button",
      container: this.$buttons,
      onPress: () => this.onLibraryButtonClick(),
    });
  }

  /** The entry's dictionary, searching for its word; then the sheet closes. */
  onLibraryButtonClick(): void {
    const address = addressOfRoute("navigate.library_content", { content: this.dictionaryId });
    // Library 8 with the word "Lamb of God" gives /library/8?word=lamb-of-god. Without an address
    // nothing is routed, yet the sheet still closes.
    if (address !== undefined) routeInsideApp(`${address}?word=${appHost().slugify(this.mEntry.word)}`);
    callbackOf<() => void>(this.mConstructorParams?.onClose)?.();
  }

  /** The definition's references link (once the parser is here) and open their passages. */
  initEvents(): void {
    const description = this.$description;
    if (!description) return;
    linkVerseReferences(description, this.owner);
    bindVerseTaps(description, this.owner, (reference) => verseClicked(reference));
  }
}
