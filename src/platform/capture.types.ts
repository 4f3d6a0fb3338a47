/** What to render: the boundary's host view and its laid-out size in layout units. */
export interface CaptureTarget {
  /** A native view instance on a phone, the DOM element in a browser. */
  readonly view: unknown;
  readonly width: number;
  readonly height: number;
}

export interface CapturedPng {
  readonly base64: string;
  /** Pixels: the layout size times the pixel ratio, each rounded up. */
  readonly width: number;
  readonly height: number;
}

export interface CaptureService {
  /** Renders the view and everything inside it as PNG at the given pixel ratio; null when there is nothing to render. */
  capturePng(target: CaptureTarget, pixelRatio: number): Promise<CapturedPng | null>;
}

export function pixelSize(target: CaptureTarget, pixelRatio: number): { width: number; height: number } {
  return { width: Math.ceil(target.width * pixelRatio), height: Math.ceil(target.height * pixelRatio) };
}
