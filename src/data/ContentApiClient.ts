import { debugLog, errorText, LOG_LINE_LIMIT } from '../core/log';
import { ContentError, INVALID_REQUEST_PREFIX, UNAUTHORISED_PREFIX } from './ContentError';
import { isValidUtf8 } from './utf8';

/** The slice of `fetch` the client needs; tests and other runtimes may pass their own. */
export type Fetcher = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

interface RawResponse {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

// Long enough that the log's own cut marker shows the value was longer.
const LOG_RENDER_LIMIT = LOG_LINE_LIMIT + 100;

/**
 * Fetches one JSON document and turns every way that can fail into a ContentError
 * (a malformed body fails with the JSON parser's own error). Holds no state.
 */
export class ContentApiClient {
  constructor(private readonly fetcher: Fetcher = (url, init) => fetch(url, init)) {}

  async get(url: string, timeoutSeconds = 10): Promise<unknown> {
    const response = await this.exchange(url, timeoutSeconds);
    switch (response.status) {
      case 200: {
        const value: unknown = JSON.parse(decodeBody(response));
        debugLog(`>> get ${url}: ${renderBounded(value, LOG_RENDER_LIMIT)}`);
        return value;
      }
      case 400:
        throw new ContentError(INVALID_REQUEST_PREFIX, decodeBody(response));
      case 401:
      case 403:
        throw new ContentError(UNAUTHORISED_PREFIX, decodeBody(response));
      default:
        throw ContentError.statusCode(response.status);
    }
  }

  /** The whole exchange, up to the last byte of the body, under one timeout. */
  private async exchange(url: string, timeoutSeconds: number): Promise<RawResponse> {
    checkUrl(url);
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(ContentError.communication('Request timeout'));
      }, timeoutSeconds * 1000);
    });
    const work = (async (): Promise<RawResponse> => {
      const response = await this.fetcher(url, { signal: controller.signal });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    })();
    // Once the timeout has won, the abandoned request's late failure must not surface.
    work.catch(() => {});
    try {
      return await Promise.race([work, expiry]);
    } catch (error) {
      if (timedOut) throw ContentError.communication('Request timeout');
      throw transportError(error);
    } finally {
      clearTimeout(timer);
    }
  }
}

function checkUrl(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch (error) {
    throw ContentError.communication(`Unknown: ${errorText(error)}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw ContentError.communication(`Unknown: unsupported scheme ${parsed.protocol} in ${url}`);
  }
}

// Failures of the socket layer in Node (undici): system errors carry a syscall, undici's own a code.
const UNDICI_SOCKET_CODES = new Set([
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
  'UND_ERR_CLOSED',
]);

function isSocketError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { syscall, code } = error as { syscall?: unknown; code?: unknown };
  if (typeof syscall === 'string') return true;
  return typeof code === 'string' && (UNDICI_SOCKET_CODES.has(code) || /^E[A-Z]+$|^EAI_[A-Z]+$/.test(code));
}

const PROGRAMMING_ERRORS = new Set(['TypeError', 'RangeError', 'SyntaxError', 'URIError']);

function transportError(error: unknown): unknown {
  if (error instanceof ContentError) return error;
  if (isSocketError(error)) return ContentError.communication('No Internet connection');
  // By name, not instanceof: errors raised by the runtime's fetch may come from another realm.
  const name = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  if (typeof name !== 'string' || !PROGRAMMING_ERRORS.has(name)) return error;
  const cause = (error as { cause?: unknown }).cause;
  if (cause === undefined) {
    // Browsers ("Failed to fetch") and React Native ("Network request failed") report every
    // network failure as a bare TypeError; the url was already checked, so this is the network.
    return name === 'TypeError' ? ContentError.communication('No Internet connection') : unknown(error);
  }
  let inner: unknown = cause;
  for (let depth = 0; inner !== undefined && depth < 4; depth++) {
    if (isSocketError(inner)) return ContentError.communication('No Internet connection');
    inner = (inner as { cause?: unknown }).cause;
  }
  return unknown(cause);
}

function unknown(error: unknown): ContentError {
  return ContentError.communication(`Unknown: ${errorText(error)}`);
}

function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? undefined : value;
  }
  return undefined;
}

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const WINDOWS_1252_LABELS = new Set([
  'ansi_x3.4-1968',
  'ascii',
  'cp1252',
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
  'us-ascii',
  'windows-1252',
  'x-cp1252',
]);

/**
 * JSON between systems is UTF-8 (RFC 8259): a body that is valid UTF-8 is read as UTF-8 whatever the label says,
 * since reading it by a wrong label would store the garbled text for good. The label decides only for other bytes.
 */
function decodeBody(response: RawResponse): string {
  const label = charsetOf(response.contentType);
  const name = (label ?? 'utf-8').toLowerCase();
  if (UTF8_LABELS.has(name) || isValidUtf8(response.body)) return new TextDecoder('utf-8').decode(response.body);
  // By hand: the app's runtime may only know UTF-8, and Node reads these labels as plain Latin-1.
  if (WINDOWS_1252_LABELS.has(name)) return decodeWindows1252(response.body);
  try {
    return new TextDecoder(name).decode(response.body);
  } catch {
    throw ContentError.communication(`Unsupported charset: ${label}`);
  }
}

// The WHATWG reading of "iso-8859-1": Latin-1 with windows-1252 in 0x80 to 0x9F.
const CP1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function decodeWindows1252(bytes: Uint8Array): string {
  const parts: string[] = [];
  const chunk = 8192;
  for (let start = 0; start < bytes.length; start += chunk) {
    const codes = Array.from(bytes.subarray(start, start + chunk), (b) =>
      b >= 0x80 && b <= 0x9f ? CP1252_HIGH[b - 0x80] : b,
    );
    parts.push(String.fromCharCode(...codes));
  }
  return parts.join('');
}

/** JSON text of a value, stopping soon after `limit` characters so a whole catalogue is never built. */
export function renderBounded(value: unknown, limit: number): string {
  let out = '';
  const visit = (v: unknown): void => {
    if (out.length > limit) return;
    if (Array.isArray(v)) {
      out += '[';
      for (let i = 0; i < v.length && out.length <= limit; i++) {
        if (i > 0) out += ',';
        visit(v[i]);
      }
      out += ']';
    } else if (v !== null && typeof v === 'object') {
      out += '{';
      let first = true;
      for (const key of Object.keys(v)) {
        if (out.length > limit) break;
        out += `${first ? '' : ','}${JSON.stringify(key)}:`;
        first = false;
        visit((v as Record<string, unknown>)[key]);
      }
      out += '}';
    } else if (typeof v === 'string') {
      out += JSON.stringify(v.length > limit ? v.slice(0, limit) : v);
    } else {
      out += JSON.stringify(v) ?? 'null';
    }
  };
  visit(value);
  return out.length > limit ? out.slice(0, limit + 1) : out;
}
