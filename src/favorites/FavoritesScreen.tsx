import { StyleSheet, Text, View } from 'react-native';

import { useFavoriteQuotes } from './favoritesServices';
import { useRouter } from '../navigation/routes';
import { useAppTheme } from '../theme/theme';
import { useHolder } from '../core/useHolder';
import { AppBar } from '../ui/AppBar';
import { QuoteList } from './QuoteRows';
import { useT } from '../i18n';

/** The loved quotes, oldest loved first. */
export function FavoritesScreen() {
  const theme = useAppTheme();
  const t = useT();
  const router = useRouter();
  const quotes = useHolder(useFavoriteQuotes());
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.screen }]}>
      <AppBar title={t('favorites.title')} onBack={router.pop} />
      {quotes.length === 0 ? (
        <View style={styles.center}>
          <Text style={[theme.text.titleLarge, styles.empty]}>{t('favorites.empty')}</Text>
        </View>
      ) : (
        <QuoteList quotes={quotes} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { textAlign: 'center' },
});
