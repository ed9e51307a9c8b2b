/*
 * Fills the shared Resources object with the folders, images and inline drawings that the
 * interface looks up by key. buildResourceTable first sets the folders from the page's protocol,
 * then walks the image list and turns each row into an entry with a source, using a
 * content-addressed name where the given map has one. Aliases and the remote loader take their own
 * branches in that walk. The finished tables replace the old ones whole, and the preloader default
 * is taken from the new images last. Readers of Resources therefore see these values only after a
 * build has run.
 */
import builtAddresses from "virtual:interface-image-addresses";
import { Environment } from "../../framework/foundation/Environment.ts";
import { PRELOADED_IMAGE_DEFAULTS } from "../../framework/foundation/HTMLGenerator.ts";
import { INSTALLATION } from "../../framework/foundation/installation.ts";
import { type ResourceEntry, Resources } from "../../framework/foundation/Resources.ts";
import "./loadingRing.css";

/**
 * The interface images by key, in the order they are preloaded. Each lies in the interface
 * folder under its file name (in a built page under its content-addressed name, which may be
 * cached for good); `LOGO_TOPNAV` names the folder alone, `REMOTE_LOADER` lies on the storage
 * host, and the two favourite icons are the heart entries under a second key.
 */
const IMAGE_FILES: readonly (readonly [key: string, file: string])[] = [
  ["PRELOADER_ICON", "Icon_Loader.svg"],
  ["PRELOADER_ICONTINY", "Icon_LoaderTiny.svg"],
  ["REMOTE_LOADER", ""],
  ["LOGO_TOPNAV", ""],
  ["NAV_LOGO", "Nav_Logo.svg"],
  ["NAV_HOME_OFF", "Nav_Home_Off.svg"],
  ["NAV_HOME_ON", "Nav_Home_On.svg"],
  ["NAV_COURSES_OFF", "Nav_Courses_Off.svg"],
  ["NAV_COURSES_ON", "Nav_Courses_On.svg"],
  ["NAV_JOURNAL_OFF", "Nav_Journal_Off.svg"],
  ["NAV_JOURNAL_ON", "Nav_Journal_On.svg"],
  ["NAV_COMMENTS_OFF", "Nav_Comments_Off.svg"],
  ["NAV_COMMENTS_ON", "Nav_Comments_On.svg"],
  ["NAV_LIBRARY_OFF", "Nav_Library_Off.svg"],
  ["NAV_LIBRARY_ON", "Nav_Library_On.svg"],
  ["ICON_HAMBURGER", "Icon_Hamburger.svg"],
  ["ICON_BACK", "Icon_Back.svg"],
  ["ICON_INBOX", "Icon_Inbox.svg"],
  ["ICON_SEARCH", "Icon_Search.svg"],
  ["ICON_CLOSE_GREY", "Icon_Close_Grey.svg"],
  ["ICON_MENU_WHITE", "Icon_Menu_White.svg"],
  ["ICON_INBOX_OUTLINE", "Icon_Inbox_Outline.svg"],
  ["VIDEO_COVER", "video-cover.png"],
  ["PLAY_BUTTON", "play-button.svg"],
  ["STUDENTS_SAYING_BG", "students_saying.png"],
  ["ICON_COURSE_DESCRIPTION", "Icon_Course_Description.svg"],
  ["HELP_1", "Help_1.jpg"],
  ["HELP_2", "Help_2.jpg"],
  ["HELP_3", "Help_3.jpg"],
  ["HELP_4", "Help_4.jpg"],
  ["HELP_5", "Help_5.jpg"],
  ["HANDBIBLE", "handbible.png"],
  ["BIBLEBACKGROUND", "bible-background.png"],
  ["ICON_HELP", "Icon_Help_Color.png"],
  ["ICON_CONTACT", "Icon_Contact.svg"],
  ["ICON_CONTACT_COLOR", "Icon_Contact_Color.svg"],
  ["FOOTER_IOS_APPSTORE", "Footer_iOS_AppStore.png"],
  ["FOOTER_ANDROID_APPSTORE", "Footer_Android_AppStore.png"],
  ["FOOTER_FACEBOOK", "Footer_Facebook.svg"],
  ["FOOTER_TWITTER", "Footer_Twitter.svg"],
  ["FOOTER_YOUTUBE", "Footer_Youtube.svg"],
  ["FOOTER_WENDLE", "Footer_Wendle.png"],
  ["CERT_DOWNLOAD_RIBBON", "Cert_Download_Ribbon.svg"],
  ["CERT_DOWNLOAD_BORDER", "Cert_Download_Border.svg"],
  ["CERT_DOWNLOAD_STAT_CIRCLE", "Cert_Download_Stat_Circle.svg"],
  ["CERT_DOWNLOAD_QUELT_SIG", "Cert_Download_Quelt_Sig.png"],
  ["ICON_AWARD", "Icon_Award.svg"],
  ["ICON_HEART_ON", "Icon_Heart_On.svg"],
  ["ICON_HEART_OFF", "Icon_Heart_Off.svg"],
  ["ICON_HEART_ON_GREY", "Icon_Heart_On_Grey.svg"],
  ["ICON_HEART_OFF_GREY", "Icon_Heart_Off_Grey.svg"],
  ["ICON_FAVORITED_CONTENT", ""],
  ["ICON_FAVORITE_CONTENT", ""],
  ["ICON_COMMENT_SHARE", "Icon_Comment_Share.svg"],
  ["ICON_SHAREFACEBOOK", "Icon_FacebookShare.svg"],
  ["ICON_SHARETWITTER", "Icon_TwitterShare.svg"],
  ["ICON_SHAREEMAIL", "Icon_EmailShare.svg"],
  ["ICON_SHARELINKEDIN", "Icon_LinkedInShare.svg"],
  ["ICON_OPTIONS", "Icon_Options.svg"],
  ["ICON_FLAG_RED", "Icon_Flag.svg"],
  ["ICON_SHARE", "Icon_Share.svg"],
  ["ICON_SHARE_GREY", "Icon_Share_Grey.svg"],
  ["ICON_OPTIONS_LT_GRAY", "Icon_OptionsLightGray.svg"],
  ["ICON_OPTIONSWHITE", "Icon_OptionsWhite.svg"],
  ["ICON_COMMENT", "Icon_Comment.svg"],
  ["ICON_REPLY", "Icon_Reply.svg"],
  ["ICON_COMMENTSCOUNT", "Icon_CommentsCount.svg"],
  ["ICON_PULSE", "Icon_Pulse.svg"],
  ["ICON_EYE_VIEW", "Icon_Eye_View.svg"],
  ["ICON_EYE", "Icon_Eye.svg"],
  ["ICON_STAR", "Icon_Star.svg"],
  ["ICON_STAR_BLACK", "Icon_Star_Black.svg"],
  ["ICON_BLOG", "Icon_Blog.svg"],
  ["ICON_BLOG_BLACK", "Icon_Blog_Black.svg"],
  ["ICON_PLUS_CIRCLE", "Icon_Plus_Circle.svg"],
  ["ICON_PLUS_WHITE", "Icon_Plus_White.svg"],
  ["ICON_PLUS_COLOR", "Icon_Plus_Color.svg"],
  ["ICON_CHOOSE_IMAGE", "Icon_Choose_Image.svg"],
  ["ICON_ADD_AVATAR", "Icon_Add_Avatar.svg"],
  ["ICON_VIEW_CONVERSATION_CLOSE", "Icon_Arrow_Down_White.svg"],
  ["ICON_REMOVE_NOTIFICATION", "Icon_Remove_Notification.svg"],
  ["ICON_NAVBAR_COMMENT", "Icon_Navbar_Comment.svg"],
  ["ICON_PLUS", "Icon_Plus.svg"],
  ["ICON_TAG_USERS", "Icon_Tag_Users.svg"],
  ["ICON_TAG_ON", "Icon_Tag_On.svg"],
  ["ICON_TAG_OFF", "Icon_Tag_Off.svg"],
  ["ICON_CHECKMARK_WHITE", "Icon_Checkmark_White.svg"],
  ["ICON_CHECKMARK_BLUE", "Icon_Blue_Checkmark.svg"],
  ["ICON_CHECK_BLUE", "Icon_Check_Blue.svg"],
  ["ICON_CHECK_CIRCLE", "Icon_Check_Circle.svg"],
  ["ICON_CHECK_CIRCLE_OFF", "Icon_Check_Circle_Off.svg"],
  ["ICON_CHECKMARK", "Icon_Check_Circle.svg"],
  ["ICON_CHECKMARK_TRACKER", "Icon_Checkmark_Tracker.svg"],
  ["ICON_LESSON_COMPLETED", "Icon_Lesson_Completed.svg"],
  ["ICON_CHECKMARK_GREEN", "Icon_Checkmark.svg"],
  ["ICON_CHECK_DARK_GREEN", "Icon_Check_Circle_Dark_Green.svg"],
  ["ICON_LESSON_UNCOMPLETED", "Icon_Lesson_Uncompleted.svg"],
  ["ICON_CLOSE_CIRCLE_GREY", "Icon_Close_Circle_Grey.svg"],
  ["ICON_CLOSE_GREY_DARK", "Icon_Close_Grey_Dark.svg"],
  ["ICON_CLOSE_X", "Icon_X_Grey.svg"],
  ["ICON_CLOSE_X_CIRCLE_WHITE", "Icon_X_Circle_White.svg"],
  ["ICON_CLOSE_X_CIRCLE_BLACK", "Icon_X_Circle_Black.svg"],
  ["ICON_CLOSE_WHITE", "Icon_Close_White.svg"],
  ["ICON_CLOSE_RED", "Icon_Close_Circle_Red.svg"],
  ["ICON_TIMES_CIRCLE_WHITE", "Icon_Times_Circle_White.svg"],
  ["ICON_ARROW_DOWN_GREY", "Icon_Arrow_Down_Grey.svg"],
  ["ICON_ARROW_DOWN_LIGHT_GREY", "Icon_Arrow_Down_Light_Grey.svg"],
  ["ICON_ARROW_DOWN_BLACK", "Icon_Arrow_Down_Black.svg"],
  ["ICON_ARROW_DOWN_WHITE", "Icon_Arrow_Down_White.svg"],
  ["ICON_ARROW_BACK", "Icon_Arrow_Back.svg"],
  ["ICON_BACK_WHITE", "Icon_Back_White.svg"],
  ["ICON_ARROW_RIGHT_LIGHT", "Icon_Arrow_Right_Light.svg"],
  ["ICON_ARROW_RIGHT_WHITE", "Icon_Arrow_Right_White.svg"],
  ["ICON_ARROW_DOWN_COLOR", "Icon_Arrow_Down_Color.svg"],
  ["ICON_ARROW_RIGHT_COLOR", "Icon_Arrow_Right_Color.svg"],
  ["ICON_ARROW_LEFT_DARK", "Icon_Arrow_Left_Dark.svg"],
  ["ICON_ARROW_RIGHT_DARK", "Icon_Arrow_Right_Dark.svg"],
  ["ICON_EXPAND_ARROWS", "Icon_Expand_Arrows.svg"],
  ["ICON_GUIDE_ARROW", "Icon_Guide_Arrow.svg"],
  ["ICON_AUDIO_PLAY_GREY", "Icon_Audio_Play_Grey.svg"],
  ["ICON_AUDIO_PAUSE_DARK_GREY", "Icon_Audio_Pause_Dark_Grey.svg"],
  ["ICON_AUDIO_REWIND", "Icon_Audio_Rewind.svg"],
  ["ICON_AUDIO_FASTFORWARD", "Icon_Audio_Fastforward.svg"],
  ["ICON_AUDIO_PLAY", "Icon_Audio_Play.svg"],
  ["ICON_AUDIO_PAUSE", "Icon_Audio_Pause.svg"],
  ["ICON_AUDIO_PAUSE_GREY", "Icon_Audio_Pause_Grey.svg"],
  ["ICON_AUDIO_STOP", "Icon_Audio_Stop.svg"],
  ["ICON_MAGNIFY_IN", "magnify-in-icon.png"],
  ["ICON_MAGNIFY_OUT", "magnify-out-icon.png"],
  ["ICON_BOOKMARK_ON", "Icon_Bookmark_On.svg"],
  ["ICON_BOOKMARK_OFF_GREY", "Icon_Bookmark_Off_Grey.svg"],
  ["ICON_BOOKMARK_OFF", "Icon_Bookmark_Off.svg"],
  ["ICON_BOOKMARK_OFF_BLACK", "Icon_Bookmark_Off_Black.svg"],
  ["ICON_BOOK", "Icon_book.svg"],
  ["ICON_CROSS", "Icon_cross.svg"],
  ["ICON_FILE", "Icon_file.svg"],
  ["ICON_FILTERS", "Icon_Filters.svg"],
  ["ICON_PROFILE", "Icon_Profile.svg"],
  ["ICON_PROFILE_TRACKER", "Icon_Profile_Tracker.svg"],
  ["ICON_JOURNAL", "Icon_Journal.svg"],
  ["ICON_RESET", "Icon_Reset.svg"],
  ["ICON_SETTINGS", "Icon_Settings.svg"],
  ["ICON_DOWNLOAD", "Icon_Download.svg"],
  ["ICON_INFO", "Icon_Info.svg"],
];

