import { createHash } from 'crypto';

/** What the servers send for a name that never changes (it carries its hash or version). */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** What they send for a name whose content changes: every use asks again, and the ETag makes that a 304. */
export const REVALIDATE = 'no-cache';

/** The encodings the request takes, best first, among those the servers send. */
export function acceptedEncodings(header: string | undefined): ('br' | 'gzip')[] {
  const quality = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    quality.set(name, q ? Number(q.slice(2)) : 1);
  }
  const of = (name: string) => quality.get(name) ?? (quality.has('*') ? (quality.get('*') ?? 0) : 0);
  return (['br', 'gzip'] as const).filter((name) => of(name) > 0);
}

/** If-None-Match against an ETag, by the weak comparison HTTP asks for a GET. */
export function noneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => bare(tag) === bare(etag));
}

/** A strong ETag for these bytes. */
export function etagOfBytes(bytes: Uint8Array): string {
  return `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 22)}"`;
}
