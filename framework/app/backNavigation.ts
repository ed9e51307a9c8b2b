import type { PageHistory } from "../platform/PageHistory.ts";

/** A pop-up that may take the back action: true from `onBackPressed` means it did. */
interface BackResponder {
  onBackPressed?: () => unknown;
}

/** What back navigation uses of the application object. */
interface BackNavigationHost {
  popupsRespondingToBack: object[];
  navigatingBack: boolean;
}

/** Whether the current history entry is the first of the run. */
function onFirstEntry(page: PageHistory): boolean {
  const state = page.state();
  return typeof state === "object" && state !== null && (state as { initial?: unknown }).initial === true;
}

export function canGoBack(page: PageHistory): boolean {
  return !onFirstEntry(page);
}

/**
 * Goes back: nothing on the run's first entry; else the pop-up registered last that takes the
 * back action; else one step back through the page history.
 */
export function back(host: BackNavigationHost, page: PageHistory): void {
  if (onFirstEntry(page)) return;
  for (const popup of [...host.popupsRespondingToBack].reverse()) {
    const responder = popup as BackResponder;
    if (typeof responder.onBackPressed === "function" && responder.onBackPressed() === true) return;
  }
  host.navigatingBack = true;
  page.back();
}

/** Adds a pop-up once, or drops every occurrence of it. */
export function popupRespondingToBack(host: BackNavigationHost, adding: boolean, popup: object): void {
  if (adding) {
    if (!host.popupsRespondingToBack.includes(popup)) host.popupsRespondingToBack.push(popup);
    return;
  }
  host.popupsRespondingToBack = host.popupsRespondingToBack.filter((listed) => listed !== popup);
}
