import type { Chart as ChartType } from "chart.js";
import { getLogger } from "../../framework/event/logger.ts";

/** One line of the graph: its name, one value per label, its colours and width. */
export interface LineSeries {
  label: string;
  data: number[];
  /** The fill colour below the line and of its points. */
  fillColor: string;
  lineColor: string;
  lineWidth: number;
}

export interface LineChartData {
  /** The horizontal scale's labels, left to right. */
  labels: string[];
  series: LineSeries[];
}

/** A graph drawn on a canvas, until it is destroyed. */
export interface LineChartDrawing {
  destroy(): void;
}

export type LineChartDrawer = (canvas: HTMLCanvasElement, data: LineChartData) => LineChartDrawing;

type ChartClass = typeof ChartType;

let library: Promise<ChartClass> | undefined;

/**
 * The chart library's line graph with its default legend and tooltips, which name the lines,
 * and nothing else of it: fetched the first time a graph is drawn.
 */
function loadLibrary(): Promise<ChartClass> {
  library ??= import("chart.js").then(
    ({ Chart, CategoryScale, Legend, LinearScale, LineController, LineElement, PointElement, Tooltip }) => {
      Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Legend, Tooltip);
      return Chart;
    },
    (error: unknown) => {
      // A failed fetch may succeed later.
      library = undefined;
      throw error;
    },
  );
  return library;
}

/** Only whole numbers are labelled on the vertical scale. */
function wholeNumberLabel(value: string | number): string {
  const number = Number(value);
  return Number.isInteger(number) ? String(number) : "";
}

/** The page's own drawer: a line graph whose vertical scale starts at 0. */
const drawWithLibrary: LineChartDrawer = (canvas, data) => {
  let chart: ChartType | undefined;
  let destroyed = false;
  loadLibrary().then(
    (Chart) => {
      if (destroyed) return;
      chart = new Chart(canvas, {
        type: "line",
        data: {
          labels: data.labels,
          datasets: data.series.map((series) => ({
            label: series.label,
            data: series.data,
            backgroundColor: series.fillColor,
            borderColor: series.lineColor,
            borderWidth: series.lineWidth,
          })),
        },
        options: {
          maintainAspectRatio: false,
          scales: { y: { beginAtZero: true, ticks: { callback: wholeNumberLabel } } },
        },
      });
    },
    (error: unknown) => getLogger().error(error),
  );
  return {
    destroy: () => {
      destroyed = true;
      chart?.destroy();
      chart = undefined;
    },
  };
};

let drawer: LineChartDrawer = drawWithLibrary;

/** The line graphs of the page. */
export const LineChart = {
  /** Draws the graph on the canvas; the answer takes it away again. */
  draw(canvas: HTMLCanvasElement, data: LineChartData): LineChartDrawing {
    return drawer(canvas, data);
  },

  /** For tests: draws with another drawer until the answer is called. */
  use(replacement: LineChartDrawer): () => void {
    const earlier = drawer;
    drawer = replacement;
    return () => {
      drawer = earlier;
    };
  },
};
