// Builds one scene of the app's controls over the real style sheets and resource table, named
// by the page's "scene" query value; the test drives it and reads what it recorded.
import "./pageLibraries.ts";
import "./timerTracker.ts";
import "./touchRecorder.ts";

import { BaseCSSButton } from "../../app/controls/BaseCSSButton.ts";
import { DropDown } from "../../app/controls/DropDown.ts";
import { isDesktopBrowser } from "../../app/controls/desktopBrowser.ts";
import { FooterComponent } from "../../app/controls/FooterComponent.ts";
import { ProgressCircle } from "../../app/controls/ProgressCircle.ts";
import { SandboxPanel } from "../../app/controls/SandboxPanel.ts";
import { TabNav } from "../../app/controls/TabNav.ts";
import { type AppHost, setAppHost } from "../../app/host/appHost.ts";
import { buildResourceTable } from "../../app/main/resourceTable.ts";
import { applyShellDefaults } from "../../framework/app/configurationDefaults.ts";
import { breakpointFor, breakpointsOf, stageClassesFor } from "../../framework/app/responsiveStage.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { AddressRouter } from "../../framework/platform/AddressRouter.ts";
import { User } from "../../framework/services/model/User.ts";
import { FakeShellHost } from "../../framework/testing/FakeShellHost.ts";

/** One animation frame of a ring: its text and its arc's stroke colour. */
export interface RingFrame {
  text: string;
  stroke: string;
}

export interface ControlsHarness {
  ready: boolean;
  /** Per circle, its ring on every frame drawn since the circles were made. */
  frames: RingFrame[][];
  /** The button's scale on every frame since the last press began, and its clicks. */
  scales: number[];
  clicks: number;
  /** Locks or unlocks the button. */
  lock?(flag: boolean): void;
  /** Whether the loader and the text show, and whether the loader stands over the button's middle. */
  buttonLooks?(): { loader: boolean; text: boolean; centred: boolean | undefined };
  /** The tab strip's reports. */
  switches: unknown[];
  /** Whether the footer was built, and the events of the application object. */
  footer: boolean;
  events: string[];
  /** Builds the sandbox with a tab strip, a drop-down and a circle, uses them, and removes them, n times. */
  cycle?(times: number): void;
}

declare global {
  interface Window {
    controlsHarness: ControlsHarness;
  }
}

const harness: ControlsHarness = {
  ready: false,
  frames: [],
  scales: [],
  clicks: 0,
  switches: [],
  footer: false,
  events: [],
};
window.controlsHarness = harness;
const stage = document.getElementById("stage") as HTMLElement;
const query = new URLSearchParams(location.search);
buildResourceTable();

function circles(): void {
  const progress = [25, 75];
  for (const value of progress) {
    const circle = new ProgressCircle();
    circle.initialize({ container: stage, progress: value });
    harness.frames.push([]);
  }
  const rings = Array.from(stage.querySelectorAll<HTMLElement>(".progress_circle_container"));
  const sample = () => {
    for (const [i, ring] of rings.entries()) {
      const text = ring.querySelector(".progress_circle_text")?.textContent ?? "";
      const paths = ring.querySelectorAll("path");
      const stroke = paths[paths.length - 1]?.getAttribute("stroke") ?? "";
      harness.frames[i]?.push({ text, stroke });
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

function button(): void {
  const made = new BaseCSSButton();
  made.initialize({
    container: stage,
    id: "press_me",
    buttonStyle: "primary_button",
    text: textMarkup("PRESS ME"),
    showLoader: true,
    click: () => {
      harness.clicks += 1;
    },
  });
  harness.lock = (flag) => made.locked(flag);
  const element = made.getDiv() as HTMLElement;
  const seen = (part: Element | null) =>
    part !== null && getComputedStyle(part).visibility === "visible" && part.getClientRects().length > 0;
  harness.buttonLooks = () => {
    const loader = element.querySelector(".loader") as HTMLElement;
    const box = element.getBoundingClientRect();
    const spot = loader.getBoundingClientRect();
    const shown = seen(loader);
    return {
      loader: shown,
      text: seen(element.querySelector("#text_container")),
      centred: shown ? Math.abs(spot.x + spot.width / 2 - (box.x + box.width / 2)) <= 1 : undefined,
    };
  };
  const scale = () => new DOMMatrixReadOnly(getComputedStyle(element).transform).a;
  const sample = () => {
    harness.scales.push(scale());
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

function strip(): void {
  const holder = document.createElement("div");
  holder.id = "strip_holder";
  stage.appendChild(holder);
  const buttons = Array.from({ length: 10 }, (_, i) => ({
    id: `tab_${i}`,
    interior: textMarkup(`TAB NUMBER ${i}`),
    value: i,
  }));
  const nav = new TabNav();
  nav.initialize({ buttons, container: holder, onSwitch: (record) => harness.switches.push(record.value) });
}

function footer(): void {
  applyShellDefaults(Wendle_App.CONFIG);
  const points = breakpointsOf(Wendle_App.CONFIG);
  document.body.classList.add(
    ...stageClassesFor(breakpointFor(window.innerWidth, false, points), points),
    "browser",
  );
  const host = new FakeShellHost();
  const user = new User();
  if (query.get("signedIn") === "true") Object.assign(user, { Id: 1001, Token: "student-token" });
  host.mUser = user;
  host.mRouter = {
    generate: (name: string) => `/${name.replace("navigate.", "")}`,
  } as unknown as AddressRouter;
  Object.assign(host, { onLandingSignup: (step: number) => host.events.push(`sign-up at step ${step}`) });
  setAppHost(host as unknown as AppHost);
  harness.events = host.events;
  if (!isDesktopBrowser()) return;
  const made = new FooterComponent();
  made.initialize({ container: stage });
  harness.footer = true;
}

/** Every control in use, then gone: typed into, dragged, opened and animating when it is removed. */
function cycle(): void {
  harness.cycle = (times) => {
    for (let i = 0; i < times; i += 1) {
      const panel = new SandboxPanel();
      panel.initialize({});
      stage.appendChild(panel.getDiv() as HTMLElement);
      panel.onTransitionIn();
      const search = panel.getDiv()?.querySelector("input.search_box") as HTMLInputElement;
      search.value = "grace";
      search.dispatchEvent(new KeyboardEvent("keyup", { key: "e", bubbles: true }));
      const nav = new TabNav();
      nav.initialize({
        container: stage,
        buttons: [0, 1, 2].map((n) => ({ id: `cycle_tab_${n}`, interior: textMarkup(`TAB ${n}`), value: n })),
      });
      nav.mScroller?.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
      const picker = new DropDown();
      picker.initialize({ container: stage, options: [{ display: "One" }, { display: "Two" }] });
      picker.getDiv()?.querySelector<HTMLElement>(".drop_down_contents")?.click();
      const ring = new ProgressCircle();
      ring.initialize({ container: stage, progress: 60 });
      panel.removeElement();
      nav.dispose();
      picker.removeElement();
      ring.removeElement();
    }
  };
}

const scenes: Record<string, () => void> = { circles, button, strip, footer, cycle };
scenes[query.get("scene") ?? ""]?.();
harness.ready = true;
