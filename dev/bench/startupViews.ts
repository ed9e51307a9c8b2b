// The first views of the hand-written start-up page, built with plain DOM calls from the
// replies: the landing page of a signed-out visit and the home screen of a kept login, with the
// app's elements, classes and pictures, so that the same style rules lay out the same boxes.
import addresses from "virtual:interface-image-addresses";

/**
 * A parsed JSON reply or an object inside it. Nothing is known about the values, so they are
 * narrowed where they are used: `text` for words, `Number` for counts, `Array.isArray` for lists,
 * and a cast with a `{}` fallback for nested objects.
 */
type Reply = Record<string, unknown>;
/**
 * `undefined` and `false` are allowed so that a call can write a condition in place, such as `tag
 * && h(...)`; `h` leaves both out.
 */
type Child = Node | string | undefined | false;

/** An element with its attributes ("class", "id", "style" and the rest) and children. */
export function h(tag: string, attributes: Record<string, string> = {}, ...children: Child[]): HTMLElement {
  const made = document.createElement(tag);
  // Attributes are set in the order of the object's keys. `picture` depends on this, because it
  // needs `src` to be set after `loading`.
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  // Without this test `append` would turn the two skipped values into the words "undefined" and
  // "false". A string becomes a text node, so markup characters in a reply's text show as they are
  // and are not parsed. A node that already has a parent is moved, not copied.
  for (const child of children) if (child !== undefined && child !== false) made.append(child);
  return made;
}

/**
 * `createElement("svg")` would give an unknown HTML element that draws nothing, so drawings have
 * to be made in this namespace.
 */
const SVG = "http://www.w3.org/2000/svg";

/**
 * The counterpart of `h` for drawings. It takes elements alone and filters nothing, so an optional
 * part has to be left out by the caller, as `ringFace` does by spreading an empty array.
 */
function svg(tag: string, attributes: Record<string, string>, ...children: Element[]): Element {
  const made = document.createElementNS(SVG, tag);
  // `setAttribute` keeps the case of names on SVG elements, which `viewBox` needs; on HTML
  // elements it would lowercase them.
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  made.append(...children);
  return made;
}

/** An interface image's address, by its file name. */
export function ui(file: string): string {
  // The build's map is asked first, and a file without an entry keeps its own name: with no entry,
  // "Nav_Logo.svg" gives "/assets/ui/Nav_Logo.svg". The path starts at the site's root, so it does
  // not depend on the page's own folder.
  return `/assets/ui/${addresses[file] ?? file}`;
}

/** A picture of the service's image folder. */
function stored(folder: string, file: unknown): string {
  // No slash is put between the two, so the separator has to come with the folder or the file
  // name. A null or missing file gives the bare folder, not the word "undefined".
  return `${folder}${String(file ?? "")}`;
}

/** An image; a lazy one is marked so before its address is set, or it would load at once. */
function picture(src: string, attributes: Record<string, string> = {}): HTMLElement {
  // The spread comes after the two defaults, so a caller can replace them, as the logo does with
  // its `alt`. `src` stands last: it can't be overridden through `attributes`, and `h` sets it
  // after everything else.
  return h("img", { draggable: "false", alt: "", ...attributes, src });
}

/**
 * Anything but a string becomes empty, numbers included: "6" stays "6", while the number 6 gives
 * "". The comparisons with tag names, tag types and activity buckets below therefore match string
 * values alone.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** Markup of the service, as the sanitised paragraph the app shows (plain paragraphs only here). */
function paragraphs(markup: unknown): HTMLElement[] {
  // The match is lazy, so "<p>One</p><p>Two</p>" gives two paragraphs instead of one long one.
  // Text outside a bare `<p>` pair is dropped, and a value that isn't a string gives an empty
  // list. The inner part is added as text, so nothing in the service's markup becomes an element.
  return [...text(markup).matchAll(/<p>(.*?)<\/p>/g)].map((match) => h("p", {}, match[1] ?? ""));
}

/** A button that acts on Enter, Space and click. */
function pressable(made: HTMLElement, onPress: () => void): HTMLElement {
  // A plain `div` is neither announced as a button nor reached with Tab; the role and the tab
  // index supply both. The element passed in is changed and handed back, so a call can wrap an
  // `h(...)` in the middle of a tree.
  made.setAttribute("role", "button");
  made.tabIndex = 0;
  made.addEventListener("click", onPress);
  // Browsers turn Enter and Space into a click for real buttons but not for a `div`, so the keys
  // need their own listener. Space arrives as the key " ".
  made.addEventListener("keydown", (event) => {
    if (event.key === "Enter" || event.key === " ") onPress();
  });
  return made;
}

/**
 * Builds the nested boxes of the app's button: a background, then the words with an optional icon
 * before them, then an optional loader picture. The inner ids repeat from button to button, so a
 * lookup has to start from the button's own element and not from the document.
 */
