import { useHolder } from '../core/useHolder';
import { useOwnedHolder } from '../core/useOwnedHolder';
import type { Quote } from '../data/Quote';
import { speech } from '../platform/speech';
import { CardButton } from '../ui/CardButton';
import { showSnackBar } from '../ui/snackBars';
import { ReadAloudHolder } from './ReadAloudHolder';

/** The studio's speaker button; reading stops when the button (and so the studio) goes away. */
export function ReadAloudButton({ quote }: { quote: Quote }) {
  const holder = useOwnedHolder(() => new ReadAloudHolder(speech));
  const state = useHolder(holder);
  if (state.kind === 'speaking') {
    return <CardButton round icon="stop" label="Stop reading" toggled onPress={() => holder.toggle(quote)} />;
  }
  if (state.kind === 'unavailable') {
    return (
      <CardButton
        round
        icon="volume-off"
        // The browser build takes a pressable's disabled state from its `disabled` prop only, which would also
        // stop the press that gives the reason; the label says it on every platform.
        label="Read aloud, unavailable"
        unavailable
        hint={state.reason}
        onPress={() => showSnackBar({ message: state.reason, durationMs: 4000 })}
      />
    );
  }
  return (
    <CardButton
      round
      icon="volume-up"
      label="Read aloud"
      unavailable={state.kind === 'checking'}
      hint="Reads the quote and its author"
      onPress={() => holder.toggle(quote)}
    />
  );
}
