import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { debugLog } from '../core/log';
import type { Quote } from '../data/Quote';
import { backEntries } from '../platform/backEntries';

/** The argument of "/simple_web". */
export interface WebPageArgs {
  readonly title: string;
  readonly url: string;
}

/** Every route with the argument it takes (undefined: none, and any argument given is ignored). */
export interface RouteArgs {
  '/': undefined;
  '/quotes_by_tag': string;
  '/author': string;
  '/edit_quote': Quote;
  '/quotes_favorite': undefined;
  '/setting_theme': undefined;
  '/setting_topic': undefined;
  '/simple_web': WebPageArgs;
  '/daily_quote': undefined;
  '/search': undefined;
  '/backup': undefined;
  '/language': undefined;
  '/quote_language': undefined;
}

export type RouteName = keyof RouteArgs;

type ArgKind = 'none' | 'text' | 'quote' | 'webPage';

/** The route table in its order; a name resolves to its first equal entry, nothing else matches. */
export const ROUTE_TABLE: readonly { name: RouteName; arg: ArgKind }[] = [
  { name: '/', arg: 'none' },
  { name: '/quotes_by_tag', arg: 'text' },
  { name: '/author', arg: 'text' },
  { name: '/edit_quote', arg: 'quote' },
  { name: '/quotes_favorite', arg: 'none' },
  { name: '/setting_theme', arg: 'none' },
  { name: '/setting_topic', arg: 'none' },
  { name: '/simple_web', arg: 'webPage' },
  { name: '/daily_quote', arg: 'none' },
  { name: '/search', arg: 'none' },
  { name: '/backup', arg: 'none' },
  { name: '/language', arg: 'none' },
  { name: '/quote_language', arg: 'none' },
];

/** A name that is no route of the table. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function isQuote(value: unknown): value is Quote {
  if (typeof value !== 'object' || value === null) return false;
  const q = value as Record<string, unknown>;
  return (
    typeof q.id === 'string' &&
    typeof q.content === 'string' &&
    typeof q.author === 'string' &&
    typeof q.lovedDate === 'number' &&
    typeof q.addedDate === 'number' &&
    typeof q.type === 'number' &&
    (q.tags === null || Array.isArray(q.tags))
  );
}

function isWebPageArgs(value: unknown): value is WebPageArgs {
  if (typeof value !== 'object' || value === null) return false;
  const page = value as Record<string, unknown>;
  return typeof page.title === 'string' && typeof page.url === 'string';
}

const ARG_CHECKS: Record<ArgKind, { test: (value: unknown) => boolean; what: string }> = {
  none: { test: () => true, what: 'nothing' },
  text: { test: (value) => typeof value === 'string', what: 'a String' },
  quote: { test: isQuote, what: 'a Quote' },
  webPage: { test: isWebPageArgs, what: 'a WebPageArgs' },
};

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  return typeof value;
}

/**
 * Checks a push before anything moves: a name outside the table is a format error
 * "Route not found", an argument of the wrong type a type error. Answers the argument the
 * screen gets (undefined for routes without one).
 */
export function checkPush(name: string, arg?: unknown): { name: RouteName; arg: unknown } {
  const entry = ROUTE_TABLE.find((route) => route.name === name);
  if (!entry) throw new FormatError('Route not found');
  const check = ARG_CHECKS[entry.arg];
  if (!check.test(arg)) {
    throw new TypeError(`The route ${name} takes ${check.what}, not ${typeName(arg)}`);
  }
  return { name: entry.name, arg: entry.arg === 'none' ? undefined : arg };
}

// Navigation params: text arguments travel in the address (a reload keeps them); a quote goes by its
// id, so a reload can read it again; a web page by its title and address. No "[object Object]"
// reaches the address bar.

export type RouteParams = { arg?: string; key?: string; title?: string; url?: string } | undefined;
export type RouteParamList = { [name in RouteName]: RouteParams };

// The quotes pushed in this run, by id: the studio shows the very quote it was given.
const pushedQuotes = new Map<string, Quote>();

export function routeParams(name: RouteName, arg: unknown): RouteParams {
  const entry = ROUTE_TABLE.find((route) => route.name === name);
  if (!entry || entry.arg === 'none') return undefined;
  if (entry.arg === 'text') return { arg: arg as string };
  if (entry.arg === 'webPage') {
    const page = arg as WebPageArgs;
    return { title: page.title, url: page.url };
  }
  const quote = arg as Quote;
  pushedQuotes.set(quote.id, quote);
  return { key: quote.id };
}

/** The route's browser address pattern: its name without the slash, then where the params go. */
export function routePath({ name, arg }: (typeof ROUTE_TABLE)[number]): string {
  const base = name.slice(1);
  // A web page's title and address go in the query.
  return arg === 'none' || arg === 'webPage' ? base : arg === 'text' ? `${base}/:arg` : `${base}/:key`;
}

/**
 * The argument the params stand for. A quote not pushed in this run (a reload) is `quoteId`: the
 * screen reads it again by id. `missing` when the address holds no argument.
 */
export function routeArgOf(name: RouteName, params: RouteParams): { arg: unknown } | { quoteId: string } | 'missing' {
  const entry = ROUTE_TABLE.find((route) => route.name === name);
  if (!entry || entry.arg === 'none') return { arg: undefined };
  if (entry.arg === 'text') return typeof params?.arg === 'string' ? { arg: params.arg } : 'missing';
  if (entry.arg === 'webPage') {
    const { title, url } = params ?? {};
    return typeof title === 'string' && typeof url === 'string' ? { arg: { title, url } } : 'missing';
  }
  const key = params?.key;
  if (typeof key !== 'string' || key === '') return 'missing';
  const quote = pushedQuotes.get(key);
  return quote ? { arg: quote } : { quoteId: key };
}

export const navigationRef = createNavigationContainerRef<RouteParamList>();

export interface Router {
  /** Throws FormatError "Route not found" or a TypeError, pushing nothing. */
  push(name: string, arg?: unknown): void;
  pop(): void;
}

/** The app's router over the one navigator. */
export const appRouter: Router = {
  push(name, arg) {
    const checked = checkPush(name, arg);
    if (!navigationRef.isReady()) {
      debugLog(`>> push ${name}: the navigator is not ready`);
      return;
    }
    // After a sheet that has just closed has given its history entry back.
    backEntries.afterPending(() =>
      navigationRef.dispatch(StackActions.push(checked.name, routeParams(checked.name, checked.arg))),
    );
  },
  pop() {
    backEntries.afterPending(() => {
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    });
  },
};

/** Tests give screens their own router here. */
export const RouterContext = createContext<Router>(appRouter);

export function useRouter(): Router {
  return useContext(RouterContext);
}
