import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { describe, expect, it } from 'vitest';

import { NIGHT, TEAL, markContent, namesLauncherIcons, toolSources } from './native-assets';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

type Kind = 'splash' | 'splash-dark' | 'icon' | 'foreground' | 'background';

/** What a picture of the native projects is, by where it lies; null for one nothing makes there. */
function kindOf(path: string): Kind | null {
  const android = /^android\/app\/src\/main\/res\/(drawable[\w-]*|mipmap-\w+)\/(\w+)\.png$/.exec(path);
  if (android) {
    const [, folder, name] = android;
    if (name === 'splash' && folder.startsWith('drawable'))
      return folder.includes('night') ? 'splash-dark' : 'splash';
    if (!folder.startsWith('mipmap')) return null;
    if (name === 'ic_launcher' || name === 'ic_launcher_round') return 'icon';
    if (name === 'ic_launcher_foreground') return 'foreground';
    return name === 'ic_launcher_background' ? 'background' : null;
  }
  if (path === `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`) return 'icon';
  const splash =
    /^ios\/App\/App\/Assets\.xcassets\/Splash\.imageset\/Default@[123]x~universal~anyany(-dark)?\.png$/.exec(
      path,
    );
  if (splash) return splash[1] ? 'splash-dark' : 'splash';
  return null;
}

function pngs(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.png'))
    .map((file) => `${folder}/${file}`);
}

function rgb(hex: string): number[] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

/** The colour (red, green, blue, alpha) at a point given as fractions of the picture's sides. */
async function pixel(path: string, x: number, y: number): Promise<number[]> {
  const image = sharp(join(root, path));
  const { width = 0, height = 0 } = await image.metadata();
  const left = Math.min(width - 1, Math.floor(width * x));
  const top = Math.min(height - 1, Math.floor(height * y));
  const data = await image.ensureAlpha().extract({ left, top, width: 1, height: 1 }).raw().toBuffer();
  return [...data];
}

/** Whether the picture holds white somewhere: the mark. */
async function holdsWhite(path: string): Promise<boolean> {
  const { channels } = await sharp(join(root, path)).stats();
  return channels.slice(0, 3).every((channel) => channel.max >= 250);
}

describe('the committed icons and splash screens', () => {
  const files = [...pngs(ANDROID_RES), ...pngs(IOS_ASSETS)];

  it('are only the pictures drawn from our mark, of every kind on both platforms', () => {
    expect(files.filter((file) => kindOf(file) === null)).toEqual([]);
    for (const platform of ['android/', 'ios/']) {
      const kinds = new Set(files.filter((file) => file.startsWith(platform)).map(kindOf));
      const expected =
        platform === 'ios/'
          ? ['icon', 'splash', 'splash-dark']
          : ['icon', 'foreground', 'background', 'splash', 'splash-dark'];
      expect([...kinds].sort()).toEqual(expected.sort());
    }
  });

  // The template's are white with a blue logo.
  it('lie on the campus teal, the dark splash screens on the night ground, with the white mark', async () => {
    const ground: Record<Kind, { at: [number, number]; colour: number[] }> = {
      splash: { at: [0.02, 0.02], colour: [...rgb(TEAL), 255] },
      'splash-dark': { at: [0.02, 0.02], colour: [...rgb(NIGHT), 255] },
      // above the mark, inside the small icons' transparent margin
      icon: { at: [0.5, 0.28], colour: [...rgb(TEAL), 255] },
      background: { at: [0.5, 0.2], colour: [...rgb(TEAL), 255] },
      foreground: { at: [0.5, 0.2], colour: [0, 0, 0, 0] },
    };
    for (const file of files) {
      const kind = kindOf(file) as Kind;
      const { at, colour } = ground[kind];
      const found = await pixel(file, ...at);
      if (kind === 'foreground') expect(found[3], file).toBe(0);
      else
        found.forEach((value, channel) =>
          expect(Math.abs(value - colour[channel]), file).toBeLessThanOrEqual(2),
        );
      expect(await holdsWhite(file), file).toBe(kind !== 'background');
    }
  }, 60_000);

  it('are the ones the iOS asset catalog names, and no more', () => {
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const contents = JSON.parse(read(`${IOS_ASSETS}/${set}/Contents.json`)) as {
        images: { filename: string }[];
      };
      const named = contents.images.map((image) => image.filename).sort();
      const present = files
        .filter((file) => file.startsWith(`${IOS_ASSETS}/${set}/`))
        .map((file) => file.split('/').pop());
      expect(present.sort()).toEqual(named);
    }
  });
});

describe('the mark', () => {
  it('is drawn in the theme colour of the web app', () => {
    expect(read('src/global.scss')).toContain(`--ion-color-primary: ${TEAL};`);
    expect(read('src/index.html')).toContain(`<meta name="theme-color" content="${TEAL}" />`);
  });

  it('goes into every source picture of the tool, which are squares', () => {
    const mark = read('resources/mark.svg');
    const content = markContent(mark);
    for (const [name, svg] of Object.entries(toolSources(mark))) {
      expect(svg, name).toContain(content);
      expect(svg, name).toMatch(/^<svg [^>]*width="(\d+)" height="\1"/);
    }
    expect(() => markContent('<g/>')).toThrow(/mark\.svg/);
  });
});

describe('the Android manifest', () => {
  it.each([
    [
      'both icons',
      '<application android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round">',
      true,
    ],
    ['no round icon', '<application android:icon="@mipmap/ic_launcher">', false],
    [
      'another icon',
      '<application android:icon="@drawable/x" android:roundIcon="@mipmap/ic_launcher_round">',
      false,
    ],
  ])("keeps its own layout only while it names the tool's icons: %s", (_case, manifest, kept) => {
    expect(namesLauncherIcons(manifest)).toBe(kept);
  });

  it('names them as committed', () => {
    expect(namesLauncherIcons(read('android/app/src/main/AndroidManifest.xml'))).toBe(true);
  });
});
