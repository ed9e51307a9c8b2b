import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import type { Markup } from "../../framework/foundation/markup.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { routeToNamed } from "../host/appHost.ts";
import { addressPart } from "./addressParts.ts";
import { type ChildContent, ContentChildrenRow } from "./ContentChildrenRow.ts";
import "./contentChildren.css";
import { readText } from "../../framework/services/model/readers.ts";

export interface ContentChildrenOptions {
  /** Shown above the rows. */
  title: Markup;
  /** The modules or tasks, in order; absent: no rows. */
  content?: readonly ChildContent[];
  /** The places the list takes, each getting a copy of its own. */
  replacement?: Iterable<Element>;
  /** The route's parameters: the course (and, on the module page, the module) as the address writes them. */
  urlParams?: RouteParameters;
}

function objectType(item: ChildContent): string | undefined {
  const typed = item as { getObjectType?: () => string };
  return typeof typed.getObjectType === "function" ? typed.getObjectType() : undefined;
}

/** The numbered list of a page's children: modules on the course page, tasks on the module page. */
export class ContentChildren extends UIObject {
  static override readonly className: string = "ContentChildren";

  declare mConstructorParams: ContentChildrenOptions | undefined;
  /** One list per place it took, in the places' order. */
  lists: HTMLElement[] = [];

  override initialize(options: ContentChildrenOptions): void {
    super.initialize(options);
    for (const place of [...(options.replacement ?? [])]) {
      const list = this.buildList(options);
      place.replaceWith(list);
      this.lists.push(list);
    }
    this.mDiv = this.lists[0];
  }

  private buildList(options: ContentChildrenOptions): HTMLElement {
    const list = buildTree({
      style: "content_children",
      children: [{ style: "content_children_title", interior: options.title }],
    });
    const rows = buildTree({ style: "content_children_rows" });
    list.append(rows);
    (options.content ?? []).forEach((item, index) => {
      const row = this.owner.own(new ContentChildrenRow());
      row.initialize({ content: item, counter: index + 1 });
      const element = row.getDiv();
      if (!element) return;
      const open = () => this.onRowClick(item);
      makePressable(this.owner, element, open);
      element.setAttribute("role", "link");
      rows.append(element);
    });
    return list;
  }

  /** A module opens its module page, a task its task page, each addressed by slug or else id. */
  onRowClick(item: ChildContent): void {
    const params = this.mConstructorParams?.urlParams ?? {};
    const content = readText(params.content);
    const child = addressPart(item);
    const type = objectType(item);
    if (type === "Module") routeToNamed("navigate.course_module", { content, module: child });
    else if (type === "Task")
      routeToNamed("navigate.course_task", { content, module: readText(params.module), task: child });
  }
}
