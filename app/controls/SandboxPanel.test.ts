/*
 * Drives the sandbox screen against a fake host and checks the markup it builds, the request its
 * sample word sends and the pop-up that follows. Tests get their screen from shown(), which makes
 * the calls in the order the screen depends on. The host logs requests, shows and hides as text
 * lines, and a test reads them with take(), which hands over only the lines logged since the
 * previous take().
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { replaceShellClass } from "../../framework/app/shellClassRegistry.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { FakeRingDrawer } from "../../framework/testing/FakeRingDrawer.ts";
import { FakeShellHost } from "../../framework/testing/FakeShellHost.ts";
import { RecordingPanel } from "../../framework/testing/RecordingShellApp.ts";
import { type AppHost, setAppHost } from "../host/appHost.ts";
import { RingDrawer } from "./RingDrawer.ts";
import { SandboxPanel } from "./SandboxPanel.ts";

class DefinitionPopup extends RecordingPanel {
  static override readonly className: string = "DefinitionPopup";
  override kind = "DefinitionPanel";
}

let host: FakeShellHost;
let restore: (() => void)[] = [];

// A new host per test starts with an empty log, and its requests count from 0, which reply(0) and
// fail(0) depend on.
beforeEach(() => {
  host = new FakeShellHost();
  setAppHost(host as unknown as AppHost);
  restore = [
    // A recording stand-in for the sheet: the sandbox only opens and closes it.
    replaceShellClass("DefinitionPanel", DefinitionPopup as never),
    RingDrawer.use(new FakeRingDrawer().create),
  ];
});

afterEach(() => {
  for (const undo of restore) undo();
  document.body.innerHTML = "";
  Wendle_App.INSTANCE = undefined;
  setAppHost(undefined);
});

/** The screen as its controller shows it: in the page, then its transition in. */
function shown(): SandboxPanel {
  const panel = new SandboxPanel();
  panel.initialize({ buckets: "", perPage: 10, urlPath: {}, urlParams: {} });
  document.body.appendChild(panel.getDiv()!);
  panel.onTransitionIn();
  return panel;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the pop-up's then-handler
 * gets its turn before the expectations run.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function word(panel: SandboxPanel): HTMLElement {
  return panel.getDiv()!.querySelector<HTMLElement>("[data-dictionary]")!;
}

describe("SandboxPanel", () => {
  it("shows every control under its heading, once however often it comes in", () => {
    const panel = shown();
    // The second transition must add nothing: if the controls were built again, the chip query
    // below would give two "20%" texts instead of one.
    panel.onTransitionIn();
    const root = panel.getDiv()!;
    const text = (selector: string) => Array.from(root.querySelectorAll(selector), (e) => e.textContent);
    expect(root.id).toBe("sandbox_panel");
    expect(text("h1")).toEqual(["Component Library"]);
    expect(text("h2")).toEqual(["Form Fields", "Chips", "Buttons", "Filters"]);
    expect(text(".sandbox_label")).toEqual([
      "Select",
      "Search",
      "Progress Chip",
      "Flat Button",
      "Alphabet Filter",
    ]);
    expect([word(panel).textContent, word(panel).dataset.dictionary]).toEqual(["Bible", "1916"]);
    const select = root.querySelector<HTMLSelectElement>(".sandbox_select select")!;
    expect(Array.from(select.options, (option) => option.value)).toEqual(["1", "2", "3", "4"]);
    expect(root.querySelectorAll(".sandbox_search_input #search_input_wrapper")).toHaveLength(1);
    // The clear holder exists but stays empty, because the sandbox does not pass searchClose.
    expect(root.querySelectorAll(".sandbox_search_input #search_clear > *")).toHaveLength(0);
    expect(root.querySelectorAll(".sandbox_search_box #search_box_wrapper")).toHaveLength(1);
    expect(text(".sandbox_chip .progress_chip_progress")).toEqual(["20%"]);
    expect(text(".sandbox_flat_button button")).toEqual(["FLAT BUTTON"]);
    expect(root.querySelector(".sandbox_flat_button #flat_button_component")?.className).toBe(
      "flat_button_icon_right",
    );
    expect(text(".sandbox_alphabet .alphabet_letter").join("")).toBe("ABCDEFGHIJKLMNOPQRSTUVWXYZ");
  });

  it('tapping "Bible" asks for entry 1916, then opens the definition pop-up, which closes itself', async () => {
    const panel = shown();
    word(panel).click();
    expect(host.take()).toEqual([
      'request ../custom_api/api_dictionary_entries.php {"entry_id":"1916","content_id":"7889"}',
    ]);
    // Even a reply that reports no success leads to the pop-up, since the success callback never
    // looks at the reply's content.
    host.api.reply(0, { success: "false" });
    await settled();
    expect(host.take()).toEqual(["show DefinitionPanel own"]);
    const popup = panel.mDefinitionPanel as DefinitionPopup;
    expect(popup.options.entry_ids).toEqual(["1916"]);
    popup.call("onCancel");
    // onCancel has already run here, so the log holds the hide and the field is cleared, while the
    // sandbox screen itself stays in the page.
    expect([host.take(), panel.mDefinitionPanel]).toEqual([["hide DefinitionPanel own"], undefined]);
    expect(panel.getDiv()?.isConnected).toBe(true);
  });

  it("a failed request opens nothing", async () => {
    const panel = shown();
    word(panel).dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    host.api.fail(0);
    await settled();
    expect(host.take()).toEqual([
      'request ../custom_api/api_dictionary_entries.php {"entry_id":"1916","content_id":"7889"}',
    ]);
    expect(panel.mDefinitionPanel).toBeUndefined();
  });

  it("a word without an entry id asks for nothing", () => {
    const panel = shown();
    const sample = word(panel);
    // The press handler reads the attribute at the moment of the press, so removing it after the
    // hook-up still counts. The element is fetched first because word() finds it by this
    // attribute.
    sample.removeAttribute("data-dictionary");
    sample.click();
    panel.getDefinition("");
    expect(host.take()).toEqual([]);
  });

  it("a reply after the screen has gone opens nothing", async () => {
    const panel = shown();
    word(panel).click();
    panel.removeElement();
    host.api.reply(0, { success: "true", entries: [] });
    await settled();
    // The request line from the click is still in the log, so only lines that start with "show"
    // are compared.
    expect(host.take().filter((line) => line.startsWith("show"))).toEqual([]);
  });
});
