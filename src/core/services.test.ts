import { lazyServices, provide, serviceKey } from './services';

const NUMBER = serviceKey<{ n: number }>('number');
const DOUBLE = serviceKey<{ n: number }>('double');

describe('lazyServices', () => {
  it('makes each object at its first lookup, once, with the objects it looks up', () => {
    const made: string[] = [];
    const services = lazyServices([
      provide(NUMBER, () => (made.push('number'), { n: 2 })),
      provide(DOUBLE, (s) => (made.push('double'), { n: s.get(NUMBER).n * 2 })),
    ]);
    expect(made).toEqual([]);
    expect(services.get(DOUBLE).n).toBe(4);
    expect(services.get(DOUBLE)).toBe(services.get(DOUBLE));
    expect(made).toEqual(['double', 'number']);
  });

  it('lets a later entry replace an earlier one, and the others see the replacement', () => {
    const services = lazyServices([
      provide(NUMBER, () => ({ n: 2 })),
      provide(DOUBLE, (s) => ({ n: s.get(NUMBER).n * 2 })),
      provide(NUMBER, () => ({ n: 5 })),
    ]);
    expect(services.get(DOUBLE).n).toBe(10);
  });

  it('names a key nobody provides', () => {
    expect(() => lazyServices([]).get(NUMBER)).toThrow('No number is provided');
  });
});
