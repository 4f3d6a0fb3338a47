/*
 * Tries checkLabel on hand-made bytes, then checkServedLabels against a running content server
 * that serves the repository's content folder. The server is started once for the second group and
 * closed after it, and its test replaces a single document.
 */
import { join, resolve } from 'path';

import { type ContentServer, startContentServer } from '../server/contentServer';
import { checkLabel, checkServedLabels } from './checkLabels';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('checkLabel', () => {
  // A lone 0xe9 is "é" in Latin-1, but in UTF-8 it opens a longer sequence, which the quote mark
  // 0x22 after it breaks. That makes those bytes invalid UTF-8.
  it.each([
    ['UTF-8 labelled UTF-8', 'application/json; charset=utf-8', utf8('["Poincaré"]'), undefined],
    ['UTF-8 without a label', 'application/json', utf8('["Poincaré"]'), undefined],
    ['ASCII under any label', 'application/json; charset=iso-8859-1', utf8('["plain"]'), undefined],
    ['UTF-8 labelled Latin-1', 'application/json; charset=ISO-8859-1', utf8('["Poincaré"]'), 'warning'],
    ['Latin-1 labelled Latin-1', 'application/json; charset=iso-8859-1', Uint8Array.of(0x22, 0xe9, 0x22), 'warning'],
    ['Latin-1 labelled UTF-8', 'application/json; charset=utf-8', Uint8Array.of(0x22, 0xe9, 0x22), 'error'],
    ['Latin-1 without a label', null, Uint8Array.of(0x22, 0xe9, 0x22), 'error'],
  ])('%s', (_name, contentType, bytes, severity) => {
    expect(checkLabel('quotes.json', contentType, bytes)?.severity).toBe(severity);
  });
});

describe('checkServedLabels', () => {
  let server: ContentServer;
  beforeAll(async () => {
    server = await startContentServer({ port: 0, dir: join(resolve(__dirname, '../..'), 'content') });
  });
  afterAll(() => server.close());

  it('warns about the document whose label disagrees with its UTF-8 bytes, and about nothing else', async () => {
    // The "é" in the name matters: a body of pure ASCII gets no warning under any label.
    server.setFault('/kelvora/authors.json', {
      body: JSON.stringify([{ name: 'Henri Poincaré', description: '', born_at: '', born_in: '' }]),
      contentType: 'application/json; charset=iso-8859-1',
    });
    const problems = await checkServedLabels(`${server.url}/kelvora/`);
    expect(problems).toEqual([
      expect.objectContaining({
        severity: 'warning',
        document: 'authors.json',
        message: expect.stringMatching(/iso-8859-1/),
      }),
    ]);
  });
});
