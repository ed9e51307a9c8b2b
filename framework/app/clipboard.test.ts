/*
 * Runs the clipboard helper against a stubbed copy command that records the text area's state
 * while the command runs, since the area is gone once the call returns.
 */
import { expect, it, vi } from "vitest";
import { copyText } from "./clipboard.ts";

it("copies through a temporary text area that is gone afterwards", () => {
  const seen: unknown[] = [];
  document.execCommand = vi.fn((command: string) => {
    const area = document.getElementById("temp_element") as HTMLTextAreaElement | null;
    seen.push(command, area?.value, area?.style.height);
    return true;
  });
  copyText("https://school.example/2/300");
  expect(seen).toEqual(["copy", "https://school.example/2/300", "0px"]);
  expect(document.getElementById("temp_element")).toBeNull();
});
