import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { ApiFailure, ApiReply } from "../../framework/services/ApiFailure.ts";
import { isRecord } from "../../framework/services/model/readers.ts";
import { makePressable } from "../../framework/ui/buttonRole.ts";
import { bindDialogFocus } from "../../framework/ui/dialogFocus.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { resourceImage } from "../controls/resourceIcons.ts";
import { currentAppHost, routeToNamed } from "../host/appHost.ts";
import { addressPart } from "./addressParts.ts";
import { Course } from "./Course.ts";
import { CourseModuleRow } from "./CourseModuleRow.ts";
import { configuredText } from "./configuredText.ts";
import { COURSE_MAP_ENDPOINT } from "./courseEndpoints.ts";
import { logFailure, logRefusal } from "./failureLogs.ts";
import "./courseMap.css";

export interface CourseMapPanelOptions {
  /** Only its id is read before the map's own reply. */
  course: Course;
}

export const NO_NETWORK = "No network connection";
export const LOAD_ERROR = "An error has occured!";

/**
 * The course map: a pop-up with the course's introduction and every module as a row that opens
 * to its overview and tasks. It loads the course itself; each entry routes and closes the map.
 */
export class CourseMapPanel extends UIObject {
  static override readonly className: string = "CourseMapPanel";

  declare mConstructorParams: CourseMapPanelOptions | undefined;
  course: Course | undefined;
  /** False once the map was closed with its close control rather than by a route. */
  closeAndRoute = true;
  rows: CourseModuleRow[] = [];
  mRows: HTMLElement | undefined;
  mIntro: HTMLElement | undefined;
  mBox: HTMLElement | undefined;
  private mLoaded = false;

  override initialize(options: CourseMapPanelOptions): void {
    super.initialize(options);
    this.closeAndRoute = true;
    this.course = options.course;
    const close = resourceImage("ICON_CLOSE_WHITE");
    const root = buildTree({
      id: "course_map_panel",
      style: "ui_screen",
      children: [
        {
          style: "course_map_box",
          children: [
            {
              style: "course_map_header",
              children: [
                {
                  style: "course_map_close",
                  ...(close === undefined
                    ? { interior: textMarkup("Close") }
                    : { children: [{ htmlType: "Image", src: close, alt: "Close" }] }),
                },
                {
                  style: "course_map_intro",
                  interior: textMarkup(configuredText("COURSE_MAP_INTRODUCTION", "Course Introduction")),
                },
                { style: "course_map_title", interior: textMarkup("Modules") },
              ],
            },
            { style: "course_map_rows scroll_y" },
          ],
        },
      ],
    });
    this.mDiv = root;
    this.mBox = root.querySelector<HTMLElement>(".course_map_box") ?? undefined;
    this.mRows = root.querySelector<HTMLElement>(".course_map_rows") ?? undefined;
    this.mIntro = root.querySelector<HTMLElement>(".course_map_intro") ?? undefined;
    const closeControl = root.querySelector<HTMLElement>(".course_map_close");
    if (closeControl) {
      const onClose = () => this.closeWithControl();
      makePressable(this.owner, closeControl, onClose, { label: "Close" });
    }
    if (this.mIntro) {
      const intro = () => this.onIntroClick();
      makePressable(this.owner, this.mIntro, intro);
      this.mIntro.setAttribute("role", "link");
    }
    this.loadData();
  }

  override onTransitionIn(): void {
    super.onTransitionIn();
    if (this.mBox)
      bindDialogFocus(this.showing, this.mBox, {
        label: "Course map",
        onEscape: () => this.closeWithControl(),
      });
  }

  private closeWithControl(): void {
    this.closeAndRoute = false;
    this.onHide();
  }

  /** Hides the map on the message controller, which removes it. */
  onHide(): void {
    currentAppHost()?.mMessageController?.hide(this);
  }

  /** A row has routed: the map closes. */
  onViewPost(): void {
    this.onHide();
  }

  /** Loads the course with the loading indicator up; the request goes with the map. */
  loadData(): void {
    const app = currentAppHost();
    if (!app) return;
    app.showLoading(true);
    ownedRequest(
      this.owner,
      COURSE_MAP_ENDPOINT,
      { content_id: this.course?.Id ?? "", include_children: "false", include_students: "false" },
      (reply) => this.onReply(reply),
      (failure) => this.onFailure(failure),
    );
  }

  private onReply(reply: ApiReply): void {
    const app = currentAppHost();
    app?.showLoading(false);
    if (reply.success !== "true" || !isRecord(reply.content)) {
      logRefusal("The course map", reply);
      app?.alert(LOAD_ERROR);
      return;
    }
    this.onData(reply);
  }

  /** A failure hides the loading indicator with its alert; a map closed meanwhile says nothing. */
  private onFailure(failure: ApiFailure): void {
    logFailure("The course map", failure);
    const app = currentAppHost();
    app?.showLoading(false);
    app?.alert(NO_NETWORK);
  }

  onData(reply: ApiReply): void {
    const course = new Course();
    course.initialize(reply.content as Record<string, unknown>);
    this.course = course;
    this.mLoaded = true;
    this.initRows();
  }

  initRows(): void {
    const course = this.course;
    const container = this.mRows;
    if (!course || !container) return;
    const content = addressPart(course);
    const rows = document.createDocumentFragment();
    course.Modules.forEach((module, index) => {
      const row = this.owner.own(new CourseModuleRow());
      row.initialize({ content, module, counter: index + 1, onViewPost: () => this.onViewPost() });
      const element = row.getDiv();
      if (element) rows.append(element);
      this.rows.push(row);
    });
    container.append(rows);
  }

  /** After the reply, the introduction opens the course page and the map closes. */
  private onIntroClick(): void {
    if (!this.mLoaded) return;
    routeToNamed("navigate.course", { content: addressPart(this.course) });
    this.onHide();
  }

  /**
   * Removed, the map lets go of its elements: its controller keeps the latest object it showed,
   * and a closed map should not keep a detached tree of every module and task alive.
   */
  override removeElement(): void {
    super.removeElement();
    this.mDiv = undefined;
    this.mBox = undefined;
    this.mRows = undefined;
    this.mIntro = undefined;
    this.rows = [];
  }

  /** Closed with its control, the map takes the loading indicator with it. */
  override onTransitionOutComplete(): void {
    super.onTransitionOutComplete();
    if (!this.closeAndRoute) currentAppHost()?.showLoading(false);
  }
}
