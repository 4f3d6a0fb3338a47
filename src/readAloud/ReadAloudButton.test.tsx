/*
 * Drives the speaker button through a fake speech engine and checks both what the button shows and
 * what the engine was given. The rendering tests first wait for the availability answer, because a
 * press starts nothing while the holder is still checking. After that a press starts a reading,
 * and a second press, the engine's own end or an unmount finishes it. The closing table tests the
 * text preparation alone, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  finishFakeSpeech,
  isFakeSpeaking,
  resetFakeSpeech,
  setSpeechAvailability,
  speechLog,
} from '../platform/fakes/speech';
import { renderScreen } from '../testing/appTest';
import { catalogueQuote } from '../testing/quoteFixtures';
import { SnackBarHost } from '../ui/SnackBarHost';
import { ReadAloudButton } from './ReadAloudButton';
import { spokenText } from './ReadAloudHolder';

const QUOTE = catalogueQuote('q', { content: 'Stay hungry, stay foolish.', author: 'Steve Jobs' });

/**
 * Ten real milliseconds inside act let pending promises run and their state changes reach the
 * rendered button.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

beforeEach(() => resetFakeSpeech());

it('reads the quote and its author, and a second press stops it', async () => {
  renderScreen(<ReadAloudButton quote={QUOTE} />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Read aloud' }));
  expect(speechLog).toEqual(['Stay hungry, stay foolish.\n\nSteve Jobs']);
  expect(isFakeSpeaking()).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Stop reading' }));
  await settle();
  expect(isFakeSpeaking()).toBe(false);
  expect(screen.getByRole('button', { name: 'Read aloud' })).toBeOnTheScreen();
});

it('turns back into the speaker when the reading ends, whether done or failed', async () => {
  renderScreen(<ReadAloudButton quote={QUOTE} />);
  await settle();
  // Undefined ends the reading normally, the Error ends it as failed. The second round can only
  // start if the first one left the holder idle.
  for (const error of [undefined, new Error('engine died')]) {
    fireEvent.press(screen.getByRole('button', { name: 'Read aloud' }));
    expect(screen.getByRole('button', { name: 'Stop reading' })).toBeOnTheScreen();
    await act(async () => finishFakeSpeech(error));
    expect(screen.getByRole('button', { name: 'Read aloud' })).toBeOnTheScreen();
  }
});

it('stops reading when the studio goes away', async () => {
  const { unmount } = renderScreen(<ReadAloudButton quote={QUOTE} />);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Read aloud' }));
  unmount();
  await settle();
  expect(isFakeSpeaking()).toBe(false);
});

it('without a voice, is dimmed, gives the reason to screen readers and on a press, and reads nothing', async () => {
  // Set before rendering, because the holder asks for availability once, in its constructor.
  setSpeechAvailability({ available: false, reason: 'noBrowserVoice' });
  renderScreen(
    <>
      <ReadAloudButton quote={QUOTE} />
      <SnackBarHost />
    </>,
  );
  await settle();
  const button = screen.getByRole('button', { name: 'Read aloud, unavailable' });
  expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  expect(button.props.accessibilityHint).toBe('This browser has no voice to read with.');
  fireEvent.press(button);
  expect(speechLog).toEqual([]);
  expect(screen.getByText('This browser has no voice to read with.')).toBeOnTheScreen();
});

// In the last row the joined text exceeds 12 characters. Its first 12 are "one two thre", and the
// last space, at index 7, lies past half the limit, 6, so the cut falls there.
it.each([
  [{ content: 'Short', author: '' }, 100, 'Short'],
  [{ content: ' Padded ', author: ' Me ' }, 100, 'Padded\n\nMe'],
  [{ content: 'one two three four five', author: 'X' }, 12, 'one two'],
])('speaks %j within %i characters as %j', (quote, limit, expected) => {
  expect(spokenText(quote, limit)).toBe(expected);
});
