import { type ReactNode, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/theme';
import { IconButton } from './IconButton';
import { useT } from '../i18n';

interface Props {
  title: string;
  /** Shows the back arrow when given. */
  onBack?: () => void;
  actions?: ReactNode;
}

/**
 * The app bar: bar colours of the theme, centred title, a hairline shadow. Both sides are as wide
 * as the wider of them, so the title stays centred and takes all the room the bar has left.
 */
export function AppBar({ title, onBack, actions }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const t = useT();
  const [start, setStart] = useState(0);
  const [end, setEnd] = useState(0);
  const side = Math.max(start, end);
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.bar, paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={[styles.side, { width: side }]}>
          <View style={styles.sideContent} onLayout={(event) => setStart(event.nativeEvent.layout.width)}>
            {onBack ? (
              <IconButton
                icon={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'}
                label={t('common.back')}
                onPress={onBack}
                color={theme.colors.barText}
              />
            ) : null}
          </View>
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[theme.text.titleLarge, styles.title, { color: theme.colors.barText }]}
        >
          {title}
        </Text>
        <View style={[styles.side, styles.actions, { width: side }]}>
          <View style={styles.sideContent} onLayout={(event) => setEnd(event.nativeEvent.layout.width)}>
            {actions}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    zIndex: 1,
    elevation: 0.5,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { flexDirection: 'row' },
  sideContent: { flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', paddingHorizontal: 8 },
});
