/*
 * Checks that a language choice reaches the text, the layout direction and the next start of the
 * app. A fake device locale supplies the system language and records what was applied, and rows
 * are pressed by the names they show at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appLanguage } from '../i18n';
import { localeFake } from '../platform/fakes/locale';
import { startTestApp } from '../testing/appTest';
import { renderWithRouter } from '../testing/fakeRouter';
import { LanguageScreen } from './LanguageScreen';
import { SettingsScreen } from './SettingsScreen';

const choose = (name: string) => act(async () => fireEvent.press(screen.getByRole('radio', { name })));

describe('LanguageScreen', () => {
  it('applies a language at once, keeps it over a restart, and goes back to the device with "System default"', async () => {
    // The device reports a region as well; the app is expected to settle on plain "de".
    localeFake.setLanguages(['de-DE']);
    await startTestApp({ restart: true });
    expect(appLanguage()).toBe('de');
    // Both screens are rendered so that a choice made on one can be seen to retranslate the other.
    renderWithRouter(
      <>
        <SettingsScreen />
        <LanguageScreen />
      </>,
    );
    expect(screen.getAllByText('Einstellungen').length).toBeGreaterThan(0);

    await choose('Español');
    expect(screen.getByRole('radio', { name: 'Español' })).toBeChecked();
    expect(screen.getAllByText('Ajustes').length).toBeGreaterThan(0);

    await startTestApp({ restart: true });
    expect(appLanguage()).toBe('es');

    // The system row is the translated one, so after the switch to Spanish it has to be found by
    // its Spanish label.
    await choose('Predeterminado del sistema');
    expect(appLanguage()).toBe('de');
    expect(localeFake.applied().at(-1)).toEqual({ tag: 'de', rtl: false });
  });

  it('lays Arabic out right to left', async () => {
    await startTestApp();
    renderWithRouter(<LanguageScreen />);
    await choose('العربية');
    expect(localeFake.applied().at(-1)).toEqual({ tag: 'ar', rtl: true });
    expect(screen.getByRole('header')).toHaveTextContent('اللغة');
    await choose('English');
    expect(appLanguage()).toBe('en-US');
  });
});
