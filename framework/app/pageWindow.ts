/**
 * What the page itself can do with an address that leaves the app: open a new window, or
 * make it the page's address (a "mailto:" or "tel:" address, which the browser hands on).
 */
interface PageWindow {
  open(address: string, target: string, features: string): void;
  setAddress(address: string): void;
}

function browserPageWindow(view: Window = window): PageWindow {
  return {
    open: (address, target, features) => {
      view.open(address, target, features);
    },
    setAddress: (address) => {
      view.location.href = address;
    },
  };
}

let current: PageWindow | undefined;

/** The page's window; a test installs a fake with `setPageWindow`. */
export function getPageWindow(): PageWindow {
  current ??= browserPageWindow();
  return current;
}

export function setPageWindow(pageWindow: PageWindow | undefined): void {
  current = pageWindow;
}
