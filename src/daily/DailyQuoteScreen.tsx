import MaterialIcons from '../ui/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { debugLog, errorText } from '../core/log';
import { useHolder } from '../core/useHolder';
import type { Quote } from '../data/Quote';
import type { QuoteOfTheDay } from '../data/QuoteOfTheDay';
import { useQuoteOfTheDay } from '../data/dataServices';
import { useRouter } from '../navigation/routes';
import { notifications } from '../platform/notifications';
import { useAppTheme } from '../theme/theme';
import { AppBar } from '../ui/AppBar';
import { IconButton } from '../ui/IconButton';
import { showSnackBar } from '../ui/snackBars';
import { locale } from '../platform/locale';
import { TextButton } from '../ui/TextButton';
import { nativeTextAlign } from '../card/QuoteTextView';
import { clockText, dayOrder, MAX_REMINDERS_A_DAY } from './DailyReminderHolder';
import { useDailyReminder } from './dailyServices';
import { todaysQuote } from './openDailyQuote';
import { listText, useT } from '../i18n';
import { useTopicNouns } from '../topics/topicNouns';

/** undefined while loading, null when there is nothing to pick from yet. */
function useTodaysQuote(daily: QuoteOfTheDay): Quote | null | undefined {
  const [quote, setQuote] = useState<Quote | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    todaysQuote(daily).then(
      (answer) => live && setQuote(answer),
      (error) => {
        debugLog(`>> todaysQuote error: ${errorText(error)}`);
        if (live) setQuote(null);
      },
    );
    return () => {
      live = false;
    };
  }, [daily]);
  return quote;
}

