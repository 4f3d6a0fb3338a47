/*
 * Opens and draws the sheet in which a quote is written, changed or deleted. Typed text goes from
 * the two fields into a QuoteEditorHolder, whose state decides whether the header's action is
 * enabled and is what gets written to the personal list. Saving and deleting share one path that
 * disables both buttons while it waits, then closes the sheet or shows a message. Alongside, an
 * unseen copy of the content is fitted to the card, and the result turns the too-long note on or
 * off.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { useCallback, useState } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../theme/theme';
import { argbToCss, withOpacity } from '../core/color';
import { debugLog } from '../core/log';
import { useHolder } from '../core/useHolder';
import { useOwnedHolder } from '../core/useOwnedHolder';
import type { Quote } from '../data/Quote';
import { useFontStyle } from '../personalise/FontCatalogue';
import { useQuoteTheme } from '../personalise/personaliseServices';
import { useAppSize } from '../ui/useAppSize';
import { openSheet } from '../ui/modals';
import { SheetHeader } from '../ui/SheetHeader';
import type { PersonalQuotesHolder } from './PersonalQuotesHolder';
import { QuoteEditorHolder } from './QuoteEditorHolder';
import { useT } from '../i18n';
import { FittedText } from '../card/FittedText';
import { MIN_FIT_SIZE } from '../card/fitText';
import { CONTENT_MAX_LINES as CARD_MAX_LINES, contentBox } from '../card/QuoteTextView';

const FIELD_FILL = argbToCss(withOpacity(0xff9e9e9e, 0.3));
/**
 * Kept as a number because it is used in two strengths: solid for the icon, the label and the
 * failure text, and at 0.1 for the delete button's fill.
 */
const DELETE_RED = 0xffef5350;
const FIELD_FONT_SIZE = 17;
const FIELD_LINE_HEIGHT = 22;
const FIELD_PADDING = 12;
/**
 * Limits how tall the field grows, not how much may be typed; the card's own line limit is
 * imported as CARD_MAX_LINES to keep the two apart.
 */
const CONTENT_MAX_LINES = 5;
// "none" is a browser value React Native's types do not list; a zero width alone still leaves Chrome's focus ring.
const WEB_NO_OUTLINE = { outlineStyle: 'none', outlineWidth: 0 };

/**
 * Measured by the caller, since openQuoteEditor is a plain function and cannot call the hooks
 * itself.
 */
export interface EditorMetrics {
  /** The app area's height and the top system inset. */
  height: number;
  /**
   * Only `top` enters the height; the sheet's SafeAreaView takes care of the other three edges.
   */
  insets: { top: number; right: number; bottom: number; left: number };
}

/** Opens the editor for the quote, or for a new one; the sheet reaches to 10 below the top inset. */
export function openQuoteEditor(
  personal: PersonalQuotesHolder,
  quote: Quote | null,
  metrics: EditorMetrics,
): Promise<void> {
  const { top, right, bottom, left } = metrics.insets;
  debugLog(`MediaQuery: EdgeInsets(${left}, ${top}, ${right}, ${bottom})`);
  // With a height of 800 and a top inset of 47 the sheet is 743 high. Math.max stops a very short
  // window from giving a negative height. The backdrop is set not to dismiss, so a stray tap there
  // does not throw away typed text.
  const height = Math.max(0, metrics.height - (top + 10));
  return openSheet<void>((close) => <QuoteEditorSheet personal={personal} opened={quote} close={() => close()} />, {
    height,
    dismissOnBackdrop: false,
  }).then(() => undefined);
}

/**
 * Lays the text out unseen as the card would at its smallest size, in the user's quote style on a card the size
 * of the app, and says whether it is cut short there.
 */
function CardFitCheck({ text, onFitted }: { text: string; onFitted: (cut: boolean) => void }) {
  const style = useHolder(useQuoteTheme()).themeText;
  const fontStyle = useFontStyle(style.fontFamily);
  // contentBox comes from the card's text view, so the check uses the card's width and height. The
  // view below is absolute and transparent: it is laid out without moving the fields.
  const box = contentBox(useAppSize(), style.textSizePercent);
  return (
    <View
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.unseen, { width: box.width }]}
    >
      <FittedText
        text={text}
        fontStyle={fontStyle}
        color="transparent"
        textAlign="left"
        styleSize={MIN_FIT_SIZE}
        maxLines={CARD_MAX_LINES}
        width={box.width}
        maxHeight={box.maxHeight}
        onFitted={onFitted}
      />
    </View>
  );
}

// A tap outside the fields drops the keyboard; a tap inside one must not (the browser reports it here too).
function blurOutsideFields(event: GestureResponderEvent): void {
  if (Platform.OS === 'web') {
    // On the web the target is a DOM element: the author field is an INPUT and the multiline one a
    // TEXTAREA. Without the early return, a tap to place the cursor would blur the field it landed
    // in.
    const target = event.target as unknown as HTMLElement | null;
    if (target && /^(INPUT|TEXTAREA)$/.test(target.tagName)) return;
  }
  Keyboard.dismiss();
}

/**
 * A null `opened` makes this the form for a new quote: the content field takes focus at once and
 * there is no delete button.
 */