function cssButton(
  style: string,
  words: string,
  options: { id?: string; label?: string; icon?: Element; loader?: boolean } = {},
): HTMLElement {
  const button = h(
    "div",
    { class: `cssButton ${style}`, ...(options.id ? { id: options.id } : {}) },
    h("div", { id: "background_container", class: "backgroundUp " }),
    h(
      "div",
      { id: "text_container", class: "CSSButton_text" },
      options.icon && h("div", { class: "icon" }, options.icon),
      h("span", { class: "textUp accent-font-family", id: "css_button_text", title: "" }, words),
    ),
    options.loader === true && picture(ui("Icon_LoaderTiny.svg"), { id: "image", class: "center_xy loader" }),
  );
  // Without a label no attribute is written, and the button's accessible name comes from its
  // visible words.
  if (options.label) button.setAttribute("aria-label", options.label);
  // The handler does nothing: the button takes focus and has the same listeners attached, but
  // pressing it has no effect on this page.
  return pressable(button, () => undefined);
}

/**
 * Marks an existing `div` as a heading instead of creating an `h1` to `h6`, whose default margins
 * and font size would change the layout.
 */
function heading(made: HTMLElement, level: number): HTMLElement {
  made.setAttribute("role", "heading");
  made.setAttribute("aria-level", String(level));
  return made;
}

/** The landing page from the landing reply, with the app's fixed texts. */
export function landingView(reply: Reply, images: string): HTMLElement {
  // A section missing from the reply becomes an empty object, so its texts come out empty and the
  // page is still built.
  const primary = (reply.homepage_primary ?? {}) as Reply;
  const secondary = (reply.homepage_secondary ?? {}) as Reply;
  // One input of the subscribe form. `key` becomes the id of the outer box, not of the input, and
  // the placeholder doubles as the accessible name because there is no `label` element. Capitals
  // are switched off for the email type alone.
  const field = (key: string, placeholder: string, type: string, autocomplete: string) =>
    h(
      "div",
      { id: key, class: "subscribe_field" },
      h(
        "div",
        { id: "input_box_wrapper" },
        h(
          "div",
          { class: "input_box_container" },
          h("input", {
            spellcheck: "true",
            placeholder,
            type,
            autocapitalize: type === "email" ? "off" : "on",
            autocomplete,
            class: "input_box input validate",
            tabindex: "0",
            role: "textbox",
            "aria-label": placeholder,
          }),
        ),
      ),
    );
  // The tree is returned detached; `enter` puts it on the page and animates it.
  // `free_course_slider`, `courses_list` and `student_rotator` are empty boxes, and `signedOut`
  // uses the arrival of the free courses just to close the loading veil, not to fill them. The
  // testimonials block depends on the reply holding an array, even an empty one; otherwise the
  // condition gives `false` and `h` drops the block.
  return h(
    "div",
    { id: "landing_panel", class: "ui_screen landing_panel" },
    h(
      "div",
      { id: "landing_top_nav" },
      picture(ui("Nav_Logo.svg"), { id: "logo", alt: "Bible School" }),
      h(
        "div",
        { id: "loginOrCreate" },
        cssButton("simple_outline_button", "LOG IN / SIGN UP", {
          id: "login_button",
          label: "LOG IN / SIGN UP",
        }),
      ),
    ),
    h("div", { class: "spacer" }),
    h(
      "div",
      { id: "welcome_header", style: `background-image: url(${stored(images, primary.content_image)});` },
      h(
        "div",
        { id: "video_iframe" },
        h(
          "div",
          { id: "cover", style: `background-image: url(${ui("video-cover.png")});` },
          h("div", { id: "shading" }),
          pressable(
            h("div", {
              id: "cover_play_button",
              style: `background-image: url(${ui("play-button.svg")});`,
              "aria-label": "Play video",
            }),
            () => undefined,
          ),
          h("div", { id: "cover_title" }, "DR. QUELT TAVRIN"),
          h("div", { id: "cover_subtitle" }, "Renowned Theologian"),
        ),
        h("div", { id: "iframe", style: "display: none;" }),
      ),
      h(
        "div",
        { id: "blurb_text_container" },
        heading(h("div", { id: "blurb_title" }, text(primary.content_name)), 1),
        h(
          "div",
          { id: "blurb_title_button" },
          cssButton("secondary_button", "JOIN NOW", { id: "signup_button", label: "Join now" }),
        ),
      ),
    ),
    h("div", { class: "spacer" }),
    h(
      "div",
      { id: "course_content" },
      heading(h("div", { id: "course_content_title" }, text(secondary.content_name)), 2),
      h(
        "div",
        { class: "course_content_body" },
        h(
          "div",
          { class: "course_content_text" },
          heading(h("div", { id: "course_title" }, "Interactive, Scripture-based Curriculum"), 3),
          h("div", { class: "course_content_description" }, ...paragraphs(secondary.content_description)),
        ),
        picture(stored(images, secondary.content_image), { id: "course_content_image", loading: "lazy" }),
      ),
    ),
    h(
      "div",
      { id: "free_course_container" },
      h("div", { id: "free_course_slider" }),
      h(
        "div",
        { class: "free_course_blurb" },
        heading(h("div", { id: "free_course_title" }, "FREE Courses Available"), 2),
        h(
          "div",
          { id: "free_course_desc" },
          "View our free courses. There is not payment necessary. All we need is for you to create an account and you'll be able to go through some of our select courses!",
        ),
        h(
          "div",
          { id: "free_course_enroll" },
          cssButton("secondary_button", "ENROLL TODAY", { id: "enroll_today_button", label: "Enroll today" }),
        ),
      ),
    ),
    h("div", { id: "courses_list" }),
    Array.isArray(reply.testimonials) &&
      h(
        "div",
        { id: "students_are_saying" },
        heading(h("div", { id: "student_title" }, "What Students are Saying"), 2),
        h("div", { id: "student_rotator" }),
      ),
    h(
      "div",
      { id: "subscribe_now" },
      heading(
        h(
          "div",
          { id: "subscribe_title" },
          "Subscribe now to receive updates on new courses, a monthly newsletter, and more information from Dr. Quelt Tavrin.",
        ),
        2,
      ),
      h(
        "div",
        { id: "subscribe_form" },
        field("user_firstname", "First Name", "text", "given-name"),
        field("user_lastname", "Last Name", "text", "family-name"),
        field("user_email", "Email", "email", "email"),
        h(
          "div",
          { id: "subscribe_button_container" },
          cssButton("simple_outline_button", "SUBSCRIBE", { id: "subscribe_button", label: "subscribe" }),
        ),
      ),
    ),
    h("div", { class: "footer_container" }),
  );
}

