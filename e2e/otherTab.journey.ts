import { openHome } from './appSteps';
import { eventually, FLAVORS, type FlavorName, setUpJourneys } from './harness';

/* The screen a second tab shows while the first owns the app's storage, in the device's dark mode. */

const e2e = setUpJourneys();

const FONT = { kelvora: 'Nunito', tarsido: 'Merienda' } as const;

describe.each(FLAVORS)('%s', (flavor: FlavorName) => {
  it('says the app is open in another tab in the dark when the device is dark, in the app font', async () => {
    const first = await openHome(e2e, flavor);
    const second = await e2e.openApp({ flavor, context: first.context });
    const { page } = second;
    await page.emulateMedia({ colorScheme: 'dark' });
    const title = page.getByText('The app is open in another tab', { exact: true });
    await title.waitFor();
    const looks = () =>
      title.evaluate((element) => {
        let node: Element | null = element;
        let background = '';
        while (node && !background) {
          const color = getComputedStyle(node).backgroundColor;
          if (color !== 'rgba(0, 0, 0, 0)') background = color;
          node = node.parentElement;
        }
        return { font: getComputedStyle(element).fontFamily, color: getComputedStyle(element).color, background };
      });
    // The font arrives a moment after the screen, and the dark mode with the device's next change event.
    const seen = await eventually(
      looks,
      (value) => value.font.includes(FONT[flavor]) && value.background === 'rgb(66, 66, 66)',
    );
    expect(seen).toMatchObject({ color: 'rgb(255, 255, 255)', background: 'rgb(66, 66, 66)' });
    expect(seen.font).toContain(FONT[flavor]);
    await second.screenshot(`${flavor}-dark`);
    expect(second.consoleErrors).toEqual([]);
  });
});
