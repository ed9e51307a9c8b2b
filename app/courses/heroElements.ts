import { buildTree, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import "./hero.css";
import { readText } from "../../framework/services/model/readers.ts";

/** The places of a header's tree that the header fills. */
export interface HeroPlaces {
  buttons: HTMLElement;
  back: HTMLElement;
  progress: HTMLElement;
}

export interface HeroTexts {
  title: unknown;
  /** Course header only: the last-action line and the sub-header. */
  lastAction?: unknown;
  subheader?: unknown;
}

/** Text of a field, the empty text for a value that is none. */

/**
 * The tree both headers share: the picture block (its backdrop the picture, behind an overlay)
 * with the titles and the actions (buttons, back link, an empty moderator place, the progress
 * place), then the gradient. Every text is plain text.
 */
export function buildHero(rootStyle: string, picture: string, texts: HeroTexts): HTMLElement {
  const titles: ElementTree[] = [
    { style: "header_title", htmlType: "Span", interior: textMarkup(readText(texts.title)) },
  ];
  if (rootStyle === "course_header") {
    titles.push(
      { style: "header_last_action", htmlType: "Div", interior: textMarkup(readText(texts.lastAction)) },
      { style: "header_subheader", htmlType: "Div", interior: textMarkup(readText(texts.subheader)) },
    );
  }
  return buildTree({
    style: rootStyle,
    children: [
      {
        style: "course_header_wrapper",
        children: [
          {
            style: "course_header_container",
            backgroundImage: picture === "" ? undefined : picture,
            children: [
              { style: "course_header_overlay" },
              {
                style: "course_header_contents",
                children: [
                  { style: "course_header_titles", children: titles },
                  {
                    style: "course_header_actions_wrapper",
                    children: [
                      { style: "course_header_actions_container" },
                      { style: "header_back_container" },
                      { style: "header_moderator_container" },
                      { style: "header_progress_indicator" },
                    ],
                  },
                ],
              },
            ],
          },
          { style: "background_gradient" },
        ],
      },
    ],
  });
}

/** The places of a header built by `buildHero`. */
export function heroPlaces(root: HTMLElement | undefined): HeroPlaces | undefined {
  const place = (style: string) => root?.querySelector<HTMLElement>(`.${style}`) ?? undefined;
  const buttons = place("course_header_actions_container");
  const back = place("header_back_container");
  const progress = place("header_progress_indicator");
  if (!buttons || !back || !progress) return undefined;
  return { buttons, back, progress };
}

/** Fills the back place with the back image and the text. */
export function fillBackLink(back: HTMLElement, label: string): void {
  const image = resourceImage("ICON_BACK_WHITE");
  back.replaceChildren();
  if (image !== undefined)
    back.append(buildTree({ htmlType: "Image", src: image, id: "back_image", alt: "" }));
  back.append(buildTree({ htmlType: "Span", id: "go_back", interior: textMarkup(label) }));
}

/**
 * A name cut to its first `length` characters followed by a blank and an ellipsis when it is
 * longer; a shorter name unchanged.
 */
export function truncateBackText(name: unknown, length: number): string {
  const whole = readText(name);
  return whole.length > length ? `${whole.slice(0, length)} …` : whole;
}

/** A picture's name or address; the empty text for none. */
export function imageName(value: unknown): string {
  return typeof value === "string" ? value : "";
}
