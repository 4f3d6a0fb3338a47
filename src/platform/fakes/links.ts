import type { LinksService } from '../links.types';

/** What the app asked of the URL launcher; `openable` says which addresses the system can open. */
export const linksFake = {
  openable: (url: string): boolean => /^https?:/.test(url),
  asked: [] as string[],
  opened: [] as string[],
  reset(): void {
    this.openable = (url: string) => /^https?:/.test(url);
    this.asked = [];
    this.opened = [];
  },
};

export const links = {
  async canOpen(url: string) {
    linksFake.asked.push(url);
    return linksFake.openable(url);
  },
  async open(url: string) {
    linksFake.opened.push(url);
    return true;
  },
} satisfies LinksService;
