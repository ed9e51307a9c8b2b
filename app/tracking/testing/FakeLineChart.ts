import { LineChart, type LineChartData } from "../LineChart.ts";

/** One graph the fake drew: its canvas, its data and whether it was taken away. */
export interface FakeGraph {
  canvas: HTMLCanvasElement;
  data: LineChartData;
  destroyed: boolean;
}

/** A line-chart drawer for unit tests (the test page has no canvas drawing): it records each graph. */
export class FakeLineChart {
  readonly graphs: FakeGraph[] = [];

  /** Puts the fake in the page's drawer's place; the answer puts it back. */
  install(): () => void {
    return LineChart.use((canvas, data) => {
      const graph: FakeGraph = { canvas, data, destroyed: false };
      this.graphs.push(graph);
      return {
        destroy: () => {
          graph.destroyed = true;
        },
      };
    });
  }

  /** The graphs still standing. */
  get standing(): FakeGraph[] {
    return this.graphs.filter((graph) => !graph.destroyed);
  }
}
