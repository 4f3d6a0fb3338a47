import type { BenchSession } from './session';
import type { Figure } from './report';

/**
 * One scenario of the browser bench: it drives the session's pages and answers its figures, which the runner
 * prints with their anchors and targets. Add one by writing a module under scenarios/ and listing it in
 * scenarios/index.ts.
 */
export interface Scenario {
  name: string;
  run(session: BenchSession): Promise<Figure[]>;
}
