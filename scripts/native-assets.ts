// Draws the app's icons and splash screens from the one drawing of its mark, resources/mark.svg
// (`npm run native:assets`): the launcher icons and splash screens of both native projects
// through @capacitor/assets, and the web build's icons. Run it after changing the mark, and
// commit what it writes.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import sharp from 'sharp';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The campus teal of the app's theme (--ion-color-primary). */
export const TEAL = '#0e7a68';
/** The ground of the dark-mode splash screen. */
export const NIGHT = '#121212';

/** The mark's drawing without its own <svg> element, for placing into a larger picture. */
export function markContent(mark: string): string {
  const content = /^[\s\S]*?<svg\b[^>]*>([\s\S]*)<\/svg>\s*$/.exec(mark)?.[1];
  if (content === undefined) throw new Error('resources/mark.svg holds no <svg> element');
  return content;
}

/** The mark, drawn for a 1024-square, placed at `size` pixels square with its middle at (cx, cy). */
function placed(content: string, cx: number, cy: number, size: number): string {
  const scale = size / 1024;
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${scale})">${content}</g>`;
}

function picture(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
}

// A splash screen is a square that each phone crops to its own shape around the middle, so the
// mark (on the light one) and the icon's tile (on the dark one) keep to the middle.
const SPLASH = 2732;
const SPLASH_MARK = 680;
const SPLASH_TILE = 560;

/**
 * The source pictures @capacitor/assets reads, by file name. The logo (the mark alone) makes the
 * adaptive icon's foreground, on a teal background layer; icon-only is the icon where a launcher
 * takes no layers (iOS, older Android) and replaces what the tool first draws there from the logo,
 * as the two splash sources replace its splash screens: the light one on teal, the dark one with
 * the icon's tile on a night ground.
 */
export function toolSources(mark: string): Record<string, string> {
  const content = markContent(mark);
  const middle = SPLASH / 2;
  return {
    'logo.svg': picture(1024, content),
    'icon-only.svg': picture(1024, `<rect width="1024" height="1024" fill="${TEAL}"/>${content}`),
    'splash.svg': picture(
      SPLASH,
      `<rect width="${SPLASH}" height="${SPLASH}" fill="${TEAL}"/>${placed(content, middle, middle, SPLASH_MARK)}`,
    ),
    'splash-dark.svg': picture(
      SPLASH,
      `<rect width="${SPLASH}" height="${SPLASH}" fill="${NIGHT}"/>` +
        `<rect x="${middle - SPLASH_TILE / 2}" y="${middle - SPLASH_TILE / 2}" width="${SPLASH_TILE}" ` +
        `height="${SPLASH_TILE}" rx="${SPLASH_TILE * 0.22}" fill="${TEAL}"/>` +
        placed(content, middle, middle, SPLASH_TILE),
    ),
  };
}

/** The web build's icons, by path under src/: a browser tab's (rounded) and a home screen's (square). */
export function webIcons(mark: string): Record<string, { svg: string; size: number }> {
  const content = markContent(mark);
  return {
    'assets/icon/favicon.png': {
      svg: picture(1024, `<rect width="1024" height="1024" rx="225" fill="${TEAL}"/>${content}`),
      size: 192,
    },
    // iOS rounds the corners itself
    'assets/icon/apple-touch-icon.png': {
      svg: picture(1024, `<rect width="1024" height="1024" fill="${TEAL}"/>${content}`),
      size: 180,
    },
  };
}

const MANIFEST = join(ROOT, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');

function generateNative(sources: Record<string, string>): void {
  const folder = mkdtempSync(join(tmpdir(), 'campus-assets-'));
  const manifest = readFileSync(MANIFEST, 'utf8');
  try {
    for (const [name, svg] of Object.entries(sources)) writeFileSync(join(folder, name), svg);
    const require = createRequire(import.meta.url);
    const tool = join(dirname(require.resolve('@capacitor/assets/package.json')), 'bin', 'capacitor-assets');
    // the tool takes its asset folder relative to the project
    const args = ['generate', '--ios', '--android', '--assetPath', relative(ROOT, folder)];
    const colours = {
      iconBackgroundColor: TEAL,
      splashBackgroundColor: TEAL,
      splashBackgroundColorDark: NIGHT,
    };
    for (const [option, colour] of Object.entries(colours)) args.push(`--${option}`, colour);
    const run = spawnSync(process.execPath, [tool, ...args], { cwd: ROOT, encoding: 'utf8' });
    process.stdout.write(run.stdout);
    process.stderr.write(run.stderr);
    // it reports a failure in its output only
    if (run.status !== 0 || /error/i.test(run.stderr)) throw new Error('@capacitor/assets failed');
  } finally {
    rmSync(folder, { recursive: true, force: true });
    // The tool writes the whole manifest anew, in its own layout, to name the launcher icons;
    // ours names them already.
    if (namesLauncherIcons(manifest)) writeFileSync(MANIFEST, manifest);
  }
}

/** Whether a manifest's application names the launcher icons the tool writes. */
export function namesLauncherIcons(manifest: string): boolean {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  return (
    application.includes('android:icon="@mipmap/ic_launcher"') &&
    application.includes('android:roundIcon="@mipmap/ic_launcher_round"')
  );
}

async function generateWeb(mark: string): Promise<void> {
  for (const [path, { svg, size }] of Object.entries(webIcons(mark))) {
    const file = join(ROOT, 'src', path);
    mkdirSync(dirname(file), { recursive: true });
    await sharp(Buffer.from(svg)).resize(size, size).png().toFile(file);
    console.log(`CREATE web ${relative(ROOT, file)}`);
  }
}

async function main(): Promise<void> {
  const mark = readFileSync(join(ROOT, 'resources', 'mark.svg'), 'utf8');
  generateNative(toolSources(mark));
  await generateWeb(mark);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error((error as Error).message);
    process.exitCode = 1;
  });
}
