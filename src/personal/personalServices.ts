import { serviceKey, useService } from '../core/services';
import type { PendingWrites } from '../data/PendingWrites';
import type { PersonalWrite } from './PersonalQuotesHolder';

/** The personal-quote writes on their way to the database, noted where a closed page cannot lose them. */
export const PERSONAL_WRITES = serviceKey<PendingWrites<PersonalWrite>>('personal writes journal');

export const usePersonalWrites = (): PendingWrites<PersonalWrite> => useService(PERSONAL_WRITES);
