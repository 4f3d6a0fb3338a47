/*
 * Checks the steps that turn an exported web build into the one served: the tags added to the
 * page's head, the choice of what to fetch early, and the service worker with its precompressed
 * copies. The first two are tested on plain strings and path lists. The last runs on a real
 * temporary folder, new for each test, and reads the generated sw.js back to see what it lists.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { finishIndexHtml, firstPaintOf, refreshWebBuild } from './finishWebBuild';

/**
 * Keyed by size in pixels; the 180 one is the icon the apple-touch-icon link must name.
 */
const ICONS = { 192: '/icons/icon-192.a.png', 512: '/icons/icon-512.a.png', 180: '/icons/apple-touch-icon.a.png' };

describe('finishIndexHtml', () => {
  // Has a head but no lang attribute and no meta tags, so what the test finds was added by the
  // call.
  const html = '<!DOCTYPE html>\n<html>\n<head>\n<title>Quotes - Kelvora</title>\n</head>\n<body></body>\n</html>';

  it('gives the page its language, description, colours, manifest, icons and the first picture early', () => {
    const out = finishIndexHtml(html, 'kelvora', ICONS, {
      picture: '/assets/guide_welcome.1.webp',
      contentOrigin: 'https://content.example',
    });
    expect(out).toContain('<html lang="en">');
    // Asks for at least 50 characters, so an empty or token description fails while the wording
    // stays free.
    expect(out).toMatch(/<meta name="description" content="[^"]{50,}" \/>/);
    expect(out).toContain('<meta name="theme-color" content="#ECEFF1"');
    expect(out).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(out).toContain(`<link rel="apple-touch-icon" href="${ICONS[180]}" />`);
    expect(out).toMatch(
      /<link rel="preload" as="image"[^>]*href="\/assets\/guide_welcome.1.webp" fetchpriority="high"/,
    );
    expect(out).toContain('<link rel="preconnect" href="https://content.example" crossorigin />');
    // Everything lands inside the head, before the body.
    expect(out.indexOf("register('/sw.js')")).toBeLessThan(out.indexOf('</head>'));
  });

  it('refuses a page it cannot place the head into', () => {
    expect(() =>
      finishIndexHtml('<html><body></body></html>', 'tarsido', ICONS, {
        picture: null,
        contentOrigin: null,
      }),
    ).toThrow(/head/);
  });
});

describe('what a page fetches early', () => {
  // File names carry a hash between name and extension, so the picture has to be found by its name
  // within the list rather than by a fixed path.
  const build = [
    '/index.html',
    '/_expo/static/js/web/index-0a1b.js',
    '/_expo/static/js/web/AppRoot-9f8e.js',
    '/assets/assets/guides/web/guide_welcome.3c57.webp',
    '/assets/assets/guides/web/guide_workout.5bd0.webp',
  ];

  it.each([
    // The flavour that opens on the guide fetches its first picture; the other one, which opens on the feed, not.
    ['kelvora', '/assets/assets/guides/web/guide_welcome.3c57.webp'],
    ['tarsido', null],
  ] as const)('%s: first picture %s', (flavor, picture) => {
    // The list holds the picture for both flavours, so the null for tarsido comes from the
    // flavour, not from a missing file. Of the content location only the origin stays: the /kit/
    // path is dropped, since a preconnect concerns a host.
    expect(firstPaintOf(build, flavor, 'https://cdn.example/kit/')).toEqual({
      picture,
      contentOrigin: 'https://cdn.example',
    });
  });

  it('names nothing a build lacks, and no origin for a content location it cannot read', () => {
    // An unreadable location must give null instead of throwing.
    expect(firstPaintOf(['/index.html'], 'kelvora', 'not a url')).toEqual({
      picture: null,
      contentOrigin: null,
    });
  });
});

describe('the service worker of a build', () => {
  let dir: string;
  // Reads dir when called, so it writes into the folder of the test now running, and makes parent
  // folders as needed.
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'web-build-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Depends on sw.js holding BUILD as JSON on a single line that ends in a semicolon: the m flag
  // anchors the pattern to that line. If the worker's template changes this shape, the match is
  // null and the tests here throw.
  function built(): { version: string; files: Record<string, string>; install: string[] } {
    const source = readFileSync(join(dir, 'sw.js'), 'utf8');
    return JSON.parse(/^const BUILD = (.*);$/m.exec(source)![1]);
  }

  it('lists the build, installs all but the other themes fonts, and leaves out copies and the stamp', async () => {
    write('index.html', '<html></html>');
    // 5000 equal characters compress to almost nothing, so this file surely earns its copies,
    // unlike the page of a few bytes.
    write('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'x'.repeat(5000));
    write('assets/node_modules/@expo-google-fonts/merienda/400Regular/Merienda_400Regular.1.ttf', 'm');
    write('assets/node_modules/@expo-google-fonts/lobster/400Regular/Lobster_400Regular.2.ttf', 'l');
    write('build-settings.json', '{}');
    await refreshWebBuild(dir, 'tarsido');

    const build = built();
    // An exact list, so it also proves that sw.js, the .br and .gz copies and build-settings.json
    // stay out. Sorted, because the order of the files is not promised.
    expect(Object.keys(build.files).sort()).toEqual([
      '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      '/assets/node_modules/@expo-google-fonts/lobster/400Regular/Lobster_400Regular.2.ttf',
      '/assets/node_modules/@expo-google-fonts/merienda/400Regular/Merienda_400Regular.1.ttf',
      '/index.html',
    ]);
    // Lobster is still among the files above; for tarsido it is only left out of the install list,
    // whereas Merienda is in both.
    expect(build.install).not.toContain(
      '/assets/node_modules/@expo-google-fonts/lobster/400Regular/Lobster_400Regular.2.ttf',
    );
    expect(build.install).toContain(
      '/assets/node_modules/@expo-google-fonts/merienda/400Regular/Merienda_400Regular.1.ttf',
    );
    // The script shrinks, so it has both copies; the tiny page is not worth one.
    expect(existsSync(join(dir, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.br'))).toBe(true);
    expect(existsSync(join(dir, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js.gz'))).toBe(true);
    expect(existsSync(join(dir, 'index.html.br'))).toBe(false);
  });

  it('gets a new version when any file changes, so browsers fetch the new build', async () => {
    write('index.html', '<html></html>');
    await refreshWebBuild(dir, 'kelvora');
    const before = built().version;
    write('index.html', '<html lang="en"></html>');
    // Runs over the output of the first refresh, so this also covers refreshing a folder that
    // already holds a sw.js. Only the page's text differs between the two runs.
    await refreshWebBuild(dir, 'kelvora');
    expect(built().version).not.toBe(before);
  });
});
