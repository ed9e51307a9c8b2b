import { ownedRequest, silentFailure } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { cssUrl, type ElementTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import {
  isRecord,
  type ReplyRecord,
  readRecords,
  readText,
  sameNumber,
} from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { BaseContentRow, type ContentRowOptions } from "../../framework/widgets/BaseContentRow.ts";
import { currentAppHost } from "../host/appHost.ts";
import { IMAGE_FROM_SLUG_ENDPOINT } from "./courseEndpoints.ts";
import "./courseRow.css";

/** The label over the picture: its text and its style class (none for no label). */
interface RowLabel {
  text: string;
  style: string;
}

/** An image's name or address as the application resolves it (rows are also shown with the shell alone). */
function imageSource(image: string): string {
  return currentAppHost()?.getImageSrc(image) ?? image;
}

/** The 1-based position of the entry whose "content_id" equals the id; 0 when none does. */
function positionOf(entries: ReplyRecord[], id: unknown): number {
  return entries.findIndex((entry) => sameNumber(entry.content_id, id)) + 1;
}

/**
 * One course of a course list (in search results also a module or a task): its picture with
 * the free or featured label, its name, a sub-title and its search categories. A course
 * without a picture takes the picture of its base slug's item once that arrives. A tap or the
 * keyboard opens the item.
 */
export class CourseRow extends BaseContentRow {
  static override readonly className: string = "CourseRow";

  /** The picture's address as shown; empty while there is none. */
  mPicture = "";
  mPictureBlock: HTMLElement | undefined;

  override initialize(options: ContentRowOptions = {}): void {
    this.mContent = options.content;
    const image = options.content?.Image;
    this.mPicture = typeof image === "string" && image !== "" ? imageSource(image) : "";
    super.initialize(options);
    this.mPictureBlock = this.mDiv?.querySelector<HTMLElement>(".course_row_picture") ?? undefined;
    if (this.mPicture === "" && options.content) this.setImageIfBlank(options.content);
    const row = this.mDiv;
    if (!row) return;
    // Named by what it shows: its name, label, position and categories.
    makePressable(this.owner, row, () => this.onViewPost(), {
      label: "",
      pointer: "tap",
      stopPropagation: false,
    });
    row.removeAttribute("aria-label");
  }

  /** The row's own tree takes the places of the base row's parts, which find none. */
  override setupDiv(): void {}

  override getStruct(): ElementTree {
    const content = this.mContent;
    const label = this.label();
    return {
      id: String(content?.Id ?? ""),
      style: "course_row",
      children: [
        {
          style: "course_row_picture",
          backgroundImage: this.mPicture === "" ? undefined : this.mPicture,
          children: [
            {
              htmlType: "Span",
              style: `course_row_tag ${label.style}`.trim(),
              interior: textMarkup(label.text),
            },
          ],
        },
        {
          style: "course_row_text",
          children: [
            { style: "course_row_title", interior: textMarkup(content?.Name) },
            { style: "course_row_subtitle", children: this.subTitle() },
            { style: "course_row_category", interior: textMarkup(this.categoryLine()) },
          ],
        },
      ],
    };
  }

  /** "FREE COURSE" before "FEATURED"; no label otherwise. */
  label(): RowLabel {
    const content = this.mContent;
    if (content?.ContainsTagId(Wendle_App.TAG_FREECOURSE)) {
      return { text: "FREE COURSE", style: "course_row_tag_free" };
    }
    if (content?.ContainsTagId(Wendle_App.TAG_FEATURED)) {
      return { text: "FEATURED", style: "course_row_tag_featured" };
    }
    return { text: "", style: "" };
  }

  /** The names of the search-category tags, joined by a comma without blanks. */
  categoryLine(): string {
    return (this.mContent?.GetTagNamesByTypeId(Wendle_App.TAGTYPE_SEARCH) ?? [])
      .filter((name): name is string => name !== undefined)
      .join(",");
  }

  /** A module or task shows where it stands in its course; any other item its social description. */
  private subTitle(): ElementTree[] {
    const bucket = this.mContent?.FirstBucketName();
    if (bucket !== Wendle_App.BUCKET_TASK && bucket !== Wendle_App.BUCKET_MODULE) {
      return [{ htmlType: "Span", interior: textMarkup(this.mContent?.SocialDescription) }];
    }
    const [course, position] = this.getNavigationText();
    return [
      { htmlType: "Span", style: "course_row_course", interior: textMarkup(course) },
      { htmlType: "Span", style: "course_row_position", interior: textMarkup(position) },
    ];
  }

  /** The course's name and "MODULE m / ACTIVITY n" of a module or task, from its course outline. */
  getNavigationText(): [course: string, position: string] {
    const raw = this.mContent?.RawData ?? {};
    const course = isRecord(raw.course) ? raw.course : {};
    const ownModule = isRecord(raw.module) ? raw.module : {};
    const modules = readRecords(course.modules);
    const moduleAt = positionOf(modules, ownModule.content_id);
    const module = moduleAt > 0 ? modules[moduleAt - 1] : undefined;
    const taskAt = module ? positionOf(readRecords(module.tasks), this.mContent?.Id) : 0;
    return [readText(course.content_name), `MODULE ${moduleAt || 1} / ACTIVITY ${taskAt || 1}`];
  }

  /** Asks for the picture of the item named by the slug's part before its first "_". */
  setImageIfBlank(content: { Slug: unknown }): void {
    const slug = readText(content.Slug);
    const base = slug.includes("_") ? slug.slice(0, slug.indexOf("_")) : slug;
    ownedRequest(
      this.owner,
      IMAGE_FROM_SLUG_ENDPOINT,
      { slug: base },
      (reply) => {
        const found = isRecord(reply.content) ? reply.content.content_image : undefined;
        if (typeof found === "string" && found !== "") this.showPicture(imageSource(found));
      },
      silentFailure("A course row's picture"),
    );
  }

  private showPicture(address: string): void {
    this.mPicture = address;
    if (this.mPictureBlock) this.mPictureBlock.style.backgroundImage = `url(${cssUrl(address)})`;
  }
}
