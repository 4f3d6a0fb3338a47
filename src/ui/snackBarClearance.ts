import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { StateHolder } from '../core/StateHolder';

/** Room a screen keeps free of snack bars: its bars at the bottom and a column at the end edge. */
export interface SnackBarClearance {
  readonly bottom: number;
  readonly end: number;
}

interface Claim {
  readonly id: number;
  readonly clearance: SnackBarClearance;
}

const claims = new StateHolder<readonly Claim[]>([]);
let nextId = 1;

/** The clearance of the screen in front (the latest to claim one), if any. */
export const snackBarClearance = {
  current(): SnackBarClearance | undefined {
    return claims.state[claims.state.length - 1]?.clearance;
  },
  holder: claims,
};

/**
 * Keeps snack bars off the screen's own controls while the screen is in front: a snack bar shown
 * there sits above its bottom bar and beside its end column, and the controls stay usable.
 */
export function useSnackBarClearance(bottom: number, end = 0): void {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const stopFocus = navigation.addListener('focus', () => setFocused(true));
    const stopBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  useEffect(() => {
    if (!focused) return;
    const id = nextId++;
    claims.emit([...claims.state, { id, clearance: { bottom, end } }]);
    return () => claims.emit(claims.state.filter((claim) => claim.id !== id));
  }, [focused, bottom, end]);
}
