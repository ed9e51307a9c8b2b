import type { UIController } from "../controller/UIController.ts";
import { encodeComponent } from "../foundation/addressText.ts";
import { getDeviceBridge, type ShareResult } from "../platform/DeviceBridge.ts";
import type { Content } from "../services/model/Content.ts";
import { isTextual, readText } from "../services/model/readers.ts";
import type { UIObject } from "../ui/UIObject.ts";
import { UITransitions } from "../ui/UITransitions.ts";
import { openInSlot } from "./panelLoading.ts";
import { type BlurHost, holdBlur, releaseBlur } from "./popupBlur.ts";
import type { PanelResult } from "./shellClassRegistry.ts";

/** The share pop-up's title when the caller gives none. */
const DEFAULT_SHARE_TITLE = "Share";

/** The configuration record; sharing reads BASE_URL, SHARE_URL, SHARECONTENT and SHARE_ANDROID_TITLE. */
type SharingConfig = Readonly<Record<string, unknown>>;

/** What sharing uses of the application object. */
interface SharingHost extends BlurHost {
  mMessageController: UIController | undefined;
  mShareUrlPopupPanel: UIObject | undefined;
  trackEvent(name: string, category: string, label: string): void;
  getImageSrc(name: string): string;
  openExternalUrl(address: string, target?: string): void;
  getShareUrlPanel(): PanelResult<UIObject>;
  shareUrl(
    address: string,
    title?: string,
    text?: string,
    completion?: () => void,
    onHide?: () => void,
  ): UIObject | undefined;
  shareUrlPopup_onCancel(address: string, onHide?: () => void): void;
  shareUrlPopup_onShare(address: string, completion?: () => void): void;
  shareUrlForContent(content: Content): string;
  socialShare(
    message: string,
    subject: string,
    address: string,
    chooserTitle: string,
    completion?: () => void,
  ): void;
}

function ignore(): void {}

/** The device's sharing sheet, when the page runs inside the device shell and it is there. */
function shareSheet(onDevice: boolean) {
  return onDevice ? getDeviceBridge().shareSheet : undefined;
}

/**
 * Shares one file through the device's sharing sheet; the completion gets the sheet's
 * result, the failure callback the sheet's error. Where no sheet exists the file opens
 * outside the app instead.
 */
export function shareFile(
  host: SharingHost,
  config: SharingConfig,
  fileAddress: string,
  message: string | undefined,
  completion: ((result: ShareResult) => void) | undefined,
  onDevice: boolean,
  onFailure?: (error: unknown) => void,
): void {
  const file = host.getImageSrc(fileAddress);
  host.trackEvent("Global", "Share Url", fileAddress);
  const sheet = shareSheet(onDevice);
  if (!sheet) {
    host.openExternalUrl(file);
    return;
  }
  sheet
    .share({
      message,
      files: [file],
      chooserTitle: isTextual(config.SHARE_ANDROID_TITLE) ? readText(config.SHARE_ANDROID_TITLE) : undefined,
    })
    .then((result) => completion?.(result), onFailure ?? ignore);
}

/** Shares a file with a message, a subject and an address; in a browser the share pop-up. */
export function shareFileWithExtras(
  host: SharingHost,
  config: SharingConfig,
  fileAddress: string,
  message: string,
  subject: string,
  address: string,
  completion: ((result?: ShareResult) => void) | undefined,
  onDevice: boolean,
): void {
  host.trackEvent("Global", "Share Url", fileAddress);
  const sheet = shareSheet(onDevice);
  if (!sheet) {
    host.shareUrl(fileAddress, message, subject, completion && (() => completion()));
    return;
  }
  sheet
    .share({
      message,
      subject,
      url: address,
      files: [host.getImageSrc(fileAddress)],
      chooserTitle: isTextual(config.SHARE_ANDROID_TITLE) ? readText(config.SHARE_ANDROID_TITLE) : undefined,
    })
    .then((result) => completion?.(result), ignore);
}

