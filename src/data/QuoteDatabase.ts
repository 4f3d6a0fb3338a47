import type { SqliteService } from '../platform/sqlite.types';

export class QuoteDatabase {
  static async open(_service: SqliteService, _directory: string | null, _file: string): Promise<QuoteDatabase> {
    throw new Error('not built yet');
  }
}
