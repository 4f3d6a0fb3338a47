import { debugLog, errorText } from '../core/log';
import type { WriteJournal } from './writeJournal.types';

const PREFIX = 'quotes-app:';

/*
 * A page can go at any moment (closed, reloaded, discarded), and the database lives in a worker the browser stops
 * with it: a write posted a few milliseconds earlier never runs. localStorage is written before the call returns,
 * so a note taken there before the write starts outlives the page.
 */
export const writeJournal = {
  read(name) {
    try {
      return localStorage.getItem(PREFIX + name);
    } catch {
      return null;
    }
  },
  write(name, text) {
    try {
      if (text === null) localStorage.removeItem(PREFIX + name);
      else localStorage.setItem(PREFIX + name, text);
      return true;
    } catch (error) {
      // Full or blocked storage: the write still goes to the database, only without the note.
      debugLog(`write journal: ${name} not kept: ${errorText(error)}`);
      return false;
    }
  },
} satisfies WriteJournal;