/** The signed-in user's name and picture, and the unread counts. */
export interface Bars {
  /**
   * Shown beside the avatar in the browser bar, while `fullName` is the first entry of the
   * drop-down under it.
   */
  firstName: string;
  fullName: string;
  /**
   * The complete address with the image folder in front, since `topBars` uses it as the picture's
   * `src` unchanged.
   */
  avatar: string;
  /**
   * The notifications' count; `showBars` passes 0 when the reply has none. Zero is written out as
   * "0" and does not hide the badge.
   */
  unread: number;
}

/**
 * Shared by the top and the bottom bar, so a change here shows in both. The order matters: both
 * bars mark the entry at index 0 as the current page. The second value is the stem of a file name,
 * to which `navLink` adds "_On.svg" or "_Off.svg".
 */
const SECTIONS: [name: string, icon: string][] = [
  ["Dashboard", "Nav_Home"],
  ["Courses", "Nav_Courses"],
  ["Conversations", "Nav_Comments"],
  ["Library", "Nav_Library"],
];

/**
 * `selected` sets the class and `aria-current`, while the "On" picture needs `lit` as well. The
 * top bar passes `lit` as false, so its selected Dashboard link uses "Nav_Home_Off.svg"; the
 * bottom bar passes true and gets "Nav_Home_On.svg". The badge is built hidden with a fixed "0",
 * and the unread count is not passed in here.
 */
function navLink(name: string, icon: string, selected: boolean, lit: boolean): HTMLElement {
  const link = h(
    "div",
    { id: name, class: selected ? "nav_link selected" : "nav_link", "aria-label": name },
    h(
      "div",
      { class: "nav_link_icon" },
      h("img", {
        class: "nav_link_image",
        alt: "",
        draggable: "false",
        src: ui(`${icon}_${selected && lit ? "On" : "Off"}.svg`),
      }),
    ),
    h(
      "div",
      { class: "nav_link_text", title: name },
      h("span", { class: "navigation_text", id: "navigation_text" }, name),
    ),
    h(
      "div",
      { class: "nav_link_badge", style: "display: none;" },
      h("span", { class: "navigation_notification on_light center_xy" }, "0"),
    ),
  );
  // Set on the current link alone; the others go without the attribute.
  if (selected) link.setAttribute("aria-current", "page");
  return pressable(link, () => undefined);
}

