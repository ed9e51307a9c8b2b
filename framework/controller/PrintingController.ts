import { ClassObject } from "../event/ClassObject.ts";

export type PrintOrientation = "portrait" | "landscape";

/** Prints the contents of a page element through a window of their own. */
export class PrintingController extends ClassObject {
  static override readonly className: string = "PrintingController";
  static readonly ORIENTATION_PORTRAIT = "portrait";
  static readonly ORIENTATION_LANDSCAPE = "landscape";

  /**
   * Opens a blank window of the given size (800 x 600 px when absent) holding a copy of the
   * element's contents, with a print page rule for the orientation and the extra style
   * rules, and starts its print dialog once it has loaded. `prepare` is not used.
   */
  printDiv(
    element: Element,
    orientation: PrintOrientation = PrintingController.ORIENTATION_LANDSCAPE,
    styles = "",
    _prepare?: unknown,
    width = 800,
    height = 600,
  ): void {
    const printWindow = window.open("", "", `width=${width},height=${height}`);
    // A blocked pop-up prints nothing.
    if (!printWindow) return;
    const page = printWindow.document;
    page.open();
    page.write("<!DOCTYPE html><html><head><style></style></head><body></body></html>");
    page.close();
    const style = page.querySelector("style");
    if (style) style.textContent = `@media print { @page { size: ${orientation}; } }\n${styles}`;
    for (const child of element.childNodes) page.body.append(page.importNode(child, true));
    if (page.readyState === "complete") printWindow.print();
    // The listener goes with the print window, which the user closes.
    else printWindow.addEventListener("load", () => printWindow.print(), { once: true });
  }
}
