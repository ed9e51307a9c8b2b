import { browserPageAddress, type PageAddress } from "./PageAddress.ts";

/** The page history beyond what the router needs: the entry's state, replacing it, stepping back. */
export interface PageHistory {
  /** The state record of the current history entry; null when it has none. */
  state(): unknown;
  /** Replaces the current entry's state and address (relative to the current one); reports no change. */
  replace(state: unknown, title: string, address: string): void;
  /** Steps one entry back; the address change is reported as the user's own step would be. */
  back(): void;
}

/** The page's address and its history, as the application object uses them. */
export type HistoryPage = PageAddress & PageHistory;

/** The history of a browser window. */
export function browserPageHistory(view: Window = window): PageHistory {
  return {
    state: () => view.history.state as unknown,
    replace: (state, title, address) => view.history.replaceState(state, title, address),
    back: () => view.history.back(),
  };
}

/** The address and history of a browser window. */
export function browserHistoryPage(view: Window = window): HistoryPage {
  return { ...browserPageAddress(view), ...browserPageHistory(view) };
}
