import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, startTestApp, testService } from '../testing/appTest';
import { AppRoot } from './AppRoot';
import { GuideScreen } from './GuideScreen';
import { APP_STARTING, SETTINGS_STORE } from '../data/dataServices';
import { TOPIC_FOLLOWING } from '../topics/topicsServices';

const WIDTH = 400;

/** The pager is laid out once its size is known. */
function layOutPager() {
  fireEvent(screen.getByTestId('guide-pager-area'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 800, x: 0, y: 0 } },
  });
}

async function renderGuide(onDone = jest.fn()) {
  await startTestApp({ flavor: 'kelvora' });
  renderScreen(<GuideScreen onDone={onDone} />);
  layOutPager();
  return onDone;
}

/** Swipes the pager and lets the dots' 200 ms change run to its end. */
async function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('guide-pager'), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: WIDTH * 4, height: 800 },
      layoutMeasurement: { width: WIDTH, height: 800 },
    },
  });
  // The dots start changing once the swipe has rendered, which an act scope holds back until it ends.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
}

// Let the screens' short animations (dots, theme fade, list batches) end inside act.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 400))));

describe('the guide', () => {
  it('reads "Next" on the first three pages and "Get Started" on the topics page, which completes it', async () => {
    const onDone = await renderGuide();
    for (const page of [0, 1, 2]) {
      await swipeTo(page);
      expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
    }
    await swipeTo(3);
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(testService(TOPIC_FOLLOWING).state).toEqual([]);
  });

  it('fills both "Religion" chips from either one and empties both again', async () => {
    await renderGuide();
    const chips = () => screen.getAllByRole('checkbox', { name: 'Religion' });
    expect(chips()).toHaveLength(2);
    fireEvent.press(chips()[1]);
    for (const chip of chips()) expect(chip).toBeChecked();
    expect(testService(TOPIC_FOLLOWING).state).toEqual(['Religion']);
    fireEvent.press(chips()[0]);
    for (const chip of chips()) expect(chip).not.toBeChecked();
    expect(testService(TOPIC_FOLLOWING).state).toEqual([]);
  });

  it('shows on a first kelvora start and, once completed, leads home and counts the run', async () => {
    const app = await startTestApp({ flavor: 'kelvora' });
    renderScreen(<AppRoot services={app.services} />);
    // The guide comes in a render of its own after the navigator's.
    await screen.findByTestId('guide-pager-area', {}, { timeout: 5_000 });
    layOutPager();
    expect(await screen.findByText('Daily quotes for positive thinking')).toBeOnTheScreen();
    expect(testService(SETTINGS_STORE).get('app_launch_count')).toBeUndefined();
    act(() => testService(APP_STARTING).finishGuide());
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Today' })).toBeOnTheScreen(), { timeout: 5_000 });
    expect(testService(SETTINGS_STORE).get('app_launch_count')).toBe(1);
  });
});
