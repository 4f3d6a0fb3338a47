import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, type TextLayoutEvent, type TextStyle, View } from 'react-native';

import { textMeasure } from '../platform/textMeasure';
import type { MeasureStyle, TextMeasureService } from '../platform/textMeasure.types';
import { cutText, type FitOutcome, type FitRequest, fitNow, fitSearch, fittingStart, startSize } from './fitText';

export const LINE_HEIGHT_FACTOR = 1.2;

export interface FittedTextProps {
  text: string;
  /** Family, style and weight of the text; size and line height are the fit's. */
  fontStyle: TextStyle;
  color: string;
  textAlign: TextStyle['textAlign'];
  /** The style's own size before the fit. */
  styleSize: number;
  maxSize?: number;
  maxLines: number;
  /** The width the text wraps in, and the height it may take; 0 until laid out. */
  width: number;
  maxHeight: number;
  testID?: string;
  /** Told, once the size is found, whether the text is cut short even at the smallest size. */
  onFitted?: (cut: boolean) => void;
}

function measureStyleOf(fontStyle: TextStyle, size: number): MeasureStyle {
  return {
    fontFamily: fontStyle.fontFamily,
    fontSize: size,
    lineHeight: size * LINE_HEIGHT_FACTOR,
    fontStyle: fontStyle.fontStyle === 'italic' ? 'italic' : 'normal',
    fontWeight: fontStyle.fontWeight === undefined ? undefined : String(fontStyle.fontWeight),
  };
}

interface LayoutFit {
  inputs: readonly unknown[];
  search: Generator<FitRequest, FitOutcome, boolean> | null;
  probe: FitRequest | null;
  outcome: FitOutcome | null;
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

function startLayoutFit(inputs: readonly unknown[], text: string, start: number): LayoutFit {
  const search = fitSearch(text, start);
  const step = search.next();
  return step.done
    ? { inputs, search: null, probe: null, outcome: step.value }
    : { inputs, search, probe: step.value, outcome: null };
}

function fitsIn(lines: number, size: number, maxLines: number, maxHeight: number): boolean {
  // A hair of tolerance: line heights are fractional and layouts round them.
  return lines <= maxLines && lines * size * LINE_HEIGHT_FACTOR <= maxHeight + 0.5;
}

/**
 * Finds the size synchronously where the platform can measure text (a browser), otherwise by
 * laying each candidate out in an invisible Text and reading its lines (a phone).
 */
function useFit(props: FittedTextProps): {
  outcome: FitOutcome | null;
  probe: FitRequest | null;
  onProbeLayout: (event: TextLayoutEvent) => void;
} {
  const { text, fontStyle, styleSize, maxSize, maxLines, width, maxHeight } = props;
  const start = startSize(styleSize, maxSize);
  const countLines = (textMeasure as TextMeasureService).countLines;

  const syncOutcome = useMemo(() => {
    if (!countLines || width <= 0) return null;
    const fits = (candidate: string, size: number) =>
      fitsIn(countLines(candidate, measureStyleOf(fontStyle, size), width), size, maxLines, maxHeight);
    const outcome = fitNow(text, start, (request) => fits(request.text, request.size));
    // A clip at the last line would cut its descenders; the browser draws only what fits instead.
    return outcome.cut
      ? { ...outcome, text: fittingStart(outcome.text, (candidate) => fits(candidate, outcome.size)) }
      : outcome;
  }, [countLines, text, fontStyle, start, width, maxLines, maxHeight]);

  // A phone measures by layout: the search lives in state, started afresh whenever its inputs change.
  const inputs = [text, fontStyle, start, width, maxLines, maxHeight];
  const [fit, setFit] = useState<LayoutFit | null>(null);
  if (!countLines && width > 0 && (!fit || !sameInputs(fit.inputs, inputs))) {
    setFit(startLayoutFit(inputs, text, start));
  }
  const probe = fit?.probe ?? null;

  const onProbeLayout = (event: TextLayoutEvent) => {
    if (!fit?.search || !probe) return;
    const step = fit.search.next(fitsIn(event.nativeEvent.lines.length, probe.size, maxLines, maxHeight));
    setFit(
      step.done
        ? { inputs: fit.inputs, search: null, probe: null, outcome: step.value }
        : { ...fit, probe: step.value },
    );
  };

  return {
    outcome: countLines ? syncOutcome : (fit?.outcome ?? null),
    probe: countLines ? null : probe,
    onProbeLayout,
  };
}

/** A text drawn at the largest size (from its start down to 14) at which it fits its lines and height. */
export function FittedText(props: FittedTextProps) {
  const { fontStyle, color, textAlign, maxLines, width, testID, onFitted } = props;
  const { outcome, probe, onProbeLayout } = useFit(props);
  const cut = outcome?.cut;
  useEffect(() => {
    if (cut !== undefined) onFitted?.(cut);
  }, [cut, onFitted]);

  const probeView = probe ? (
    <Text
      // A new element per candidate, so each one reports its own layout.
      key={`${probe.size}:${probe.text.length}`}
      style={[fontStyle, styles.probe, { width, fontSize: probe.size, lineHeight: probe.size * LINE_HEIGHT_FACTOR }]}
      onTextLayout={onProbeLayout}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      {probe.text}
    </Text>
  ) : null;

  const size = outcome?.size ?? startSize(props.styleSize, props.maxSize);
  const lineHeight = size * LINE_HEIGHT_FACTOR;
  return (
    <View
      testID={testID ? `${testID}-box` : undefined}
      // An empty text keeps its line. No clip: script fonts draw below and beside their line boxes.
      style={[{ minHeight: lineHeight }, outcome ? null : styles.hidden]}
    >
      <Text
        testID={testID}
        style={[fontStyle, { color, textAlign, fontSize: size, lineHeight }]}
        // The browser build draws only the lines that fit: a line-clamped element does not render into pictures.
        numberOfLines={Platform.OS === 'web' ? undefined : maxLines}
        ellipsizeMode="tail"
      >
        {outcome?.text ?? cutText(props.text, 200)}
      </Text>
      {probeView}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  probe: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