/** The top bars: the app bar and the browser bar, of which the stage shows one. */
export function topBars(bars: Bars): HTMLElement {
  // Converted once, because attributes and text nodes take strings. The app bar's notification
  // button and the browser bar's inbox both use it, as visible text and in their accessible names.
  const unread = String(bars.unread);
  // Three bars, 28, 22 and 16 wide, each 2 high. They start at 0 (the default when `y` is left
  // out), 7 and 14, so the last one ends at 16, the height of the drawing.
  const menu = svg(
    "svg",
    { xmlns: SVG, width: "28", height: "16", viewBox: "0 0 28 16", "aria-hidden": "true" },
    svg(
      "g",
      { fill: "#fff" },
      svg("rect", { width: "28", height: "2", rx: "1" }),
      svg("rect", { y: "7", width: "22", height: "2", rx: "1" }),
      svg("rect", { y: "14", width: "16", height: "2", rx: "1" }),
    ),
  );
  // The id is spread in when there is one, because `h` would otherwise write the word "undefined"
  // as the id. "Log Out" is the entry without one.
  const profileItem = (id: string | undefined, words: string) =>
    pressable(h("div", { ...(id ? { id } : {}), class: "textlink" }, words), () => undefined);
  // Both bars are built whatever the window's width, and the log-in button is part of the tree for
  // a signed-in user too; nothing here chooses between them, which leaves that to the style rules.
  // `showBars` finds the links to animate with "#left_nav .nav_link", so that id and that class
  // have to stay.
  return h(
    "div",
    { id: "topnavs_container" },
    h(
      "div",
      { id: "base_top_nav", class: "nav iphone_padding_topinset" },
      h("div", { id: "underlayment" }),
      h(
        "div",
        { id: "interactions_container" },
        pressable(h("div", { id: "menu_container", "aria-label": "Menu" }, menu), () => undefined),
        pressable(
          h(
            "div",
            { class: "back_container", "aria-label": "Back" },
            picture(ui("Icon_Arrow_Down_White.svg"), { loading: "lazy", id: "image" }),
          ),
          () => undefined,
        ),
        pressable(
          h(
            "div",
            {
              class: "notification_container",
              "aria-label": `Notifications ${unread}`,
              style: "pointer-events: none;",
            },
            h("div", { class: "notification_count_wrapper" }, unread),
          ),
          () => undefined,
        ),
      ),
    ),
    h(
      "div",
      { id: "browser_nav", class: "nav" },
      h(
        "div",
        { id: "interactions_container" },
        pressable(
          h(
            "div",
            { id: "logo_nav", "aria-label": "Home" },
            picture(ui("Nav_Logo.svg"), { loading: "lazy", id: "image" }),
          ),
          () => undefined,
        ),
        h(
          "div",
          { id: "left_nav" },
          h(
            "div",
            { class: "navigation_container" },
            ...SECTIONS.map(([name, icon], index) => navLink(name, icon, index === 0, false)),
          ),
        ),
        h(
          "div",
          { id: "right_nav" },
          pressable(
            h(
              "div",
              { id: "search", "aria-label": "Search", style: "pointer-events: none;" },
              picture(ui("Icon_Search.svg"), { loading: "lazy", id: "image" }),
            ),
            () => undefined,
          ),
          pressable(
            h(
              "div",
              { id: "inbox", "aria-label": `Inbox ${unread}`, style: "pointer-events: none;" },
              picture(ui("Icon_Inbox.svg"), { loading: "lazy", id: "image" }),
              h(
                "div",
                { id: "notifications_container", class: "red" },
                h("span", { class: "notification_text" }, unread),
              ),
            ),
            () => undefined,
          ),
          h(
            "div",
            { id: "profile", class: "dropdown" },
            pressable(
              h(
                "div",
                { id: "profile_toggle", "aria-haspopup": "true", "aria-expanded": "false" },
                picture(bars.avatar, { id: "image", class: "profile_avatar" }),
                h("span", { id: "user_text" }, bars.firstName),
              ),
              () => undefined,
            ),
            h(
              "div",
              { id: "profile_dropdown", style: "display: none;" },
              h("div", { class: "tip" }),
              h(
                "div",
                { class: "profile_dropdown_list" },
                profileItem("profile", bars.fullName),
                profileItem("navigate.journal", "Journal"),
                profileItem("navigate.achievements", "Achievements"),
                h("div", { id: "break", class: "breakpointe", role: "separator" }),
                profileItem("navigate.help", "Help"),
                profileItem("navigate.about", "About"),
                profileItem(undefined, "Log Out"),
              ),
            ),
          ),
          h(
            "div",
            { id: "loginOrCreate" },
            cssButton("simple_outline_button", "LOG IN / SIGN UP", { id: "login_button" }),
          ),
        ),
      ),
    ),
  );
}

/** The bottom bar, which the stage shows on a phone. */
export function bottomBar(): HTMLElement {
  // `showBars` appends this on a desktop as well, without asking for the width. It moves the whole
  // bar up by 72 pixels and then each `.nav_link` inside it, 50 ms apart: with the four sections
  // the delays are 0, 50, 100 and 150 ms.
  return h(
    "div",
    { id: "bottom_nav_container", role: "navigation", "aria-label": "Sections" },
    h(
      "div",
      { id: "base_bottom_nav", class: "cover iphone_padding_bottominset_hacked bottomnav-font-family" },
      h(
        "div",
        { id: "navigation_container", class: "ui_textalign_center" },
        ...SECTIONS.map(([name, icon], index) => navLink(name, icon, index === 0, true)),
      ),
      h(
        "div",
        { id: "browser_bottom_nav" },
        h("div", { class: "line_break" }),
        h("div", { class: "line_break" }),
      ),
    ),
  );
}

