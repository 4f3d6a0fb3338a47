/**
 * The background pictures, each drawn as an SVG document from a fixed seed so that every run
 * draws the same picture. Quote text sits over the middle of the picture, so the middle stays
 * calm: detail goes to the top and bottom edges.
 */
import type { SceneName } from './backgroundList';

/**
 * renderScene fits the SVG to WIDTH and throws unless the result is exactly WIDTH × HEIGHT.
 * Several scenes also hold literal coordinates worked out for 1080 × 1920, such as the 1480 × 2320
 * filter regions (the picture plus 200 on each side) and the blob centres in pastel-mist, so a new
 * size means changing those as well.
 */
export const WIDTH = 1080;
export const HEIGHT = 1920;

/** A small seeded generator (mulberry32). */
export function random(seed: number): () => number {
  // The state lives in this closure, so each generator runs its own sequence, and the same seed
  // gives the same numbers in the same order. The unsigned shift brings the seed into the 32-bit
  // range.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication could pass 2^53 and
    // lose exactly those bits to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // XOR yields a signed integer, so the shift makes it unsigned before the division. The result
    // is at least 0 and always below 1, which bokeh relies on when it turns a draw into a palette
    // index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal, which keeps documents with thousands of shapes short: 12.34 becomes 12.3.
 * That is too coarse for opacities, so callers write f(o * 100) / 100 for three decimals: 0.4567
 * becomes 45.7 and then 0.457.
 */
const f = (n: number) => Math.round(n * 10) / 10;

/**
 * Both strings go in as they are, without escaping. Every id in defs shares one namespace with the
 * rest of the document, so the url(#…) references in body must match ids given here.
 */
function svg(defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

/**
 * x2 and y2 are fractions of the bounding box of the shape being filled, so the defaults run from
 * its top to its bottom whatever its size. A stop without a third value is opaque; ?? rather than
 * || lets an explicit 0 stay fully transparent.
 */
function linear(id: string, stops: [number, string, number?][], x2 = 0, y2 = 1): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`).join('') +
    `</linearGradient>`
  );
}

/**
 * With no centre or radius given, SVG uses the middle of the filled shape's box and half its size.
 * On a circle the last stop therefore falls on the rim, which is why the glows end at opacity 0:
 * anything else would show a hard edge. On a tall rectangle the gradient becomes an ellipse.
 */
function radial(id: string, stops: [number, string, number?][]): string {
  return (
    `<radialGradient id="${id}">` +
    stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`).join('') +
    `</radialGradient>`
  );
}

/**
 * The region reaches half a box beyond the shape on every side. The SVG default of a tenth would
 * cut off wide blurs in a straight line.
 */
function blur(id: string, deviation: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

/** A ridge line across the picture by midpoint displacement, closed down to the bottom edge. */
function ridge(next: () => number, base: number, roughness: number, smooth = 0.55, steps = 7): string {
  // Only the two end heights exist at first. Each pass turns n points into 2n − 1, so seven passes
  // go 2, 3, 5, 9, 17, 33, 65, 129. One number is drawn per final point, so changing steps also
  // shifts everything a scene draws afterwards from the same generator.
  let points = [base + (next() - 0.5) * roughness, base + (next() - 0.5) * roughness];
  let spread = roughness;
  for (let s = 0; s < steps; s++) {
    const refined: number[] = [];
    // Each pass keeps the existing points and puts between each pair their average, moved by at
    // most half of spread up or down.
    for (let i = 0; i < points.length - 1; i++) {
      refined.push(points[i], (points[i] + points[i + 1]) / 2 + (next() - 0.5) * spread);
    }
    // The loop pushes only the left point of each pair, so the right end has to be added here.
    refined.push(points[points.length - 1]);
    points = refined;
    // Shrinking the offsets makes big shapes first and fine detail later. With roughness 90 and
    // smooth 0.5 the spread runs 90, 45, 22.5 and so on, and the line stays within 135 units of
    // base. A larger smooth gives a more jagged ridge.
    spread *= smooth;
  }
  const dx = WIDTH / (points.length - 1);
  const line = points.map((y, i) => `${f(i * dx)},${f(y)}`).join(' L');
  // The closing corners lie 2 units outside the picture, so the antialiased border of the shape
  // doesn't show along the picture's edges.
  return `M-2,${HEIGHT + 2} L${line} L${WIDTH + 2},${HEIGHT + 2} Z`;
}

/** A gently rolling line (sum of sines), closed down to the bottom edge. */
function rolling(base: number, waves: [number, number, number][]): string {
  const points: string[] = [];
  // Starting at -10 in steps of 12, the last sample is at x = 1082, just past the right edge, so
  // the curve covers the full width.
  for (let x = -10; x <= WIDTH + 10; x += 12) {
    // Each wave is amplitude and period in picture units and phase in radians. A wave with period
    // 700 repeats every 700 units across. An empty list gives a flat line at base.
    const y = waves.reduce(
      (sum, [amp, period, phase]) => sum + amp * Math.sin((x / period) * Math.PI * 2 + phase),
      base,
    );
    points.push(`${f(x)},${f(y)}`);
  }
  return `M-10,${HEIGHT + 2} L${points.join(' L')} L${WIDTH + 10},${HEIGHT + 2} Z`;
}

/**
 * Takes four draws per star, so changing count moves everything drawn later from the same
 * generator. bottom must differ from top, because the opacity divides by their distance.
 */
function stars(next: () => number, count: number, top: number, bottom: number, maxR = 1.7): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = next() * WIDTH;
    // The exponent crowds stars towards top: a draw of 0.5 lands about 38% of the way down instead
    // of halfway.
    const y = top + Math.pow(next(), 1.4) * (bottom - top);
    // Cubing makes most stars tiny. With maxR 1.7 a draw of 0.5 gives a radius of about 0.71,
    // while the largest come close to 2.2.
    const r = 0.5 + Math.pow(next(), 3) * maxR;
    // The last factor falls from 1 at top to 0.5 at bottom, so the greatest opacity sinks from 1
    // to 0.625 and stars fade towards the horizon. None goes below 0.25.
    const o = 0.25 + next() * 0.75 * (1 - (y - top) / (bottom - top) / 2);
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#fff" opacity="${f(o * 100) / 100}"/>`;
  }
  return out;
}

