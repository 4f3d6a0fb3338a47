/*
 * A slice of the reliability series (npm run bench -- reliability), so a change that breaks the series fails
 * here first: a few content faults, one interrupted first import, one page closed right after Add.
 */
import { casesOf, openForSeries, type ReliabilityCase, type ReliabilityRig } from '../bench/reliability';
import { setUpJourneys } from './harness';

const e2e = setUpJourneys();

const FLAVOR = 'tarsido';

const pick = (series: string, names: string[]): ReliabilityCase[] =>
  names.map((name) => {
    const found = casesOf(series).find((item) => item.name === name);
    if (!found) throw new Error(`The ${series} series has no case "${name}"`);
    return found;
  });

const SLICE: ReliabilityCase[] = [
  ...pick('faults', [
    'remote_setting_android.json: status 500',
    'quotes.json: dropped mid-body',
    'quotes.json: malformed JSON',
    'authors.json: HTML error page',
  ]),
  // The first cut falls in a trickled download.
  casesOf('cuts')[0],
  casesOf('closes')[0],
];

const rig: ReliabilityRig = {
  flavor: FLAVOR,
  get content() {
    return e2e.content;
  },
  open: (context) => openForSeries(() => e2e.openApp({ flavor: FLAVOR, context })),
};

describe('the reliability series, in brief', () => {
  it.each(SLICE.map((item) => [item.name, item] as const))('%s', async (_name, item) => {
    const result = await item.run(rig);
    // The rows say what a user would have seen.
    const table = result.rows.map((row) => row.join(' | ')).join('\n');
    if (result.good !== result.tried) throw new Error(`${result.good} of ${result.tried} held:\n${table}`);
    expect(result.good).toBe(result.tried);
  });
});
