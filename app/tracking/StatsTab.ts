/*
 * Draws a two-line chart from counts fetched for a course, module and task, over a chosen range
 * and grouping. A new selection or a drop-down click writes its fields first and then calls
 * loadData, which takes its request values from those fields. LatestRequest hands each load an
 * owner that carries the request and, once drawn, the graph, so starting the next load ends both.
 * A reply draws on the canvas made for its own load, not on whatever canvas is current.
 */
import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import { type ReplyRecord, readText } from "../../framework/services/model/readers.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { DropDown, type DropDownOption } from "../controls/DropDown.ts";
import { LineChart } from "./LineChart.ts";
import { buildSectionLoader, fadeLoader, idField, LatestRequest, labelDropDown, slot } from "./tabParts.ts";
import { CHART_DATA_ENDPOINT } from "./trackingEndpoints.ts";

export interface StatsTabOptions {
  courseId?: number;
  moduleId?: number;
  taskId?: number;
  filter?: string;
  container?: HTMLElement;
}

interface CodeOption extends DropDownOption {
  value: string;
}

export const RANGE_OPTIONS: readonly CodeOption[] = [
  { display: "Last 6 Months", value: "1" },
  { display: "Last Year", value: "2" },
  { display: "Last 2 Years", value: "3" },
];

export const GROUP_OPTIONS: readonly CodeOption[] = [
  { display: "By Month", value: "1" },
  { display: "By Week", value: "2" },
];

const DROP_DOWN_WIDTH = 150;

/** The colours of the two lines: completions, then starts. */
const COMPLETED = { fillColor: "rgba(255, 99, 132, 0.2)", lineColor: "rgba(255, 99, 132, 1)" };
const STARTED = { fillColor: "rgba(54, 162, 235, 0.2)", lineColor: "rgba(54, 162, 235, 1)" };

/** A list of the reply as numbers, one per period. */
function counts(points: ReplyRecord[], key: string): number[] {
  // A text that is no finite number becomes 0, so the result keeps one entry per point: "2", ""
  // and "x" give 2, 0 and 0. Dropping an entry would shift the later ones under the wrong labels.
  return points.map((point) => {
    const value = Number(readText(point[key]));
    return Number.isFinite(value) ? value : 0;
  });
}

/**
 * The STATISTICS tab: the "User Engagement" graph of students who started and who completed,
 * period by period, for the screen's course, module and task, by range and grouping. Every load
 * starts on a fresh canvas; only the latest load's reply is drawn.
 */
export class StatsTab extends UIObject {
  static override readonly className: string = "StatsTab";

  declare mConstructorParams: StatsTabOptions | undefined;
  mRange = "2";
  mGroup = "1";
  mCourseId = -1;
  mModuleId = -1;
  mTaskId = -1;
  mCanvas: HTMLCanvasElement | undefined;
  mRangeDropDown: DropDown<CodeOption> | undefined;
  mGroupDropDown: DropDown<CodeOption> | undefined;
  private mGraphArea: HTMLElement | undefined;
  private mLoaderArea: HTMLElement | undefined;
  private readonly mLoads = new LatestRequest(this.owner);

