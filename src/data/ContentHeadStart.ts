import { ContentApiClient } from './ContentApiClient';

/** What the content repository asks of its client. */
export type ContentGetter = Pick<ContentApiClient, 'get'>;

/**
 * Documents fetched before the sync asks for them (a first start fetches its catalogue while the databases
 * open), handed to the sync when it does: each download is used once, and any other address is fetched then.
 */
export class ContentHeadStart implements ContentGetter {
  private readonly documents = new Map<string, Promise<unknown>>();

  constructor(private readonly client: ContentGetter = new ContentApiClient()) {}

  /** Starts the download now; the answer is the document, or the failure the sync will meet. */
  fetch(url: string, timeoutSeconds: number): Promise<unknown> {
    const document = this.client.get(url, timeoutSeconds);
    // Nobody may be waiting yet: the failure is still passed on to whoever takes it.
    document.catch(() => {});
    this.documents.set(url, document);
    return document;
  }

  /** Drops what nobody took: a catalogue is large. */
  release(): void {
    this.documents.clear();
  }

  get(url: string, timeoutSeconds?: number): Promise<unknown> {
    const document = this.documents.get(url);
    if (!document) return this.client.get(url, timeoutSeconds);
    this.documents.delete(url);
    return document;
  }
}
