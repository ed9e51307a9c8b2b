/*
 * Checks that three views of the interface images agree: the files the resource table names, the
 * entries of the image table and the folder on disk. Each SVG on disk is then compared with a
 * fresh drawing, and three are matched against the icon or colour their names promise. Nothing is
 * written here, so a changed drawing fails until the folder is written again.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildResourceTable } from "../../app/main/resourceTable.ts";
import { Resources } from "../../framework/foundation/Resources.ts";
import { INTERFACE_FOLDER, interfaceSvg } from "./drawImages.ts";
import { ICON_SET_LICENCE_FILE, INTERFACE_IMAGES } from "./interfaceImages.ts";

/** The interface files the resource table names. */
function tableFiles(): string[] {
  buildResourceTable({ protocol: "http:" });
  // Several entries may share one file, so the set keeps each name once; an entry that is only the
  // folder's path names no file and is dropped.
  return [
    ...new Set(
      Object.values(Resources.resources)
        .map((entry) => entry.src)
        .filter((src) => src.startsWith(Resources.UIPATH) && src.length > Resources.UIPATH.length)
        .map((src) => src.slice(Resources.UIPATH.length)),
    ),
  ].sort();
}

const folderFiles = () => readdirSync(INTERFACE_FOLDER).sort();

describe("the interface images", () => {
  it("are the resource table's files, each drawn by the image table, beside the icon set's licence", () => {
    const named = tableFiles();
    expect(Object.keys(INTERFACE_IMAGES).sort()).toEqual(named);
    expect(folderFiles()).toEqual([...named, ICON_SET_LICENCE_FILE].sort());
  });

  it("hold what the image table draws now (run `npm run images` after a change)", () => {
    // The ending keeps out the licence, for which interfaceSvg would throw, and the rasterised
    // files, whose drift goes unnoticed here.
    const drifted = folderFiles()
      .filter((file) => file.endsWith(".svg"))
      .filter((file) => readFileSync(join(INTERFACE_FOLDER, file), "utf8") !== interfaceSvg(file));
    expect(drifted).toEqual([]);
  });

  // The "s" flag lets ".*" cross a line break: iconSvg writes the icon's name in a comment on the
  // first line and its colours on the second.
  it.each([
    ["a white chevron down", "Icon_Arrow_Down_White.svg", /chevron-down.*stroke="#ffffff"/s],
    ["a pause", "Icon_Audio_Pause.svg", /pause/],
    ["a filled heart", "Icon_Heart_On.svg", /heart.*fill="#c62828"/s],
  ])("draw what the name says: %s", (_what, file, drawn) => {
    expect(readFileSync(join(INTERFACE_FOLDER, file), "utf8")).toMatch(drawn);
  });
});
