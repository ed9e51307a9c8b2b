// Every image of the interface folder (resources/public/assets/ui/) by file name, and what it is
// drawn from: an icon of the open icon set in the colour its name gives, or one of the school's
// own drawings. `npm run images` writes the folder from this table.
import type { IconDrawing } from "./iconSet.ts";
import * as own from "./ownDrawings.ts";

/**
 * White strokes vanish on a white page, so these icons need a darker ground. The image test looks
 * for this very value in Icon_Arrow_Down_White.svg, so the two change together.
 */
export const WHITE = "#ffffff";
/**
 * Near black rather than #000000: each channel is 0x21, which is 33 of 255.
 */
export const BLACK = "#212121";
/**
 * The usual colour of an icon whose name gives none. The help slides' captions in ownDrawings.ts
 * spell out the same value themselves, so a change here does not reach them.
 */
export const DARK = "#263238";
/**
 * Sits between BLACK and GREY, for the names that say both "Dark" and "Grey".
 */
export const DARK_GREY = "#424242";
/**
 * Stands out about 4.6:1 from white, well clear of the 3:1 that LIGHT_GREY just reaches.
 */
export const GREY = "#757575";
/** The lightest grey that still stands out 3:1 from white. */
export const LIGHT_GREY = "#949494";
/**
 * At about 1.15:1 it hardly shows on white, so Icon_Arrow_Right_Light.svg, the one entry drawn in
 * it, needs a darker ground.
 */
export const LIGHT = "#eceff1";
/** The app's own colour. */
export const COLOUR = own.TEAL;
/**
 * The image test expects this value as the fill of Icon_Heart_On.svg. The certificate ribbon's
 * tails carry the same red as a literal of their own and do not follow a change here.
 */
export const RED = "#c62828";
export const BLUE = "#1565c0";
export const GREEN = "#2e7d32";
/**
 * Used for a "disc", where it fills the whole circle behind a white mark instead of only colouring
 * thin strokes.
 */
export const DARK_GREEN = "#1b5e20";
/** The bottom bar's links: off in its text grey, on in the bar's navy. */
export const NAV_OFF = "#546e7a";
/**
 * Shares NAVY with the logo's tile and the help slides, so a change in ownDrawings.ts recolours
 * them all; to recolour the links alone, give this constant its own value.
 */
export const NAV_ON = own.NAVY;

/** A file written as SVG, or rasterised to the given size. */
export type ImageSource =
  | { icon: IconDrawing; raster?: { width: number; height: number } }
  | { drawing: string; raster?: { width: number; height: number } };

/**
 * An entry without a raster size, so the script saves the SVG text as it stands. The name must be
 * that of an icon file in lucide-static, or reading it throws. With no style the key is left out
 * and iconSvg falls back to "line". For example, icon("heart", RED, "filled") gives { icon: {
 * icon: "heart", colour: "#c62828", style: "filled" } }, which paints both stroke and fill red.
 * "disc" works only for an icon whose first shape is a circle; iconSvg throws for others.
 */
const icon = (name: string, colour: string, style?: IconDrawing["style"]): ImageSource => ({
  icon: { icon: name, colour, ...(style ? { style } : {}) },
});
/**
 * A square raster of an icon, in the "line" style as no style is passed. iconSvg draws at 24 × 24
 * px and the script rewrites only the width and height before the screenshot, leaving the viewBox
 * alone. The browser therefore scales the vector: at size 96 it grows four times and the 2 px
 * stroke becomes 8 px, with no blur from enlarging pixels.
 */
const rasterIcon = (name: string, colour: string, size: number): ImageSource => ({
  icon: { icon: name, colour },
  raster: { width: size, height: size },
});
/**
 * Both sizes must be given for a raster; with one or neither the drawing is saved as SVG text. The
 * sizes in the table below equal each drawing's own width and height, as with SIGNATURE at 300 ×
 * 100. Another size of the same proportions only scales the picture, while other proportions leave
 * empty margins, because the viewBox keeps its shape.
 */
