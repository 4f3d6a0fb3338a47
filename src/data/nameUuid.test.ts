import { createHash } from 'crypto';

import { nameUuid, sha1 } from './nameUuid';

describe('nameUuid', () => {
  it.each([
    // RFC 4122's DNS and URL namespaces, with ids from Python's uuid.uuid5.
    ['6ba7b810-9dad-11d1-80b4-00c04fd430c8', 'www.example.com', '2ed6657d-e927-568b-95e1-2665a8aea6a2'],
    ['6ba7b811-9dad-11d1-80b4-00c04fd430c8', 'é\u0000x', '62e33388-7563-52d7-b919-8b4dc2b7339b'],
  ])('gives in %s the name %j the id %s', (namespace, name, id) => {
    expect(nameUuid(namespace, name)).toBe(id);
  });
});

describe('sha1', () => {
  // Every padding case: lengths around the 56- and 64-byte block edges, and several blocks.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000])('agrees with Node for %i bytes', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 7 + 3) & 0xff);
    expect(Buffer.from(sha1(bytes)).toString('hex')).toBe(createHash('sha1').update(bytes).digest('hex'));
  });
});
