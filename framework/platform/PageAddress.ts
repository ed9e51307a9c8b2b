/** The kinds of address change the page reports while the user steps through its history. */
export type AddressChangeKind = "popstate" | "hashchange";

/** The page's address and history, as the address router needs them. */
export interface PageAddress {
  /** The page's full current address. */
  href(): string;
  /** Makes the address the page's address as a new history entry; reports no change. */
  push(address: string): void;
  /** Calls the listener on every address change of the history; returns the unsubscribe. */
  listen(listener: (kind: AddressChangeKind) => void): () => void;
}

/** The page address of a browser window. */
export function browserPageAddress(view: Window = window): PageAddress {
  return {
    href: () => view.location.href,
    push: (address) => view.history.pushState(null, "", address),
    listen(listener) {
      const onPopState = () => listener("popstate");
      const onHashChange = () => listener("hashchange");
      view.addEventListener("popstate", onPopState);
      view.addEventListener("hashchange", onHashChange);
      return () => {
        view.removeEventListener("popstate", onPopState);
        view.removeEventListener("hashchange", onHashChange);
      };
    },
  };
}
