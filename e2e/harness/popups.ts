// Starts the shell with the framework's own pop-ups (and small stand-ins for the toast and the
// loading overlay where those are not built yet), so the tests open each pop-up through the
// shell operation that asks for it, and the bases no address reaches through the hooks below.
import "./pageLibraries.ts";

import { BaseTabNav } from "../../framework/nav/BaseTabNav.ts";
import { BaseAudioPlayerPanel } from "../../framework/panels/BaseAudioPlayerPanel.ts";
import { BaseBadgeViewPanel } from "../../framework/panels/BaseBadgeViewPanel.ts";
import { BaseLockScreenPanel, type LockScreenItem } from "../../framework/panels/BaseLockScreenPanel.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";
import {
  recorderInto,
  ShellHarnessApp,
  setUpShellPage,
  signInStudent,
  whenPreloaded,
} from "./ShellHarnessApp.ts";
import { registerHarnessPanels } from "./shellPanels.ts";

const HELP_SLIDES = ["images/red.png", "images/blue.png", "images/red.png"].map((img) => ({ img }));

/** The shell with three help slides and its routes recorded. */
class PopupsApp extends ShellHarnessApp {
  static override readonly className: string = "PopupsApp";
  readonly routed: string[] = [];

  override getHelpParams(name: string): Record<string, unknown> {
    return name === "primary_help" ? { slides: HELP_SLIDES } : super.getHelpParams(name);
  }

  override route(address: string): void {
    this.routed.push(address);
  }

  override goToDefaultRoute(): void {
    this.routed.push("default route");
  }
}

export interface PopupsHarness {
  ready: boolean;
  app: PopupsApp;
  events: string[];
  recorder(prefix: string): (...args: unknown[]) => void;
  signIn(): Promise<void>;
  /** The badge pop-up of a badge id, on the message controller, as its opener shows it. */
  showBadge(id: number): void;
  showLockScreen(items: LockScreenItem[]): void;
  /** A tab strip in "#stage"; its switches are recorded. */
  showTabs(labels: string[]): void;
  /** An audio panel in "#stage" that plays the harness's short lesson recording. */
  showAudio(): void;
}

declare global {
  interface Window {
    popups: PopupsHarness;
  }
}

await setUpShellPage({ frameworkClasses: true });
registerHarnessPanels();

// The screen beneath the pop-ups, with the control that opens them.
const openerScreen = document.createElement("div");
openerScreen.className = "ui_screen";
const opener = document.createElement("button");
opener.id = "opener";
opener.type = "button";
opener.textContent = "Open";
openerScreen.append(opener);
document.getElementById("screens")?.append(openerScreen);

const app = new PopupsApp();
const events: string[] = [];
const stage = document.getElementById("stage") as HTMLElement;

window.popups = {
  ready: false,
  app,
  events,
  recorder: recorderInto(events),
  signIn: () => signInStudent(app),
  showBadge(id) {
    const popup = new BaseBadgeViewPanel();
    popup.initialize({ badge: { badge_id: String(id) } });
    app.mMessageController?.show(popup);
  },
  showLockScreen(items) {
    const panel = new BaseLockScreenPanel();
    panel.initialize({ items });
    app.mScreenController?.show(panel, UITransitions.instant);
  },
  showTabs(labels) {
    const strip = new BaseTabNav();
    strip.initialize({
      buttons: [
        ...labels.map((_label, index) => ({
          id: `tab_${index}`,
          style: "text_tab_button",
          children: [{ htmlType: "Span" as const, style: "tab_text_tiny", id: `label_${index}` }],
        })),
        { id: "tab_fade", style: "left_fade" },
      ],
      container: stage,
      onSwitch: (record) => events.push(`switch ${record.id}`),
    });
    for (const [index, label] of labels.entries()) {
      const span = document.getElementById(`label_${index}`);
      if (span) span.textContent = label;
    }
  },
  showAudio() {
    const panel = new BaseAudioPlayerPanel();
    panel.initialize({ src: new URL("./audio/lesson.wav", import.meta.url).href });
    stage.append(panel.getDiv() as HTMLElement);
  },
};

app.initialize({});
whenPreloaded(() => {
  window.popups.ready = true;
});
