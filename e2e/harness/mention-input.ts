// A mention input for the signed-in fixture student, whose member list searches the page's
// stand-in service; with the fake device bridge injected, the device's platform and keyboard.
import "./pageLibraries.ts";
import { setDeviceBridge } from "../../framework/platform/DeviceBridge.ts";
import { loadDeviceBridge } from "../../framework/platform/loadDeviceBridge.ts";
import { TaggableInput } from "../../framework/widgets/TaggableInput.ts";
import { startQuizHarnessApp } from "./quizHarnessApp.ts";

export interface MentionInputHarness {
  ready: boolean;
  input: TaggableInput;
}

declare global {
  interface Window {
    mentionHarness: MentionInputHarness;
    hacked?: number;
  }
}

setDeviceBridge(await loadDeviceBridge());
startQuizHarnessApp();
const input = new TaggableInput();
input.initialize({ placeholder: "Write a comment" });
document.getElementById("stage")?.appendChild(input.getDiv() as HTMLElement);

window.mentionHarness = { ready: true, input };
