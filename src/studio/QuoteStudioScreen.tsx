import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStudioInterstitial } from '../ads/useStudioInterstitial';
import { useFavoriteQuotes } from '../favorites/favoritesServices';
import { useQuoteTheme } from '../personalise/personaliseServices';
import { useRouter } from '../navigation/routes';
import { CaptureBoundary, useCardBoundary } from '../card/CaptureBoundary';
import { ThemedQuoteView } from '../card/ThemedQuoteView';
import { useHolder } from '../core/useHolder';
import type { Quote } from '../data/Quote';
import { usePickers } from '../personalise/openPickers';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { runSaveFlow, runShareFlow } from '../share/share';
import { CardButton } from '../ui/CardButton';
import { ReadAloudButton } from '../readAloud/ReadAloudButton';
import { useSnackBarClearance } from '../ui/snackBarClearance';
import { useT } from '../i18n';

/** One quote as a full-screen card, with the pickers, the heart, saving and sharing. */
export function QuoteStudioScreen({ arg: quote }: { arg: Quote }) {
  const theme = useHolder(useQuoteTheme());
  const favorites = useFavoriteQuotes();
  useHolder(favorites);
  const isLoved = favorites.isLoved(quote);
  const router = useRouter();
  const interstitial = useStudioInterstitial();
  const boundary = useCardBoundary();
  const pickers = usePickers();
  const [busy, setBusy] = useState(false);
  const t = useT();
  const fontFamily = theme.themeText.fontFamily;
  // Snack bars of the studio (saved, copied) sit above its action bar, which stays usable.
  const insets = useSafeAreaInsets();
  const [actionBarHeight, setActionBarHeight] = useState(0);
  useSnackBarClearance(actionBarHeight + insets.bottom);

  return (
    <View style={styles.fill}>
      <CaptureBoundary boundary={boundary} style={StyleSheet.absoluteFill}>
        <ThemedQuoteView theme={theme} quote={quote} />
      </CaptureBoundary>

      <SafeAreaView pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        <View pointerEvents="box-none" style={styles.top}>
          <CardButton
            round
            icon="close"
            label={t('common.close')}
            onPress={() => interstitial.closePressed(router.pop)}
          />
        </View>
        <View pointerEvents="box-none" style={styles.fill} />
        <View style={styles.actionBar} onLayout={(event) => setActionBarHeight(event.nativeEvent.layout.height)}>
          <CardButton
            round
            icon="wallpaper"
            label={t('studio.background')}
            onPress={() => void pickers.openBackground()}
          />
          <CardButton
            round
            icon="text-format"
            label={t('studio.textStyle')}
            onPress={() => void pickers.openTextStyle()}
          />
          <CardButton
            round
            icon={isLoved ? 'favorite' : 'favorite-border'}
            label={t('common.love')}
            toggled={isLoved}
            onPress={() => void favorites.toggleQuote(quote)}
          />
          <ReadAloudButton quote={quote} />
          <CardButton
            round
            icon="save-alt"
            label={t('studio.save')}
            onPress={() => void runSaveFlow(boundary, fontFamily)}
          />
          <CardButton
            round
            icon="share"
            label={t('quote.share')}
            onPress={() => void runShareFlow({ quote, boundary, fontFamily, setBusy, logSteps: true })}
          />
        </View>
      </SafeAreaView>

      {busy ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', padding: 10 },
  actionBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 20 },
});
