/*
 * Runs OwnPhotoLibrary against the photo fake, with a real settings store on a Node database.
 * Photos are queued first, then taken by `pick`, and the checks look at the holder's list, the
 * theme holder and the fake's `storedPhotos`. The list and the files must change together, and the
 * photo on the card decides which old one may go.
 */
import { SettingsStore } from '../data/SettingsStore';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import { photos, queuePhotoPick, resetPhotos, solidSample, storedPhotos } from '../platform/fakes/photos';
import { collectLog } from '../testing/collectLog';
import { OwnPhotoLibrary } from './OwnPhotoLibrary';
import { MAX_OWN_PHOTOS, OwnPhotosHolder, photoBackground, readPhotoBackground } from './ownPhotos';
import { defaultQuoteTheme, QuoteThemeHolder } from './QuoteThemeHolder';
import { opaqueBackground } from './readability';

collectLog();

/**
 * Clears the fake, then opens a new store, so tests share no photos. `make` builds another library
 * over the same store and theme, which stands in for a restart; `photos` is the first such
 * library.
 */
async function library() {
  resetPhotos();
  const store = await SettingsStore.open(openNodeDatabase());
  const theme = new QuoteThemeHolder(store);
  const make = () =>
    new OwnPhotoLibrary(new OwnPhotosHolder(store), photos, theme, () => defaultQuoteTheme().themeBackground);
  return { store, theme, make, photos: make() };
}

const picture = (argb = 0xff336699) => ({ width: 4000, height: 3000, sample: solidSample(argb) });

test('a picked photo is stored scaled to the longer side asked, and listed first across restarts', async () => {
  const { make, photos: lib } = await library();
  queuePhotoPick(picture());
  queuePhotoPick(picture());
  const first = await lib.pick(1800);
  const second = await lib.pick(1800);
  if (first.kind !== 'added' || second.kind !== 'added') throw new Error('not added');
  // The queued picture is 4000 by 3000: the longer side becomes 1800 and the other 3000 * 1800 /
  // 4000 = 1350.
  expect([second.photo.width, second.photo.height]).toEqual([1800, 1350]);
  expect(make().holder.state.map((photo) => photo.id)).toEqual([second.photo.id, first.photo.id]);
  expect(await lib.address(first.photo.id)).toMatch(/^file:/);
});

test('twelve are kept: the oldest goes with its file, but never the one on the card', async () => {
  const { theme, photos: lib } = await library();
  // Filled in pick order, so `ids[0]` is the oldest, while the holder lists the newest first.
  const ids: string[] = [];
  for (let i = 0; i < MAX_OWN_PHOTOS; i++) {
    queuePhotoPick(picture());
    const added = await lib.pick(1000);
    if (added.kind === 'added') ids.push(added.photo.id);
  }
  // Puts the oldest photo on the card. The next pick exceeds the limit, `pick` shields the id read
  // from the theme, and so `ids[1]`, the next oldest, is dropped instead.
  theme.setBackground(photoBackground(ids[0], 'light'));
  queuePhotoPick(picture());
  await lib.pick(1000);
  const kept = lib.holder.state.map((photo) => photo.id);
  expect(kept).toHaveLength(MAX_OWN_PHOTOS);
  expect(kept).toContain(ids[0]);
  expect(kept).not.toContain(ids[1]);
  expect(storedPhotos.has(ids[1])).toBe(false);
  expect(storedPhotos.has(ids[0])).toBe(true);
});

test('removing the photo on the card goes back to the default background and deletes the file', async () => {
  const { theme, photos: lib } = await library();
  queuePhotoPick(picture());
  const added = await lib.pick(1000);
  if (added.kind !== 'added') throw new Error('not added');
  theme.setBackground(photoBackground(added.photo.id, 'strong'));
  await lib.remove(added.photo.id);
  expect(theme.state.themeBackground).toEqual(defaultQuoteTheme().themeBackground);
  expect(lib.holder.state).toEqual([]);
  expect(await lib.address(added.photo.id)).toBeNull();
});

test.each([
  [{ kind: 'cancelled' } as const, { kind: 'nothing' }],
  [{ kind: 'denied' } as const, { kind: 'message', text: expect.stringContaining('settings') }],
  [{ kind: 'refused', reason: 'too-large' } as const, { kind: 'message', text: expect.stringContaining('30 MB') }],
  [
    { kind: 'refused', reason: 'not-image' } as const,
    { kind: 'message', text: expect.stringContaining('not a picture') },
  ],
])('a pick answered %o says so and leaves the theme as it was', async (answer, outcome) => {
  const { theme, photos: lib } = await library();
  const before = theme.state;
  queuePhotoPick(answer);
  expect(await lib.pick(1000)).toEqual(outcome);
  expect(lib.holder.state).toEqual([]);
  // `toBe` checks identity: an unsuccessful pick must not emit a theme at all, not even an equal
  // one.
  expect(theme.state).toBe(before);
});

test('what lies under the text: a photo by its sample, one that is gone by the default, a picture unknown', async () => {
  const { photos: lib } = await library();
  queuePhotoPick(picture(0xffeeeeee));
  const added = await lib.pick(1000);
  if (added.kind !== 'added') throw new Error('not added');
  // The sample is one solid colour and the dim is none, so the colour comes back unchanged.
  expect(lib.textBackground(photoBackground(added.photo.id, 'none'), 0.5)).toBe(0xffeeeeee);
  expect(lib.textBackground(photoBackground('gone', 'none'), 0.5)).toBe(
    opaqueBackground(defaultQuoteTheme().themeBackground.color),
  );
  expect(lib.textBackground({ imageUrl: 'https://pictures.example/a.jpg', color: 0, isLocked: false }, 0.5)).toBe(
    undefined,
  );
  expect(readPhotoBackground(photoBackground('abc', 'light'))).toEqual({ id: 'abc', dim: 'light' });
  // The photo marker inside an ordinary web address must not make it one of the user's photos.
  expect(readPhotoBackground({ imageUrl: 'https://x/app-photo:abc', color: 0, isLocked: false })).toBeNull();
});