/** Keys whose entry is another key's entry. */
const ALIASES: Readonly<Record<string, string>> = {
  ICON_FAVORITED_CONTENT: "ICON_HEART_ON",
  ICON_FAVORITE_CONTENT: "ICON_HEART_OFF",
};

/**
 * The two chevrons mirror each other in the 9 wide box: the left one runs through x = 7.5, 2.5,
 * 7.5 and the right one through 1.5, 6.5, 1.5. A change to one shape needs the mirrored change in
 * the other.
 */
const CHEVRON_LEFT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="9" height="13" viewBox="0 0 9 13" aria-hidden="true"><path d="M7.5 1.5 2.5 6.5l5 5" fill="none" stroke="#c4c4c4" stroke-width="2"/></svg>';
const CHEVRON_RIGHT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="9" height="13" viewBox="0 0 9 13" aria-hidden="true"><path d="m1.5 1.5 5 5-5 5" fill="none" stroke="#c4c4c4" stroke-width="2"/></svg>';

/** The inline drawings, inserted as markup and never preloaded. */
const INLINE_DRAWINGS: Readonly<Record<string, string>> = {
  ICON_BRAND_ARROW_LEFT: CHEVRON_LEFT,
  ICON_BRAND_ARROW_RIGHT: CHEVRON_RIGHT,
  ICON_ARROW_RIGHT_WHITE:
    '<svg xmlns="http://www.w3.org/2000/svg" width="11" height="11" viewBox="0 0 11 11" aria-hidden="true"><path d="M0 5.5h9M6 2l3.5 3.5L6 9" fill="none" stroke="#fff" stroke-width="1.5"/></svg>',
  ICON_HAMBURGER:
    '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="16" viewBox="0 0 28 16" aria-hidden="true"><g class="hamburger_fill"><rect width="28" height="2" rx="1"/><rect y="7" width="22" height="2" rx="1"/><rect y="14" width="16" height="2" rx="1"/></g></svg>',
  ICON_HAMBURGER_GREY:
    '<svg xmlns="http://www.w3.org/2000/svg" width="11" height="11" viewBox="0 0 11 11" aria-hidden="true"><g fill="#8a8a8a"><rect width="11" height="1.6"/><rect y="4.7" width="11" height="1.6"/><rect y="9.4" width="11" height="1.6"/></g></svg>',
  ICON_ARROW_DOWN_WHITE:
    '<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36" aria-hidden="true"><path d="m10 14 8 8 8-8" fill="none" stroke="#fff" stroke-width="2.5"/></svg>',
  ICON_CONTACT_COLOR:
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="19" viewBox="0 0 20 19" aria-hidden="true"><path d="M2 1h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H8l-5 4v-4H2a1 1 0 0 1-1-1V2a1 1 0 0 1 1-1z" fill="none" stroke="#000" stroke-width="1.5"/></svg>',
  ICON_RESUME_BLACK:
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true"><path d="M5 3v14l12-7z" fill="#000"/></svg>',
  ICON_MENU_BLACK:
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="17" viewBox="0 0 20 17" aria-hidden="true"><g stroke="#000" stroke-width="2" stroke-linecap="round"><path d="M2 2h16M2 8.5h16M2 15h16"/></g></svg>',
  ICON_HAMBURGER_WHITE:
    '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="16" viewBox="0 0 28 16" aria-hidden="true"><g fill="#fff"><rect width="28" height="2" rx="1"/><rect y="7" width="22" height="2" rx="1"/><rect y="14" width="16" height="2" rx="1"/></g></svg>',
};

