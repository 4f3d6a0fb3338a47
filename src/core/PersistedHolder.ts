import { isSettingsMap, type SettingsEntries, type SettingsMap, type SettingsValue } from './settingsValue';
import { StateHolder } from './StateHolder';

export interface StateCodec<S> {
  toJson(state: S): SettingsMap;
  /** Throws when the map cannot be read. */
  fromJson(map: SettingsMap): S;
}

function restore<S>(stored: SettingsValue | undefined, codec: StateCodec<S>): { state: S } | undefined {
  if (!isSettingsMap(stored)) return undefined;
  try {
    return { state: codec.fromJson(stored) };
  } catch {
    return undefined;
  }
}

/**
 * A holder whose state lives in the settings store as a JSON map under its own key.
 * It reads the map when created; a map that cannot be read gives the initial state,
 * which is then written back. Every later change is written at once.
 */
export class PersistedHolder<S> extends StateHolder<S> {
  private readonly store: SettingsEntries;
  private readonly storageKey: string;
  private readonly codec: StateCodec<S>;

  constructor(
    store: SettingsEntries,
    storageKey: string,
    initial: S,
    codec: StateCodec<S>,
    equals?: (a: S, b: S) => boolean,
  ) {
    const restored = restore(store.get(storageKey), codec);
    super(restored ? restored.state : initial, equals);
    this.store = store;
    this.storageKey = storageKey;
    this.codec = codec;
    if (!restored) store.set(storageKey, codec.toJson(initial));
  }

  protected override onChange(next: S): void {
    this.store.set(this.storageKey, this.codec.toJson(next));
  }
}
