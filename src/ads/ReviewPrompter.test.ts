/*
 * Drives ReviewPrompter against a settings store on a database from openNodeDatabase and a fake
 * review service. Each test seeds the record under KEY_REVIEW_INFO or leaves it absent, fires one
 * or more triggers, then compares the stored record and the number of requests. Together the cases
 * cover the counting rule, and the failures after which the record must stay as it was. The log is
 * checked too, since the prompter swallows its errors and reports them only there.
 */
import { ContentRepository, KEY_REVIEW_INFO } from '../data/ContentRepository';
import type { SettingsValue } from '../core/settingsValue';
import { SettingsStore } from '../data/SettingsStore';
import { FakeReviewService } from '../platform/fakes/review';
import { openNodeDatabase } from '../platform/fakes/nodeSqlite';
import { collectLog } from '../testing/collectLog';
import { NO_IMPORT } from '../testing/quoteFixtures';
import { ReviewPrompter } from './ReviewPrompter';

const URLS = { quotes: '', authors: '', backgrounds: '', remoteSettings: '' };

/**
 * Leaving out stored keeps the record absent, which differs from passing an empty map. The version
 * defaults to 1.1.0, so a record holding 1.0.0 stands for an app that has since been updated.
 */
async function setup(stored?: SettingsValue, version: () => string | Promise<string> = () => '1.1.0') {
  const db = openNodeDatabase();
  const store = await SettingsStore.open(db);
  if (stored !== undefined) store.set(KEY_REVIEW_INFO, stored);
  const repository = new ContentRepository(store, NO_IMPORT, URLS);
  const service = new FakeReviewService();
  const prompter = new ReviewPrompter(service, () => repository, version);
  return { db, store, service, prompter };
}

/**
 * Shared by all tests, and the checks on its first entry hold only if it is empty when a test
 * starts.
 */
const log = collectLog();

describe('ReviewPrompter', () => {
  // The count is compared before it is raised: triggers one to four find 0, 1, 2 and 3 and store 1
  // to 4. The fifth finds 4, and as '' differs from '1.1.0' it asks and starts again from 0.
  it('counts four triggers on a fresh install and asks on the fifth, recording the version', async () => {
    const { db, store, service, prompter } = await setup();
    const counts: SettingsValue[] = [];
    for (let i = 0; i < 5; i++) {
      await prompter.maybeAskForReview();
      counts.push(store.get(KEY_REVIEW_INFO) ?? null);
    }
    expect(service.requests).toBe(1);
    expect(counts).toEqual([
      { reviewed_version: '', request_count: 1 },
      { reviewed_version: '', request_count: 2 },
      { reviewed_version: '', request_count: 3 },
      { reviewed_version: '', request_count: 4 },
      { reviewed_version: '1.1.0', request_count: 0 },
    ]);
    expect(log[0]).toBe('>> getReviewInfo: null');
    await store.flush();
    // Reads through a second store on the same database, so the record must have been written out
    // and not just held in the first store's memory.
    expect((await SettingsStore.open(db)).get(KEY_REVIEW_INFO)).toEqual({
      reviewed_version: '1.1.0',
      request_count: 0,
    });
  });

  // Each row gives the stored record, the requests expected and the record after one trigger.
  // Asking needs both a count of at least 4 and another version: 9 under 1.0.0 asks, 12 under
  // 1.1.0 only becomes 13, and 3 under 1.0.0 becomes 4 without asking.
  it.each([
    [
      'asks after an update once the count has reached 4',
      { reviewed_version: '1.0.0', request_count: 9 },
      1,
      { reviewed_version: '1.1.0', request_count: 0 },
    ],
    [
      'keeps counting under the version it asked for',
      { reviewed_version: '1.1.0', request_count: 12 },
      0,
      { reviewed_version: '1.1.0', request_count: 13 },
    ],
    [
      'counts on after an update below 4',
      { reviewed_version: '1.0.0', request_count: 3 },
      0,
      { reviewed_version: '1.0.0', request_count: 4 },
    ],
    ['reads missing keys as their defaults', {}, 0, { reviewed_version: '', request_count: 1 }],
  ])('%s', async (_name, stored, requests, next) => {
    const { store, service, prompter } = await setup(stored);
    await prompter.maybeAskForReview();
    expect(service.requests).toBe(requests);
    expect(store.get(KEY_REVIEW_INFO)).toEqual(next);
    expect(log[0]).toBe(`>> getReviewInfo: ${JSON.stringify(stored)}`);
  });

  it.each<[string, (s: FakeReviewService) => void]>([
    ['unavailable', (s) => (s.available = false)],
    ['throwing on availability', (s) => (s.available = new Error('no Play services'))],
    ['failing the request', (s) => (s.requestError = new Error('flow failed'))],
  ])('leaves the record untouched when the review service is %s', async (_name, breakIt) => {
    // This record is due, as 4 is enough and 1.0.0 is not 1.1.0. The failing request is therefore
    // reached, and it throws before the next record is written, so the prompt stays due.
    const stored = { reviewed_version: '1.0.0', request_count: 4 };
    const { store, service, prompter } = await setup(stored);
    breakIt(service);
    for (let i = 0; i < 3; i++) await expect(prompter.maybeAskForReview()).resolves.toBeUndefined();
    expect(store.get(KEY_REVIEW_INFO)).toEqual(stored);
  });

  // Six triggers would pass the threshold if they were counted, but an unavailable service ends
  // the run before the record is even read.
  it('leaves an absent record absent while the review service is unavailable', async () => {
    const { store, service, prompter } = await setup();
    service.available = false;
    for (let i = 0; i < 6; i++) await prompter.maybeAskForReview();
    expect(store.get(KEY_REVIEW_INFO)).toBeUndefined();
  });

  // The version is read before the next record is built, so a throw there keeps the count at 2
  // instead of 3.
  it('writes nothing when the app version cannot be read', async () => {
    const { store, prompter } = await setup({ reviewed_version: '1.0.0', request_count: 2 }, () => {
      throw new Error('no package info');
    });
    await prompter.maybeAskForReview();
    expect(store.get(KEY_REVIEW_INFO)).toEqual({ reviewed_version: '1.0.0', request_count: 2 });
  });

  // Defaults replace only missing values, so the number 3 as a version reaches the type check and
  // throws before anything is written.
  it('logs a record of the wrong shape and leaves it as it is', async () => {
    const { store, service, prompter } = await setup({ reviewed_version: 3, request_count: '4' });
    await prompter.maybeAskForReview();
    expect(service.requests).toBe(0);
    expect(store.get(KEY_REVIEW_INFO)).toEqual({ reviewed_version: 3, request_count: '4' });
    expect(log.some((line) => line.startsWith('>> maybeAskForReview error: '))).toBe(true);
  });

  it('skips the write when the store is not open', async () => {
    const service = new FakeReviewService();
    const prompter = new ReviewPrompter(
      service,
      () => undefined,
      () => '1.0.0',
    );
    await expect(prompter.maybeAskForReview()).resolves.toBeUndefined();
    // Exactly one line means the run ended without an error: the absent store reads as the
    // defaults and the write is skipped.
    expect(log).toEqual(['>> getReviewInfo: null']);
  });
});
