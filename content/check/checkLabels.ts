import { hasNonAscii, isValidUtf8 } from '../../src/data/utf8';
import { DOCUMENTS, type Problem } from './checkContent';

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

/**
 * Whether a document's Content-Type label and its bytes agree. The app reads valid UTF-8 as UTF-8 whatever the
 * label says, but other JSON readers follow the label and would garble the text, so a disagreement is a warning.
 */
export function checkLabel(document: string, contentType: string | null, bytes: Uint8Array): Problem | undefined {
  const charset = charsetOf(contentType);
  const utf8 = isValidUtf8(bytes);
  if (!utf8) {
    return {
      severity: charset === undefined || UTF8_NAMES.has(charset) ? 'error' : 'warning',
      document,
      message: `the body is not valid UTF-8${charset ? ` (labelled ${charset})` : ''}; JSON should be sent as UTF-8`,
    };
  }
  if (charset !== undefined && !UTF8_NAMES.has(charset) && hasNonAscii(bytes)) {
    return {
      severity: 'warning',
      document,
      message: `labelled charset=${charset} but the body is UTF-8: the app reads it as UTF-8, readers that follow the label garble its non-ASCII letters`,
    };
  }
  return undefined;
}

export type LabelFetcher = (url: string) => Promise<{ status: number; contentType: string | null; body: Uint8Array }>;

const fetchDocument: LabelFetcher = async (url) => {
  const response = await fetch(url);
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body: new Uint8Array(await response.arrayBuffer()),
  };
};

/** The label problems of the documents a content location serves (base ends in "/"). */
export async function checkServedLabels(base: string, fetcher: LabelFetcher = fetchDocument): Promise<Problem[]> {
  const problems: Problem[] = [];
  for (const name of DOCUMENTS) {
    let served;
    try {
      served = await fetcher(new URL(name, base).toString());
    } catch (error) {
      problems.push({ severity: 'error', document: name, message: `cannot be fetched: ${(error as Error).message}` });
      continue;
    }
    if (served.status !== 200) {
      const severity = name === 'backgrounds.json' ? 'warning' : 'error';
      problems.push({ severity, document: name, message: `answered status ${served.status}` });
      continue;
    }
    const problem = checkLabel(name, served.contentType, served.body);
    if (problem) problems.push(problem);
  }
  return problems;
}