/**
 * A function and not a shared element, since a node can have one parent: a single icon would move
 * from slide to slide and end up in the last. The path draws three level lines at heights 2, 8.5
 * and 15.
 */
const MAP_ICON = () =>
  svg(
    "svg",
    { xmlns: SVG, width: "20", height: "17", viewBox: "0 0 20 17", "aria-hidden": "true" },
    svg(
      "g",
      { stroke: "#000", "stroke-width": "2", "stroke-linecap": "round" },
      svg("path", { d: "M2 2h16M2 8.5h16M2 15h16" }),
    ),
  );

/**
 * Made anew for each slide, for the same reason as the map icon. The path is a triangle through
 * (5,3), (5,17) and (17,10).
 */
const PLAY_ICON = () =>
  svg(
    "svg",
    { xmlns: SVG, width: "20", height: "20", viewBox: "0 0 20 20", "aria-hidden": "true" },
    svg("path", { d: "M5 3v14l12-7z", fill: "#000" }),
  );

/**
 * Two half circles of radius 46 around (50,50), starting at the top and running clockwise, which
 * is the way the arc fills. With a stroke of 8 the outer edge lies at radius 50 and just fits the
 * 100 by 100 view box. The circumference is 2π × 46, about 289, so a new radius here needs a new
 * `RING_LENGTH`.
 */
const RING = "M 50,50 m 0,-46 a 46,46 0 1 1 0,92 a 46,46 0 1 1 0,-92";
/** The ring's length: its dash runs from this offset (empty) down to nothing (full). */
export const RING_LENGTH = 289.067;

/** A course's progress: the ring on a desktop, empty until it fills in after the first frame, or the chip on a phone. */
function progress(course: Reply, phone: boolean): HTMLElement {
  // 3 of 8 tasks is 0.375, which rounds from 37.5 to "38%". The sign is kept because the string
  // serves as a CSS width and as visible text; `fillRings` drops it again with `parseFloat`.
  const percent = `${Math.round((Number(course.num_tasks_completed) / Number(course.num_tasks)) * 100)}%`;
  // The chip shows its final width at once. `fillRings` looks for `.progress_circle_container`,
  // which a phone's view does not contain, so it has nothing to do there.
  if (phone) {
    return h(
      "div",
      { id: "progress_chip_component" },
      h(
        "div",
        { class: "progress_chip_indicator" },
        h("div", { class: "progress_chip_background", style: `width: ${percent};` }),
        h("div", { class: "progress_chip_progress" }, percent),
      ),
    );
  }
  // `data-percent` hands the share over to `fillRings`, which finds the ring by its class, reads
  // the attribute and replaces these children. Until then the ring shows its trail and "0%",
  // whatever the real share is.
  return h(
    "div",
    {
      id: `progress_circle_home_${text(course.content_id)}`,
      class: "progress_circle_container",
      "data-percent": percent,
    },
    ...ringFace(false, "0%"),
  );
}

/** The ring's drawing and its text: the trail, and the arc where it fills, empty at first. */
export function ringFace(filling: boolean, words: string): Element[] {
  // The trail and the arc use the same path, so the arc lies exactly on the trail. The fill is
  // made transparent because a closed shape would otherwise be painted black.
  const path = (stroke: string, style?: string) =>
    svg("path", { d: RING, stroke, "stroke-width": "8", "fill-opacity": "0", ...(style ? { style } : {}) });
  // The arc has to remain the second path: it is painted over the trail, and `fillRings` picks it
  // by index 1. Its dash and its gap are both as long as the ring, so an offset of the full length
  // shows the gap alone and an offset of 0 shows the whole dash. At 25% the animation ends at
  // 289.067 × 0.75, about 216.8, which leaves a quarter of the ring visible.
  const drawing = svg(
    "svg",
    { viewBox: "0 0 100 100", style: "display: block; width: 100%;" },
    path("#efefef"),
    ...(filling
      ? [
          path(
            "rgb(128,202,195)",
            `stroke-dasharray: ${RING_LENGTH}, ${RING_LENGTH}; stroke-dashoffset: ${RING_LENGTH};`,
          ),
        ]
      : []),
  );
  // An array and not a wrapper, so that `progress` can spread it into a new ring and `fillRings`
  // can hand it to `replaceChildren`, which swaps the drawing and the words together.
  return [drawing, h("div", { class: "progress_circle_text" }, words)];
}

