import type { AppLinksService } from '../appLinks.types';

/** App links for tests: a start address to hand out, and `open` to deliver one to the running app. */
export class FakeAppLinksService implements AppLinksService {
  startUrl: string | null = null;
  private listeners = new Set<(url: string) => void>();

  reset(): void {
    this.startUrl = null;
    this.listeners.clear();
  }

  async initialUrl(): Promise<string | null> {
    return this.startUrl;
  }

  onUrl(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(url: string): void {
    for (const listener of this.listeners) listener(url);
  }
}

export const appLinksFake = new FakeAppLinksService();
export const appLinks: AppLinksService = appLinksFake;
