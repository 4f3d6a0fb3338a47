import type { StateCodec } from '../core/PersistedHolder';
import { PersistedHolder } from '../core/PersistedHolder';
import type { SettingsStore } from '../data/SettingsStore';

export const TOPIC_FOLLOWING_STORAGE_KEY = 'TopicFollowingHolder';

const codec: StateCodec<readonly string[]> = {
  toJson: (topics) => ({ topic_following: [...topics] }),
  fromJson: (map) => {
    const value = map.topic_following;
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new Error('"topic_following" must be a list of texts');
    }
    return [...(value as string[])];
  },
};

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The followed tag names, in the order they were added, kept across restarts. */
export class TopicFollowingHolder extends PersistedHolder<readonly string[]> {
  constructor(store: SettingsStore) {
    super(store, TOPIC_FOLLOWING_STORAGE_KEY, [], codec, sameList);
  }

  setTopics(topics: readonly string[]): void {
    this.emit([...topics]);
  }

  /** Removes the first occurrence of the name, or appends it. */
  toggleTopic(name: string): void {
    const index = this.state.indexOf(name);
    this.emit(index >= 0 ? this.state.filter((_, i) => i !== index) : [...this.state, name]);
  }
}