  override initialize(options: StatsTabOptions = {}): void {
    super.initialize(options);
    // The defaults are paired by hand with the labels given to the drop-downs below: "2" is Last
    // Year and "1" is By Month. Change both together, or the choice shown differs from the one
    // requested.
    this.mRange = "2";
    this.mGroup = "1";
    const root = buildTree({
      id: "stats_tab_section",
      children: [
        {
          style: "stats_tab_options",
          children: [{ style: "stats_range_drop_down" }, { style: "stats_group_drop_down" }],
        },
        { htmlType: "Span", style: "stats_tab_title", interior: textMarkup("User Engagement") },
        { style: "stats_graph_area" },
        { style: "tracker_loader_area" },
      ],
    });
    this.mDiv = root;
    this.mGraphArea = slot(root, "stats_graph_area");
    this.mLoaderArea = slot(root, "tracker_loader_area");
    buildSectionLoader(this.owner, this.mLoaderArea);
    // The first load goes out here, so both areas must be found and the loader built before it.
    // The drop-downs can follow, because the load reads mRange and mGroup and not the controls.
    this.updateConfig(options.courseId ?? -1, options.moduleId ?? -1, options.taskId ?? -1);
    this.mRangeDropDown = this.dropDown(root, "stats_range_drop_down", RANGE_OPTIONS, "Last Year", (option) =>
      this.onRangeDropDownClick(option),
    );
    this.mGroupDropDown = this.dropDown(root, "stats_group_drop_down", GROUP_OPTIONS, "By Month", (option) =>
      this.onGroupDropDownClick(option),
    );
    options.container?.append(root);
  }

  /** The screen's new selection: stored, then a load. */
  updateConfig(courseId: number, moduleId: number, taskId: number): void {
    this.mCourseId = courseId;
    this.mModuleId = moduleId;
    this.mTaskId = taskId;
    this.loadData();
  }

  onRangeDropDownClick(option: CodeOption): void {
    this.mRange = option.value;
    this.loadData();
  }

  onGroupDropDownClick(option: CodeOption): void {
    this.mGroup = option.value;
    this.loadData();
  }

  /** A fresh canvas, the loader, the request; the reply's graph goes on that canvas. */
  loadData(): void {
    // Taken before the old canvas is removed: this ends the previous load, whose reply can no
    // longer draw and whose graph is destroyed.
    const load = this.mLoads.next();
    const canvas = document.createElement("canvas");
    canvas.id = "chart_container";
    canvas.setAttribute("role", "img");
    canvas.setAttribute("aria-label", "User Engagement: students who completed and who started, by period");
    this.mCanvas?.remove();
    this.mCanvas = canvas;
    this.mGraphArea?.append(canvas);
    fadeLoader(this.owner, this.mLoaderArea, true);
    ownedRequest(
      load,
      CHART_DATA_ENDPOINT,
      {
        course_id: idField(this.mCourseId),
        module_id: idField(this.mModuleId),
        task_id: idField(this.mTaskId),
        range: this.mRange,
        group: this.mGroup,
      },
      (reply) => {
        // The loader goes down before the list is checked, so a reply without one leaves a blank
        // canvas and not a running loader.
        fadeLoader(this.owner, this.mLoaderArea, false);
        if (!Array.isArray(reply.stats)) return;
        // Filtered once, before the labels and both series are made from it, so the three lists
        // keep the same length and order.
        const points = reply.stats.filter(
          (point): point is ReplyRecord => typeof point === "object" && point !== null,
        );
        const graph = LineChart.draw(canvas, {
          labels: points.map((point) => readText(point.label)),
          series: [
            { label: "Completed", data: counts(points, "finished"), lineWidth: 1, ...COMPLETED },
            { label: "Started", data: counts(points, "started"), lineWidth: 1, ...STARTED },
          ],
        });
        // Registered only once a graph exists; a load that drew nothing has nothing to destroy.
        load.add(() => graph.destroy());
      },
      () => fadeLoader(this.owner, this.mLoaderArea, false),
    );
  }

  private dropDown(
    root: HTMLElement,
    place: string,
    options: readonly CodeOption[],
    shown: string,
    onClick: (option: CodeOption) => void,
  ): DropDown<CodeOption> {
    const dropDown = this.owner.own(new DropDown<CodeOption>());
    dropDown.initialize({
      container: slot(root, place),
      options,
      class: "dark",
      width: DROP_DOWN_WIDTH,
      initCurrentSelection: shown,
      onClick,
    });
    // The label follows from the slot's style: a place other than the range one is labelled
    // Grouping.
    labelDropDown(dropDown, place === "stats_range_drop_down" ? "Range" : "Grouping");
    return dropDown;
  }
}
