import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { startTestApp } from '../testing/appTest';
import { renderWithRouter } from '../testing/fakeRouter';
import { catalogueQuote } from '../testing/quoteFixtures';
import { ModalHost } from '../ui/ModalHost';
import { dismissAllModals } from '../ui/modals';
import { hideSnackBar } from '../ui/snackBars';
import { QuoteStudioScreen } from './QuoteStudioScreen';

type TestNode = typeof screen.UNSAFE_root;

const QUOTE = catalogueQuote('q', { content: 'Be kind', author: 'Anon' });

const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  await startTestApp();
});

afterEach(async () => {
  await act(async () => {
    dismissAllModals();
    hideSnackBar();
  });
  await settle(300);
});

describe('QuoteStudioScreen', () => {
  it('keeps only the card inside its capture boundary and closes with "Close"', async () => {
    const router = renderWithRouter(<QuoteStudioScreen arg={QUOTE} />);
    await settle();
    for (const name of ['Close', 'Background', 'Text style', 'Love', 'Save', 'Share']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    const card = screen.getByTestId('quote-text');
    const captured = screen.UNSAFE_root.find(
      (node: TestNode) => node.props.collapsable === false && node.findAll(() => true).includes(card),
    );
    expect(within(captured).queryAllByRole('button')).toEqual([]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Love' })));
    await settle();
    expect(screen.getByRole('button', { name: 'Love' })).toHaveProp('aria-pressed', true);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    await settle();
    expect(router.pops).toBe(1);
  });

  it('opens one picker for a double tap, and another once it has closed', async () => {
    renderWithRouter(
      <>
        <QuoteStudioScreen arg={QUOTE} />
        <ModalHost />
      </>,
    );
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Background' }));
      fireEvent.press(screen.getByRole('button', { name: 'Text style' }));
    });
    await settle(300);
    expect(screen.getAllByText('Background Theme')).toHaveLength(1);
    expect(screen.queryByText('Text Style Theme')).toBeNull();

    await act(async () => dismissAllModals());
    await settle(300);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Text style' })));
    await settle(300);
    expect(screen.queryByText('Background Theme')).toBeNull();
    expect(screen.getAllByText('Text Style Theme')).toHaveLength(1);
    await act(async () => dismissAllModals());
    await settle(300);
  });
});
