/** YouTube video ids: 11 characters of letters, digits, "-" and "_". */
const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;
/** Vimeo video ids: digits only. */
const VIMEO_ID = /^[0-9]{1,20}$/;

const YOUTUBE_PLAYER = "https://www.youtube.com/embed/";
const VIMEO_PLAYER = "https://player.vimeo.com/video/";

function nested(prefix: string, frame: HTMLIFrameElement): HTMLDivElement {
  const outer = document.createElement("div");
  const inner = document.createElement("div");
  const innermost = document.createElement("div");
  outer.className = `${prefix}_wrapper`;
  inner.className = `${prefix}_inner`;
  innermost.className = `${prefix}_most_inner`;
  innermost.append(frame);
  inner.append(innermost);
  outer.append(inner);
  return outer;
}

/** The player of a YouTube video, or nothing for a text that is no YouTube video id. */
export function youtubeEmbed(videoId: string): HTMLDivElement | undefined {
  if (!YOUTUBE_ID.test(videoId)) return undefined;
  const frame = document.createElement("iframe");
  frame.allowFullscreen = true;
  frame.name = "iframe-listener";
  frame.setAttribute("data-mce-fragment", "1");
  frame.src = `${YOUTUBE_PLAYER}${videoId}?rel=0&showinfo=0&enablejsapi=1`;
  return nested("youtube", frame);
}

/** The player of a Vimeo video, or nothing for a text that is no Vimeo video id. */
export function vimeoEmbed(videoId: string): HTMLDivElement | undefined {
  if (!VIMEO_ID.test(videoId)) return undefined;
  const frame = document.createElement("iframe");
  frame.src = `${VIMEO_PLAYER}${videoId}`;
  frame.name = "iframe-listener";
  frame.setAttribute("frameborder", "0");
  frame.title = "{video_title}";
  frame.allowFullscreen = true;
  return nested("vimeo", frame);
}
