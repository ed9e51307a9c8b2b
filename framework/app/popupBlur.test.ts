import { describe, expect, it } from "vitest";
import type { UIController } from "../controller/UIController.ts";
import { UIObject } from "../ui/UIObject.ts";
import { holdBlur, passBlur, releaseBlur } from "./popupBlur.ts";

/** A controller that knows which pop-ups it still shows. */
function controllerShowing(...shown: UIObject[]): UIController & { shown: UIObject[] } {
  return { shown, getIdFromUIObject: (panel: UIObject) => shown.indexOf(panel) } as never;
}

function blurHost(messages: UIController) {
  const changes: boolean[] = [];
  return { changes, mMessageController: messages, blur: (on: boolean) => changes.push(on) };
}

describe("the pop-up blur", () => {
  it("goes only when the last holder lets go, also across controllers and a pop-up still loading", () => {
    const login = new UIObject();
    const content = new UIObject();
    const messages = controllerShowing(login);
    const contentPopups = controllerShowing(content);
    const host = blurHost(messages);
    const request = {};
    holdBlur(host, request);
    holdBlur(host, login);
    passBlur(host, request, content, contentPopups);
    releaseBlur(host, login);
    expect(host.changes).toEqual([true, true]);
    releaseBlur(host, content);
    expect(host.changes).toEqual([true, true, false]);
  });

  it("does not wait for a pop-up that left its controller some other way", () => {
    const first = new UIObject();
    const second = new UIObject();
    const messages = controllerShowing(first, second);
    const host = blurHost(messages);
    holdBlur(host, first);
    holdBlur(host, second);
    messages.shown.splice(0, 1);
    releaseBlur(host, second);
    expect(host.changes.at(-1)).toBe(false);
  });

  it("keeps the screen blurred when the caller asks, and ignores a second release", () => {
    const panel = new UIObject();
    const host = blurHost(controllerShowing(panel));
    holdBlur(host, panel);
    releaseBlur(host, panel, true);
    releaseBlur(host, panel);
    expect(host.changes).toEqual([true]);
  });
});
