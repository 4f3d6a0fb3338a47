import type { TextMeasureService } from './textMeasure.types';

export const textMeasure = { countLines: null } satisfies TextMeasureService;
