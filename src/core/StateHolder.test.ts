import { StateHolder } from './StateHolder';

describe('StateHolder', () => {
  it('notifies on a changed state and not on an equal one', () => {
    const holder = new StateHolder<{ n: number }>({ n: 1 }, (a, b) => a.n === b.n);
    const seen: number[] = [];
    holder.subscribe((s) => seen.push(s.n));
    holder.emit({ n: 1 });
    holder.emit({ n: 2 });
    holder.emit({ n: 2 });
    expect(seen).toEqual([2]);
    expect(holder.state.n).toBe(2);
  });

  it('ignores emits after close and stops notifying', () => {
    const holder = new StateHolder(0);
    const listener = jest.fn();
    holder.subscribe(listener);
    holder.close();
    holder.emit(5);
    expect(holder.state).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('lets a listener unsubscribe', () => {
    const holder = new StateHolder(0);
    const listener = jest.fn();
    const stop = holder.subscribe(listener);
    stop();
    holder.emit(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
