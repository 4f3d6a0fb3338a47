export type Listener<S> = (state: S) => void;

/**
 * A small observable value. Emitting a state equal to the current one (by the
 * holder's own equality) notifies nobody; a closed holder ignores emits.
 * "Holder" and "Cubit" in a class name mean the same thing: a class built on this one.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private isClosed = false;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get closed(): boolean {
    return this.isClosed;
  }

  emit(next: S): void {
    if (this.isClosed || this.equals(this.current, next)) return;
    this.current = next;
    this.onChange(next);
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Called after every accepted state, before listeners; persisted holders write here. */
  protected onChange(_next: S): void {}

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.listeners.clear();
    this.onClose();
  }

  protected onClose(): void {}
}