function currentCourseSlide(
  course: Reply,
  images: string,
  phone: boolean,
  index: number,
  count: number,
): HTMLElement {
  // A course without a last action gets an empty object, and so an empty subheader.
  const lastAction = (course.last_action ?? {}) as Reply;
  // The percentages refer to the track, which is `count` × (100% + 5px) of its container. With 2
  // courses in a 400-pixel container the track is 810 wide; each slide is 810 / 2 − 5 = 400 wide,
  // and the second starts at 405. So a slide fills the container exactly with a gap of 5 pixels
  // after it, and the 5px here must match the one in `currentCourses`.
  return h(
    "div",
    {
      class: "current_course_slide",
      style: `left: calc(${index} * 100% / ${count}); width: calc(100% / ${count} - 5px); height: 100%;`,
    },
    h("div", {
      class: "current_course_picture",
      style: `background-image: url(${stored(images, course.content_image)});`,
    }),
    h("div", { class: "current_course_overlay" }),
    h("div", { class: "current_course_gradient" }),
    h(
      "div",
      { class: "current_course_header" },
      h("div", { class: "current_course_name" }, text(course.content_name)),
      h("div", { class: "current_course_last_action" }, text(course.last_action_literal)),
      h("div", { class: "current_course_subheader" }, text(lastAction.content_name)),
    ),
    h(
      "div",
      { class: "current_course_actions" },
      h(
        "div",
        { class: "course_map_place" },
        cssButton("primary_button", "COURSEMAP", { icon: MAP_ICON(), loader: true }),
      ),
      h(
        "div",
        { class: "start_place" },
        cssButton("secondary_button", "RESUME", { icon: PLAY_ICON(), loader: true }),
      ),
      h("div", { class: "progress_place" }, progress(course, phone)),
    ),
  );
}

/** The current courses' rotator: the slides side by side, sized by the style rules rather than measured, a dot for each. */
function currentCourses(courses: Reply[], images: string, phone: boolean): HTMLElement {
  // With no courses the track keeps the width of one slide instead of shrinking to nothing. The
  // dots use `courses.length` itself, so an empty list gives a row of width 0, and three courses
  // give 48 pixels.
  const count = Math.max(courses.length, 1);
  // The rotator does not turn here: the arrows' box is empty, and the dots ignore the pointer and
  // have handlers that do nothing. The first slide, at left 0, is the one in view.
  return h(
    "div",
    { class: "current_courses_component" },
    h("div", { class: "current_courses_title" }, "CURRENT COURSES"),
    h(
      "div",
      { class: "current_courses_slides" },
      h(
        "div",
        { class: "noSelect slide_rotator ui_relative ui_full_width ui_full_height" },
        h(
          "div",
          {
            class: "slide_track_container ui_relative ui_full_width ui_full_height",
            // The slide's height: fixed on a desktop, in proportion to its width on a phone.
            style: phone ? "aspect-ratio: 100 / 85;" : "height: 242px;",
          },
          h(
            "div",
            {
              class: "slide_track ui_absolute ui_full_height",
              style: `width: calc(${count} * (100% + 5px));`,
            },
            ...courses.map((course, index) => currentCourseSlide(course, images, phone, index, count)),
          ),
        ),
        h(
          "div",
          { class: "slide_dots ui_absolute center_horizontally", style: `width: ${courses.length * 16}px;` },
          ...courses.map((_, index) =>
            pressable(
              h("div", {
                class: "base_dot",
                "aria-label": `Slide ${index + 1}`,
                style: "pointer-events: none;",
              }),
              () => undefined,
            ),
          ),
        ),
        h("div", { class: "slide_arrows" }),
      ),
    ),
  );
}

/** What a recommended course's tag says, and its class. */
function courseTag(course: Reply): [string, string] | undefined {
  // A reply without a tag list counts as having no tags.
  const tags = Array.isArray(course.tags) ? (course.tags as Reply[]) : [];
  // Checked before "Featured", so a course with both tags is shown as free. The names have to
  // match exactly, capitals included.
  if (tags.some((tag) => text(tag.tag_name) === "Free Course")) return ["FREE COURSE", "course_tag_free"];
  if (tags.some((tag) => text(tag.tag_name) === "Featured")) return ["FEATURED", "course_tag_featured"];
  // `recommended` passes this on with `tag && h(...)`, so a course with neither tag gets no label
  // element at all.
  return undefined;
}

/**
 * Every course passed in becomes a slide; the 3 in `--carousel-slides-in-view` is a value for the
 * style rules and does not cut the list. There is a single dot, marked as current, whose label
 * spans the whole list.
 */
