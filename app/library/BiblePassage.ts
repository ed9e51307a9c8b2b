import { isWebAddress } from "../../framework/app/appPaths.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { sanitizeHtml, textMarkup } from "../../framework/foundation/markup.ts";
import { isRecord, type ReplyRecord, readText } from "../../framework/services/model/readers.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { bibleVersions } from "./bibleVersions.ts";

export interface BiblePassageOptions {
  /** One passage of the proxy's reply. */
  passage?: unknown;
  /** The translation code in force. */
  selectedVersion?: string;
  /** Put before every id of the passage's markup, so the ids stay unique on the page. */
  idPrefix?: string;
}

const CREDIT_PLACEHOLDER = "Credit";

/**
 * The passage's markup with every id and every link to an id of the passage given the prefix,
 * read in an inert template before it is sanitised, so nothing edits the sanitised markup.
 */
export function prefixedPassageMarkup(markup: string, prefix: string): string {
  const template = document.createElement("template");
  template.innerHTML = markup;
  for (const element of template.content.querySelectorAll("[id]")) element.id = `${prefix}${element.id}`;
  for (const link of template.content.querySelectorAll("a[href^='#']")) {
    link.setAttribute("href", `#${prefix}${(link.getAttribute("href") ?? "").slice(1)}`);
  }
  return template.innerHTML;
}

/** One passage of the scripture pop-up: its reference and translation, its credit and its text. */
export class BiblePassage extends UIObject {
  static override readonly className: string = "BiblePassage";

  mPassage: ReplyRecord = {};
  mSelectedVersion = "";

  override initialize(options: BiblePassageOptions = {}): void {
    super.initialize(options);
    this.initParams(options);
    this.createStructure(options.idPrefix ?? "");
    this.initCredit();
  }

  initParams(options: BiblePassageOptions): void {
    this.mPassage = isRecord(options.passage) ? options.passage : {};
    this.mSelectedVersion = options.selectedVersion ?? "";
  }

  createStructure(prefix: string): void {
    this.mDiv = buildTree(this.getStruct(prefix));
  }

  getStruct(prefix: string): Parameters<typeof buildTree>[0] {
    const attribution = isRecord(this.mPassage.attribution) ? this.mPassage.attribution : {};
    return {
      style: "bible_passage",
      children: [
        {
          style: "bible_passage_heading",
          children: [
            {
              style: "bible_passage_reference",
              children: [
                { htmlType: "Span", style: "bible_reference", interior: textMarkup(this.mPassage.reference) },
                {
                  htmlType: "Span",
                  style: "bible_translation",
                  interior: textMarkup(attribution.translation_name),
                },
              ],
            },
            {
              style: "bible_passage_credit",
              children: [
                { htmlType: "Span", interior: textMarkup("Brought to you by ") },
                { htmlType: "Span", style: "credit_link", interior: textMarkup(CREDIT_PLACEHOLDER) },
              ],
            },
          ],
        },
        {
          style: "bible_passage_content",
          interior: sanitizeHtml(prefixedPassageMarkup(readText(this.mPassage.content), prefix)),
        },
      ],
    };
  }

  /** The credit of the last version entry of the translation in force; a web address only. */
  initCredit(): void {
    const version = [...bibleVersions()].reverse().find((entry) => entry.value === this.mSelectedVersion);
    if (version) this.setBroughtToYouBy(version.brought_by, version.link);
  }

  setBroughtToYouBy(name: unknown, address: unknown): void {
    const area = this.mDiv?.querySelector(".credit_link");
    const link = readText(address);
    if (!area || !isWebAddress(link)) return;
    // A link with its own relation, which element trees do not write.
    const anchor = document.createElement("a");
    anchor.href = link;
    anchor.textContent = readText(name);
    area.replaceChildren(anchor);
  }
}