/**
 * Draws a wide halo of radius 8 to 22 with a small white core on the same centre. The halo is
 * filled from a gradient called starGlow, which the calling scene has to put in its own defs.
 */
function brightStars(next: () => number, count: number, top: number, bottom: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = next() * WIDTH;
    const y = top + next() * (bottom - top);
    const r = 8 + next() * 14;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="url(#starGlow)"/>`;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(1.4 + next())}" fill="#fff"/>`;
  }
  return out;
}

/** Spruce silhouettes standing on a line: stacked tiers that widen downwards and overlap. */
function forest(next: () => number, base: number, height: number, count: number, color: string): string {
  let trees = '';
  for (let i = 0; i < count; i++) {
    // Each tree gets an equal slot and moves at most half a slot either way, which avoids both a
    // regular fence and large gaps. With 26 trees a slot is about 41.5 units wide.
    const x = (i / count) * WIDTH + (next() - 0.5) * (WIDTH / count);
    const h = height * (0.6 + next() * 0.7);
    // This is the half-width of the lowest tier, since the tiers extend by spread to both sides of
    // x.
    const w = h * (0.2 + next() * 0.06);
    const y = base + (next() - 0.5) * 24;
    const tiers = 5;
    let d = `M${f(x)},${f(y - h)}`;
    // Down the right side tier by tier, then back up the left side.
    const right: string[] = [];
    const left: string[] = [];
    for (let t = 0; t < tiers; t++) {
      // The tier tips are spread over the top 86% of the tree. The first is 17.2% of h below the
      // top and the fifth 86%, which leaves the last 14% for the bare trunk.
      const tipY = y - h + ((t + 1) * h * 0.86) / tiers;
      // The inner corner sits 2% of h above its tip, so the underside of a branch rises towards
      // the trunk and the tip seems to droop.
      const innerY = tipY - (h * 0.1) / tiers;
      const spread = (w * (t + 1)) / tiers;
      // Pulling back to 45% of the tier's reach cuts a notch before the next, wider tier; without
      // it the outline would be a plain triangle.
      const inner = spread * 0.45;
      right.push(`L${f(x + spread)},${f(tipY)} L${f(x + inner)},${f(innerY)}`);
      // unshift stores the left side lowest tier first, because the path arrives there from the
      // foot of the trunk and has to climb back to the top.
      left.unshift(`L${f(x - spread)},${f(tipY)} L${f(x - inner)},${f(innerY)}`);
    }
    d += right.join(' ') + ` L${f(x + w * 0.08)},${f(y)} L${f(x - w * 0.08)},${f(y)} ` + left.join(' ') + ' Z';
    trees += `<path d="${d}" fill="${color}"/>`;
  }
  // Fills everything below base in the tree colour, with 5 units of overhang at the sides and
  // bottom, so the forest stands on solid ground.
  return trees + `<rect x="-5" y="${f(base)}" width="${WIDTH + 10}" height="${HEIGHT - base + 5}" fill="${color}"/>`;
}

/** Tall grass with seed heads against the light, standing on a gently rolling line. */
function meadow(next: () => number, base: number, color: string): string {
  // The blades and the filled ground both use this function, so the roots follow the drawn line.
  // It stays within 31 units of base.
  const ground = (x: number) => base + 22 * Math.sin(x / 210 + 1) + 9 * Math.sin(x / 67);
  let blades = '';
  for (let i = 0; i < 1100; i++) {
    const x = next() * (WIDTH + 40) - 20;
    // Roots start 6 units below the ground line and are covered by the ground, which is painted
    // after the blades.
    const y = ground(x) + 6;
    // Squaring favours short grass: heights run from 40 to 230, but a draw of 0.5 gives only 87.5.
    const h = 40 + Math.pow(next(), 2) * 190;
    // Taking 0.45 instead of 0.5 gives the field a slight common lean to the right, as if in a
    // light wind. The tip moves at most 0.275 of h to the right and 0.225 to the left.
    const lean = (next() - 0.45) * h * 0.5;
    // The control point has 60% of the height but only 20% of the lean, so a blade leaves the
    // ground nearly upright and bends towards its tip.
    blades += `<path d="M${f(x)},${f(y)} Q${f(x + lean * 0.2)},${f(y - h * 0.6)} ${f(x + lean)},${f(y - h)}" stroke-width="${f(1.2 + next() * 2.4)}"/>`;
    // Only tall blades can carry a seed head. The second draw is made only when the first test
    // passes, so changing the 150 shifts the random sequence for all later blades.
    if (h > 150 && next() < 0.35) {
      // fill and stroke are set here to override the group, which strokes and doesn't fill. The
      // head tilts with its blade: a lean of 0.2 h turns it 12 degrees clockwise.
      blades += `<ellipse cx="${f(x + lean)}" cy="${f(y - h)}" rx="3" ry="11" fill="${color}" stroke="none" transform="rotate(${f((lean / h) * 60)} ${f(x + lean)} ${f(y - h)})"/>`;
    }
  }
  const line: string[] = [];
  for (let x = -10; x <= WIDTH + 10; x += 10) line.push(`${x},${f(ground(x))}`);
  return (
    `<g stroke="${color}" fill="none" stroke-linecap="round">${blades}</g>` +
    `<path d="M-10,${HEIGHT + 2} L${line.join(' L')} L${WIDTH + 10},${HEIGHT + 2} Z" fill="${color}"/>`
  );
}

/**
 * Each circle refers to one of the filters b1, b2 or b3, so a scene that calls this must include
 * BLURS in its defs.
 */
function bokeh(next: () => number, palette: string[], count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = 24 + Math.pow(next(), 2) * 170;
    // Keep the big soft circles mostly off the middle band where the text sits.
    let y = next() * HEIGHT;
    // Circles with a radius above 80 in the middle third move 576 units up or down: 960 becomes
    // 384 or 1536. Near the edge of the band one direction can still end inside it, as 1280 moves
    // up to 704. Every moved centre stays within the picture.
    if (r > 80 && y > HEIGHT * 0.33 && y < HEIGHT * 0.67) y = next() < 0.5 ? y - HEIGHT * 0.3 : y + HEIGHT * 0.3;
    const x = next() * WIDTH;
    const color = palette[Math.floor(next() * palette.length)];
    const o = 0.12 + next() * 0.32;
    // The second draw happens only when the first fails, so the shares are 55% slight blur, 27%
    // medium and 18% strong.
    const soft = next() < 0.55 ? 'b1' : next() < 0.6 ? 'b2' : 'b3';
    out += `<g filter="url(#${soft})" opacity="${f(o * 100) / 100}"><circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${color}"/>`;
    // The pale ring just inside the rim imitates an out-of-focus highlight. For a radius of 100 it
    // is 5 wide, centred at 94. It shares the disc's group, so both are blurred and faded
    // together.
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.94)}" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="${f(r * 0.05)}"/></g>`;
  }
  return out;
}

