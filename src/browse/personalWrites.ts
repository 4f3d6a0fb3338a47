import { PendingWrites } from '../data/PendingWrites';
import { writeJournal } from '../platform/writeJournal';
import { isPersonalWrite, type PersonalWrite } from './PersonalQuotesHolder';

let journal: PendingWrites<PersonalWrite> | undefined;

/** The run's journal of personal-quote writes on their way to the database. */
export function personalWrites(): PendingWrites<PersonalWrite> {
  journal ??= new PendingWrites(writeJournal, 'personal-writes', isPersonalWrite);
  return journal;
}

export function resetPersonalWritesForTests(): void {
  journal = undefined;
}
