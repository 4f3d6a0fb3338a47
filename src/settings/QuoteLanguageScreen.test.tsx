/*
 * Checks the quote language screen and its row in the settings by changing the repository's
 * language state directly, without a download. One test covers when the row is offered and the
 * rule that one language stays checked, the other the status of a failed language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CONTENT_REPOSITORY } from '../data/dataServices';
import { startTestApp, testService } from '../testing/appTest';
import { renderWithRouter } from '../testing/fakeRouter';
import { QuoteLanguageScreen } from './QuoteLanguageScreen';
import { SettingsScreen } from './SettingsScreen';

describe('QuoteLanguageScreen', () => {
  it('is offered only by a host with several languages, names each in its own words, and keeps one checked', async () => {
    await startTestApp();
    renderWithRouter(<SettingsScreen />);
    expect(screen.queryByText('Quote language')).toBeNull();

    const repository = testService(CONTENT_REPOSITORY);
    // The settings are already on screen, so this also shows that the row appears when the offer
    // arrives later.
    act(() => repository.languages.offer(['en', 'es', 'ar'], true));
    expect(screen.getByRole('button', { name: 'Quote language. English' })).toBeTruthy();

    renderWithRouter(<QuoteLanguageScreen />);
    expect(screen.getByRole('checkbox', { name: 'English' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Español' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'العربية' })).not.toBeChecked();

    // English is the only checked language, so the press must be refused: the notice appears and
    // the box stays checked.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'English' })));
    expect(screen.getByText('Keep at least one language checked.')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'English' })).toBeChecked();
  });

  it('shows a language that could not be loaded with a retry', async () => {
    await startTestApp();
    const repository = testService(CONTENT_REPOSITORY);
    // Spanish has to be chosen as well as failed, because the screen shows no failure for an
    // unchecked language.
    act(() => {
      repository.languages.offer(['en', 'es'], true);
      repository.languages.choose(['en', 'es']);
      repository.languages.setFailed('es', true);
    });
    renderWithRouter(<QuoteLanguageScreen />);
    expect(screen.getByText('These quotes could not be loaded. The ones you have are kept.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
