import { ownedRequest } from "../../framework/app/ownedRequest.ts";
import { Wendle_App } from "../../framework/app/Wendle_App.ts";
import { getLogger } from "../../framework/event/logger.ts";
import type { ApiReply } from "../../framework/services/ApiFailure.ts";
import { readText } from "../../framework/services/model/readers.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";
import { currentAppHost } from "../host/appHost.ts";
import { passageProxyAddress } from "./libraryEndpoints.ts";

/** The local-store key of the translation in force. */
export const VERSION_KEY = "version";
/** How long a proxy's error reason shows, in ms. */
export const PASSAGE_ERROR_MS = 2000;

/** The translation in force: always the configured default, which the local store is made to hold. */
export function getSelectedVersion(): string {
  const version = String(Wendle_App.LANG.DEFAULT_BIBLE_VERSION ?? "");
  const store = currentAppHost()?.mLocalStorage;
  if (store && store.get(VERSION_KEY) !== version) store.set(VERSION_KEY, version);
  return version;
}

/** The OSIS text asked for: a bare book code asks for its first chapter. */
export function requestedOsis(osis: string): string {
  const pieces = osis.split(".");
  const first = pieces[0] ?? "";
  const second = pieces[1];
  return !first.includes(":") && (second === undefined || second === "") ? `${osis}.1` : osis;
}

/** The scripture pop-up's module, fetched beside the first passage request. */
function biblePanelModule(): Promise<typeof import("./BiblePanel.ts")> {
  return import("./BiblePanel.ts");
}

/** The reason of the reply's first error, when it has one. */
function errorReason(reply: ApiReply): string | undefined {
  const errors = reply.errorResponses;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const reason = (errors[0] as { reason?: unknown } | null)?.reason;
  return readText(reason);
}

/**
 * Fetches a passage by its OSIS text and opens it in the scripture pop-up: the loading indicator
 * meanwhile, the proxy's error reason for two seconds, nothing more on a failure.
 */
export function loadPassage(osis: string): void {
  const app = currentAppHost();
  if (!app) return;
  app.showLoading(true);
  const panel = biblePanelModule();
  ownedRequest(
    app.owner,
    passageProxyAddress(),
    { osis, translation: getSelectedVersion() },
    (reply) => {
      app.showLoading(false);
      const reason = errorReason(reply);
      if (reason !== undefined) {
        app.showLoadingMessage(reason);
        app.hideLoadingMessage(PASSAGE_ERROR_MS);
      }
      if (reply.data === undefined || reply.data === null) return;
      panel.then(
        () => onBibleData(reply.data),
        (error: unknown) => getLogger().error(error),
      );
    },
    () => app.showLoading(false),
  );
}

/** A tapped linked reference: its passage, in the scripture pop-up. */
export function verseClicked(reference: Element): void {
  loadPassage(requestedOsis(reference.getAttribute("data-osis") ?? ""));
}

/** Opens the scripture pop-up for the passages, unless one is open: data that comes meanwhile is dropped. */
export function onBibleData(data: unknown): void {
  biblePanelModule().then(
    ({ BiblePanel }) => {
      const app = currentAppHost();
      const controller = app?.mContentMessageController;
      if (!app || !controller || app.biblePanel) return;
      const panel: UIObject = new BiblePanel();
      panel.initialize({
        passages: data,
        version: getSelectedVersion(),
        onClose: () => {
          controller.hide(panel);
          if (app.biblePanel === panel) app.biblePanel = undefined;
        },
      });
      app.biblePanel = panel;
      controller.show(panel);
    },
    (error: unknown) => getLogger().error(error),
  );
}
