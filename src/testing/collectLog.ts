import { setLogSink } from '../core/log';

/**
 * Collects the debug log of each test in the returned list, emptied before every test; the
 * console gets the log back after each one.
 */
export function collectLog(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink());
  return lines;
}