/** Shares an address with a message and a subject; in a browser the share pop-up. */
export function socialShare(
  host: SharingHost,
  message: string,
  subject: string,
  address: string,
  chooserTitle: string,
  completion: (() => void) | undefined,
  onDevice: boolean,
): void {
  host.trackEvent("Global", "Social Share Url", address);
  const sheet = shareSheet(onDevice);
  if (!sheet) {
    host.shareUrl(address, message, subject, completion);
    return;
  }
  sheet.share({ message, subject, url: address, chooserTitle }).then(() => completion?.(), ignore);
}

/** Shares a content item: its own share text and address on the device, its public address in a browser. */
export function shareExternalContent(
  host: SharingHost,
  config: SharingConfig,
  content: Content,
  onDevice: boolean,
): void {
  if (shareSheet(onDevice)) {
    const raw = content.RawData ?? {};
    host.socialShare(
      readText(raw["share_description"]),
      content.Name ?? "",
      readText(raw["share_url"]),
      "Pick an app",
    );
    return;
  }
  host.shareUrl(
    host.shareUrlForContent(content),
    isTextual(config.SHARECONTENT) ? readText(config.SHARECONTENT) : DEFAULT_SHARE_TITLE,
    content.SocialDescription,
  );
}

const BUCKET_FOLDERS: Readonly<Record<string, string>> = {
  Solution: "solutions/",
  Resource: "resources/",
  Campaign: "campaigns/",
};

/**
 * The public address of a content item by its first bucket; the share base address (the
 * service's base address when none is configured) for every other kind.
 */
export function shareUrlForContent(config: SharingConfig, content: Content): string {
  const id = encodeComponent(content.Id);
  const base = readText(config.BASE_URL);
  const folder = BUCKET_FOLDERS[content.Buckets[0]?.Name ?? ""];
  if (folder !== undefined) return base + folder + id;
  return (isTextual(config.SHARE_URL) ? readText(config.SHARE_URL) : base) + "2/" + id;
}

/**
 * The share pop-up: at most one at a time. Every way out of it runs the completion and
 * closes it; its callbacks do nothing once it has closed. Returns the pop-up, or nothing
 * when one is open already.
 */
export function shareUrl(
  host: SharingHost,
  address: string,
  title: string | undefined,
  shareText: string | undefined,
  completion: (() => void) | undefined,
  onHide: (() => void) | undefined,
): UIObject | undefined {
  if (host.mShareUrlPopupPanel) return undefined;
  let opened: UIObject | undefined;
  openInSlot(host, "mShareUrlPopupPanel", host.getShareUrlPanel(), (panel) => {
    opened = panel;
    openShareUrl(host, panel, address, title, shareText, completion, onHide);
  });
  return opened;
}

function openShareUrl(
  host: SharingHost,
  panel: UIObject,
  address: string,
  title: string | undefined,
  shareText: string | undefined,
  completion: (() => void) | undefined,
  onHide: (() => void) | undefined,
): void {
  host.mShareUrlPopupPanel = panel;
  panel.initialize({
    url: address,
    title: title ?? DEFAULT_SHARE_TITLE,
    shareText,
    onShare: () => {
      if (host.mShareUrlPopupPanel === panel) host.shareUrlPopup_onShare(address, completion);
    },
    onCancel: () => {
      if (host.mShareUrlPopupPanel === panel) host.shareUrlPopup_onCancel(address, onHide);
    },
  });
  holdBlur(host, panel);
  host.mMessageController?.show(panel, UITransitions.slideUp);
}

/** Closes the share pop-up, after the on-hide callback. */
export function shareUrlPopup_onCancel(host: SharingHost, onHide: (() => void) | undefined): void {
  const panel = host.mShareUrlPopupPanel;
  if (!panel) return;
  onHide?.();
  host.mMessageController?.hide(panel, UITransitions.slideUp);
  releaseBlur(host, panel);
  host.mShareUrlPopupPanel = undefined;
}
