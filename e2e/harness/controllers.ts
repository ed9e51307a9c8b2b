// Drives the UI controllers with real tweens, the loading controller with real files and
// the printing controller with a real window; the test reads what they recorded.
import "./pageLibraries.ts";
import { LoadingController } from "../../framework/controller/LoadingController.ts";
import { PrintingController } from "../../framework/controller/PrintingController.ts";
import { UIController } from "../../framework/controller/UIController.ts";
import type { Transition } from "../../framework/ui/Transition.ts";
import { tween, tweenFromTo } from "../../framework/ui/tween.ts";
import { UIObject } from "../../framework/ui/UIObject.ts";
import { labelledPanels } from "./labelledPanels.ts";

export interface PrintRecord {
  features: string;
  style: string;
  body: string;
  printed: boolean;
}

export interface ControllersHarness {
  ready: boolean;
  /** Lines "<ms since load> <what happened>". */
  log: string[];
  /** Shows a new panel on the single controller with a 0.3 s fade. */
  showScreen(label: string): void;
  /** Shows a panel (new, or the one shown before) on the multiple controller with its default fade. */
  showPlain(label: string): void;
  hidePlain(label: string, remove?: boolean): void;
  children(containerId: string): string[];
  opacity(label: string): number;
  clicks(label: string): number;
  /** Adds the files and answers the reports once "complete" has come and every image has had its outcome. */
  preload(files: [src: string, id: string][]): Promise<string[]>;
  /** Adds the sound and answers the reports once its element has failed to load. */
  audioReports(src: string): Promise<string[]>;
  print(): Promise<PrintRecord>;
}

declare global {
  interface Window {
    controllersHarness: ControllersHarness;
  }
}

const log: string[] = [];
const note = (line: string) => log.push(`${Math.round(performance.now())} ${line}`);

class HarnessPanel extends UIObject {
  static override readonly className: string = "HarnessPanel";
  label = "";
  clickCount = 0;

  override initialize(params: { label: string }): void {
    super.initialize(params);
    this.label = params.label;
    this.mDiv = document.createElement("div");
    this.mDiv.id = params.label;
    this.mDiv.textContent = params.label;
    this.addElementListener(this.mDiv, "click", () => this.clickCount++);
  }

  override onTransitionInComplete(): void {
    note(`${this.label} in complete`);
  }

  override onTransitionOut(): void {
    note(`${this.label} out`);
  }

  override onTransitionOutComplete(): void {
    note(`${this.label} out complete`);
  }
}

const fade: Transition = {
  onTransitionIn(object, done) {
    const element = object.getDiv();
    if (element)
      tweenFromTo(element, 0.3, { opacity: 0 }, { opacity: 1 }, { ease: "quint.out", onComplete: done });
  },
  onTransitionInComplete() {},
  onTransitionOut(object, done) {
    const element = object.getDiv();
    if (element) tween(element, 0.3, { opacity: 0 }, { ease: "quint.in", onComplete: done });
  },
  onTransitionOutComplete() {},
};

const { made: panels, panel } = labelledPanels(HarnessPanel);

const screens = new UIController();
screens.initialize({
  single: true,
  div: document.getElementById("screens"),
  transition: fade,
  onHide: () => note("screens hidden"),
});
const plain = new UIController();
plain.initialize({ div: document.getElementById("plain"), onHide: () => note("plain hidden") });

function recordReports(loader: LoadingController, reports: string[]): void {
  for (const type of [
    LoadingController.EVENT_FILELOADED,
    LoadingController.EVENT_FILEERROR,
    LoadingController.EVENT_COMPLETE,
  ]) {
    loader.addEventListener(type, () => reports.push(type));
  }
}

window.controllersHarness = {
  ready: true,
  log,
  showScreen(label) {
    screens.show(panel(label));
  },
  showPlain(label) {
    plain.show(panel(label));
  },
  hidePlain(label, remove) {
    plain.hide(panel(label), undefined, remove);
  },
  children(containerId) {
    return [...(document.getElementById(containerId)?.children ?? [])].map((child) => child.id);
  },
  opacity(label) {
    const element = panels.get(label)?.getDiv();
    return element ? Number(getComputedStyle(element).opacity) : Number.NaN;
  },
  clicks(label) {
    return panels.get(label)?.clickCount ?? 0;
  },
  preload(files) {
    const loader = new LoadingController();
    loader.initialize({});
    const reports: string[] = [];
    recordReports(loader, reports);
    const completed = new Promise<void>((resolve) => {
      loader.addEventListener(LoadingController.EVENT_COMPLETE, () => resolve());
    });
    for (const [src, id] of files) loader.addFile(src, id);
    // Listened to after the loader's own listeners, so each image's report is in by then.
    const outcomes = files.map(([, id]) => {
      const file = loader.getFile(id);
      if (!(file instanceof HTMLImageElement)) return Promise.resolve();
      return new Promise<void>((resolve) => {
        file.addEventListener("load", () => resolve(), { once: true });
        file.addEventListener("error", () => resolve(), { once: true });
      });
    });
    return Promise.all([completed, ...outcomes]).then(() => reports);
  },
  audioReports(src) {
    const loader = new LoadingController();
    loader.initialize({});
    const reports: string[] = [];
    recordReports(loader, reports);
    loader.addAudio(src, "sound");
    reports.push("added");
    const audio = loader.getFile("sound");
    if (!(audio instanceof HTMLAudioElement)) return Promise.resolve(reports);
    // Listened to after the loader's own listener, so its report is in by then.
    return new Promise((resolve) => audio.addEventListener("error", () => resolve(reports), { once: true }));
  },
  print() {
    const open = window.open.bind(window);
    return new Promise((resolve) => {
      const record: PrintRecord = { features: "", style: "", body: "", printed: false };
      window.open = (url, target, features) => {
        record.features = features ?? "";
        const opened = open(url, target, features);
        if (opened) {
          opened.print = () => {
            record.printed = true;
            record.style = opened.document.querySelector("style")?.textContent ?? "";
            record.body = opened.document.body.innerHTML;
            opened.close();
            resolve(record);
          };
        }
        return opened;
      };
      const element = document.getElementById("printable");
      if (element) new PrintingController().printDiv(element);
      window.open = open;
    });
  },
};
