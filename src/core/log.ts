/** Lines longer than this are cut; builders of long log texts can stop here too. */
export const LOG_LINE_LIMIT = 2000;
const CUT_MARKER = ' …[cut]';

type Sink = (line: string) => void;

// eslint-disable-next-line no-console
const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;

/** Writes one debug line; long lines are cut so a whole catalogue never reaches the log. */
export function debugLog(line: string): void {
  sink(line.length > LOG_LINE_LIMIT ? line.slice(0, LOG_LINE_LIMIT) + CUT_MARKER : line);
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

/** Values as a log list, "[a, b, c]", built only as far as a log line can show. */
export function logList<T>(values: readonly T[], text: (value: T) => string = String): string {
  let out = '[';
  for (let i = 0; i < values.length; i++) {
    // Past a log line's length debugLog cuts the text anyway; stop building it here.
    if (out.length > LOG_LINE_LIMIT) return out;
    out += (i > 0 ? ', ' : '') + text(values[i]);
  }
  return out + ']';
}
