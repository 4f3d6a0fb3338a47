import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouter } from '../navigation/routes';
import { useQuoteDatabase } from '../data/dataServices';
import { useAppTheme } from '../theme/theme';
import { useHolder } from '../core/useHolder';
import { useOwnedHolder } from '../core/useOwnedHolder';
import { IconButton } from '../ui/IconButton';
import { AuthorHolder } from './AuthorHolder';
import { useT } from '../i18n';

/** One author's name and description on a white card. */
export function AuthorScreen({ arg: name }: { arg: string }) {
  const theme = useAppTheme();
  const t = useT();
  const router = useRouter();
  const database = useQuoteDatabase();
  const holder = useOwnedHolder(() => new AuthorHolder(database, name));
  const author = useHolder(holder);
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.colors.screen }]}>
      {/* No app bar; a back button keeps the screen leavable without a system back. */}
      <IconButton icon="arrow-back" label={t('common.back')} onPress={router.pop} style={styles.back} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Text accessibilityRole="header" style={[styles.name, { fontFamily: theme.fontFamily }]}>
            {author.name}
          </Text>
          <View style={styles.gap} />
          <Text style={[styles.description, { fontFamily: theme.fontFamily }]}>{author.description}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At the start edge, not stretched across the column with its arrow in the middle.
  back: { marginStart: 4, alignSelf: 'flex-start' },
  scroll: { padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, paddingVertical: 16, paddingHorizontal: 16 },
  name: { fontSize: 21, fontWeight: '800', color: 'rgba(0, 0, 0, 0.87)' },
  gap: { height: 6 },
  description: { fontSize: 15, fontWeight: '500', color: 'rgba(0, 0, 0, 0.87)' },
});
