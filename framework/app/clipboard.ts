/** Puts the text on the clipboard through a short-lived, invisible text area. */
export function copyText(text: string): void {
  const area = document.createElement("textarea");
  area.id = "temp_element";
  area.style.height = "0";
  area.value = text;
  document.body.append(area);
  area.select();
  try {
    document.execCommand("copy");
  } finally {
    area.remove();
  }
}
