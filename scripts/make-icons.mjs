// Draws the app's icons and splash images from the lotus emblem (public/lotus.svg) in the default
// theme's colours: the web app's icons (one maskable), the Android launcher icons, the adaptive
// icon's foreground, the splash images and the notification's small icon. The PNGs are committed;
// run this again after changing the emblem or the default theme. Needs Debian's rsvg-convert
// (apt-get install librsvg2-bin).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android', 'app', 'src', 'main', 'res');

// The default theme: icons show the brand 600 emblem on brand 50; the splash, like the page's own
// splash that follows it, shows the white emblem on brand 700.
const ICON_BACKGROUND = '#ecfeff';
const EMBLEM_COLOR = '#0891b2';
const SPLASH_BACKGROUND = '#0e7490';

const emblemSvg = readFileSync(join(root, 'public', 'lotus.svg'), 'utf8');
const emblemBody = emblemSvg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

/**
 * An image of `width` x `height` px: the background (none, a full square, a rounded square or a
 * circle) and the emblem centred, its 100-unit box scaled to `emblem` of the shorter side.
 */
function picture({
  width,
  height = width,
  background = 'none',
  emblem,
  color = EMBLEM_COLOR,
  fill = ICON_BACKGROUND,
}) {
  const side = Math.min(width, height);
  const unit = (side * emblem) / 100;
  const shape = {
    none: '',
    square: `<rect width="${width}" height="${height}" fill="${fill}"/>`,
    rounded: `<rect width="${width}" height="${height}" rx="${side * 0.18}" fill="${fill}"/>`,
    circle: `<circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}" fill="${fill}"/>`,
  }[background];
  const body = emblemBody.replaceAll('#0891b2', color);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${shape}` +
    `<g transform="translate(${width / 2} ${height / 2}) scale(${unit / 100})">${body}</g></svg>`
  );
}

function png(file, svg) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, execFileSync('rsvg-convert', ['--format', 'png'], { input: svg }));
  console.log(file.slice(root.length + 1));
}

// Web app icons: "any" icons on a rounded tile, the maskable one full-bleed with the emblem inside the
// central safe circle (80 % of the side).
const web = join(root, 'public', 'icons');
png(join(web, 'icon-192.png'), picture({ width: 192, background: 'rounded', emblem: 84 }));
png(join(web, 'icon-512.png'), picture({ width: 512, background: 'rounded', emblem: 84 }));
png(join(web, 'maskable-512.png'), picture({ width: 512, background: 'square', emblem: 62 }));
png(join(web, 'apple-touch-icon.png'), picture({ width: 180, background: 'square', emblem: 76 }));

// Android launcher icons per density, and the adaptive icon's foreground (108 dp with a 66 dp safe zone).
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [name, scale] of Object.entries(densities)) {
  const dir = join(res, `mipmap-${name}`);
  png(join(dir, 'ic_launcher.png'), picture({ width: 48 * scale, background: 'rounded', emblem: 84 }));
  png(join(dir, 'ic_launcher_round.png'), picture({ width: 48 * scale, background: 'circle', emblem: 76 }));
  png(join(dir, 'ic_launcher_foreground.png'), picture({ width: 108 * scale, emblem: 58 }));
}

// Splash images for the launch theme (before Android 12).
const splashes = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};
for (const [dir, [width, height]] of Object.entries(splashes)) {
  png(
    join(res, dir, 'splash.png'),
    picture({ width, height, background: 'square', emblem: 36, color: '#ffffff', fill: SPLASH_BACKGROUND }),
  );
}

// White vector emblems: the notification's small icon (Android tints it) and the splash icon of
// Android 12 and later (288 dp, its content inside the central 192 dp circle).
const petals = [...emblemBody.matchAll(/<path d="([^"]+)" transform="rotate\((\d+)\)"\/>/g)];
function vector(file, sizeDp, scale) {
  const offset = 50 / scale;
  const text = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Drawn by scripts/make-icons.mjs from public/lotus.svg. -->',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    `    android:width="${sizeDp}dp" android:height="${sizeDp}dp"`,
    `    android:viewportWidth="${100 / scale}" android:viewportHeight="${100 / scale}">`,
    `    <group android:translateX="${offset}" android:translateY="${offset}">`,
    ...petals.map(
      ([, d, angle]) =>
        `        <group android:rotation="${angle}"><path android:fillColor="#FFFFFF" android:pathData="${d}"/></group>`,
    ),
    '        <path android:strokeColor="#FFFFFF" android:strokeWidth="3.5"',
    '            android:pathData="M-15.5,0a15.5,15.5 0,1 0,31 0a15.5,15.5 0,1 0,-31 0"/>',
    '        <path android:fillColor="#FFFFFF" android:pathData="M-8.5,0a8.5,8.5 0,1 0,17 0a8.5,8.5 0,1 0,-17 0"/>',
    '    </group>',
    '</vector>',
    '',
  ].join('\n');
  writeFileSync(join(res, 'drawable', file), text);
  console.log(`android/app/src/main/res/drawable/${file}`);
}
vector('ic_stat_lotus.xml', 24, 1);
vector('splash_icon.xml', 288, 0.5);
