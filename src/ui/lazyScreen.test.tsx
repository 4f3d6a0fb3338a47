import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, PENDING_SPINNER_MS } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a screen loaded at its first showing', () => {
  it('shows the screen with its props once loaded, and at once when shown again', async () => {
    let loads = 0;
    const Lazy = lazyScreen('greeting', async () => {
      loads++;
      return Greeting;
    });
    render(<Lazy name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    screen.unmount();
    render(<Lazy name="Grace" />);
    // Already loaded: no frame without the screen.
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('shows a spinner only when loading is slow, and offers a retry after a failed load', async () => {
    jest.useFakeTimers();
    try {
      const attempts: { fail: (error: Error) => void; done: () => void }[] = [];
      const Lazy = lazyScreen(
        'greeting',
        () =>
          new Promise<typeof Greeting>((resolve, reject) => {
            attempts.push({ fail: reject, done: () => resolve(Greeting) });
          }),
      );
      render(<Lazy name="Ada" />);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      act(() => jest.advanceTimersByTime(PENDING_SPINNER_MS));
      expect(screen.getByLabelText('Loading')).toBeTruthy();

      await act(async () => attempts[0].fail(new Error('offline')));
      expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();
      fireEvent.press(screen.getByText('Try again'));
      expect(attempts).toHaveLength(2);
      await act(async () => attempts[1].done());
      expect(screen.getByText('Hello Ada')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
