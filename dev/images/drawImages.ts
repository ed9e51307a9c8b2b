// `npm run images`: writes the interface folder (resources/public/assets/ui/) from its table and
// the stand-in service's stored pictures and sounds from what the fixtures name. SVG files are
// written as drawn; PNG and JPEG files are rasterised by the Chromium the browser tests use; MP3
// files are encoded by `lame` from the WAV this script makes. Its output is committed.
import { execFileSync } from "node:child_process";
import { copyFileSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { launchBrowser } from "../../e2e/support/browser.ts";
import { ICON_SET_LICENCE, iconSvg } from "./iconSet.ts";
import { ICON_SET_LICENCE_FILE, INTERFACE_IMAGES } from "./interfaceImages.ts";
import { namedMediaFiles, STORED_IMAGES_FOLDER, storedPictures } from "./storedPictures.ts";
import { spokenTone } from "./tones.ts";

export const INTERFACE_FOLDER = join(import.meta.dirname, "..", "..", "resources", "public", "assets", "ui");

interface Output {
  path: string;
  svg: string;
  raster?: { width: number; height: number };
}

/** The SVG document of one interface image. */
export function interfaceSvg(file: string): string {
  const source = INTERFACE_IMAGES[file];
  if (!source) throw new Error(`${file} has no entry`);
  return "icon" in source ? iconSvg(source.icon) : source.drawing;
}

function interfaceOutputs(): Output[] {
  return Object.entries(INTERFACE_IMAGES).map(([file, source]) => ({
    path: join(INTERFACE_FOLDER, file),
    svg: interfaceSvg(file),
    ...(source.raster ? { raster: source.raster } : {}),
  }));
}

async function write(outputs: Output[]): Promise<void> {
  const browser = await launchBrowser();
  const page = await browser.newPage();
  try {
    for (const { path, svg, raster } of outputs) {
      mkdirSync(dirname(path), { recursive: true });
      if (!raster) {
        writeFileSync(path, svg);
        continue;
      }
      const { width, height } = raster;
      const sized = svg.replace(
        /<svg([^>]*?) width="\d+" height="\d+"/,
        `<svg$1 width="${width}" height="${height}"`,
      );
      await page.setViewportSize({ width, height });
      await page.setContent(`<!doctype html><body style="margin:0;background:transparent">${sized}</body>`);
      const jpeg = /\.jpe?g$/i.test(path);
      await page.screenshot({
        path,
        type: jpeg ? "jpeg" : "png",
        ...(jpeg ? { quality: 82 } : { omitBackground: true }),
        clip: { x: 0, y: 0, width, height },
      });
    }
  } finally {
    await browser.close();
  }
}

/** The sounds the fixtures name: a WAV made here, an MP3 encoded from it. */
function writeSounds(): void {
  for (const name of namedMediaFiles().filter((file) => /\.(?:wav|mp3)$/i.test(file))) {
    const path = join(STORED_IMAGES_FOLDER, name);
    if (name.endsWith(".wav")) {
      writeFileSync(path, spokenTone(name));
      continue;
    }
    const wav = `${path}.wav`;
    writeFileSync(wav, spokenTone(name));
    execFileSync("lame", ["--quiet", "-b", "32", "-m", "m", wav, path]);
    rmSync(wav);
  }
}

async function main(): Promise<void> {
  for (const file of readdirSync(INTERFACE_FOLDER)) rmSync(join(INTERFACE_FOLDER, file));
  await write(interfaceOutputs());
  copyFileSync(ICON_SET_LICENCE, join(INTERFACE_FOLDER, ICON_SET_LICENCE_FILE));
  if (existsSync(STORED_IMAGES_FOLDER)) rmSync(STORED_IMAGES_FOLDER, { recursive: true });
  mkdirSync(STORED_IMAGES_FOLDER, { recursive: true });
  await write(
    storedPictures().map(({ name, svg, raster }) => ({
      path: join(STORED_IMAGES_FOLDER, name),
      svg,
      raster,
    })),
  );
  copyFileSync(ICON_SET_LICENCE, join(STORED_IMAGES_FOLDER, ICON_SET_LICENCE_FILE));
  writeSounds();
}

if (process.argv[1] === import.meta.filename) await main();