/** Today's quote, and the daily reminder: on or off, and its time of day. */
export function DailyQuoteScreen() {
  const theme = useAppTheme();
  const t = useT();
  const nouns = useTopicNouns();
  const router = useRouter();
  const quote = useTodaysQuote(useQuoteOfTheDay());
  const reminder = useDailyReminder();
  const state = useHolder(reminder);
  const [asking, setAsking] = useState(false);

  const toggle = async (on: boolean) => {
    if (!on) return reminder.turnOff();
    setAsking(true);
    const result = await reminder.turnOn();
    setAsking(false);
    if (result === 'refused') {
      showSnackBar({
        message: t('daily.refused'),
        durationMs: 5000,
        action: {
          label: t('common.settings'),
          onPress: () => void notifications.openSettings().catch((error) => debugLog(errorText(error))),
        },
      });
    }
  };
  // A device that does not say keeps the 24-hour form the screen always had.
  const twentyFour = locale.uses24HourClock() ?? true;
  const shown = (minute: number) => clockText(minute, twentyFour);
  const several = state.times.length > 1;
  // With several times each control says which one it moves.
  const which = (label: string, index: number) =>
    several ? t('daily.whichReminder', { label, number: index + 1 }) : label;
  const summary = dayOrder(state.times).map(shown);
  const every = listText(summary);

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.screen }]}>
      <AppBar title={t('daily.title')} onBack={router.pop} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text
          accessibilityRole="header"
          style={[theme.text.titleSmall, styles.section, { color: theme.colors.accentText }]}
        >
          {t('daily.today')}
        </Text>
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          {quote === undefined ? (
            <ActivityIndicator color={theme.colors.accent} accessibilityLabel={t('common.loading')} />
          ) : quote === null ? (
            <Text style={[theme.text.bodyLarge, { color: theme.colors.secondaryText }]}>{t('daily.noQuoteYet')}</Text>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityHint={t('daily.openHint')}
              onPress={() => router.push('/edit_quote', quote)}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Text testID="daily-quote-text" style={[theme.text.titleMedium, styles.quote]}>
                {/* Named by its text: the trailing spaces keep the quote, the author and "Open" apart. */}
                {`“${quote.content}” `}
              </Text>
              {quote.author.trim() ? (
                <Text style={[theme.text.bodyMedium, styles.author, { color: theme.colors.secondaryText }]}>
                  {`— ${quote.author.trim()} `}
                </Text>
              ) : null}
              <View style={styles.open}>
                <Text style={[theme.text.labelLarge, { color: theme.colors.accentTextOnCard }]}>{t('daily.open')}</Text>
                <MaterialIcons
                  name="open-in-full"
                  size={16}
                  color={theme.colors.accentTextOnCard}
                  style={styles.openIcon}
                />
              </View>
            </Pressable>
          )}
        </View>

        <Text
          accessibilityRole="header"
          style={[theme.text.titleSmall, styles.section, { color: theme.colors.accentText }]}
        >
          {t('daily.reminder')}
        </Text>
        {reminder.supported ? (
          <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
            <View style={styles.row}>
              <View style={styles.grow}>
                <Text style={theme.text.bodyLarge}>{t('daily.dailyReminder')}</Text>
                <Text style={[theme.text.bodySmall, { color: theme.colors.secondaryText }]}>
                  {state.enabled ? t('daily.everyDay', { times: every }) : t('daily.off')}
                </Text>
              </View>
              {asking ? <ActivityIndicator color={theme.colors.accent} style={styles.asking} /> : null}
              <Switch
                accessibilityLabel={t('daily.dailyReminder')}
                value={state.enabled}
                disabled={asking}
                onValueChange={(on) => void toggle(on)}
                trackColor={{ false: theme.colors.inactive, true: theme.colors.accent }}
              />
            </View>
            {state.times.map((minute, index) => (
              <View key={index}>
                <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
                <View style={styles.row}>
                  <Text style={[theme.text.bodyLarge, styles.grow]}>
                    {several ? t('daily.timeNumber', { number: index + 1 }) : t('daily.time')}
                  </Text>
                  <IconButton
                    icon="keyboard-double-arrow-left"
                    label={which(t('daily.hourEarlier'), index)}
                    onPress={() => void reminder.setTime(index, minute - 60)}
                  />
                  <IconButton
                    icon="chevron-left"
                    label={which(t('daily.minutesEarlier'), index)}
                    onPress={() => void reminder.setTime(index, minute - 5)}
                  />
                  <Text
                    accessibilityLabel={t('daily.reminderTime', { time: shown(minute) })}
                    numberOfLines={1}
                    style={[theme.text.titleLarge, styles.time]}
                  >
                    {shown(minute)}
                  </Text>
                  <IconButton
                    icon="chevron-right"
                    label={which(t('daily.minutesLater'), index)}
                    onPress={() => void reminder.setTime(index, minute + 5)}
                  />
                  <IconButton
                    icon="keyboard-double-arrow-right"
                    label={which(t('daily.hourLater'), index)}
                    onPress={() => void reminder.setTime(index, minute + 60)}
                  />
                  {several ? (
                    <IconButton
                      icon="close"
                      label={t('daily.removeReminder', { number: index + 1 })}
                      onPress={() => void reminder.removeTime(index)}
                    />
                  ) : null}
                </View>
              </View>
            ))}
            {state.times.length < MAX_REMINDERS_A_DAY ? (
              <TextButton label={t('daily.addTime')} onPress={() => void reminder.addTime()} style={styles.addTime} />
            ) : null}
            <Text style={[theme.text.bodySmall, { color: theme.colors.secondaryText }]}>
              {several ? t('daily.severalExplain', nouns) : t('daily.upTo', { count: MAX_REMINDERS_A_DAY })}
            </Text>
          </View>
        ) : (
          <View style={[styles.card, styles.row, { backgroundColor: theme.colors.card }]}>
            <MaterialIcons name="phone-android" size={24} color={theme.colors.icon} />
            <Text style={[theme.text.bodyMedium, styles.note]}>{t('daily.webNote')}</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16 },
  section: { marginTop: 8, marginBottom: 8, marginStart: 4 },
  card: { borderRadius: 12, padding: 16, marginBottom: 16 },
  pressed: { opacity: 0.7 },
  quote: { fontSize: 18, lineHeight: 26 },
  // At the end of the line as the layout reads: the left in a right-to-left one.
  author: { marginTop: 8, textAlign: nativeTextAlign('end') },
  open: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 12 },
  openIcon: { marginStart: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  grow: { flex: 1 },
  asking: { marginEnd: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  time: { minWidth: 64, textAlign: 'center', fontVariant: ['tabular-nums'] },
  addTime: { alignSelf: 'flex-start', marginTop: 4 },
  note: { flex: 1, marginStart: 12 },
});
