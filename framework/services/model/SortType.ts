/*
 * Bundles the choices that describe a content list: language, source, categories, buckets, tags
 * and action. It carries two separate sets of source codes and stores the chosen values without
 * checking them.
 */
import { ClassObject } from "../../event/ClassObject.ts";

/** Where a content list comes from. */
export class SortType extends ClassObject {
  static override readonly className: string = "SortType";

  static readonly SOURCE_CONTENT = {
    NONE: 1,
    COMMENTED: 2,
    CLOSEST: 3,
    BYTAG: 4,
    BYACTION: 5,
    BYACTION_COMPLETE: 6,
    BYACTION_UNCOMPLETE: 7,
    POPULAR: 8,
  } as const;

  /**
   * Numbered apart from `SOURCE_CONTENT`: `POPULAR` is 4 here and 8 there, so a code has meaning
   * only together with its set.
   */
  static readonly SOURCE_FIXED = {
    NONE: 1,
    CATEGORIES: 2,
    BYACTIONTYPE: 3,
    POPULAR: 4,
    USER: 5,
  } as const;

  Lang: unknown;
  SourceFixed: unknown;
  Categories: unknown;
  Source: unknown;
  Buckets: unknown;
  Tags: unknown;
  ActionId: unknown;

  initialize(
    options?: Partial<
      Pick<SortType, "Lang" | "SourceFixed" | "Categories" | "Source" | "Buckets" | "Tags" | "ActionId">
    >,
  ): void {
    // Given options replace all seven fields, so an omitted one becomes undefined; no options
    // changes nothing.
    if (!options) return;
    this.Lang = options.Lang;
    this.SourceFixed = options.SourceFixed;
    this.Categories = options.Categories;
    this.Source = options.Source;
    this.Buckets = options.Buckets;
    this.Tags = options.Tags;
    this.ActionId = options.ActionId;
  }
}
