import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import type { QuoteChanges } from '../data/QuoteChanges';
import type { QuoteDatabase } from '../data/quoteDb/QuoteDatabase';
import type { QuoteTheme } from '../data/QuoteTheme';
import type { DocumentsService } from '../platform/documents.types';
import {
  BACKUP_MIME_TYPE,
  type BackupContent,
  BackupFileError,
  backupFileName,
  describeBackup,
  readBackup,
  writeBackup,
} from './backupFile';
import { CSV_MIME_TYPE, favoritesCsv, favoritesCsvName } from './favoritesCsv';

export interface BackupPreview {
  readonly content: BackupContent;
  readonly fileName: string;
  /** "12 favourites, 3 personal quotes, 2 followed topics" */
  readonly summary: string;
}

export interface BackupState {
  readonly busy: 'backup' | 'csv' | 'restore' | null;
  /** A read backup waiting for the user's yes. */
  readonly preview: BackupPreview | null;
  readonly notice: { readonly kind: 'done' | 'error'; readonly text: string } | null;
}

export interface BackupDeps {
  readonly db: Pick<QuoteDatabase, 'getLovedQuotes' | 'getPersonalQuotes' | 'getPersonalEditedDates' | 'mergeQuotes'>;
  readonly topics: { readonly state: readonly string[]; setTopics(topics: readonly string[]): void };
  readonly theme: {
    readonly state: QuoteTheme;
    setBackground(background: QuoteTheme['themeBackground']): void;
    setTextStyle(style: QuoteTheme['themeText']): void;
  };
  readonly documents: DocumentsService;
  readonly flavor: string;
  readonly appTitleOf: (flavor: string) => string | undefined;
  readonly topicNoun: string;
  /**
   * Whether this phone has the picture a background names; a backup names the user's own photo but does
   * not carry it. Without it every background counts as present.
   */
  readonly hasBackground?: (background: QuoteTheme['themeBackground']) => boolean;
  /** What a restored theme shows in place of a photo this phone lacks. */
  readonly defaultBackground?: () => QuoteTheme['themeBackground'];
  /** Told after a restore wrote quotes, so the lists read them again. */
  readonly changes: Pick<QuoteChanges, 'announce'>;
  readonly now?: () => Date;
}

function count(value: number, one: string, many: string): string {
  return `${value} ${value === 1 ? one : many}`;
}

/** Backing up, restoring and exporting the user's own quotes. */
export class BackupHolder extends StateHolder<BackupState> {
  private readonly now: () => Date;

  constructor(private readonly deps: BackupDeps) {
    super({ busy: null, preview: null, notice: null });
    this.now = deps.now ?? (() => new Date());
  }

  /** Writes the backup file and hands it to the user. */
  backUp(): Promise<void> {
    return this.work('backup', async () => {
      const { db } = this.deps;
      const [favorites, personal, edited] = [
        await db.getLovedQuotes(),
        await db.getPersonalQuotes(),
        await db.getPersonalEditedDates(),
      ];
      const content: BackupContent = {
        flavor: this.deps.flavor,
        favorites,
        personal: personal.map((quote) => ({ quote, editedDate: edited.get(quote.id) ?? quote.addedDate })),
        followedTopics: this.deps.topics.state,
        quoteTheme: this.deps.theme.state,
      };
      const name = backupFileName(this.now());
      const outcome = await this.deps.documents.saveDocument(name, writeBackup(content, this.now()), BACKUP_MIME_TYPE);
      return `${outcome === 'downloaded' ? 'Downloaded' : 'Saved'} ${name}: ${describeBackup(content, this.deps.topicNoun)}.`;
    });
  }

  /** Writes the favourites as a CSV file and hands it to the user. */
  exportCsv(): Promise<void> {
    return this.work('csv', async () => {
      const favorites = await this.deps.db.getLovedQuotes();
      if (favorites.length === 0) return 'There are no favourites to export yet.';
      const name = favoritesCsvName(this.now());
      const outcome = await this.deps.documents.saveDocument(name, favoritesCsv(favorites), CSV_MIME_TYPE);
      return `${outcome === 'downloaded' ? 'Downloaded' : 'Saved'} ${name}: ${count(favorites.length, 'favourite', 'favourites')}.`;
    });
  }