const drawing = (source: string, width?: number, height?: number): ImageSource =>
  width && height ? { drawing: source, raster: { width, height } } : { drawing: source };

/**
 * The keys must be exactly the files the resource table names: the image test compares both lists,
 * so a file is added or removed in both places. A name's ending and its raster size must agree,
 * because the script picks text or screenshot by the raster size, and JPEG or PNG by the ending; a
 * ".png" without a size would hold SVG text. The script empties the folder first, so a removed
 * entry loses its file on the next run. Order carries no meaning, as each file is written on its
 * own.
 */
export const INTERFACE_IMAGES: Readonly<Record<string, ImageSource>> = {
  // The school's own pictures.
  "Nav_Logo.svg": drawing(own.LOGO),
  "Footer_Wendle.png": drawing(own.MAKER_MARK, 96, 48),
  "Footer_iOS_AppStore.png": drawing(own.IOS_BADGE, 270, 80),
  "Footer_Android_AppStore.png": drawing(own.ANDROID_BADGE, 270, 80),
  "Help_1.jpg": drawing(own.HELP_SLIDES[0] ?? "", 600, 800),
  "Help_2.jpg": drawing(own.HELP_SLIDES[1] ?? "", 600, 800),
  "Help_3.jpg": drawing(own.HELP_SLIDES[2] ?? "", 600, 800),
  "Help_4.jpg": drawing(own.HELP_SLIDES[3] ?? "", 600, 800),
  "Help_5.jpg": drawing(own.HELP_SLIDES[4] ?? "", 600, 800),
  "Cert_Download_Ribbon.svg": drawing(own.CERTIFICATE_RIBBON),
  "Cert_Download_Border.svg": drawing(own.CERTIFICATE_BORDER),
  "Cert_Download_Stat_Circle.svg": drawing(own.CERTIFICATE_STAT_CIRCLE),
  "Cert_Download_Quelt_Sig.png": drawing(own.SIGNATURE, 300, 100),
  "Icon_Loader.svg": drawing(own.LOADER),
  "Icon_LoaderTiny.svg": drawing(own.LOADER_TINY),
  "handbible.png": drawing(own.HAND_AND_BOOK, 400, 300),
  "bible-background.png": drawing(own.PAGE_BACKGROUND, 800, 500),
  "students_saying.png": drawing(own.QUOTES_BACKGROUND, 800, 400),
  "video-cover.png": drawing(own.VIDEO_STILL, 800, 450),

  // The bars' links: off and on.
  "Nav_Home_Off.svg": icon("house", NAV_OFF),
  "Nav_Home_On.svg": icon("house", NAV_ON),
  "Nav_Courses_Off.svg": icon("graduation-cap", NAV_OFF),
  "Nav_Courses_On.svg": icon("graduation-cap", NAV_ON),
  "Nav_Journal_Off.svg": icon("notebook-pen", NAV_OFF),
  "Nav_Journal_On.svg": icon("notebook-pen", NAV_ON),
  "Nav_Comments_Off.svg": icon("message-circle", NAV_OFF),
  "Nav_Comments_On.svg": icon("message-circle", NAV_ON),
  "Nav_Library_Off.svg": icon("library", NAV_OFF),
  "Nav_Library_On.svg": icon("library", NAV_ON),
  "Icon_Hamburger.svg": icon("menu", DARK),
  "Icon_Menu_White.svg": icon("menu", WHITE),
  "Icon_Search.svg": icon("search", DARK),
  "Icon_Inbox.svg": icon("inbox", DARK),
  "Icon_Inbox_Outline.svg": icon("inbox", GREY),
  "Icon_Navbar_Comment.svg": icon("message-circle", DARK),
  "Icon_Profile.svg": icon("user", DARK),
  "Icon_Profile_Tracker.svg": icon("user-check", DARK),
  "Icon_Add_Avatar.svg": icon("user-plus", DARK),
  "Icon_Settings.svg": icon("settings", DARK),

  // Arrows and chevrons, in the colour each name gives.
  "Icon_Back.svg": icon("arrow-left", DARK),
  "Icon_Back_White.svg": icon("arrow-left", WHITE),
  "Icon_Arrow_Back.svg": icon("arrow-left", DARK),
  "Icon_Arrow_Down_Black.svg": icon("chevron-down", BLACK),
  "Icon_Arrow_Down_Color.svg": icon("chevron-down", COLOUR),
  "Icon_Arrow_Down_Grey.svg": icon("chevron-down", GREY),
  "Icon_Arrow_Down_Light_Grey.svg": icon("chevron-down", LIGHT_GREY),
  "Icon_Arrow_Down_White.svg": icon("chevron-down", WHITE),
  "Icon_Arrow_Left_Dark.svg": icon("chevron-left", DARK),
  "Icon_Arrow_Right_Color.svg": icon("chevron-right", COLOUR),
  "Icon_Arrow_Right_Dark.svg": icon("chevron-right", DARK),
  "Icon_Arrow_Right_Light.svg": icon("chevron-right", LIGHT),
  "Icon_Arrow_Right_White.svg": icon("chevron-right", WHITE),
  "Icon_Expand_Arrows.svg": icon("maximize-2", DARK),
  "Icon_Guide_Arrow.svg": icon("arrow-big-down", COLOUR),

  // The audio player.
  "Icon_Audio_Play.svg": icon("play", DARK),
  "Icon_Audio_Play_Grey.svg": icon("play", GREY),
  "Icon_Audio_Pause.svg": icon("pause", DARK),
  "Icon_Audio_Pause_Grey.svg": icon("pause", GREY),
  "Icon_Audio_Pause_Dark_Grey.svg": icon("pause", DARK_GREY),
  "Icon_Audio_Rewind.svg": icon("rewind", GREY),
  "Icon_Audio_Fastforward.svg": icon("fast-forward", GREY),
  "Icon_Audio_Stop.svg": icon("square", DARK),
  "play-button.svg": icon("circle-play", WHITE),

  // Closing and removing.
  "Icon_Close_Grey.svg": icon("x", GREY),
  "Icon_Close_Grey_Dark.svg": icon("x", DARK_GREY),
  "Icon_Close_White.svg": icon("x", WHITE),
  "Icon_X_Grey.svg": icon("x", GREY),
  "Icon_Close_Circle_Grey.svg": icon("circle-x", GREY),
  "Icon_Close_Circle_Red.svg": icon("circle-x", RED),
  "Icon_X_Circle_Black.svg": icon("circle-x", BLACK),
  "Icon_X_Circle_White.svg": icon("circle-x", WHITE),
  "Icon_Times_Circle_White.svg": icon("circle-x", WHITE),
  "Icon_Remove_Notification.svg": icon("x", GREY),

  // Done and not done.
  "Icon_Checkmark.svg": icon("check", GREEN),
  "Icon_Checkmark_White.svg": icon("check", WHITE),
  "Icon_Checkmark_Tracker.svg": icon("check", DARK),
  "Icon_Check_Blue.svg": icon("check", BLUE),
  "Icon_Blue_Checkmark.svg": icon("badge-check", BLUE),
  "Icon_Check_Circle.svg": icon("circle-check", GREEN),
  "Icon_Check_Circle_Dark_Green.svg": icon("circle-check", DARK_GREEN, "disc"),
  "Icon_Check_Circle_Off.svg": icon("circle", LIGHT_GREY),
  "Icon_Lesson_Completed.svg": icon("circle-check", COLOUR, "disc"),
  "Icon_Lesson_Uncompleted.svg": icon("circle", LIGHT_GREY),

  // Favourites, bookmarks, tags and ratings: filled when on.
  "Icon_Heart_On.svg": icon("heart", RED, "filled"),
  "Icon_Heart_Off.svg": icon("heart", DARK),
  "Icon_Heart_On_Grey.svg": icon("heart", GREY, "filled"),
  "Icon_Heart_Off_Grey.svg": icon("heart", GREY),
  "Icon_Bookmark_On.svg": icon("bookmark", COLOUR, "filled"),
  "Icon_Bookmark_Off.svg": icon("bookmark", DARK),
  "Icon_Bookmark_Off_Black.svg": icon("bookmark", BLACK),
  "Icon_Bookmark_Off_Grey.svg": icon("bookmark", GREY),
  "Icon_Tag_On.svg": icon("tag", COLOUR, "filled"),
  "Icon_Tag_Off.svg": icon("tag", GREY),
  "Icon_Tag_Users.svg": icon("users", DARK),
  "Icon_Star.svg": icon("star", DARK),
  "Icon_Star_Black.svg": icon("star", BLACK, "filled"),
  "Icon_Award.svg": icon("award", DARK),

  // Conversations, sharing and the menu of an item.
  "Icon_Comment.svg": icon("message-circle", DARK),
  "Icon_Comment_Share.svg": icon("message-square-share", DARK),
  "Icon_CommentsCount.svg": icon("messages-square", GREY),
  "Icon_Reply.svg": icon("reply", GREY),
  "Icon_Share.svg": icon("share-2", DARK),
  "Icon_Share_Grey.svg": icon("share-2", GREY),
  "Icon_EmailShare.svg": icon("mail", DARK),
  "Icon_FacebookShare.svg": icon("thumbs-up", DARK),
  "Icon_TwitterShare.svg": icon("bird", DARK),
  "Icon_LinkedInShare.svg": icon("briefcase-business", DARK),
  "Footer_Facebook.svg": icon("thumbs-up", DARK),
  "Footer_Twitter.svg": icon("bird", DARK),
  "Footer_Youtube.svg": icon("tv-minimal-play", DARK),
  "Icon_Options.svg": icon("ellipsis", DARK),
  "Icon_OptionsLightGray.svg": icon("ellipsis", LIGHT_GREY),
  "Icon_OptionsWhite.svg": icon("ellipsis", WHITE),
  "Icon_Flag.svg": icon("flag", RED),
  "Icon_Contact.svg": icon("mail", DARK),
  "Icon_Contact_Color.svg": icon("mail", COLOUR),

  // Content and the rest.
  "Icon_Blog.svg": icon("newspaper", DARK),
  "Icon_Blog_Black.svg": icon("newspaper", BLACK),
  "Icon_book.svg": icon("book", DARK),
  "Icon_cross.svg": icon("cross", DARK),
  "Icon_file.svg": icon("file", DARK),
  "Icon_Course_Description.svg": icon("book-open-text", COLOUR),
  "Icon_Journal.svg": icon("notebook-pen", DARK),
  "Icon_Pulse.svg": icon("activity", DARK),
  "Icon_Eye.svg": icon("eye", DARK),
  "Icon_Eye_View.svg": icon("eye", GREY),
  "Icon_Filters.svg": icon("sliders-horizontal", DARK),
  "Icon_Info.svg": icon("info", DARK),
  "Icon_Download.svg": icon("download", DARK),
  "Icon_Reset.svg": icon("rotate-ccw", DARK),
  "Icon_Choose_Image.svg": icon("image-plus", DARK),
  "Icon_Plus.svg": icon("plus", DARK),
  "Icon_Plus_Circle.svg": icon("circle-plus", DARK),
  "Icon_Plus_Color.svg": icon("plus", COLOUR),
  "Icon_Plus_White.svg": icon("plus", WHITE),
  "Icon_Help_Color.png": rasterIcon("circle-help", COLOUR, 96),
  "magnify-in-icon.png": rasterIcon("zoom-in", DARK, 96),
  "magnify-out-icon.png": rasterIcon("zoom-out", DARK, 96),
};

/** The icon set's licence, kept beside the icons. */
export const ICON_SET_LICENCE_FILE = "LICENSE-lucide-static.txt";
