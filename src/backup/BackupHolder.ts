import { debugLog, errorText } from '../core/log';
import { StateHolder } from '../core/StateHolder';
import { t } from '../i18n/i18n';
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
import { markedRestore } from './unfinishedRestore';

export interface BackupPreview {
  readonly content: BackupContent;
  readonly fileName: string;
  /** "12 favorites, 3 personal quotes, 2 followed topics" */
  readonly summary: string;
  /** Why the backup's theme cannot be used here ("its text size is not one the app offers"), or null. */
  readonly themeProblem: string | null;
  /** What the restore does besides adding, told before it runs (a personal quote kept under a new id). */
  readonly notes: readonly string[];
}

export interface BackupState {
  readonly busy: 'backup' | 'csv' | 'restore' | null;
  /** A read backup waiting for the user's yes. */
  readonly preview: BackupPreview | null;
  readonly notice: { readonly kind: 'done' | 'error'; readonly text: string } | null;
}

export interface BackupDeps {
  readonly db: Pick<
    QuoteDatabase,
    'getLovedQuotes' | 'getPersonalQuotes' | 'getPersonalEditedDates' | 'mergeQuotes' | 'previewMerge'
  >;
  readonly topics: { readonly state: readonly string[]; setTopics(topics: readonly string[]): void };
  readonly theme: {
    readonly state: QuoteTheme;
    setBackground(background: QuoteTheme['themeBackground']): void;
    setTextStyle(style: QuoteTheme['themeText']): void;
  };
  /** Why a theme from a file is not one the pickers could make, or null. */
  readonly themeProblem: (theme: QuoteTheme) => Promise<string | null>;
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
  /** Keeps the page (and its storage) while a restore runs; a phone has nothing to keep. */
  readonly holdTab?: <T>(work: () => Promise<T>) => Promise<T>;
  /** Where a running restore is noted, so that the next start can tell one that did not finish. */
  readonly marks?: Parameters<typeof markedRestore>[0];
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
      const summary = describeBackup(content, this.deps.topicNoun);
      return t(outcome === 'downloaded' ? 'backup.downloaded' : 'backup.saved', { file: name, summary });
    });
  }

  /** Writes the favourites as a CSV file and hands it to the user. */
  exportCsv(): Promise<void> {
    return this.work('csv', async () => {
      const favorites = await this.deps.db.getLovedQuotes();
      if (favorites.length === 0) return t('backup.noFavorites');
      const name = favoritesCsvName(this.now());
      const outcome = await this.deps.documents.saveDocument(name, favoritesCsv(favorites), CSV_MIME_TYPE);
      const summary = t('backup.favorites', { count: favorites.length });
      return t(outcome === 'downloaded' ? 'backup.downloaded' : 'backup.saved', { file: name, summary });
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
      const [counts, themeProblem] = await Promise.all([
        this.deps.db.previewMerge({ personal: content.personal, favorites: content.favorites }),
        this.deps.themeProblem(content.quoteTheme),
      ]);
      const notes = counts.personalRenamed ? [t('backup.renamed', { count: counts.personalRenamed })] : [];
      this.emit({
        busy: null,
        preview: { content, fileName: picked.name, summary, themeProblem, notes },
        notice: null,
      });
    } catch (error) {
      debugLog(`>> chooseRestore error: ${errorText(error)}`);
      const text = error instanceof BackupFileError ? error.message : t('backup.readFailed');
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
    const hold = this.deps.holdTab ?? ((work) => work());
    return this.work('restore', () =>
      hold(() => markedRestore(this.deps.marks, preview.fileName, () => this.restore(preview, takeTheme))),
    );
  }

  private async restore(preview: BackupPreview, takeTheme: boolean): Promise<string> {
    const { content } = preview;
    const applyTheme = takeTheme && preview.themeProblem === null;
    const counts = await this.deps.db.mergeQuotes({ personal: content.personal, favorites: content.favorites });
    this.deps.changes.announce({ kind: 'restored' });
    const current = this.deps.topics.state;
    const newTopics = content.followedTopics.filter(
      (topic, i, all) => !current.includes(topic) && all.indexOf(topic) === i,
    );
    if (newTopics.length) this.deps.topics.setTopics([...current, ...newTopics]);
    const background = content.quoteTheme.themeBackground;
    const photoMissing = applyTheme && this.deps.hasBackground?.(background) === false;
    if (applyTheme) {
      const fallback = this.deps.defaultBackground;
      this.deps.theme.setBackground(photoMissing && fallback ? fallback() : background);
      this.deps.theme.setTextStyle(content.quoteTheme.themeText);
    }
    const followed = this.deps.topicNoun === 'Author' ? 'backup.authorsFollowed' : 'backup.topicsFollowed';
    const parts = [
      counts.favoritesAdded && t('backup.favoritesAdded', { count: counts.favoritesAdded }),
      counts.personalAdded && t('backup.personalAdded', { count: counts.personalAdded }),
      counts.personalRenamed && t('backup.underNewIds', { count: counts.personalRenamed }),
      counts.personalUpdated && t('backup.personalUpdated', { count: counts.personalUpdated }),
      newTopics.length && t(followed, { count: newTopics.length }),
      applyTheme && t('backup.themeApplied'),
      photoMissing && t('backup.photoMissing'),
    ].filter((part): part is string => typeof part === 'string');
    return parts.length ? t('backup.restored', { parts: parts.join(t('backup.separator')) }) : t('backup.nothingNew');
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
        backup: t('backup.backUpFailed'),
        csv: t('backup.exportFailed'),
        restore: t('backup.restoreFailed'),
      }[busy];
      this.emit({ busy: null, preview: null, notice: { kind: 'error', text } });
    }
  }
}
