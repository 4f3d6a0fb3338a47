import { ContentHeadStart } from './ContentHeadStart';

function client(answers: Record<string, () => Promise<unknown>>) {
  const asked: string[] = [];
  return {
    asked,
    get: (url: string) => {
      asked.push(url);
      return answers[url]?.() ?? Promise.reject(new Error(`no ${url}`));
    },
  };
}

describe('ContentHeadStart', () => {
  it('hands a document fetched early to the first get of its address, and fetches anything else then', async () => {
    const inner = client({ a: async () => ['early'], b: async () => ['late'] });
    const start = new ContentHeadStart(inner);
    const early = await start.fetch('a', 10);
    expect(await start.get('a')).toBe(early);
    expect(inner.asked).toEqual(['a']);
    // Used once: the next get of it, and other addresses, are downloads of their own.
    await start.get('a');
    await start.get('b');
    expect(inner.asked).toEqual(['a', 'a', 'b']);
  });

  it("passes an early download's failure to the get that takes it, and drops what nobody took", async () => {
    const inner = client({ a: () => Promise.reject(new Error('offline')), b: async () => 'b' });
    const start = new ContentHeadStart(inner);
    void start.fetch('a', 10);
    void start.fetch('b', 10);
    await expect(start.get('a')).rejects.toThrow('offline');
    start.release();
    await start.get('b');
    expect(inner.asked).toEqual(['a', 'b', 'b']);
  });
});
