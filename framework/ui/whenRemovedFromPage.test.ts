/*
 * Follows elements into and out of the real document and collects each report in an array, so a
 * repeated report would show as a second entry. Checks run when the observer delivers its records,
 * so the tests wait a task wherever a check must happen between two changes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { whenRemovedFromPage } from "./whenRemovedFromPage.ts";

/** Mutation records arrive in a microtask. */
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

// Emptying the body also ends a watch left open by a test, since its element then leaves the page.
afterEach(() => {
  document.body.replaceChildren();
});

describe("whenRemovedFromPage", () => {
  it("reports an element once when it, or a parent, leaves the page", async () => {
    const page = document.createElement("section");
    const element = document.createElement("div");
    page.append(element);
    document.body.append(page);
    const removed: string[] = [];
    whenRemovedFromPage(element, () => removed.push("gone"));
    page.remove();
    await observed();
    // The first report dropped the entry, so a second departure finds nothing to report.
    document.body.append(page);
    page.remove();
    await observed();
    expect(removed).toEqual(["gone"]);
  });

  it("watches an element built outside the page from the time it is put in", async () => {
    const element = document.createElement("div");
    const removed: string[] = [];
    whenRemovedFromPage(element, () => removed.push("gone"));
    // An unrelated change makes the check run while the element is still outside, which must not
    // count as leaving.
    document.body.append(document.createElement("p"));
    await observed();
    expect(removed).toEqual([]);
    document.body.append(element);
    // Without this wait the element would come and go before a check saw it in the page, and its
    // removal would go unreported.
    await observed();
    element.remove();
    await observed();
    expect(removed).toEqual(["gone"]);
  });

  it("takes a move within one task as staying", async () => {
    const element = document.createElement("div");
    const other = document.createElement("div");
    document.body.append(element, other);
    const removed: string[] = [];
    whenRemovedFromPage(element, () => removed.push("gone"));
    element.remove();
    // When the check runs the element is connected again, so the gap is never seen.
    other.append(element);
    await observed();
    expect(removed).toEqual([]);
  });

  it("reports nothing after the watch ended", async () => {
    const element = document.createElement("div");
    document.body.append(element);
    const removed: string[] = [];
    const end = whenRemovedFromPage(element, () => removed.push("gone"));
    end();
    element.remove();
    await observed();
    expect(removed).toEqual([]);
  });
});
