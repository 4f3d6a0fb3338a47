import type { Utf8JsonParser } from './jsonParse.types';

/** Smaller documents are read in the page: a worker's start costs more than their parse. */
const WORKER_FROM_BYTES = 64 * 1024;
/** Items of a top-level array per message back: each message is read in a task of its own. */
const SLICE = 5_000;

/*
 * A catalogue of 250,000 quotes is 50 MB of JSON: decoded and parsed in the page, one task of 400 ms in which
 * no frame is drawn. A worker decodes and parses it, then hands an array back a slice per message, so the
 * page only copies each slice in, with its frames between.
 */
const WORKER_SOURCE = `onmessage = ({ data }) => {
  let value;
  try {
    value = JSON.parse(new TextDecoder('utf-8').decode(data));
  } catch (error) {
    postMessage({ error: String((error && error.message) || error) });
    return;
  }
  if (!Array.isArray(value)) return postMessage({ value });
  for (let start = 0; start < value.length; start += ${SLICE}) postMessage({ items: value.slice(start, start + ${SLICE}) });
  postMessage({ end: value.length });
};`;

type Reply = { error: string } | { value: unknown } | { items: unknown[] } | { end: number };

const inPage: Utf8JsonParser = async (body) => JSON.parse(new TextDecoder('utf-8').decode(body));

let workerUrl: string | null = null;

function startWorker(): Worker | null {
  try {
    workerUrl ??= URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    return new Worker(workerUrl);
  } catch {
    // A page that may not start workers from its own scripts reads the document itself.
    return null;
  }
}

export const parseUtf8Json: Utf8JsonParser = (body) => {
  const worker = body.byteLength >= WORKER_FROM_BYTES && typeof Worker === 'function' ? startWorker() : null;
  if (!worker) return inPage(body);
  return new Promise((resolve, reject) => {
    const items: unknown[] = [];
    const done = (settle: () => void) => {
      worker.terminate();
      settle();
    };
    worker.onmessage = ({ data }: MessageEvent<Reply>) => {
      if ('items' in data) {
        for (const item of data.items) items.push(item);
      } else if ('end' in data) {
        done(() => resolve(items));
      } else if ('value' in data) {
        done(() => resolve(data.value));
      } else {
        done(() => reject(new SyntaxError(data.error)));
      }
    };
    // A worker that cannot run reads nothing: the page parses the bytes it still holds.
    worker.onerror = (event) => {
      event.preventDefault();
      done(() => resolve(inPage(body)));
    };
    // A copy, not a transfer: the bytes stay the page's for that fallback.
    worker.postMessage(body);
  });
};
