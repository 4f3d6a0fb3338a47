import { median, ms, printTable } from '../lib';

export type Unit = 'ms' | 'KB' | 'count';

/** One measured figure: the median of its rounds, optionally against an anchor and a target. */
export interface Figure {
  name: string;
  unit: Unit;
  /** Every round's value; the figure is their median. */
  rounds: number[];
  anchor?: { name: string; rounds: number[] };
  /** The figure meets it when its ratio to the anchor (or its own value, without one) is at most `max`. */
  target?: { max: number; text: string };
  note?: string;
}

export function figure(
  name: string,
  unit: Unit,
  rounds: number[],
  extra: Omit<Figure, 'name' | 'unit' | 'rounds'> = {},
): Figure {
  return { name, unit, rounds, ...extra };
}

function show(value: number, unit: Unit): string {
  if (unit === 'ms') return `${ms(value)} ms`;
  if (unit === 'KB') return `${(value / 1024).toFixed(0)} KB`;
  return String(Math.round(value));
}

export function met(f: Figure): boolean | undefined {
  if (!f.target) return undefined;
  const value = median(f.rounds);
  const measure = f.anchor ? value / median(f.anchor.rounds) : value;
  return measure <= f.target.max;
}

/** Prints the figures of one scenario; answers whether every target held. */
export function printFigures(figures: readonly Figure[]): boolean {
  const rows = figures.map((f) => {
    const value = median(f.rounds);
    const anchor = f.anchor ? median(f.anchor.rounds) : undefined;
    const ok = met(f);
    return [
      f.name,
      show(value, f.unit),
      f.rounds.length > 1 ? show(Math.max(...f.rounds), f.unit) : '',
      f.anchor ? `${f.anchor.name} ${show(anchor!, f.unit)}` : '',
      anchor ? `${(value / anchor).toFixed(2)}x` : '',
      f.target?.text ?? '',
      ok === undefined ? '' : ok ? 'ok' : 'MISSED',
    ];
  });
  printTable(['figure', 'median', 'worst', 'anchor', 'ratio', 'target', 'result'], rows);
  for (const f of figures) if (f.note) console.log(`  ${f.name}: ${f.note}`);
  return figures.every((f) => met(f) !== false);
}
