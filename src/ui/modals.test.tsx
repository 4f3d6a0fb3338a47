import { backEntriesFake } from '../platform/fakes/backEntries';
import { dismissAllModals, dropModalsNotOf, modalStack, openDialog, openSheet, setScreenKeyReader } from './modals';

afterEach(() => {
  dismissAllModals();
  setScreenKeyReader(() => undefined);
});

describe('the modal stack and the browser history', () => {
  it("closes only the top sheet or dialog on each Back, as a phone's back key", async () => {
    const sheet = openSheet<string>(() => null);
    const dialog = openDialog<boolean>(() => null);
    expect(backEntriesFake.heldCount).toBe(2);
    expect(backEntriesFake.pressBack()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(modalStack.state).toHaveLength(1);
    expect(backEntriesFake.pressBack()).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    expect(modalStack.state).toHaveLength(0);
    // Nothing left to close: Back is the screen's again.
    expect(backEntriesFake.pressBack()).toBe(false);
  });

  it('gives its history entry back when closed another way', async () => {
    const sheet = openSheet<string>((close) => {
      setTimeout(() => close('Image'), 0);
      return null;
    });
    modalStack.state[0].render(modalStack.state[0].close);
    await expect(sheet).resolves.toBe('Image');
    expect(backEntriesFake.heldCount).toBe(0);
  });

  it('closes the sheets of a screen that is no longer in front, and keeps those of the one that is', async () => {
    let screen = 'studio';
    setScreenKeyReader(() => screen);
    const studioSheet = openSheet(() => null);
    screen = 'home';
    void openSheet(() => null);
    dropModalsNotOf('home');
    await expect(studioSheet).resolves.toBeUndefined();
    expect(modalStack.state.map((entry) => entry.screenKey)).toEqual(['home']);
    // The dropped sheet no longer answers Back: the next Back closes the home sheet.
    expect(backEntriesFake.heldCount).toBe(1);
  });
});
