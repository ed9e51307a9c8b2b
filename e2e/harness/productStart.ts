// The app's page started as its entry starts it, for the harness pages that show the whole app.
import { type PageStart, startPage } from "../../app/main/pageStart.ts";
import { buildResourceTable } from "../../app/main/resourceTable.ts";
import { Owner } from "../../framework/event/Owner.ts";
import { loadDeviceBridge } from "../../framework/platform/loadDeviceBridge.ts";
import { ProtectedStore } from "../../framework/platform/ProtectedStore.ts";

/**
 * Builds the resource table and starts the page on the device bridge and its protected store;
 * the shell's classes are registered by the caller first. `more` adds to the page's start.
 */
export function startProductPage(more: Partial<PageStart> = {}): void {
  buildResourceTable();
  const bridge = loadDeviceBridge();
  void startPage({
    bridge,
    store: bridge.then((ready) => ProtectedStore.open(ready)),
    owner: new Owner(),
    location,
    document,
    ...more,
  });
}
