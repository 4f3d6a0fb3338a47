import { getStateFromPath as defaultStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useState } from 'react';

import { debugLog, errorText } from '../core/log';
import type { Quote } from '../data/Quote';
import { isAppWebPage } from '../settings/appWebPages';
import { useQuoteDatabase } from '../data/dataServices';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import {
  type RouteName,
  type RouteParamList,
  type RouteParams,
  routeArgOf,
  type WebPageArgs,
} from '../navigation/routes';

/*
 * A browser reload starts the app again on the address in the bar. A screen whose argument the
 * address names is rebuilt from it: a tag or a name from the text, a quote read again by its id,
 * the app's own web page from its address. Anything else goes home before a frame is drawn.
 */

type Resolved = ReturnType<typeof routeArgOf>;

function restorable(name: RouteName, params: RouteParams): boolean {
  const resolved = routeArgOf(name, params);
  if (resolved === 'missing') return false;
  // Only the app's own pages open inside it: an address typed or linked from outside does not.
  if (name === '/simple_web') return 'arg' in resolved && isAppWebPage(resolved.arg as WebPageArgs);
  return true;
}

type LinkState = ReturnType<typeof defaultStateFromPath>;

/** The navigator's state for an address, without the screens that cannot be rebuilt from it. */
export const stateFromPath: NonNullable<LinkingOptions<RouteParamList>['getStateFromPath']> = (path, options) => {
  const state = defaultStateFromPath(path, options) as LinkState;
  if (!state) return state;
  const routes = state.routes.filter((route) => restorable(route.name as RouteName, route.params as RouteParams));
  if (routes.length === state.routes.length) return state;
  return routes.length > 0 ? { ...state, routes, index: routes.length - 1 } : undefined;
};

type Props = NativeStackScreenProps<RouteParamList, RouteName>;

function QuoteByIdScreen<A>({
  id,
  Screen,
  navigation,
}: { id: string; Screen: ComponentType<{ arg: A }> } & Pick<Props, 'navigation'>) {
  const database = useQuoteDatabase();
  const [quote, setQuote] = useState<Quote | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    database.getQuotesByIds([id]).then(
      (found) => live && setQuote(found[0] ?? null),
      (error) => {
        debugLog(`>> restore quote error: ${errorText(error)}`);
        if (live) setQuote(null);
      },
    );
    return () => {
      live = false;
    };
  }, [database, id]);
  useEffect(() => {
    if (quote === null) navigation.reset({ index: 0, routes: [{ name: '/' }] });
  }, [quote, navigation]);
  return quote ? <Screen arg={quote as A} /> : <LoadingOverlay />;
}

/**
 * Adapts a route screen taking `{ arg }` to the navigator. The screen is asked for when the route is first shown,
 * so its module is not run at the start.
 */
export function routeScreen<A>(name: RouteName, screen: () => ComponentType<{ arg: A }>) {
  let shownScreen: ComponentType<{ arg: A }> | undefined;
  function RouteScreen({ route, navigation }: Props) {
    shownScreen ??= screen();
    const Screen = shownScreen;
    const resolved: Resolved = routeArgOf(name, route.params);
    const shown = restorable(name, route.params);
    useEffect(() => {
      if (!shown) navigation.reset({ index: 0, routes: [{ name: '/' }] });
    }, [shown, navigation]);
    if (!shown || resolved === 'missing') return <LoadingOverlay />;
    if ('quoteId' in resolved) return <QuoteByIdScreen id={resolved.quoteId} Screen={Screen} navigation={navigation} />;
    return <Screen arg={resolved.arg as A} />;
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}
