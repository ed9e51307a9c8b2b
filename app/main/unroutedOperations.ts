import type { NavigationEntry } from "../../framework/app/navigationEntry.ts";
import { whenPanel } from "../../framework/app/panelLoading.ts";
import type { SelectManyItem } from "../../framework/app/popupSlots.ts";
import type { RouteParameters } from "../../framework/app/routerBinding.ts";
import { createPanelOrLoad } from "../../framework/app/shellClassRegistry.ts";
import type { UIController } from "../../framework/controller/UIController.ts";
import { getLogger } from "../../framework/event/logger.ts";
import type { Owner } from "../../framework/event/Owner.ts";
import { buildTree } from "../../framework/foundation/HTMLGenerator.ts";
import { textMarkup } from "../../framework/foundation/markup.ts";
import type { AudioPlayerPanelOptions } from "../../framework/panels/BaseAudioPlayerPanel.ts";
import { currentVerseParser } from "../../framework/platform/VerseParser.ts";
import { readText } from "../../framework/services/model/readers.ts";
import { User } from "../../framework/services/model/User.ts";
import type { UIObject } from "../../framework/ui/UIObject.ts";
import { UITransitions } from "../../framework/ui/UITransitions.ts";
import { loadPassage, requestedOsis } from "../library/scripture.ts";
import "./unroutedOperations.css";

/** The members of the application object these operations use. */
export interface UnroutedHost {
  readonly owner: Owner;
  mAudioPlayerController: UIController | undefined;
  mAudioPlayerPanel: UIObject | undefined;
  mMessageController: UIController | undefined;
  mViewDirectoryPanel: UIObject | undefined;
  mPanel: UIObject | undefined;
  trackEvent(name: string, category?: string, label?: string): void;
}

/** The banner's times from its start: it fades in, starts to fade out, and goes, in ms. */
const BANNER_SHOW_MS = 50;
const BANNER_FADE_MS = 1000;
const BANNER_GONE_MS = 1500;

/**
 * Plays an audio file in the audio pop-up, in place of the one playing: its `onStop` hides the
 * pop-up and forgets it.
 */
export function playContentAudio(app: UnroutedHost, options: AudioPlayerPanelOptions): void {
  import("../../framework/panels/BaseAudioPlayerPanel.ts").then(
    ({ BaseAudioPlayerPanel }) => {
      const controller = app.mAudioPlayerController;
      if (!controller) return;
      const playing = app.mAudioPlayerPanel;
      if (playing) {
        controller.hide(playing, undefined, true);
        app.mAudioPlayerPanel = undefined;
      }
      const panel = new BaseAudioPlayerPanel();
      options.onStop = () => {
        controller.hide(panel, undefined, true);
        if (app.mAudioPlayerPanel === panel) app.mAudioPlayerPanel = undefined;
      };
      panel.initialize(options);
      app.mAudioPlayerPanel = panel;
      controller.show(panel);
    },
    (error: unknown) => getLogger().error(error),
  );
}

/**
 * A scripture reference written out ("John 3:16") or as OSIS: the event, then its passage in the
 * scripture pop-up, which stands for the scripture panel of this operation.
 */
export function showScripture(app: UnroutedHost, reference: string): void {
  app.trackEvent("Scripture", "Show", reference);
  const found = currentVerseParser()?.find(reference)[0]?.osis;
  const osis = found ?? reference.trim();
  if (osis !== "") loadPassage(requestedOsis(osis));
}

/** The scripture parameters go to a current screen that takes them. */
export function onScripture(app: UnroutedHost, _entry?: NavigationEntry, params?: RouteParameters): void {
  const screen = app.mPanel as { routeToScripture?: (params?: RouteParameters) => void } | undefined;
  if (typeof screen?.routeToScripture === "function") screen.routeToScripture(params);
}

/** A user of the list, as the directory shows it. */
function userItem(user: unknown): SelectManyItem {
  const name = user instanceof User ? user.fullName() : readText((user as { name?: unknown })?.name);
  return { label: name, checked: true, user };
}

/**
 * The directory of a post's tagged users, one at a time: each can be kept or let go; saving
 * hides it and hands the kept users to `onSelect`. The kind, item and action of the directory
 * change nothing it shows.
 */
export function onViewDirectory(
  app: UnroutedHost,
  _type: unknown,
  _contentId: unknown,
  _action: unknown,
  users: unknown[] = [],
  onSelect?: (users: unknown[]) => void,
): void {
  if (app.mViewDirectoryPanel || !app.mMessageController) return;
  whenPanel(createPanelOrLoad("SelectManyPopupPanel"), (panel) => {
    const controller = app.mMessageController;
    if (!panel || !controller || app.mViewDirectoryPanel) return;
    panel.initialize({
      title: "Tagged Users",
      items: users.map(userItem),
      onSave: (items: SelectManyItem[]) => {
        controller.hide(panel, UITransitions.slideUp);
        if (app.mViewDirectoryPanel === panel) app.mViewDirectoryPanel = undefined;
        onSelect?.(items.filter((item) => item.checked).map((item) => item.user));
      },
    });
    app.mViewDirectoryPanel = panel;
    // Hidden any other way (all pop-ups at once), it is forgotten too, so the next one opens.
    panel.owner.add(() => {
      if (app.mViewDirectoryPanel === panel) app.mViewDirectoryPanel = undefined;
    });
    controller.show(panel, UITransitions.slideUp);
  });
}

/** "Starting download..." in a banner at the top of the page for about a second and a half. */
export function showDownloading(app: UnroutedHost): void {
  const banner = buildTree({
    style: "download_notification_container iphone_padding_topinset",
    children: [{ style: "download_notification", interior: textMarkup("Starting download...") }],
  });
  banner.setAttribute("role", "status");
  document.body.append(banner);
  const note = banner.firstElementChild;
  const owner = app.owner.child();
  owner.add(() => banner.remove());
  owner.timeout(() => note?.classList.add("show"), BANNER_SHOW_MS);
  owner.timeout(() => note?.classList.remove("show"), BANNER_FADE_MS);
  owner.timeout(() => owner.dispose(), BANNER_GONE_MS);
}
