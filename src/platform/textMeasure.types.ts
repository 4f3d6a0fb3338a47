export interface MeasureStyle {
  /** Unset: the platform's default font. */
  readonly fontFamily?: string;
  readonly fontSize: number;
  /** In layout units. */
  readonly lineHeight: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontWeight?: string;
}

export interface TextMeasureService {
  /**
   * How many lines the text wraps into at this width, measured synchronously; null where text can
   * only be measured by laying it out on screen (phones use an off-screen Text and its line events).
   */
  readonly countLines: ((text: string, style: MeasureStyle, width: number) => number) | null;
}
