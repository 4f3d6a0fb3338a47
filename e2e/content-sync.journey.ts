import { restart } from './appSteps';
import { type AppPage, type FlavorName, kitJson, setUpJourneys, SYNC_DONE } from './harness';

const e2e = setUpJourneys();

// tarsido goes straight to the home screen, whose feed logs the start flow's states.
const FLAVOR: FlavorName = 'tarsido';
const REMOTE = `/${FLAVOR}/remote_setting_android.json`;
const QUOTES = `/${FLAVOR}/quotes.json`;
const AUTHORS = `/${FLAVOR}/authors.json`;
const SYNC_DOCUMENTS = new Set([REMOTE, QUOTES, AUTHORS]);

const READY_UPDATED = `${SYNC_DONE}, contentUpdated: true)`;
const READY_UNCHANGED = `${SYNC_DONE}, contentUpdated: false)`;

/** The kit's own remote settings with versions of the journey's choosing, so the kit's values cannot matter. */
function remoteSettings(version: string): string {
  const kit = kitJson<Record<string, unknown>>(FLAVOR, 'remote_setting_android.json');
  return JSON.stringify({ ...kit, version_quote: `quotes-${version}`, version_author: `authors-${version}` });
}

/** The sync documents requested so far, in order (pictures and the background list are not the sync's). */
const syncRequests = () => e2e.content.requests.filter((path) => SYNC_DOCUMENTS.has(path));

/**
 * Closes the app and starts it again in the same profile, as soon as the start flow has said it is done: the
 * versions it stored are kept by then (a user who closes it sooner would just download again).
 */
async function restartFor(app: AppPage, expected: string): Promise<void> {
  e2e.content.clearRequests();
  const after = app.logs.length;
  await restart(app);
  await app.waitForLog(expected, { after });
}

describe('content sync in the browser', () => {
  it('downloads the catalogue on a fresh profile, only the remote settings on a restart, and again after a new version', async () => {
    e2e.content.setFault(REMOTE, { body: remoteSettings('1') });
    const app = await e2e.openApp({ flavor: FLAVOR });

    await app.waitForLog(READY_UPDATED);
    expect(syncRequests()).toEqual([REMOTE, QUOTES, AUTHORS]);
    expect(app.logs).toContain('>> start fetchQuotes...');
    expect(app.logs).toContain('>> start fetchAuthors...');
    expect(app.logs.some((line) => line.startsWith('>> fetchQuotes error'))).toBe(false);

    await restartFor(app, READY_UNCHANGED);
    expect(syncRequests()).toEqual([REMOTE]);

    e2e.content.setFault(REMOTE, { body: remoteSettings('2') });
    await restartFor(app, READY_UPDATED);
    expect(syncRequests()).toEqual([REMOTE, QUOTES, AUTHORS]);

    await restartFor(app, READY_UNCHANGED);
    expect(syncRequests()).toEqual([REMOTE]);

    expect(app.consoleErrors).toEqual([]);
  });

  it('leaves a fresh profile empty but working when the remote settings stall, and syncs on the next start', async () => {
    e2e.content.setFault(REMOTE, { body: remoteSettings('1'), delayMs: 4_000 });
    const app = await e2e.openApp({ flavor: FLAVOR });

    const error = await app.waitForLog('>> fetchRemoteSettings error: ');
    expect(error).toBe('>> fetchRemoteSettings error: Error During Communication: Request timeout');
    await app.waitForLog(READY_UNCHANGED);
    expect(syncRequests()).toEqual([REMOTE]);

    e2e.content.setFault(REMOTE, { body: remoteSettings('1') });
    await restartFor(app, READY_UPDATED);
    expect(syncRequests()).toEqual([REMOTE, QUOTES, AUTHORS]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('takes the documents compressed, and on a restart asks for the remote settings with their ETag', async () => {
    const app = await e2e.openApp({ flavor: FLAVOR });
    await app.waitForLog(READY_UPDATED);
    const firstStart = e2e.content.answers.filter(({ path }) => SYNC_DOCUMENTS.has(path));
    expect(firstStart.map(({ path, status, encoding }) => [path, status, encoding])).toEqual([
      [REMOTE, 200, 'br'],
      [QUOTES, 200, 'br'],
      [AUTHORS, 200, 'br'],
    ]);

    await restartFor(app, READY_UNCHANGED);
    const again = e2e.content.answers.filter(({ path }) => SYNC_DOCUMENTS.has(path));
    // The browser answers the app from its cache once the server says nothing changed.
    expect(again).toEqual([{ path: REMOTE, status: 304, encoding: 'br', conditional: true }]);
    expect(app.logs.some((line) => line.startsWith('>> fetchRemoteSettings error'))).toBe(false);
    expect(app.consoleErrors).toEqual([]);
  });
});
