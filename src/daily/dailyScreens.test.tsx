/*
 * Runs the daily quote screen, its settings row and DailyQuoteDelivery inside a started test app,
 * with fakes for notifications, links, locale and the home widget. Tests call start() first: it
 * resets three of those fakes, fixes the clock, starts the services and imports twenty quotes.
 * They then adjust the fakes and render, and read the result from the screen, the fake router's
 * pushes, the pending reminders or the drawn widget. Reminder counts follow from the fixed clock,
 * so moving NOW changes the expected numbers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QUOTE_DATABASE, QUOTE_OF_THE_DAY } from '../data/dataServices';
import { setClock } from '../core/clock';
import { contrastRatio, over } from '../core/color';
import { flavor, FLAVORS, resetFlavorForTests } from '../config/flavor';
import { appLinksFake } from '../platform/fakes/appLinks';
import { localeFake } from '../platform/fakes/locale';
import { notificationsFake } from '../platform/fakes/notifications';
import { homeWidgetFake } from '../platform/fakes/widget';
import { SettingsScreen } from '../settings/SettingsScreen';
import { startTestApp, testService } from '../testing/appTest';
import { renderWithRouter } from '../testing/fakeRouter';
import { catalogueQuotes } from '../testing/quoteFixtures';
import { TOPIC_FOLLOWING } from '../topics/topicsServices';
import { snackBarState } from '../ui/snackBars';
import { LARGE_WIDGET } from './widget/DailyQuoteWidget';
import { DailyQuoteDelivery } from './DailyQuoteDelivery';
import { en } from '../i18n/catalogues/en';
import { DailyQuoteScreen } from './DailyQuoteScreen';
import { dailyQuoteUrl } from './dailyLinks';
import { DAILY_REMINDER } from './dailyServices';
import { todaysQuote as todaysQuoteOf } from './openDailyQuote';

/**
 * Indexes below 10 are tagged 'low', the rest 'high'. The topic test tells the two groups apart by
 * the number in the id, so ids and tags must stay in step.
 */
const quotes = () => catalogueQuotes('q', 20, (i) => ({ content: `Saying ${i}`, tags: [i < 10 ? 'low' : 'high'] }));

/**
 * Months count from zero, so this is 1 June 2026, 07:00 local time. It lies before the default
 * 08:00 reminder, which therefore still counts for today.
 */
const NOW = new Date(2026, 5, 1, 7, 0);
const todaysQuote = () => todaysQuoteOf(testService(QUOTE_OF_THE_DAY));
const database = () => testService(QUOTE_DATABASE);

/**
 * Call this before changing a fake, because the resets here would undo earlier settings. The
 * import has to follow startTestApp, which provides the database service, and it is what makes the
 * non-null assertion on today's quote hold.
 */
async function start() {
  notificationsFake.reset();
  appLinksFake.reset();
  homeWidgetFake.reset();
  // The clock answers in microseconds while getTime gives milliseconds; todaysQuote in
  // openDailyQuote.ts divides by 1000 again.
  setClock(() => NOW.getTime() * 1000);
  await startTestApp();
  await testService(QUOTE_DATABASE).importQuotes(quotes());
  return (await todaysQuote())!;
}

afterEach(async () => {
  setClock();
  // Waits 300 ms of real time inside act, so state updates still under way after a test land here
  // and not outside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
});