const BLURS = blur('b1', 3) + blur('b2', 9) + blur('b3', 22);

/**
 * The Record type makes the compiler demand an entry for each scene name. Entries are functions,
 * so a picture is built only when asked for. In the seeded scenes every random element takes the
 * next numbers from one generator, so adding, removing or reordering a draw changes all that
 * follows it.
 */
const SCENES: Record<SceneName, () => string> = {
  'starry-night': () => {
    const next = random(11);
    // The milky filter ignores the rectangle's own paint: its matrix sets a fixed pale colour and
    // computes opacity as 1.6 × noise − 0.7, so noise below 0.4375 vanishes. The mask then limits
    // these clouds to a slanted band with soft edges. Bright stars are placed in two separate
    // height ranges, leaving the middle without them. Ridge and forest come last so that they
    // cover the stars behind them.
    return svg(
      linear('sky', [
        [0, '#03061a'],
        [0.55, '#0b1538'],
        [0.86, '#1f2f63'],
        [1, '#2c3f78'],
      ]) +
        radial('starGlow', [
          [0, '#cfe0ff', 0.55],
          [1, '#cfe0ff', 0],
        ]) +
        `<filter id="milky" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.006 0.012" numOctaves="5" seed="4"/>` +
        `<feColorMatrix values="0 0 0 0 0.78  0 0 0 0 0.74  0 0 0 0 1  0 0 0 1.6 -0.7"/><feGaussianBlur stdDeviation="6"/></filter>` +
        linear('band', [
          [0, '#fff', 0],
          [0.5, '#fff', 1],
          [1, '#fff', 0],
        ]) +
        `<mask id="bandMask"><rect x="-900" y="${HEIGHT * 0.12}" width="2900" height="760" fill="url(#bandV)" transform="rotate(-32 540 620)"/></mask>` +
        linear('bandV', [
          [0, '#fff', 0],
          [0.5, '#fff', 0.9],
          [1, '#fff', 0],
        ]) +
        linear('hill', [
          [0, '#070b1f'],
          [1, '#02040c'],
        ]),
      `<rect width="100%" height="100%" fill="url(#sky)"/>` +
        `<rect width="100%" height="100%" filter="url(#milky)" mask="url(#bandMask)" opacity="0.7"/>` +
        stars(next, 1100, 0, HEIGHT * 0.88) +
        brightStars(next, 18, HEIGHT * 0.04, HEIGHT * 0.3) +
        brightStars(next, 8, HEIGHT * 0.7, HEIGHT * 0.8) +
        `<path d="${ridge(next, HEIGHT * 0.88, 90, 0.5)}" fill="#0a1030"/>` +
        forest(next, HEIGHT * 0.95, 150, 26, '#03050f'),
    );
  },

  'dusk-mountains': () => {
    const next = random(23);
    // Ordered from the farthest range to the nearest, light to dark. Array order is also painting
    // order, so each range hides the foot of the one behind. The base moves from 0.66 to 0.92 of
    // the height while roughness drops from 260 to 140.
    const layers = ['#9a6f9c', '#7a5488', '#583f74', '#3a2c5c', '#221b40'];
    // The haze gradient is inserted into the finished string. replace with a string pattern
    // changes only the first match, which is the single closing defs tag written by svg. Without
    // that insertion the last rectangle would refer to a missing gradient.
    return svg(
      linear('sky', [
        [0, '#141538'],
        [0.35, '#3b3470'],
        [0.58, '#a15f86'],
        [0.7, '#f0a07a'],
        [0.78, '#ffd3a0'],
      ]) +
        radial('sun', [
          [0, '#fff1cf', 0.95],
          [0.25, '#ffc98f', 0.55],
          [1, '#ff9b73', 0],
        ]) +
        radial('starGlow', [
          [0, '#fff', 0.4],
          [1, '#fff', 0],
        ]),
      `<rect width="100%" height="100%" fill="url(#sky)"/>` +
        stars(next, 260, 0, HEIGHT * 0.38, 1.2) +
        `<circle cx="${WIDTH * 0.62}" cy="${HEIGHT * 0.71}" r="430" fill="url(#sun)"/>` +
        layers
          .map(
            (color, i) => `<path d="${ridge(next, HEIGHT * (0.66 + i * 0.065), 260 - i * 30, 0.52)}" fill="${color}"/>`,
          )
          .join('') +
        `<rect y="${HEIGHT * 0.6}" width="100%" height="${HEIGHT * 0.4}" fill="url(#haze)"/>`,
    ).replace(
      '</defs>',
      linear('haze', [
        [0, '#ffd3a0', 0],
        [0.5, '#ffb98f', 0.08],
        [1, '#1b1533', 0],
      ]) + '</defs>',
    );
  },

  aurora: () => {
    const next = random(37);
    // Curtains are many thin rays standing on a wavering line, bright green at the foot and
    // fading upwards into violet, blurred more along their length than across it.
    const curtain = (base: number, amp: number, period: number, phase: number, reach: number, count: number) => {
      let rays = '';
      for (let i = 0; i < count; i++) {
        // Rays start 100 units left of the picture and end about as far beyond its right side, so
        // the blur doesn't thin out the curtain at the edges.
        const x = (i / count) * (WIDTH + 200) - 100;
        const foot = base + amp * Math.sin((x / period) * Math.PI * 2 + phase) + 30 * Math.sin(x / 97 + phase * 3);
        // Runs between 0 and 1 along the curtain and drives both height and opacity, so bright
        // folds are also tall ones.
        const swell = 0.5 + 0.5 * Math.sin((x / (period * 0.37)) * Math.PI * 2 + phase * 2);
        // Height lies between 0.315 and 1 times reach. For a reach of 520 that is about 164 to 520
        // units, measured upwards from foot.
        const h = reach * (0.45 + 0.55 * swell) * (0.7 + next() * 0.3);
        const o = (0.25 + 0.75 * swell) * (0.4 + next() * 0.6);
        rays += `<rect x="${f(x)}" y="${f(foot - h)}" width="${f(3 + next() * 5)}" height="${f(h)}" fill="url(#ray)" opacity="${f(o * 100) / 100}"/>`;
      }
      return rays;
    };
    // The glow and the first sharp curtain use the same wave values. Foot and swell depend only on
    // x and those values, so the wide glow sits behind the same folds even though the ray counts
    // and random heights differ. The ray gradient is stretched over each rectangle separately,
    // which puts the bright green at every foot.
    return svg(
      linear('sky', [
        [0, '#01040b'],
        [0.5, '#031420'],
        [0.8, '#082733'],
        [1, '#0c3640'],
      ]) +
        linear('ray', [
          [0, '#b36bff', 0],
          [0.45, '#7a7cff', 0.35],
          [0.8, '#3df2a6', 0.9],
          [1, '#c8ffe6', 1],
        ]) +
        `<filter id="streak" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="5 26"/></filter>` +
        blur('glow', 40) +
        radial('starGlow', [
          [0, '#e6fff6', 0.45],
          [1, '#e6fff6', 0],
        ]),
      `<rect width="100%" height="100%" fill="url(#sky)"/>` +
        stars(next, 700, 0, HEIGHT * 0.85, 1.3) +
        brightStars(next, 10, HEIGHT * 0.04, HEIGHT * 0.5) +
        `<g filter="url(#glow)" opacity="0.5">${curtain(HEIGHT * 0.4, 90, 1400, 0.6, 520, 90)}</g>` +
        `<g filter="url(#streak)" opacity="0.9">${curtain(HEIGHT * 0.4, 90, 1400, 0.6, 520, 260)}</g>` +
        `<g filter="url(#streak)" opacity="0.55">${curtain(HEIGHT * 0.26, 70, 1100, 2.4, 360, 200)}</g>` +
        `<path d="${ridge(next, HEIGHT * 0.8, 320, 0.5)}" fill="#12303a"/>` +
        `<path d="${ridge(next, HEIGHT * 0.84, 200, 0.52)}" fill="#0b2029"/>` +
        forest(next, HEIGHT * 0.93, 170, 22, '#02090d'),
    );
  },

  'sea-horizon': () => {
    const next = random(41);
    const horizon = HEIGHT * 0.6;
    let glitter = '';
    for (let i = 0; i < 260; i++) {
      // The exponent gathers reflections near the horizon, where distance packs them together: a
      // draw of 0.5 gives a depth of about 0.33. Depth 0 is the horizon and 1 the bottom of the
      // picture.
      const depth = Math.pow(next(), 1.6);
      const y = horizon + 6 + depth * (HEIGHT - horizon);
      const spread = 40 + depth * 420;
      // Multiplying two draws pulls the streaks towards the middle below the sun. The half-width
      // of the path grows from 40 at the horizon to 460 at the bottom.
      const x = WIDTH * 0.5 + (next() - 0.5) * 2 * spread * Math.pow(next(), 0.8);
      const w = 10 + depth * 90 * next();
      // Streaks get thicker but fainter towards the viewer; at full depth only 40% of the opacity
      // remains.
      glitter += `<rect x="${f(x - w / 2)}" y="${f(y)}" width="${f(w)}" height="${f(1.5 + depth * 4)}" rx="2" fill="#ffe8c4" opacity="${f((0.25 + next() * 0.6) * (1 - depth * 0.6) * 100) / 100}"/>`;
    }
    let waves = '';
    // These dark strokes spread over the whole width, unlike the glitter, and are placed before it
    // in the group so that the light lies on top.
    for (let i = 0; i < 60; i++) {
      const depth = Math.pow(next(), 1.3);
      const y = horizon + 12 + depth * (HEIGHT - horizon);
      const x = next() * WIDTH;
      const w = 60 + depth * 260;
      waves += `<rect x="${f(x - w / 2)}" y="${f(y)}" width="${f(w)}" height="${f(1 + depth * 3)}" rx="2" fill="#0e2746" opacity="0.35"/>`;
    }
    // The sky rectangle ends at the horizon, so its last gradient stop falls exactly there. The
    // sun's circle reaches from y = 752 to 1472, and the sea, painted after it, hides the part
    // below 1152.
    return svg(
      linear('sky', [
        [0, '#3e6ea6'],
        [0.45, '#86a9cf'],
        [0.8, '#f2c9a6'],
        [1, '#ffd9b0'],
      ]) +
        linear('sea', [
          [0, '#6d8fb3'],
          [0.15, '#3e6891'],
          [1, '#14304f'],
        ]) +
        radial('sun', [
          [0, '#fffaf0', 1],
          [0.12, '#fff1d6', 0.9],
          [0.4, '#ffd5a8', 0.35],
          [1, '#ffc59a', 0],
        ]) +
        blur('soft', 1.2) +
        blur('cloudBlur', 18),
      `<rect width="100%" height="${horizon}" fill="url(#sky)"/>` +
        `<g filter="url(#cloudBlur)" fill="#fff" opacity="0.35">` +
        `<ellipse cx="260" cy="${horizon - 380}" rx="300" ry="26"/><ellipse cx="820" cy="${horizon - 300}" rx="260" ry="20"/>` +
        `<ellipse cx="520" cy="${horizon - 170}" rx="420" ry="16"/></g>` +
        `<circle cx="${WIDTH / 2}" cy="${horizon - 40}" r="360" fill="url(#sun)"/>` +
        `<rect y="${horizon}" width="100%" height="${HEIGHT - horizon}" fill="url(#sea)"/>` +
        `<g filter="url(#soft)">${waves}${glitter}</g>`,
    );
  },

  'moonlit-sea': () => {
    const next = random(53);
    const horizon = HEIGHT * 0.64;
    let glitter = '';
    for (let i = 0; i < 220; i++) {
      const depth = Math.pow(next(), 1.5);
      const y = horizon + 4 + depth * (HEIGHT - horizon);
      const spread = 20 + depth * 240;
      // The factor 0.68 is the moon's horizontal position and appears again in the halo, the disc
      // and the clip path. All of them have to change together or the reflection no longer lies
      // under the moon.
      const x = WIDTH * 0.68 + (next() - 0.5) * 2 * spread * next();
      const w = 6 + depth * 70 * next();
      glitter += `<rect x="${f(x - w / 2)}" y="${f(y)}" width="${f(w)}" height="${f(1.2 + depth * 3)}" rx="2" fill="#dfe9ff" opacity="${f((0.2 + next() * 0.6) * (1 - depth * 0.5) * 100) / 100}"/>`;
    }
    // The crater noise fills the whole picture and is cut to the moon by moonClip, whose centre
    // and radius of 92 must match the disc. Noise below about 0.39 becomes transparent, which
    // leaves separate dark patches.
    return svg(
      linear('sky', [
        [0, '#050a18'],
        [0.7, '#14254a'],
        [1, '#24406e'],
      ]) +
        linear('sea', [
          [0, '#1b3156'],
          [1, '#050b18'],
        ]) +
        radial('halo', [
          [0, '#e9f0ff', 0.5],
          [0.35, '#b9c9ee', 0.18],
          [1, '#8aa0d0', 0],
        ]) +
        radial('moon', [
          [0, '#fffdf5'],
          [0.8, '#f1eddf'],
          [1, '#d9d5c6'],
        ]) +
        radial('starGlow', [
          [0, '#fff', 0.4],
          [1, '#fff', 0],
        ]) +
        `<filter id="craters" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.035" numOctaves="4" seed="9"/>` +
        `<feColorMatrix values="0 0 0 0 0.55  0 0 0 0 0.55  0 0 0 0 0.6  0 0 0 1.4 -0.55"/></filter>` +
        `<clipPath id="moonClip"><circle cx="${WIDTH * 0.68}" cy="${HEIGHT * 0.2}" r="92"/></clipPath>` +
        blur('soft', 1.1),
      `<rect width="100%" height="${horizon}" fill="url(#sky)"/>` +
        stars(next, 650, 0, horizon - 20, 1.2) +
        brightStars(next, 9, HEIGHT * 0.04, HEIGHT * 0.45) +
        `<circle cx="${WIDTH * 0.68}" cy="${HEIGHT * 0.2}" r="520" fill="url(#halo)"/>` +
        `<circle cx="${WIDTH * 0.68}" cy="${HEIGHT * 0.2}" r="92" fill="url(#moon)"/>` +
        `<rect width="100%" height="100%" filter="url(#craters)" clip-path="url(#moonClip)" opacity="0.35"/>` +
        `<rect y="${horizon}" width="100%" height="${HEIGHT - horizon}" fill="url(#sea)"/>` +
        `<g filter="url(#soft)">${glitter}</g>`,
    );
  },

  'forest-mist': () => {
    const next = random(61);
    // Listed from far to near. base is a fraction of the picture height, h the tree height and n
    // the number of trees. Nearer rows are lower, taller, sparser and darker, which gives the
    // depth.
    const rows = [
      { base: 0.7, h: 210, n: 30, color: '#5f8583' },
      { base: 0.77, h: 260, n: 24, color: '#466a6b' },
      { base: 0.85, h: 330, n: 18, color: '#2c4a4d' },
      { base: 0.94, h: 430, n: 13, color: '#152a2d' },
    ];
    // Each row's ridge and trees share a colour and merge into one mass. Fog follows every row
    // except the last, so it veils what is behind while the next row is painted over it. For the
    // first row it runs from y = 1228.8 to 1497.6, thickest at 1363.2, just below the tree line.
    return svg(
      linear('sky', [
        [0, '#1b2f35'],
        [0.5, '#3d5b5e'],
        [0.72, '#8aa6a3'],
        [1, '#a9c0bb'],
      ]) +
        linear('fog', [
          [0, '#b9cfca', 0],
          [0.5, '#b9cfca', 0.55],
          [1, '#b9cfca', 0],
        ]) +
        `<filter id="mist" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.002 0.008" numOctaves="4" seed="5"/>` +
        `<feColorMatrix values="0 0 0 0 0.8  0 0 0 0 0.87  0 0 0 0 0.85  0 0 0 1.2 -0.45"/></filter>`,
      `<rect width="100%" height="100%" fill="url(#sky)"/>` +
        `<rect width="100%" height="100%" filter="url(#mist)" opacity="0.35"/>` +
        rows
          .map(
            (row, i) =>
              `<path d="${ridge(next, HEIGHT * (row.base - 0.04), 80, 0.5)}" fill="${row.color}"/>` +
              forest(next, HEIGHT * row.base, row.h, row.n, row.color) +
              (i < rows.length - 1
                ? `<rect y="${HEIGHT * (row.base - 0.06)}" width="100%" height="${HEIGHT * 0.14}" fill="url(#fog)"/>`
                : ''),
          )
          .join(''),
    );
  },

  'bokeh-blue': () => {
    const next = random(71);
    // The glow fills a tall rectangle and so forms an ellipse. The corners lie outside it and keep
    // the colour of the last stop.
    return svg(
      radial('glow', [
        [0, '#1f3f7a'],
        [1, '#070d22'],
      ]) + BLURS,
      `<rect width="100%" height="100%" fill="url(#glow)"/>` +
        bokeh(next, ['#4fa3ff', '#6dd5ff', '#8c7bff', '#2f6bff', '#b2e4ff'], 70),
    );
  },

  'bokeh-amber': () => {
    // The layout comes from this seed, so this picture differs from bokeh-blue in the position of
    // its circles and not only in colour.
    const next = random(79);
    return svg(
      radial('glow', [
        [0, '#5a2d12'],
        [1, '#140905'],
      ]) + BLURS,
      `<rect width="100%" height="100%" fill="url(#glow)"/>` +
        bokeh(next, ['#ffb347', '#ff8c42', '#ffd27f', '#ff6f3c', '#ffe3a8'], 70),
    );
  },

  marble: () => {
    const next = random(131);
    // A few long diagonal lines, bent by noise into veins.
    const vein = (width: number, opacity: number) => {
      // Veins start between x = -648 and 864 and drift right by 756 to 1404 units on the way down,
      // so some enter from the left side and others leave on the right.
      const x0 = next() * WIDTH * 1.4 - WIDTH * 0.6;
      const tilt = WIDTH * (0.7 + next() * 0.6);
      let d = `M${f(x0)},-200`;
      // The line starts 200 units above the picture and runs past the bottom, because the bend
      // filter can move points by up to 210 units and would otherwise pull bare ends into view.
      for (let y = -200; y <= HEIGHT + 200; y += 160) {
        d += ` L${f(x0 + ((y + 200) / (HEIGHT + 400)) * tilt + (next() - 0.5) * 60)},${y}`;
      }
      return `<path d="${d}" fill="none" stroke-width="${f(width)}" stroke-opacity="${f(opacity * 100) / 100}" stroke-linecap="round"/>`;
    };
    let grey = '';
    for (let i = 0; i < 7; i++) grey += vein(1.5 + next() * 3.5, 0.35 + next() * 0.45);
    let faint = '';
    for (let i = 0; i < 10; i++) faint += vein(0.8 + next() * 1.2, 0.2 + next() * 0.3);
    // The grey veins are drawn twice, first wide and soft, then sharp, for a stain around each
    // line. The two copies coincide only because bend and bendSoft share the same noise settings
    // and scale, so change those in both.
    return svg(
      linear('base', [
        [0, '#f7f5f1'],
        [1, '#e8e4dd'],
      ]) +
        `<filter id="bend" filterUnits="userSpaceOnUse" x="-200" y="-200" width="1480" height="2320"><feTurbulence type="fractalNoise" baseFrequency="0.004 0.003" numOctaves="5" seed="17" result="n"/>` +
        `<feDisplacementMap in="SourceGraphic" in2="n" scale="420" xChannelSelector="R" yChannelSelector="G" result="d"/>` +
        `<feGaussianBlur in="d" stdDeviation="0.9"/></filter>` +
        `<filter id="bendSoft" filterUnits="userSpaceOnUse" x="-200" y="-200" width="1480" height="2320"><feTurbulence type="fractalNoise" baseFrequency="0.004 0.003" numOctaves="5" seed="17" result="n"/>` +
        `<feDisplacementMap in="SourceGraphic" in2="n" scale="420" xChannelSelector="R" yChannelSelector="G" result="d"/>` +
        `<feGaussianBlur in="d" stdDeviation="7"/></filter>` +
        `<filter id="cloud" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.0025" numOctaves="4" seed="3"/>` +
        `<feColorMatrix values="0 0 0 0 0.62  0 0 0 0 0.6  0 0 0 0 0.58  0 0 0 0.8 -0.32"/></filter>`,
      `<rect width="100%" height="100%" fill="url(#base)"/>` +
        `<rect width="100%" height="100%" filter="url(#cloud)" opacity="0.3"/>` +
        `<g stroke="#8f8a84" filter="url(#bendSoft)" opacity="0.5">${grey}</g>` +
        `<g stroke="#6f6a66" filter="url(#bend)">${grey}</g>` +
        `<g stroke="#b8a27a" filter="url(#bend)">${faint}</g>`,
    );
  },

  'pastel-mist': () => {
    // Each entry is centre x, centre y, radius and colour. No random numbers are used here.
    // Circles near the edges extend beyond the picture, so the colour doesn't fade out before the
    // border.
    const blobs: [number, number, number, string][] = [
      [180, 260, 420, '#c9b8f0'],
      [900, 420, 380, '#ffd1dc'],
      [560, 980, 460, '#d7ecff'],
      [120, 1500, 420, '#ffe3c4'],
      [960, 1640, 440, '#cdf1e3'],
      [620, 1900, 300, '#e6d4ff'],
    ];
    return svg(
      linear('base', [
        [0, '#f4f0fb'],
        [1, '#fdf4ee'],
      ]) + blur('big', 140),
      `<rect width="100%" height="100%" fill="url(#base)"/>` +
        `<g filter="url(#big)">${blobs.map(([x, y, r, c]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`).join('')}</g>`,
    );
  },

  dawn: () => {
    const next = random(89);
    // Hills from far to near, with bases from 0.74 to 0.92 of the height. Two waves of at most 40
    // and 18 units keep each outline within 58 units of its base.
    const layers = ['#c77a86', '#9c5c7a', '#71456b', '#4a3157'];
    // The first two sun stops are opaque, so the inner 9% of the 640 radius, about 58 units, reads
    // as the solid disc and the rest as glow. The hills are painted later and cover whatever lies
    // behind them.
    return svg(
      linear('sky', [
        [0, '#2e3466'],
        [0.3, '#6a4c83'],
        [0.52, '#d07a7f'],
        [0.68, '#f7a56e'],
        [0.76, '#ffd89a'],
      ]) +
        radial('sun', [
          [0, '#fffbe6', 1],
          [0.09, '#fff0c2', 1],
          [0.14, '#ffd88f', 0.7],
          [0.45, '#ffb070', 0.25],
          [1, '#ff9a6a', 0],
        ]) +
        blur('cloudBlur', 10),
      `<rect width="100%" height="100%" fill="url(#sky)"/>` +
        `<g filter="url(#cloudBlur)" fill="#ffc9a3" opacity="0.55">` +
        `<ellipse cx="230" cy="${HEIGHT * 0.47}" rx="260" ry="14"/><ellipse cx="860" cy="${HEIGHT * 0.43}" rx="300" ry="12"/>` +
        `<ellipse cx="600" cy="${HEIGHT * 0.55}" rx="380" ry="10"/></g>` +
        `<circle cx="${WIDTH * 0.45}" cy="${HEIGHT * 0.755}" r="640" fill="url(#sun)"/>` +
        layers
          .map(
            (color, i) =>
              `<path d="${rolling(HEIGHT * (0.74 + i * 0.06), [
                [22 + next() * 18, 700 + next() * 500, next() * 6],
                [10 + next() * 8, 260 + next() * 200, next() * 6],
              ])}" fill="${color}"/>`,
          )
          .join(''),
    );
  },

  dunes: () => {
    const next = random(97);
    // Each dune rises gently on the windward side to a sharp crest and falls steeply on the slip
    // face, which lies in shadow with the sun low on the left.
    const layer = (
      base: number,
      light: [string, string],
      shade: string,
      mounds: [number, number, number, number][],
    ) => {
      // Each mound is crest position, height, reach to the left and reach to the right. Taking the
      // maximum instead of the sum keeps crests sharp and stops overlapping mounds from piling up;
      // outside all of them the result is 0.
      const height = (x: number) =>
        mounds.reduce((top, [xc, h, wl, wr]) => {
          const u = x - xc;
          // Both branches give 1 at the crest and 0 at the end of their reach, so the outline has
          // no jump. For a height of 70 with reaches 420 and 160, the point 210 to the left is
          // about 21.5 high and the point 80 to the right about 31.5.
          const g = u < 0 ? (u > -wl ? Math.pow(1 + u / wl, 1.7) : 0) : u < wr ? Math.pow(1 - u / wr, 1.15) : 0;
          return Math.max(top, h * g);
        }, 0);
      const points: string[] = [];
      for (let x = -10; x <= WIDTH + 10; x += 6) points.push(`${f(x)},${f(base - height(x) + 8 * Math.sin(x / 170))}`);
      // The rounded base makes the ids unique, as in d1344, d1344s for the shadow and d1344c for
      // the clip path. Two layers whose bases round to the same number would collide.
      const id = `d${Math.round(base)}`;
      let shadows = '';
      for (const [xc, , , wr] of mounds) {
        const face: string[] = [];
        // Repeats the outline formula, including the sine ripple, one unit lower, so the top of
        // the shadow follows the dune's edge. A change to the ripple has to be made in the
        // outline, here and in crestY.
        for (let x = xc; x <= xc + wr; x += 6) face.push(`${f(x)},${f(base - height(x) + 8 * Math.sin(x / 170) + 1)}`);
        // The crest line curves down and towards the viewer; the slip face lies to its right.
        const crestY = base - height(xc) + 8 * Math.sin(xc / 170);
        // The shape follows the slope down from the crest, drops to the bottom edge and returns to
        // the crest in a curve. It extends beyond the dune, and the clip path in body trims it to
        // the outline.
        shadows +=
          `<path d="M${face.join(' L')} L${f(xc + wr * 1.4)},${HEIGHT + 2} L${f(xc - wr * 0.5)},${HEIGHT + 2} ` +
          `Q${f(xc - wr * 0.05)},${f(crestY + (base - crestY) * 0.9)} ${f(xc)},${f(crestY)} Z" fill="url(#${id}s)"/>`;
      }
      // Gradients and clip path are returned apart from the shapes because the scene has to join
      // the defs of all layers into one block. body also uses the filter duneSoft, which the scene
      // defines.
      return {
        defs:
          linear(id, [
            [0, light[0]],
            [1, light[1]],
          ]) +
          linear(`${id}s`, [
            [0, shade, 1],
            [1, shade, 0.55],
          ]) +
          `<clipPath id="${id}c"><path d="M-10,${HEIGHT + 2} L${points.join(' L')} L${WIDTH + 10},${HEIGHT + 2} Z"/></clipPath>`,
        body:
          `<path d="M-10,${HEIGHT + 2} L${points.join(' L')} L${WIDTH + 10},${HEIGHT + 2} Z" fill="url(#${id})"/>` +
          `<g clip-path="url(#${id}c)" opacity="0.8" filter="url(#duneSoft)">${shadows}</g>`,
      };
    };
    const r = () => next();
    // Far to near, which is both the painting order and the order in which r is called. The mound
    // at 1060 is fixed and takes no draw.
    const layers = [
      layer(HEIGHT * 0.7, ['#f2c08a', '#e3a16b'], '#c47d50', [
        [260 + r() * 80, 70, 420, 160],
        [820 + r() * 80, 95, 380, 180],
      ]),
      layer(HEIGHT * 0.78, ['#f0ae72', '#d98a4e'], '#a95f34', [
        [90 + r() * 60, 110, 360, 200],
        [640 + r() * 80, 150, 520, 230],
      ]),
      layer(HEIGHT * 0.88, ['#e89a5a', '#c8733a'], '#8c4622', [
        [380 + r() * 80, 180, 640, 260],
        [1060, 120, 320, 200],
      ]),
      layer(HEIGHT * 0.98, ['#d98646', '#b05c2a'], '#70331a', [
        [150 + r() * 60, 170, 420, 300],
        [860 + r() * 60, 210, 560, 320],
      ]),
    ];
    // The sand noise covers the full picture but is clipped to y = 1152 and below, so the grain
    // stays off most of the sky. It is painted after all dunes and gives them one common texture.
    return svg(
      linear('sky', [
        [0, '#f9dcae'],
        [0.45, '#f6bf84'],
        [0.7, '#f19d63'],
      ]) +
        radial('sun', [
          [0, '#fff8e3', 1],
          [0.1, '#fff0c8', 0.9],
          [0.4, '#ffd39a', 0.25],
          [1, '#ffc78a', 0],
        ]) +
        layers.map((x) => x.defs).join('') +
        `<filter id="sand" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="1" seed="2"/>` +
        `<feColorMatrix values="0 0 0 0 0.35  0 0 0 0 0.18  0 0 0 0 0.08  0 0 0 0.5 -0.1"/></filter>` +
        blur('duneSoft', 1.5) +
        `<clipPath id="ground"><rect y="${HEIGHT * 0.6}" width="100%" height="${HEIGHT * 0.4}"/></clipPath>`,
      `<rect width="100%" height="100%" fill="url(#sky)"/>` +
        `<circle cx="${WIDTH * 0.22}" cy="${HEIGHT * 0.63}" r="460" fill="url(#sun)"/>` +
        layers.map((x) => x.body).join('') +
        `<g clip-path="url(#ground)"><rect width="100%" height="100%" filter="url(#sand)" opacity="0.22"/></g>`,
    );
  },

  // Takes no random numbers; the texture comes from three noise filters with fixed seeds, from
  // broad stains to fine grain. The fibres have a much higher frequency vertically than
  // horizontally, which stretches them sideways. The vignette rectangle is larger than the
  // picture, so its ellipse almost touches the corners: they get nearly the full 0.2 opacity,
  // while the middle of each long side gets only about 0.03.
  paper: () =>
    svg(
      radial('vignette', [
        [0, '#5a3d1c', 0],
        [0.6, '#5a3d1c', 0.03],
        [1, '#5a3d1c', 0.2],
      ]) +
        `<filter id="mottle" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.004" numOctaves="5" seed="12"/>` +
        `<feColorMatrix values="0 0 0 0 0.62  0 0 0 0 0.5  0 0 0 0 0.34  0 0 0 0.8 -0.3"/></filter>` +
        `<filter id="fibres" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.06 0.35" numOctaves="2" seed="21"/>` +
        `<feColorMatrix values="0 0 0 0 0.55  0 0 0 0 0.45  0 0 0 0 0.3  0 0 0 0.7 -0.3"/></filter>` +
        `<filter id="tooth" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.7" numOctaves="2" seed="8"/>` +
        `<feColorMatrix values="0 0 0 0 0.4  0 0 0 0 0.32  0 0 0 0 0.22  0 0 0 0.45 -0.12"/></filter>`,
      `<rect width="100%" height="100%" fill="#f6ecd8"/>` +
        `<rect width="100%" height="100%" filter="url(#mottle)" opacity="0.5"/>` +
        `<rect width="100%" height="100%" filter="url(#fibres)" opacity="0.3"/>` +
        `<rect width="100%" height="100%" filter="url(#tooth)" opacity="0.35"/>` +
        `<rect x="-35%" y="-12%" width="170%" height="124%" fill="url(#vignette)"/>`,
    ),

  'golden-hour': () => {
    const next = random(103);
    let dust = '';
    for (let i = 0; i < 90; i++) {
      const x = next() * WIDTH;
      // Dust stays in the upper 70% of the picture, above the meadow, whose ground line is near
      // 87%.
      const y = next() * HEIGHT * 0.7;
      dust += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(2 + next() * 7)}" fill="#fff3d1" opacity="${f((0.15 + next() * 0.45) * 100) / 100}"/>`;
    }
    // The five rays are thin triangles that start at the centre of the light source, so their tip
    // must move with that circle. For a = 0.08 the foot runs from about x = 462 to 549; the last
    // ray ends beyond the right edge. The meadow is painted last, as a dark silhouette in front of
    // the light.
    return svg(
      linear(
        'sky',
        [
          [0, '#ffd98a'],
          [0.35, '#f2a64e'],
          [0.7, '#c8692f'],
          [1, '#6e2e1e'],
        ],
        0.35,
        1,
      ) +
        radial('source', [
          [0, '#fff7dc', 0.95],
          [0.3, '#ffe3a0', 0.45],
          [1, '#ffc86a', 0],
        ]) +
        linear(
          'ray',
          [
            [0, '#fff6d8', 0.55],
            [1, '#fff6d8', 0],
          ],
          1,
          1,
        ) +
        blur('rayBlur', 16) +
        blur('dustBlur', 2.5),
      `<rect width="100%" height="100%" fill="url(#sky)"/>` +
        `<circle cx="${WIDTH * 0.16}" cy="${HEIGHT * 0.1}" r="700" fill="url(#source)"/>` +
        `<g filter="url(#rayBlur)">` +
        [0.08, 0.2, 0.31, 0.45, 0.58]
          .map(
            (a, i) =>
              `<path d="M${WIDTH * 0.16},${HEIGHT * 0.1} L${WIDTH * (0.3 + a * 1.6)},${HEIGHT} L${WIDTH * (0.38 + a * 1.6 + (i % 2) * 0.05)},${HEIGHT} Z" fill="url(#ray)" opacity="0.35"/>`,
          )
          .join('') +
        `</g><g filter="url(#dustBlur)">${dust}</g>` +
        meadow(next, HEIGHT * 0.87, '#4a1c10'),
    );
  },

  'sunset-clouds': () => {
    const next = random(113);
    // Long streaks of cloud lit from below by a sun that has just set.
    const streaks = (top: number, bottom: number, count: number, fill: string) => {
      let out = '';
      for (let i = 0; i < count; i++) {
        const y = top + next() * (bottom - top);
        const rx = 120 + next() * 360;
        const ry = 8 + next() * 26;
        // Centres range from 150 units left of the picture to 150 right of it, so streaks also run
        // across the side edges.
        out += `<ellipse cx="${f(next() * (WIDTH + 300) - 150)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="url(#${fill})" opacity="${f((0.5 + next() * 0.5) * 100) / 100}"/>`;
      }
      return out;
    };
    // The two dense bands hold 26 and 28 streaks; the one between has only 7 at reduced opacity,
    // to keep the text area quiet. The sun's centre is just below the bottom edge, so only the
    // upper part of its glow shows. The wisp filter frays the ellipses by up to 35 units, then
    // blurs them more sideways than vertically.
    return svg(
      linear('sky', [
        [0, '#231c45'],
        [0.3, '#583a72'],
        [0.55, '#b0577a'],
        [0.78, '#f08e67'],
        [1, '#ffc487'],
      ]) +
        linear('lit', [
          [0, '#4a2f63'],
          [0.55, '#c9607a'],
          [1, '#ffc49a'],
        ]) +
        linear('litHigh', [
          [0, '#3a2858'],
          [0.6, '#8c4c7c'],
          [1, '#f39a86'],
        ]) +
        radial('sun', [
          [0, '#fff4d6', 1],
          [0.15, '#ffd9a0', 0.7],
          [1, '#ffb27a', 0],
        ]) +
        `<filter id="wisp" filterUnits="userSpaceOnUse" x="-200" y="-200" width="1480" height="2320"><feTurbulence type="fractalNoise" baseFrequency="0.006 0.03" numOctaves="3" seed="7" result="n"/>` +
        `<feDisplacementMap in="SourceGraphic" in2="n" scale="70" xChannelSelector="R" yChannelSelector="G"/><feGaussianBlur stdDeviation="6 3"/></filter>`,
      `<rect width="100%" height="100%" fill="url(#sky)"/>` +
        `<circle cx="${WIDTH * 0.5}" cy="${HEIGHT * 1.02}" r="760" fill="url(#sun)"/>` +
        `<g filter="url(#wisp)">${streaks(HEIGHT * 0.02, HEIGHT * 0.3, 26, 'litHigh')}</g>` +
        `<g filter="url(#wisp)" opacity="0.6">${streaks(HEIGHT * 0.36, HEIGHT * 0.62, 7, 'lit')}</g>` +
        `<g filter="url(#wisp)">${streaks(HEIGHT * 0.7, HEIGHT * 0.95, 28, 'lit')}</g>`,
    );
  },
};

/**
 * Builds the document anew on every call. Each seeded scene creates its own generator, so repeated
 * calls return the same string and the order in which scenes are rendered has no effect on them.
 */
export function sceneSvg(scene: SceneName): string {
  return SCENES[scene]();
}
