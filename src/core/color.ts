/** Colours are 32-bit ARGB numbers (0xAARRGGBB), as stored in themes and documents. */
export type Argb = number;

export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

function channel(argb: Argb, shift: number): number {
  return ((argb >>> 0) >>> shift) & 0xff;
}

function relativeLuminance(argb: Argb): number {
  const linear = (shift: number) => {
    const c = channel(argb, shift) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The colour drawn over an opaque background, as one opaque colour. */
export function over(color: Argb, background: Argb): Argb {
  const a = channel(color, 24) / 255;
  const mix = (shift: number) => Math.round(channel(color, shift) * a + channel(background, shift) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The contrast ratio of two opaque colours (1 to 21), as the accessibility guidelines measure it. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour itself when it reads on the background at the ratio; otherwise the nearest shade of
 * it, darker on a light background and lighter on a dark one, that does. For text in a colour the
 * design names (an accent), whose own shade is kept for icons and fills.
 */
export function readableOn(color: Argb, background: Argb, ratio = 4.5): Argb {
  const base = over(color, background);
  const towards = relativeLuminance(background) > 0.5 ? 0xff000000 : 0xffffffff;
  for (let step = 0; step <= 20; step++) {
    const shade = over(withOpacity(towards, step / 20), base);
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return towards;
}
