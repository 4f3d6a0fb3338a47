import { cssOfArgb, type FlavorName, setUpJourneys, waitForRootBackground } from './harness';

const e2e = setUpJourneys();

// Written out here rather than read from the app, so a wrong flavour table cannot pass its own test.
const FLAVOURS: { flavor: FlavorName; title: string; screenColor: number }[] = [
  { flavor: 'kelvora', title: 'Quotes - Kelvora', screenColor: 0xffeceff1 },
  { flavor: 'tarsido', title: 'Tarsido - Quotes', screenColor: 0xffeee8dd },
];

describe.each(FLAVOURS)('the $flavor web build', ({ flavor, title, screenColor }) => {
  it('starts in its own title and colours, and again after a reload, without a console error', async () => {
    const app = await e2e.openApp({ flavor });

    expect(await waitForRootBackground(app.page, cssOfArgb(screenColor))).toBe(cssOfArgb(screenColor));
    expect(await app.page.title()).toBe(title);
    await app.screenshot(`${flavor}-started`);

    await app.reload();
    expect(await waitForRootBackground(app.page, cssOfArgb(screenColor))).toBe(cssOfArgb(screenColor));
    expect(await app.page.title()).toBe(title);
    await app.screenshot(`${flavor}-reloaded`);

    expect(app.consoleErrors).toEqual([]);
  });
});