/** The page runs from the device's files unless it was loaded over the web. */
function loadedOverTheWeb(address: Pick<Location, "protocol">): boolean {
  // The protocol of a Location includes its colon, so both strings need it. Any other scheme, such
  // as file: or app:, counts as running from files, because a leading slash there would not point
  // at the site's root.
  return address.protocol === "http:" || address.protocol === "https:";
}

/** The folder of one kind of asset: relative to the page for a page from files, else from the site's root. */
function assetFolder(address: Pick<Location, "protocol">, folder: string): string {
  // With "assets/ui/" a page on https: gets "/assets/ui/", which holds at any depth of route such
  // as /courses/intro. A page on file: gets "assets/ui/", resolved beside the page. The folder
  // must come in without a leading slash and with a trailing one, since file names are appended
  // directly.
  return loadedOverTheWeb(address) ? `/${folder}` : folder;
}

/** The site's own interface folder, from its root, as the installation's addresses name it. */
const OWN_INTERFACE_FOLDER = "/assets/ui/";

/**
 * The remote loader's address: on the storage host as the installation names it, unless it
 * names one of the app's own drawings, which is then that drawing's copy in the table's folder,
 * fetched and kept with the rest of the table.
 */
function remoteLoaderSrc(url: string, addresses: Readonly<Record<string, string>>): string {
  // Only an address that begins with the root-based folder counts as the app's own. A full address
  // with a host does not match, even if its path contains /assets/ui/, and is returned untouched.
  if (!url.startsWith(OWN_INTERFACE_FOLDER)) return url;
  // Cutting off the folder leaves the bare file name the map is keyed by:
  // "/assets/ui/Icon_LoaderTiny.svg" loses its first 11 characters and is looked up as
  // "Icon_LoaderTiny.svg".
  const addressed = addresses[url.slice(OWN_INTERFACE_FOLDER.length)];
  // The copy is placed in Resources.UIPATH rather than in the constant folder, so a page running
  // from files gets a relative address like the other images. This needs UIPATH to be set before
  // the call. Without a copy, the address stays exactly as the installation gave it.
  return addressed ? Resources.UIPATH + addressed : url;
}

