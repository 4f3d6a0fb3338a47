/**
 * What each flavour's "backgrounds.json" lists, in picker order. A picture entry names a file that
 * render-backgrounds.ts draws into that flavour's backgrounds/ folder; its colour is the picture's
 * dominant tone, shown while the picture loads.
 */

export type SceneName =
  | 'starry-night'
  | 'dusk-mountains'
  | 'aurora'
  | 'sea-horizon'
  | 'moonlit-sea'
  | 'forest-mist'
  | 'bokeh-blue'
  | 'bokeh-amber'
  | 'marble'
  | 'pastel-mist'
  | 'dawn'
  | 'dunes'
  | 'paper'
  | 'golden-hour'
  | 'sunset-clouds';

export interface BackgroundEntry {
  /** A picture, or none for a plain colour. */
  scene?: SceneName;
  /** ARGB. */
  color: number;
  isLocked: boolean;
}

const picture = (scene: SceneName, color: number, isLocked = false): BackgroundEntry => ({ scene, color, isLocked });
const plain = (color: number, isLocked = false): BackgroundEntry => ({ color, isLocked });

/** The dominant tone of each picture. */
export const SCENE_COLORS: Record<SceneName, number> = {
  'starry-night': 0xff0b1330,
  'dusk-mountains': 0xff2b2d5c,
  aurora: 0xff06202b,
  'sea-horizon': 0xff3f6e9a,
  'moonlit-sea': 0xff101c33,
  'forest-mist': 0xff2f4a4f,
  'bokeh-blue': 0xff0d1b3d,
  'bokeh-amber': 0xff2a1408,
  marble: 0xffe9e6e1,
  'pastel-mist': 0xffdcd3ee,
  dawn: 0xfff0a46b,
  dunes: 0xffc9773f,
  paper: 0xfff3ead8,
  'golden-hour': 0xffd98b3a,
  'sunset-clouds': 0xffd0707a,
};

const p = (scene: SceneName, isLocked = false) => picture(scene, SCENE_COLORS[scene], isLocked);

export const BACKGROUNDS: Record<'kelvora' | 'tarsido', BackgroundEntry[]> = {
  // Cool night and sea tones first, under the white text kelvora starts with.
  kelvora: [
    p('starry-night'),
    p('dusk-mountains'),
    p('sea-horizon'),
    plain(0xff263238),
    p('forest-mist'),
    p('bokeh-blue'),
    plain(0xff3949ab),
    p('marble'),
    p('aurora', true),
    p('moonlit-sea', true),
    plain(0xff00695c, true),
    p('pastel-mist'),
    p('dawn'),
    p('sunset-clouds', true),
  ],
  // Warm sand and sunset tones first, under tarsido's dark text.
  tarsido: [
    p('paper'),
    p('dawn'),
    p('dunes'),
    plain(0xffe6903a),
    p('golden-hour'),
    p('sunset-clouds'),
    plain(0xff5d4037),
    p('bokeh-amber'),
    p('marble'),
    p('sea-horizon', true),
    p('dusk-mountains', true),
    plain(0xff8d6e63, true),
    p('starry-night'),
    p('pastel-mist', true),
  ],
};

/** The scenes one flavour's folder needs. */
export function scenesOf(flavor: 'kelvora' | 'tarsido'): SceneName[] {
  return [...new Set(BACKGROUNDS[flavor].flatMap((entry) => (entry.scene ? [entry.scene] : [])))];
}

export const PICTURE_EXTENSION = 'jpg';

export function pictureAddress(scene: SceneName): string {
  return `backgrounds/${scene}.${PICTURE_EXTENSION}`;
}
