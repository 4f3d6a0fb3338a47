const MAX_LINE = 2000;
const CUT_MARKER = ' …[cut]';

type Sink = (line: string) => void;

// eslint-disable-next-line no-console
const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;

/** Writes one debug line; long lines are cut so a whole catalogue never reaches the log. */
export function debugLog(line: string): void {
  sink(line.length > MAX_LINE ? line.slice(0, MAX_LINE) + CUT_MARKER : line);
}

/** Tests capture the log here; pass nothing to restore the console. */
export function setLogSink(next?: Sink): void {
  sink = next ?? consoleSink;
}

/** The text form of an error as it goes into the log. */
export function errorText(error: unknown): string {
  // Error.prototype.toString gives "Name: message"; ContentError overrides it with prefix + message.
  return String(error);
}

/** Values as a log list: "[a, b, c]". */
export function logList(values: readonly unknown[]): string {
  return `[${values.map((v) => String(v)).join(', ')}]`;
}
