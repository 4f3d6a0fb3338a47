/*
 * What an exported web build needs beyond `expo export` to be served as a web app: its icons, manifest and
 * robots.txt, an index.html that names them and fetches the first picture early, a service worker with the
 * build's file list, and a brotli and a gzip copy of every file that shrinks.
 */
import { createHash } from 'crypto';
import { promises as fs } from 'fs';
import { extname, join, relative, sep } from 'path';
import sharp from 'sharp';
import { promisify } from 'util';
import { brotliCompress, constants as zlib, gzip } from 'zlib';

import { opaqueHex } from '../../app.config';
import table from '../../src/config/flavors.json';
import { AT_HOME_KEY, FIRST_FRAME_ID } from '../../src/platform/firstFrame.web';
import { START_SNAPSHOT_KEY } from '../../src/platform/startSnapshot.web';
import {
  PHONE_COLUMN_BACKDROP,
  PHONE_COLUMN_BREAKPOINT,
  PHONE_COLUMN_SHADOW,
  PHONE_COLUMN_WIDTH,
} from '../../src/shell/phoneColumn';

export type WebFlavor = keyof typeof table.flavors;

const ROOT = join(__dirname, '..', '..');

/** Files kept out of the service worker's list: the copies, the build stamp, the worker itself. */
const NOT_APP_FILES = /(\.br|\.gz)$|^\/(build-settings\.json|sw\.js|robots\.txt)$/;
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.wasm',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
  '.webmanifest',
]);
// Below this a copy saves less than its headers cost.
const MIN_COMPRESS_BYTES = 1024;

// The launch screen's colours (app.config.ts), for the browser's bar in light and dark mode.
const screenColor = (flavor: WebFlavor, mode: 'light' | 'dark') =>
  opaqueHex(table.flavors[flavor].palettes[mode].screenColor);
const DESCRIPTION =
  'Daily quotes for positive thinking: page through quotes on the topics you follow, keep your favorites, write your own and share them as text or as a picture.';

const hashOf = (bytes: Buffer | string) => createHash('sha256').update(bytes).digest('hex').slice(0, 16);

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(path)));
    else if (entry.isFile()) out.push(path);
  }
  return out.sort();
}

/** The build-relative address of a file: "/_expo/static/js/web/index-….js". */
const addressOf = (dir: string, file: string) => `/${relative(dir, file).split(sep).join('/')}`;

export interface WebIcons {
  /** Address by pixel size. */
  192: string;
  512: string;
  180: string;
}

async function writeIcons(dir: string, flavor: WebFlavor): Promise<WebIcons> {
  const source = join(ROOT, table.flavors[flavor].assetFolder, 'app_icon.png');
  await fs.mkdir(join(dir, 'icons'), { recursive: true });
  const out: Partial<WebIcons> = {};
  for (const size of [192, 512, 180] as const) {
    const png = await sharp(source).resize(size, size).png({ compressionLevel: 9 }).toBuffer();
    const name = `${size === 180 ? 'apple-touch-icon' : `icon-${size}`}.${hashOf(png)}.png`;
    await fs.writeFile(join(dir, 'icons', name), png);
    out[size] = `/icons/${name}`;
  }
  return out as WebIcons;
}

export function webManifest(flavor: WebFlavor, icons: WebIcons): Record<string, unknown> {
  const f = table.flavors[flavor];
  return {
    name: f.title,
    short_name: flavor.charAt(0).toUpperCase() + flavor.slice(1),
    description: DESCRIPTION,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: screenColor(flavor, 'light'),
    background_color: screenColor(flavor, 'light'),
    lang: 'en',
    icons: [
      { src: icons[192], sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: icons[512], sizes: '512x512', type: 'image/png', purpose: 'any' },
    ],
  };
}

/** The page's head as a web app's: description, colours, icons, manifest, the first picture and the worker. */
export interface FirstPaint {
  /** The guide's first picture, for a flavour that opens on the guide. */
  picture: string | null;
  /** Where the content documents come from, so the first download finds its connection open. */
  contentOrigin: string | null;
}

