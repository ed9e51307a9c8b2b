import { describe, expect, it } from "vitest";
import { UIObject } from "./UIObject.ts";

function objectWithClickCounter(): { object: UIObject; clicks: () => number } {
  const object = new UIObject();
  object.initialize({});
  object.mDiv = document.createElement("div");
  let count = 0;
  object.addElementListener(object.mDiv, "click", () => count++);
  document.body.append(object.mDiv);
  return { object, clicks: () => count };
}

describe("UIObject", () => {
  it("keeps its options and answers the defaults", () => {
    const object = new UIObject();
    const options = { a: 1 };
    object.initialize(options);
    expect(object.mConstructorParams).toBe(options);
    expect(object.getDiv()).toBeUndefined();
    expect(object.shouldRemove()).toBeUndefined();
    expect(object.className).toBe("UIObject");
  });

  it("drops the element's listeners when the element is removed", () => {
    const { object, clicks } = objectWithClickCounter();
    object.removeElement();
    expect(object.mDiv?.isConnected).toBe(false);
    object.mDiv?.click();
    expect(clicks()).toBe(0);
  });

  it("keeps the element's listeners when the element is detached and shown again", () => {
    const { object, clicks } = objectWithClickCounter();
    object.detachElement();
    expect(object.mDiv?.isConnected).toBe(false);
    document.body.append(object.mDiv as HTMLElement);
    object.mDiv?.click();
    expect(clicks()).toBe(1);
  });

  it("binds listeners again after a removal", () => {
    const { object } = objectWithClickCounter();
    object.removeElement();
    let count = 0;
    object.addElementListener(object.mDiv as HTMLElement, "click", () => count++);
    object.mDiv?.click();
    expect(count).toBe(1);
  });
});