describe('DailyQuoteScreen', () => {
  /** The opaque colour of "rgba(r, g, b, a)" over `background`. */
  function drawn(css: string, background: number): number {
    // Expects four numbers: "rgba(0, 0, 0, 0.5)" gives 0, 0, 0 and 0.5, and that alpha becomes
    // Math.round(127.5) = 128. The shift by 24 then sets the sign bit, so >>> 0 turns the result
    // back into an unsigned ARGB number.
    const [r, g, b, a] = css.match(/[\d.]+/g)!.map(Number);
    return over(((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0, background);
  }

  // 4.5 to 1 is the WCAG AA minimum contrast for normal-sized text.
  it.each(FLAVORS)('draws its section labels and "Open" readably in %s', async (name) => {
    // Set before start(), so the app's services already start under this flavour; the finally
    // block puts the default back even when an expectation fails.
    resetFlavorForTests(name);
    try {
      await start();
      renderWithRouter(<DailyQuoteScreen />);
      const open = await screen.findByText('Open');
      const { screenColor, cardColor } = flavor().palettes.light;
      // The card colour may be translucent, so it is first blended over the screen colour. "Open"
      // is measured against that blend, the section labels against the bare screen.
      const card = over(cardColor, screenColor);
      const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;
      for (const label of ['Today', 'Reminder']) {
        expect(contrastRatio(drawn(colorOf(label), screenColor), screenColor)).toBeGreaterThanOrEqual(4.5);
      }
      expect(open).toBeOnTheScreen();
      expect(contrastRatio(drawn(colorOf('Open'), card), card)).toBeGreaterThanOrEqual(4.5);
    } finally {
      resetFlavorForTests();
    }
  });

  it("shows today's quote and opens it in the studio", async () => {
    const today = await start();
    const router = renderWithRouter(<DailyQuoteScreen />);
    expect(await screen.findByText(`“${today.content}”`)).toBeOnTheScreen();
    expect(screen.getByText(`— ${today.author}`)).toBeOnTheScreen();
    // Named by the words it shows, so voice control finds it by them.
    const open = screen.getByRole('button', { name: /Open$/ });
    // The words go into the pattern unescaped, so the fixture's content and author must hold no
    // characters special to a RegExp.
    expect(open).toHaveAccessibleName(new RegExp(`^“${today.content}”\\s+— ${today.author}\\s+Open`));
    fireEvent.press(open);
    // The router records route and parameter pairs; the whole quote is handed over, not just its
    // id.
    expect(router.pushed).toEqual([['/edit_quote', today]]);
  });

  it('turns the reminder on at 08:00 with seven reminders, moves its time, and turns it off', async () => {
    await start();
    renderWithRouter(<DailyQuoteScreen />);
    const toggle = await screen.findByLabelText('Daily reminder');
    expect(screen.getByText('Off')).toBeOnTheScreen();

    await act(async () => fireEvent(toggle, 'valueChange', true));
    // One time a day for seven days makes seven; at 07:00 today's 08:00 is still ahead.
    await waitFor(() => expect(notificationsFake.pending.size).toBe(7));
    expect(screen.getByText('Every day at 08:00')).toBeOnTheScreen();
    expect(notificationsFake.prompts).toBe(1);

    // 08:00 plus one hour is 09:00, less five minutes is 08:55.
    fireEvent.press(screen.getByRole('button', { name: 'One hour later' }));
    fireEvent.press(screen.getByRole('button', { name: 'Five minutes earlier' }));
    await waitFor(() => expect(screen.getByText('Every day at 08:55')).toBeOnTheScreen());
    // The number of reminders stays seven when the time moves, so the minutes are what show that
    // they were rescheduled.
    await waitFor(async () =>
      expect((await notificationsFake.scheduled()).map((r) => r.at.getMinutes())).toEqual(new Array(7).fill(55)),
    );

    await act(async () => fireEvent(screen.getByLabelText('Daily reminder'), 'valueChange', false));
    await waitFor(() => expect(notificationsFake.pending.size).toBe(0));
    expect(screen.getByText('Off')).toBeOnTheScreen();
  });

  it("adds and removes times, shown on the device's 12-hour clock, five at most", async () => {
    await start();
    localeFake.setUses24HourClock(false);
    try {
      renderWithRouter(<DailyQuoteScreen />);
      await act(async () => fireEvent(await screen.findByLabelText('Daily reminder'), 'valueChange', true));
      await waitFor(() => expect(screen.getByText('Every day at 8:00 AM')).toBeOnTheScreen());

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add a reminder time' })));
      await waitFor(() => expect(screen.getByText('Every day at 8:00 AM and 12:00 PM')).toBeOnTheScreen());
      // Two times for seven days make 14, as 08:00 and 12:00 both lie after 07:00.
      await waitFor(() => expect(notificationsFake.pending.size).toBe(14));
      // Moving 12:00 to 13:00 shifts what is added next: each new time comes four hours after the
      // last one, giving 17:00, 21:00 and, past midnight, 01:00.
      fireEvent.press(screen.getByRole('button', { name: 'One hour later (reminder 2)' }));
      await waitFor(() => expect(screen.getByLabelText('Reminder time 1:00 PM')).toBeOnTheScreen());

      for (let i = 0; i < 3; i++) {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add a reminder time' })));
      }
      // With five times set the button is gone, so a sixth cannot be asked for.
      expect(screen.queryByRole('button', { name: 'Add a reminder time' })).toBeNull();
      // 08:00, 13:00, 17:00, 21:00 and 01:00 for seven days, but at 07:00 today's 01:00 has gone by.
      await waitFor(() => expect(notificationsFake.pending.size).toBe(34));

      // Reminder 1 is 08:00 with all its seven days pending, so 34 drops to 27.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove reminder 1' })));
      await waitFor(() => expect(notificationsFake.pending.size).toBe(27));
      expect(screen.queryByLabelText('Reminder time 8:00 AM')).toBeNull();
      expect(testService(DAILY_REMINDER).state.times).toHaveLength(4);
    } finally {
      // The resets in start() do not cover the locale fake, so the 12-hour setting is undone here,
      // also after a failed expectation.
      localeFake.setUses24HourClock(null);
    }
  });

  it('on a refusal explains it, offers the system settings and leaves the switch off', async () => {
    await start();
    notificationsFake.answer = 'denied';
    renderWithRouter(<DailyQuoteScreen />);
    await act(async () => fireEvent(await screen.findByLabelText('Daily reminder'), 'valueChange', true));
    await waitFor(() => expect(snackBarState.state?.message).toBe(en.daily.refused));
    expect(screen.getByLabelText('Daily reminder').props.value).toBe(false);
    expect(notificationsFake.pending.size).toBe(0);
    // Runs the snack bar's action through its state instead of pressing a rendered button.
    act(() => snackBarState.state?.action?.onPress());
    expect(notificationsFake.settingsOpened).toBe(1);
  });

  it('without notifications (the browser) shows the note instead of the switch', async () => {
    const today = await start();
    notificationsFake.supported = false;
    renderWithRouter(<DailyQuoteScreen />);
    // Waiting for the quote first makes sure the screen has loaded before the missing switch is
    // checked.
    expect(await screen.findByText(`“${today.content}”`)).toBeOnTheScreen();
    expect(screen.getByText(en.daily.webNote)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Daily reminder')).toBeNull();
  });

  it('the settings row opens it, and carries the note where reminders cannot run', async () => {
    await start();
    const router = renderWithRouter(<SettingsScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Daily quote' }));
    expect(router.pushed).toEqual([['/daily_quote', undefined]]);
    // The first screen is taken down before support is switched off, so the row's longer name
    // comes from a fresh render.
    screen.unmount();

    notificationsFake.supported = false;
    renderWithRouter(<SettingsScreen />);
    expect(screen.getByRole('button', { name: 'Daily quote. Reminders need the phone app' })).toBeOnTheScreen();
    // The version row answers a moment later; its update belongs inside the test.
    await screen.findByText(/^Version: (?!--)/);
  });
});

describe('DailyQuoteDelivery', () => {
  it('opens the studio on the quote a tapped reminder, the launch reminder or the widget names', async () => {
    await start();
    const [named] = await database().getQuotesByIds(['q003']);
    const [other] = await database().getQuotesByIds(['q004']);
    const [third] = await database().getQuotesByIds(['q005']);
    // Both the launch reminder and the start address are in place before the render, as they stand
    // for what opened the app.
    notificationsFake.launchReminder = { quoteId: 'q003', day: '2026-06-01' };
    appLinksFake.startUrl = dailyQuoteUrl('com.nimbetta.kelvora', 'q004');
    const router = renderWithRouter(<DailyQuoteDelivery />);
    await waitFor(() => expect(router.pushed).toHaveLength(2));
    // The two pushes come from separate sources, so either order is accepted.
    expect(router.pushed).toEqual(
      expect.arrayContaining([
        ['/edit_quote', named],
        ['/edit_quote', other],
      ]),
    );

    // The day here is not the clock's day; the quote id alone decides what opens.
    act(() => notificationsFake.tap({ quoteId: 'q005', day: '2026-06-02' }));
    await waitFor(() => expect(router.pushed).toHaveLength(3));
    expect(router.pushed[2]).toEqual(['/edit_quote', third]);

    // A quote that is gone falls back to today's; other addresses are not ours.
    act(() => appLinksFake.open('https://example.com/'));
    act(() => appLinksFake.open(dailyQuoteUrl('com.nimbetta.kelvora', 'gone')));
    // Two addresses were opened but one push is expected, the one for the missing id.
    await waitFor(() => expect(router.pushed).toHaveLength(4));
    expect(router.pushed[3]).toEqual(['/edit_quote', await todaysQuote()]);
  });

  it('tops up the reminders and redraws the widget at start and when the followed topics change', async () => {
    await start();
    homeWidgetFake.placed = [
      {
        widgetName: LARGE_WIDGET,
        widgetId: 1,
        width: 250,
        height: 110,
        screenInfo: { screenHeightDp: 800, screenWidthDp: 400, density: 2, densityDpi: 320 },
      },
    ];
    // Permission is granted beforehand, so turnOn can schedule without the user's answer.
    notificationsFake.current = 'granted';
    await testService(DAILY_REMINDER).turnOn();
    // turnOn has scheduled its own reminders; emptying the list means the seven found below come
    // from DailyQuoteDelivery.
    notificationsFake.pending.clear();

    renderWithRouter(<DailyQuoteDelivery />);
    await waitFor(() => expect(notificationsFake.pending.size).toBe(7));
    await waitFor(() => expect(homeWidgetFake.drawn.has(1)).toBe(true));

    act(() => testService(TOPIC_FOLLOWING).setTopics(['high']));
    await waitFor(async () => {
      // "q012" becomes 12, and numbers from 10 up belong to the 'high' quotes.
      const ids = (await notificationsFake.scheduled()).map((r) => Number(r.data.quoteId.slice(1)));
      expect(ids.every((id) => id >= 10)).toBe(true);
    });
    const today = (await testService(QUOTE_OF_THE_DAY).today(NOW))!;
    expect(Number(today.id.slice(1))).toBeGreaterThanOrEqual(10);
    // The drawing is searched as JSON text, which finds the quote wherever the layout puts it.
    await waitFor(() => {
      const drawn = JSON.stringify(homeWidgetFake.drawn.get(1));
      expect(drawn).toContain(today.content);
    });
  });
});