  /** Lets the user pick a backup and shows what it holds; nothing is written yet. */
  async chooseRestore(): Promise<void> {
    if (this.state.busy) return;
    this.emit({ busy: 'restore', preview: null, notice: null });
    try {
      const picked = await this.deps.documents.pickDocument([BACKUP_MIME_TYPE]);
      if (!picked) {
        this.emit({ busy: null, preview: null, notice: null });
        return;
      }
      const content = readBackup(picked.text, this.deps.flavor, this.deps.appTitleOf);
      const summary = describeBackup(content, this.deps.topicNoun);
      this.emit({ busy: null, preview: { content, fileName: picked.name, summary }, notice: null });
    } catch (error) {
      debugLog(`>> chooseRestore error: ${errorText(error)}`);
      const text = error instanceof BackupFileError ? error.message : 'The file could not be read. Please try again.';
      this.emit({ busy: null, preview: null, notice: { kind: 'error', text } });
    }
  }

  cancelRestore(): void {
    this.emit({ ...this.state, preview: null });
  }

  /** Merges the previewed backup: quotes in one transaction, then topics and, when asked, the theme. */
  confirmRestore(takeTheme: boolean): Promise<void> {
    const preview = this.state.preview;
    if (!preview) return Promise.resolve();
    return this.work('restore', async () => {
      const { content } = preview;
      const counts = await this.deps.db.mergeQuotes({ personal: content.personal, favorites: content.favorites });
      this.deps.changes.announce({ kind: 'restored' });
      const current = this.deps.topics.state;
      const newTopics = content.followedTopics.filter(
        (topic, i, all) => !current.includes(topic) && all.indexOf(topic) === i,
      );
      if (newTopics.length) this.deps.topics.setTopics([...current, ...newTopics]);
      const background = content.quoteTheme.themeBackground;
      const photoMissing = takeTheme && this.deps.hasBackground?.(background) === false;
      if (takeTheme) {
        const fallback = this.deps.defaultBackground;
        this.deps.theme.setBackground(photoMissing && fallback ? fallback() : background);
        this.deps.theme.setTextStyle(content.quoteTheme.themeText);
      }
      const noun = this.deps.topicNoun.toLowerCase();
      const parts = [
        counts.favoritesAdded && count(counts.favoritesAdded, 'favourite', 'favourites') + ' added',
        counts.personalAdded && count(counts.personalAdded, 'personal quote', 'personal quotes') + ' added',
        counts.personalUpdated && count(counts.personalUpdated, 'personal quote', 'personal quotes') + ' updated',
        newTopics.length && count(newTopics.length, `${noun}`, `${noun}s`) + ' followed',
        takeTheme && 'quote theme applied',
        photoMissing && 'the photo background is not on this phone, so the default background is used',
      ].filter((part): part is string => typeof part === 'string');
      return parts.length
        ? `Restored: ${parts.join(', ')}.`
        : 'Nothing new: this phone already has everything in the backup.';
    });
  }

  dismissNotice(): void {
    this.emit({ ...this.state, notice: null });
  }

  private async work(busy: 'backup' | 'csv' | 'restore', task: () => Promise<string>): Promise<void> {
    if (this.state.busy) return;
    this.emit({ busy, preview: null, notice: null });
    try {
      this.emit({ busy: null, preview: null, notice: { kind: 'done', text: await task() } });
    } catch (error) {
      debugLog(`>> ${busy} error: ${errorText(error)}`);
      const text = {
        backup: 'The backup could not be saved. Please try again.',
        csv: 'The favourites could not be exported. Please try again.',
        restore: 'The restore failed, and nothing was changed. Please try again.',
      }[busy];
      this.emit({ busy: null, preview: null, notice: { kind: 'error', text } });
    }
  }
}
