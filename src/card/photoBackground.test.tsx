/*
 * Renders the quote background on its own for a theme whose image is one of the reader's own
 * photos, and checks what gets drawn. One test stores a photo through the app's photo service and
 * follows its id to the file address and the dim above it; the other uses an id that was never
 * stored and expects the default colour alone. Both wait for the view before reading its props,
 * because it turns up only after asynchronous work.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argbToCss } from '../core/color';
import { QuoteBackgroundView } from './ThemedQuoteView';
import { queuePhotoPick, resetPhotos, solidSample } from '../platform/fakes/photos';
import { renderScreen, startTestApp, testService } from '../testing/appTest';
import { photoBackground } from '../personalise/ownPhotos';
import { OWN_PHOTOS } from '../personalise/personaliseServices';
import { defaultQuoteTheme } from '../personalise/QuoteThemeHolder';

/**
 * Replaces the whole background of the default theme, so only the image address differs between
 * the tests.
 */
const themeWith = (imageUrl: string) => ({
  ...defaultQuoteTheme(),
  themeBackground: { imageUrl, color: 0xff000000, isLocked: false },
});

beforeEach(async () => {
  resetPhotos();
  await startTestApp();
});

test('the card draws a stored photo from its own address, under its dim', async () => {
  // Queued before the pick, which takes its answer from this queue.
  queuePhotoPick({ width: 800, height: 600, sample: solidSample(0xff808080) });
  const outcome = await testService(OWN_PHOTOS).pick(1000);
  // Narrows the outcome, so that its photo can be read below.
  if (outcome.kind !== 'added') throw new Error('not added');
  renderScreen(<QuoteBackgroundView theme={themeWith(photoBackground(outcome.photo.id, 'strong').imageUrl)} />);
  await waitFor(() => expect(screen.getByTestId('quote-background-photo')).toBeOnTheScreen());
  const photo = screen.getByTestId('quote-background-photo');
  await waitFor(() =>
    expect(photo.findByProps({ contentFit: 'cover' }).props.source).toEqual({
      uri: `file:///fake/documents/photos/${outcome.photo.id}.jpg`,
    }),
  );
  // A strong dim: black at a little over half.
  const dim = String(StyleSheet.flatten(screen.getByTestId('quote-background-dim').props.style).backgroundColor);
  // Any alpha from 0.5 up to just under 0.6 passes, so 0.5 and 0.549 both match and 0.6 does not.
  expect(dim).toMatch(/^rgba\(0, 0, 0, 0\.5\d*\)$/);
});

test('a photo whose file has gone draws the default background, and nothing else', async () => {
  renderScreen(<QuoteBackgroundView theme={themeWith(photoBackground('gone', 'light').imageUrl)} />);
  await waitFor(() => expect(screen.getByTestId('quote-background-color')).toBeOnTheScreen());
  expect(StyleSheet.flatten(screen.getByTestId('quote-background-color').props.style).backgroundColor).toBe(
    argbToCss(defaultQuoteTheme().themeBackground.color),
  );
  expect(screen.queryByTestId('quote-background-photo')).toBeNull();
});