export function finishIndexHtml(html: string, flavor: WebFlavor, icons: WebIcons, first: FirstPaint): string {
  const head = [
    `<meta name="description" content="${DESCRIPTION}" />`,
    `<meta name="theme-color" content="${screenColor(flavor, 'light')}" media="(prefers-color-scheme: light)" />`,
    `<meta name="theme-color" content="${screenColor(flavor, 'dark')}" media="(prefers-color-scheme: dark)" />`,
    `<link rel="manifest" href="/manifest.webmanifest" />`,
    `<link rel="icon" type="image/png" sizes="192x192" href="${icons[192]}" />`,
    `<link rel="apple-touch-icon" href="${icons[180]}" />`,
    // A first visit paints the guide's first picture largest; without this it is found only once the app has drawn.
    first.picture
      ? `<link rel="preload" as="image" type="image/webp" href="${first.picture}" fetchpriority="high" />`
      : '',
    first.contentOrigin ? `<link rel="preconnect" href="${first.contentOrigin}" crossorigin />` : '',
    `<script>${REGISTER_WORKER}</script>`,
  ].filter(Boolean);
  let out = html.replace(/<meta\s+httpEquiv="X-UA-Compatible"[^>]*>\s*/i, '');
  if (!/<html[^>]*\blang=/i.test(out)) out = out.replace(/<html\b/i, '<html lang="en"');
  if (!out.includes('</head>')) throw new Error('index.html has no </head>');
  out = out.replace(/\s*<\/head>/, `\n    ${head.join('\n    ')}\n  </head>`);
  if (!first.picture) return out;
  if (!/<div id="root"><\/div>/.test(out)) throw new Error('index.html has no root element');
  return out.replace(/<div id="root"><\/div>/, (root) => `${guideFrame(flavor, first.picture!)}\n    ${root}`);
}

/*
 * The guide's first picture where the guide draws it (GuideScreen: 20 padding, the picture 70% wide over the upper
 * half, a 32 gap, a 120 high bottom row), on the screen's colour, so the largest paint does not wait for the app's
 * scripts. Its texts are left to the app, which knows the language. The inline script takes it away before it is
 * painted when this start will not open on the guide; the app takes it away once its own picture is there. Taps
 * pass through it, so a picture that never loads cannot keep the app from its user.
 */
export function guideFrame(flavor: WebFlavor, picture: string): string {
  const id = FIRST_FRAME_ID;
  const css = [
    `#${id}{position:fixed;inset:0;z-index:1;pointer-events:none;display:flex;justify-content:center;background:${PHONE_COLUMN_BACKDROP}}`,
    `#${id}>div{flex:1;display:flex;flex-direction:column;overflow:hidden;background:${screenColor(flavor, 'light')}}`,
    `#${id} .page{flex:1 1 0%;min-height:0;display:flex;flex-direction:column;padding:20px}`,
    `#${id} .upper{flex:1 1 0%;min-height:0;display:flex;flex-direction:column;align-items:center;justify-content:flex-end}`,
    `#${id} img{width:70vw;height:100%;object-fit:contain;object-position:bottom}`,
    `#${id} .gap{height:32px;flex-shrink:0}`,
    `#${id} .lower{flex:1 1 0%}`,
    `#${id} .bottom{height:120px;flex-shrink:0}`,
    `@media (min-width:${PHONE_COLUMN_BREAKPOINT + 1}px){#${id}>div{flex:0 0 ${PHONE_COLUMN_WIDTH}px;box-shadow:${PHONE_COLUMN_SHADOW}}` +
      `#${id} img{width:${PHONE_COLUMN_WIDTH * 0.7}px}}`,
    `@media (prefers-color-scheme:dark){#${id}>div{background:${screenColor(flavor, 'dark')}}}`,
  ].join('');
  const script =
    `(function(){var f=document.getElementById('${id}');` +
    `try{if(location.pathname==='/'&&!localStorage.getItem('${AT_HOME_KEY}')&&!localStorage.getItem('${START_SNAPSHOT_KEY}'))return}catch(e){}` +
    `f.remove()})()`;
  return [
    `<style>${css}</style>`,
    `<div id="${id}" aria-hidden="true"><div><div class="page"><div class="upper">` +
      `<img src="${picture}" alt="" fetchpriority="high" /></div><div class="gap"></div><div class="lower"></div></div>` +
      `<div class="bottom"></div></div></div>`,
    `<script>${script}</script>`,
  ].join('\n    ');
}

