import { getProtectedStore } from "../platform/ProtectedStore.ts";

/**
 * What the page itself can do with an address that leaves the app: open a new window, or
 * make it the page's address (a "mailto:" or "tel:" address, which the browser hands on); and
 * start the whole page again.
 */
export interface PageWindow {
  open(address: string, target: string, features: string): void;
  setAddress(address: string): void;
  /**
   * Loads the page again at its address as it stands once the running handler has returned and
   * the credentials written so far are kept, so an address replaced after the call still counts.
   * Calls before the reload has begun make one reload.
   */
  reload(): void;
}

function browserPageWindow(view: Window = window): PageWindow {
  let reloading = false;
  return {
    open: (address, target, features) => {
      view.open(address, target, features);
    },
    setAddress: (address) => {
      view.location.href = address;
    },
    reload: () => {
      if (reloading) return;
      reloading = true;
      // A login the page has just written must reach its store before the page goes.
      void getProtectedStore()
        .settled()
        .then(() => view.location.reload());
    },
  };
}

let current: PageWindow | undefined;

/** The page's window; a test installs a fake with `setPageWindow`. */
export function getPageWindow(): PageWindow {
  current ??= browserPageWindow();
  return current;
}

/** Installs a page window (a record or an object); the members a test leaves out are the browser's own. */
export function setPageWindow(pageWindow: Partial<PageWindow> | undefined): void {
  if (pageWindow === undefined) {
    current = undefined;
    return;
  }
  const browser = browserPageWindow();
  current = {
    open: pageWindow.open?.bind(pageWindow) ?? browser.open,
    setAddress: pageWindow.setAddress?.bind(pageWindow) ?? browser.setAddress,
    reload: pageWindow.reload?.bind(pageWindow) ?? browser.reload,
  };
}