function recommended(courses: Reply[], images: string): HTMLElement {
  return h(
    "section",
    { class: "home_recommended", "aria-label": "RECOMMENDED COURSES" },
    h("h2", { class: "home_section_title" }, "RECOMMENDED COURSES"),
    h(
      "div",
      { class: "recommended_courses_component" },
      h(
        "div",
        {
          class: "recommended_courses_carousel carousel",
          role: "region",
          "aria-roledescription": "carousel",
          "aria-label": "Recommended courses",
          style: "--carousel-slides-in-view: 3;",
        },
        h(
          "div",
          { class: "carousel_viewport" },
          h(
            "div",
            { class: "carousel_track", style: "transform: translate3d(0px, 0px, 0px);" },
            ...courses.map((course, index) => {
              // A pair: the words at index 0 and the class that goes with them at index 1.
              const tag = courseTag(course);
              const tags = Array.isArray(course.tags) ? (course.tags as Reply[]) : [];
              // The first tag whose type is the string "6" supplies the category line. If there is
              // none, the line's element is still built, with empty text.
              const category = tags.find((each) => text(each.tag_type) === "6");
              // Positions are counted from 1 for screen readers: the first of five slides is
              // labelled "1 of 5".
              return h(
                "div",
                {
                  class: "recommended_course_slide carousel_slide",
                  role: "group",
                  "aria-roledescription": "slide",
                  "aria-label": `${index + 1} of ${courses.length}`,
                },
                pressable(
                  h(
                    "div",
                    { class: "recommended_course" },
                    tag && h("div", { class: `recommended_course_tag ${tag[1]}` }, tag[0]),
                    h(
                      "div",
                      { class: "recommended_course_picture" },
                      h("img", { src: stored(images, course.content_image), alt: "" }),
                      h("div", { class: "recommended_course_tint" }),
                    ),
                    h("div", { class: "recommended_course_name" }, text(course.content_name)),
                    h(
                      "div",
                      { class: "recommended_course_description" },
                      text(course.content_social_description),
                    ),
                    h("div", { class: "recommended_course_category" }, text(category?.tag_name)),
                  ),
                  () => undefined,
                ),
              );
            }),
          ),
        ),
        h(
          "div",
          { class: "carousel_dots" },
          h("button", {
            type: "button",
            class: "carousel_dot",
            "aria-label": `Go to slides 1 to ${courses.length}`,
            "aria-current": "true",
          }),
        ),
      ),
    ),
  );
}

function footer(): HTMLElement {
  // A real `button`, which needs no role or tab index of its own. `kind` is used as a class, and
  // no listener is attached.
  const link = (kind: string, words: string) =>
    h("button", { type: "button", class: `footer_section_link ${kind}` }, words);
  // `extra` is joined directly to "hover-grow", so it has to end with its own space: "social_icon
  // facebook " gives "social_icon facebook hover-grow".
  const grow = (src: string, alt: string, extra = "") =>
    h(
      "span",
      { class: `${extra}hover-grow`.trim(), id: "", title: "" },
      h("img", { draggable: "false", src, id: "image", title: "", alt }),
    );
  // The "CONNECT" block with its log-in links is built but hidden. The five entries under
  // "ADDITIONAL SITES" are spans without text.
  return h(
    "div",
    { class: "footer_component", role: "contentinfo" },
    h(
      "div",
      { class: "footer_section" },
      h(
        "div",
        { class: "learn_more" },
        h("div", { class: "footer_section_title" }, "LEARN MORE"),
        link("about", "About"),
        link("help", "Help"),
      ),
      h(
        "div",
        { class: "connect", style: "display: none;" },
        h("div", { class: "footer_section_title" }, "CONNECT"),
        link("login", "Log in"),
        link("create_account", "Create Account"),
      ),
      h(
        "div",
        { class: "additional_sites" },
        h("div", { class: "footer_section_title" }, "ADDITIONAL SITES"),
        ...Array.from({ length: 5 }, () => h("span", { class: "animated_underline", id: "", title: "" })),
      ),
      h(
        "div",
        { class: "download" },
        h("div", { class: "footer_section_title" }, "DOWNLOAD THE APP TODAY"),
        grow(ui("Footer_iOS_AppStore.png"), "Download on the App Store"),
        grow(ui("Footer_Android_AppStore.png"), "Get it on Google Play"),
      ),
      h(
        "div",
        { class: "social" },
        grow(ui("Footer_Facebook.svg"), "Facebook", "social_icon facebook "),
        grow(ui("Footer_Twitter.svg"), "Twitter", "social_icon twitter "),
        grow(ui("Footer_Youtube.svg"), "YouTube", "social_icon youtube "),
      ),
    ),
    h(
      "div",
      { class: "footer_section" },
      h(
        "div",
        { class: "powered_by" },
        h("span", { class: "", id: "", title: "" }, "Powered By"),
        grow(ui("Footer_Wendle.png"), "Wendle"),
      ),
    ),
  );
}