/**
 * Builds the resource table for a page at this address; the preload ring is its loader
 * drawing. `addresses` names a file's content-addressed copy in the folder (the build's, by
 * default); a file it does not name is addressed as it stands. `remoteLoaderUrl` is the
 * installation's remote loader.
 */
export function buildResourceTable(
  address: Pick<Location, "protocol"> = location,
  addresses: Readonly<Record<string, string>> = builtAddresses,
  remoteLoaderUrl: string = INSTALLATION.remoteLoaderUrl,
): void {
  // The folders come first because the image loop and remoteLoaderSrc both read UIPATH; set later,
  // they would build sources from the previous build's folder. The default for the address is
  // evaluated at each call, so a caller that passes its own address does not touch the global
  // location.
  Resources.UIPATH = assetFolder(address, "assets/ui/");
  Resources.OBJECTSPATH = assetFolder(address, "assets/objects/");
  // Sequences share the interface folder, so the same argument as for UIPATH is intended here and
  // both must move together if that folder is renamed.
  Resources.SEQUENCESPATH = assetFolder(address, "assets/ui/");
  Resources.VIDEOPATH = assetFolder(address, "assets/video/");
  Resources.AUDIOPATH = assetFolder(address, "assets/audio/");
  Resources.AUDIOFORMAT = Environment.getAudioExtension();
  // A fresh object is filled instead of the current table being changed, so keys from an earlier
  // build cannot linger. Code that kept an entry from before a rebuild still holds the old object
  // with its old source.
  const images: Record<string, ResourceEntry> = {};
  // Keys are added in list order, and an object lists such string keys in the order they were
  // added, so moving a row also moves its place for code that walks the table.
  for (const [key, file] of IMAGE_FILES) {
    // An alias's target must stand above it in the list, as ICON_HEART_ON stands above
    // ICON_FAVORITED_CONTENT. With the target further down, images[alias] would still be
    // undefined, and the cast would hide that from the type checker.
    const alias = ALIASES[key];
    // An alias stores the very same object, so whatever is later set on one entry shows under both
    // keys. The remote loader's file column is ignored in favour of the address argument. In the
    // last branch, a file missing from the map keeps its plain name: Nav_Logo.svg on https:
    // becomes /assets/ui/Nav_Logo.svg, or the mapped name in the same folder.
    if (alias) images[key] = images[alias] as ResourceEntry;
    else if (key === "REMOTE_LOADER") images[key] = { src: remoteLoaderSrc(remoteLoaderUrl, addresses) };
    else images[key] = { src: Resources.UIPATH + (addresses[file] ?? file) };
  }
  // The table is published only once it is complete, so no reader finds it half filled.
  Resources.resources = images;
  const drawings: Record<string, ResourceEntry> = {};
  // In these entries src holds the markup itself and not an address, so they must be inserted into
  // the page and cannot serve as an image source.
  for (const [key, src] of Object.entries(INLINE_DRAWINGS)) drawings[key] = { src };
  // The drawings need a table of their own because some keys, such as ICON_HAMBURGER and
  // ICON_CONTACT_COLOR, also occur among the images with a different kind of source.
  Resources.svg = drawings;
  // These groups have no entries, but they are set to empty objects so that looking up a key gives
  // undefined instead of throwing, and so that nothing from an earlier state remains.
  Resources.sequences = {};
  Resources.audio = {};
  Resources.navigation = {};
  // This must follow the image loop, since it copies the source string and not the entry. A
  // rebuild with other folders or names therefore has to pass through here again to keep the
  // preloader in step with the table.
  PRELOADED_IMAGE_DEFAULTS.preloader = images.PRELOADER_ICON?.src ?? "";
}
