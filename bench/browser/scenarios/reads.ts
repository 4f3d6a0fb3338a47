import { figure, type Figure } from '../report';
import { type BenchSession, quoteDbOf, readsOf, type WorkerLog } from '../session';
import type { Page } from 'playwright-core';

/** The worker-side target for every read on the start path and the screens. */
export const READ_TARGET_MS = 30;

/** A short, stable name for a statement: its SQL with the values' shapes folded. */
export function queryName(sql: string): string {
  return sql
    .replace(/\s+/g, ' ')
    .replace(/json_group_array\(q\.\w+\) AS \w+(, )?/g, '')
    .slice(0, 110);
}

/** The worker's time on the quote database in the statements that ran wholly between two moments of the page's clock. */
export function workerTimeBetween({ log, databases }: WorkerLog, from: number, to: number): number {
  return readsOf(log, quoteDbOf(databases))
    .filter((read) => read.start >= from && read.start + read.ms <= to)
    .reduce((sum, read) => sum + read.ms, 0);
}

/** Collects the quote database's reads of each round under their query names. */
export class ReadTable {
  private readonly rounds = new Map<string, number[][]>();
  private round = -1;

  nextRound(): void {
    this.round++;
  }

  async collect(session: BenchSession, page: Page, where: string, only?: RegExp): Promise<WorkerLog> {
    const workerLog = await session.workerLog(page);
    const { log, databases } = workerLog;
    const db = quoteDbOf(databases);
    for (const read of readsOf(log, db)) {
      if (!/^\s*(SELECT|PRAGMA|WITH)/i.test(read.sql) || (only && !only.test(read.sql))) continue;
      const name = `${where}: ${queryName(read.sql)}`;
      let perRound = this.rounds.get(name);
      if (!perRound) this.rounds.set(name, (perRound = []));
      (perRound[this.round] ??= []).push(read.ms);
    }
    return workerLog;
  }

  /**
   * One figure per query: its slowest execution in a round, which the target is about. A query that ran more
   * than once in a round (a list read page by page, a screen that reads twice) also gets the sum and the count.
   */
  figures(): Figure[] {
    return [...this.rounds].flatMap(([name, perRound]) => {
      const rounds = perRound.filter(Boolean);
      const slowest = figure(
        name,
        'ms',
        rounds.map((times) => Math.max(...times)),
        { target: { max: READ_TARGET_MS, text: `<= ${READ_TARGET_MS} ms in the worker` } },
      );
      if (rounds.every((times) => times.length === 1)) return [slowest];
      return [
        slowest,
        figure(
          '  all of them in the round',
          'ms',
          rounds.map((times) => times.reduce((a, b) => a + b, 0)),
        ),
        figure(
          '  reads in the round',
          'count',
          rounds.map((times) => times.length),
        ),
      ];
    });
  }
}

/** Long tasks and long frames of each round while an interaction runs, as three figures. */
export class LongWork {
  private readonly tasks: number[] = [];
  private readonly frames: number[] = [];
  private readonly worst: number[] = [];

  constructor(private readonly what: string) {}

  /** Runs the interaction, lets its last frames end, and notes what ran long meanwhile. */
  async during(page: Page, interaction: () => Promise<void>): Promise<void> {
    const start = (await page.evaluate(() => performance.now())) as number;
    await interaction();
    await page.waitForTimeout(500);
    const work = await longWork(page, start);
    this.tasks.push(work.tasks);
    this.frames.push(work.frames);
    this.worst.push(work.worst);
  }

  figures(): Figure[] {
    return [
      figure(`long tasks ${this.what}`, 'count', this.tasks),
      figure(`frames over 50 ms ${this.what}`, 'count', this.frames, { target: { max: 0, text: 'none' } }),
      figure(`longest task or frame ${this.what}`, 'ms', this.worst),
    ];
  }
}

/** Long tasks and long animation frames (over 50 ms) that started at or after a page time. */
export async function longWork(page: Page, since: number): Promise<{ tasks: number; frames: number; worst: number }> {
  return (await page.evaluate(`(() => {
    const b = window.__bench;
    const tasks = b.longTasks.filter(([start]) => start >= ${since});
    const frames = b.frames.filter(([start, duration]) => start >= ${since} && duration > 50);
    const worst = Math.max(0, ...tasks.map(([, d]) => d), ...frames.map(([, d]) => d));
    return { tasks: tasks.length, frames: frames.length, worst };
  })()`)) as { tasks: number; frames: number; worst: number };
}