/** The home screen from the home reply. */
export function homeView(reply: Reply, images: string, phone: boolean): HTMLElement {
  // A list that is missing or not an array becomes empty, so the rotator and the carousel are
  // still built, just without slides.
  const current = Array.isArray(reply.currentCourses) ? (reply.currentCourses as Reply[]) : [];
  const recommendedCourses = Array.isArray(reply.recommendedCourses)
    ? (reply.recommendedCourses as Reply[])
    : [];
  // Called without children it makes an empty slot. `signedIn` fills the one in `.home_activity`
  // about 100 ms after the view comes in, finding it by both class names; the one in
  // `.home_journal` stays empty, since the reply to the journal request is not used.
  const place = (...children: Child[]) => h("div", { class: "home_place" }, ...children);
  // `phone` is fixed when the view is built: it decides between chip and ring, the height of the
  // slides and whether there is a footer, and a later resize does not rebuild any of them. On a
  // phone `footer()` isn't called, but its `home_footer` wrapper stays in the tree.
  return h(
    "div",
    { id: "home_panel", class: "ui_screen scroll_y ui_pointer_on" },
    h(
      "div",
      { class: "iphone_margin_topinset" },
      h(
        "div",
        { class: "home_inner" },
        h(
          "div",
          { class: "home_top" },
          h("section", { class: "home_current_courses" }, currentCourses(current, images, phone)),
          h(
            "section",
            { class: "home_search" },
            place(
              h(
                "div",
                { class: "search_courses_component" },
                h(
                  "div",
                  { class: "search_courses_field" },
                  h(
                    "div",
                    { id: "search_input_wrapper" },
                    picture(ui("Icon_Search.svg"), { id: "image", class: "search_icon" }),
                    h(
                      "div",
                      { class: "search_input_container" },
                      h("input", {
                        spellcheck: "true",
                        placeholder: "Search Courses by Name or Tag",
                        type: "text",
                        autocapitalize: "none",
                        autocomplete: "on",
                        class: "search_input",
                        "aria-label": "Search Courses by Name or Tag",
                      }),
                    ),
                    h("div", { id: "search_clear" }),
                  ),
                ),
                h(
                  "div",
                  { class: "search_courses_no_results", role: "status", style: "display: none;" },
                  "No Results...",
                ),
                h("div", { class: "search_courses_results", style: "display: none;" }),
              ),
            ),
          ),
          h(
            "section",
            { class: "home_activity", "aria-label": "Recent Activity" },
            h("h2", { class: "home_section_title" }, "Recent Activity"),
            place(),
          ),
        ),
        h(
          "section",
          { class: "home_contact" },
          place(
            h(
              "div",
              { class: "contact_component_interior" },
              h("div", { class: "description" }, "Have questions or need additional help?"),
              h(
                "div",
                { class: "btn_container" },
                cssButton("primary_button", "VISIT OUR HELP PAGE", { loader: true }),
              ),
            ),
          ),
        ),
        recommended(recommendedCourses, images),
        h("section", { class: "home_journal" }, place()),
      ),
    ),
    h("div", { class: "home_footer" }, !phone && footer()),
  );
}

/** What an entry of the recent activity is, by its bucket: its icon and title. */
const ACTIVITY_KINDS: Record<string, [icon: string, title: string]> = {
  "10": ["Icon_activity_certification.svg", "Earned a Certificate"],
  "3": ["Icon_activity_course.svg", "Completed a Course"],
  "2": ["Icon_activity_module.svg", "Completed a Module"],
  badge: ["Icon_activity_badge.svg", "Earned a Badge"],
};

/** The recent activity from the home reply, and "SEE ALL ACTIVITY". */
export function recentActivity(entries: Reply[], images: string): HTMLElement {
  // One row for each entry in the order given; the caller has already cut the list to its first
  // four. With no entries the button below still appears. That button gets its role and tab stop
  // as plain attributes, without the listeners `pressable` would add.
  return h(
    "div",
    { class: "recent_activity_list" },
    h(
      "div",
      { class: "recent_activity_rows" },
      ...entries.map((entry) => {
        // The bucket has to be a string to be found: "3" gives the course icon and "Completed a
        // Course". For a bucket outside the table `kind` is undefined, and the row keeps its
        // boxes, with no icon and an empty title, and still shows the entry's name.
        const kind = ACTIVITY_KINDS[text(entry.wendle_content_to_buckets_bucket)];
        // The row's icon comes from the service's image folder through `stored`, while the arrow
        // in the button below is an interface image from `ui`.
        const row = h(
          "div",
          { class: "recent_activity_row" },
          h(
            "div",
            { class: "recent_activity_icon" },
            kind && picture(stored(images, kind[0]), { id: "image" }),
          ),
          h(
            "div",
            { class: "recent_activity_text" },
            h("div", { class: "recent_activity_title" }, kind?.[1] ?? ""),
            h("div", { class: "recent_activity_name" }, text(entry.content_name)),
          ),
        );
        // A row of unknown kind stays a plain `div`, so it is neither announced as a button nor a
        // stop for the Tab key.
        return kind ? pressable(row, () => undefined) : row;
      }),
    ),
    h(
      "div",
      { class: "recent_activity_button" },
      h(
        "div",
        { class: "cssButton flat_button", role: "button", tabindex: "0" },
        h("div", { id: "background_container", class: "backgroundUp " }),
        h(
          "div",
          { id: "text_container", class: "CSSButton_text" },
          h("div", { class: "icon" }, picture(ui("Icon_Arrow_Right_Light.svg"), { id: "image" })),
          h(
            "span",
            { class: "textUp accent-font-family", id: "css_button_text", title: "" },
            "SEE ALL ACTIVITY",
          ),
        ),
      ),
    ),
  );
}