// A build fetched on an earlier visit is taken up at this start, before the app has done anything worth keeping;
// the worker is registered after the load, so it never competes with the first paint, and asked to look for a new
// build at every start (offline it cannot, and that is no error).
const REGISTER_WORKER = `
if ('serviceWorker' in navigator) {
  navigator.serviceWorker.getRegistration().then(function (r) {
    if (!r || !r.waiting || !r.active) return;
    navigator.serviceWorker.addEventListener('controllerchange', function () { location.reload(); });
    r.waiting.postMessage('take-up');
  });
  addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').then(function (r) { return r.update(); }).catch(function () {});
  });
}`
  .trim()
  .replace(/\n\s*/g, ' ');

export interface WorkerBuild {
  version: string;
  /** Address → content hash of every file of the build. */
  files: Record<string, string>;
  /** The addresses fetched at install; the rest on first use. */
  install: string[];
}

/** Every font family but the flavour's own is fetched when a theme first uses it, not at install. */
export function workerBuild(files: Record<string, string>, flavor: WebFlavor): WorkerBuild {
  const ownFont = `/${table.flavors[flavor].font.file}`;
  const install = Object.keys(files).filter(
    (address) => !address.includes('/@expo-google-fonts/') || address.includes(ownFont),
  );
  return { version: hashOf(JSON.stringify(files)), files, install };
}

async function writeServiceWorker(dir: string, flavor: WebFlavor): Promise<WorkerBuild> {
  const files: Record<string, string> = {};
  for (const file of await filesUnder(dir)) {
    const address = addressOf(dir, file);
    if (!NOT_APP_FILES.test(address)) files[address] = hashOf(await fs.readFile(file));
  }
  const build = workerBuild(files, flavor);
  const source = await fs.readFile(join(__dirname, 'serviceWorker.js'), 'utf8');
  await fs.writeFile(join(dir, 'sw.js'), `const BUILD = ${JSON.stringify(build)};\n${source}`);
  return build;
}

/** Writes name.br and name.gz beside each file that shrinks by a tenth or more. */
export async function precompress(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.has(extname(file).toLowerCase()));
  await Promise.all(
    files.map(async (file) => {
      const bytes = await fs.readFile(file);
      await fs.rm(`${file}.br`, { force: true });
      await fs.rm(`${file}.gz`, { force: true });
      if (bytes.length < MIN_COMPRESS_BYTES) return;
      const br = await promisify(brotliCompress)(bytes, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      });
      const gz = await promisify(gzip)(bytes, { level: 9 });
      if (br.length < bytes.length * 0.9) await fs.writeFile(`${file}.br`, br);
      if (gz.length < bytes.length * 0.9) await fs.writeFile(`${file}.gz`, gz);
    }),
  );
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** What the page fetches early, from the build's file addresses. */
export function firstPaintOf(addresses: string[], flavor: WebFlavor, contentBaseUrl: string): FirstPaint {
  const find = (pattern: RegExp) => addresses.find((address) => pattern.test(address)) ?? null;
  return {
    // A flavour that opens on the feed would fetch a picture it never shows, ahead of its own scripts.
    picture: table.flavors[flavor].guideOnFirstStart ? find(/\/guide_welcome\.[0-9a-f]+\.webp$/) : null,
    contentOrigin: originOf(contentBaseUrl),
  };
}

/** Re-lists and recompresses a finished build whose files were changed afterwards. */
export async function refreshWebBuild(dir: string, flavor: WebFlavor): Promise<WorkerBuild> {
  const build = await writeServiceWorker(dir, flavor);
  await precompress(dir);
  return build;
}

/** `contentBaseUrl`: the build's content location. */
export async function finishWebBuild(dir: string, flavor: WebFlavor, contentBaseUrl: string): Promise<void> {
  const icons = await writeIcons(dir, flavor);
  await fs.writeFile(join(dir, 'manifest.webmanifest'), JSON.stringify(webManifest(flavor, icons), null, 2));
  await fs.writeFile(join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
  const addresses = (await filesUnder(dir)).map((file) => addressOf(dir, file));
  const first = firstPaintOf(addresses, flavor, contentBaseUrl);
  const indexPath = join(dir, 'index.html');
  const html = await fs.readFile(indexPath, 'utf8');
  await fs.writeFile(indexPath, finishIndexHtml(html, flavor, icons, first));
  await refreshWebBuild(dir, flavor);
}
