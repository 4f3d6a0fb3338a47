import type { BackEntriesService } from './backEntries.types';

interface Hold {
  token: number;
  onBack: () => void;
}

const holds: Hold[] = [];
// Steps of our own, done one at a time: a browser may fold history moves issued in one go.
const steps: ('back' | (() => void))[] = [];
let movingBack = false;
let nextToken = 1;

function runSteps(): void {
  while (!movingBack && steps.length > 0) {
    const step = steps.shift()!;
    if (step === 'back') {
      movingBack = true;
      window.history.back();
    } else {
      step();
    }
  }
}

function heldToken(): number | undefined {
  const state = window.history.state as { backHold?: unknown } | null;
  return typeof state?.backHold === 'number' ? state.backHold : undefined;
}

// Capturing on the window runs before the navigator's own listener, which must not see these moves.
function onPopState(event: PopStateEvent): void {
  if (movingBack) {
    event.stopImmediatePropagation();
    movingBack = false;
    runSteps();
    return;
  }
  const top = holds[holds.length - 1];
  if (!top || heldToken() === top.token) return;
  event.stopImmediatePropagation();
  holds.pop();
  top.onBack();
}

if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, true);

export const backEntries = {
  hold(onBack) {
    const token = nextToken++;
    holds.push({ token, onBack });
    steps.push(() => {
      // The same address and the navigator's own entry id, so the navigator sees no change.
      const state = (window.history.state as Record<string, unknown> | null) ?? {};
      window.history.pushState({ ...state, backHold: token }, '', window.location.href);
    });
    runSteps();
    return ({ keepEntry = false } = {}) => {
      const index = holds.findIndex((hold) => hold.token === token);
      if (index < 0) return;
      holds.splice(index, 1);
      if (keepEntry) return;
      steps.push('back');
      runSteps();
    };
  },
  afterPending(action) {
    steps.push(action);
    runSteps();
  },
} satisfies BackEntriesService;