export function QuoteEditorSheet({
  personal,
  opened,
  close,
}: {
  personal: PersonalQuotesHolder;
  opened: Quote | null;
  close: () => void;
}) {
  const theme = useAppTheme();
  const t = useT();
  // One holder serves the sheet for its whole life; a rebuilt one would start again from the
  // opened or a blank quote while the fields still showed the typed text.
  const editor = useOwnedHolder(() => new QuoteEditorHolder(personal, opened));
  // Called only to subscribe: each edit redraws the sheet, so canSubmit and the text for
  // CardFitCheck are read fresh from the editor.
  useHolder(editor);
  const isNew = opened === null;
  const fieldStyle = [
    styles.field,
    theme.fontFamily ? { fontFamily: theme.fontFamily } : null,
    { color: theme.colors.text, backgroundColor: FIELD_FILL },
  ];
  const red = argbToCss(DELETE_RED);
  // The sheet closes once the write is committed; a failed one is said here and the typed text stays.
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [tooLong, setTooLong] = useState(false);
  // Stays the same function across renders, so a keystroke does not hand CardFitCheck a new
  // callback.
  const onFitted = useCallback((cut: boolean) => setTooLong(cut), []);
  // Expects `write` to answer false on failure, as the personal holder does for database errors; a
  // throw would skip setBusy(false) and leave the buttons disabled.
  const commit = async (write: () => Promise<boolean>, failed: string) => {
    setBusy(true);
    // Cleared before the write, so a second failure brings the alert up anew instead of leaving
    // the old one standing.
    setFailure(null);
    // The holder reads the list again before it answers, so the sheet closes over a list that
    // shows the write, unless that read failed.
    const done = await write();
    setBusy(false);
    if (done) close();
    else setFailure(failed);
  };

  // The fields take defaultValue, not value: the editor receives the text but never writes back
  // into them. The top edge is left out of SafeAreaView because the sheet's height already keeps
  // it below that inset.
  return (
    <Pressable accessible={false} onPress={blurOutsideFields} style={styles.fill}>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <SheetHeader
          title={isNew ? t('editor.addTitle') : t('editor.editTitle')}
          onClose={close}
          actionLabel={isNew ? t('editor.add') : t('editor.save')}
          actionEnabled={editor.canSubmit && !busy}
          onAction={() => void commit(() => editor.submit(), t('editor.saveFailed'))}
        />
        <View style={styles.body}>
          {failure ? (
            <Text accessibilityRole="alert" style={[theme.text.bodyMedium, styles.failure, { color: red }]}>
              {failure}
            </Text>
          ) : null}
          <TextInput
            accessibilityLabel={t('editor.quote')}
            placeholder={t('editor.quote')}
            placeholderTextColor={theme.colors.secondaryText}
            defaultValue={opened?.content ?? ''}
            onChangeText={(text) => editor.changedContent(text)}
            multiline
            numberOfLines={CONTENT_MAX_LINES}
            autoFocus={isNew}
            textAlignVertical="top"
            style={[fieldStyle, styles.content]}
          />
          {/* Said as the user types; the quote is kept whole all the same. */}
          <View accessibilityLiveRegion="polite">
            {tooLong ? (
              <Text style={[theme.text.bodySmall, styles.note, { color: theme.colors.secondaryText }]}>
                {t('editor.tooLong')}
              </Text>
            ) : null}
          </View>
          <CardFitCheck text={editor.state.content} onFitted={onFitted} />
          <View style={styles.fieldGap} />
          <TextInput
            accessibilityLabel={t('editor.author')}
            placeholder={t('editor.author')}
            placeholderTextColor={theme.colors.secondaryText}
            defaultValue={opened?.author ?? ''}
            onChangeText={(text) => editor.changedAuthor(text)}
            keyboardType="default"
            returnKeyType="done"
            style={fieldStyle}
          />
          <View style={styles.fill} />
          {isNew ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('editor.delete')}
              disabled={busy}
              onPress={() => void commit(() => editor.deleteQuote(), t('editor.deleteFailed'))}
              style={({ pressed }) => [
                styles.delete,
                { backgroundColor: argbToCss(withOpacity(DELETE_RED, 0.1)), opacity: pressed ? 0.7 : 1 },
              ]}
            >
              <MaterialIcons name="delete-outline" size={22} color={red} />
              <View style={styles.deleteGap} />
              <Text style={[theme.text.labelLarge, { color: red, fontWeight: '700' }]}>{t('editor.delete')}</Text>
            </Pressable>
          )}
        </View>
      </SafeAreaView>
    </Pressable>
  );
}

/**
 * The content field stops growing at 5 lines of 22 plus 12 of padding above and below, 134 in all.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, padding: 20 },
  field: {
    borderRadius: 8,
    padding: FIELD_PADDING,
    fontSize: FIELD_FONT_SIZE,
    lineHeight: FIELD_LINE_HEIGHT,
    borderWidth: 0,
    // The filled field is its own focus cue; the browser's outline would draw the border the design leaves out.
    ...(Platform.OS === 'web' ? (WEB_NO_OUTLINE as TextStyle) : null),
  },
  content: { maxHeight: CONTENT_MAX_LINES * FIELD_LINE_HEIGHT + 2 * FIELD_PADDING },
  fieldGap: { height: 8 },
  delete: {
    marginTop: 24,
    minHeight: 44,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteGap: { width: 4 },
  failure: { marginBottom: 12 },
  note: { marginTop: 4, marginHorizontal: FIELD_PADDING },
  unseen: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
