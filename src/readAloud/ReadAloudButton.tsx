import { useHolder } from '../core/useHolder';
import { useOwnedHolder } from '../core/useOwnedHolder';
import type { Quote } from '../data/Quote';
import { speech } from '../platform/speech';
import { CardButton } from '../ui/CardButton';
import { showSnackBar } from '../ui/snackBars';
import { ReadAloudHolder } from './ReadAloudHolder';
import { useT } from '../i18n';

/** The studio's speaker button; reading stops when the button (and so the studio) goes away. */
export function ReadAloudButton({ quote }: { quote: Quote }) {
  const holder = useOwnedHolder(() => new ReadAloudHolder(speech));
  const state = useHolder(holder);
  const t = useT();
  if (state.kind === 'speaking') {
    return <CardButton round icon="stop" label={t('readAloud.stop')} toggled onPress={() => holder.toggle(quote)} />;
  }
  if (state.kind === 'unavailable') {
    return (
      <CardButton
        round
        icon="volume-off"
        // The browser build takes a pressable's disabled state from its `disabled` prop only, which would also
        // stop the press that gives the reason; the label says it on every platform.
        label={t('readAloud.unavailable')}
        unavailable
        hint={t(`readAloud.${state.reason}`)}
        onPress={() => showSnackBar({ message: t(`readAloud.${state.reason}`), durationMs: 4000 })}
      />
    );
  }
  return (
    <CardButton
      round
      icon="volume-up"
      label={t('readAloud.read')}
      unavailable={state.kind === 'checking'}
      hint={t('readAloud.hint')}
      onPress={() => holder.toggle(quote)}
    />
  );
}
