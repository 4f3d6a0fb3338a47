import { type ReactNode, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../theme/theme';
import type { CaptureTarget } from '../platform/capture.types';

/** The handle of a card's repaint boundary: what to render when the card is shared or saved. */
export interface CardBoundary {
  /** Null until the boundary has been laid out on screen. */
  target(): CaptureTarget | null;
}

class BoundaryHandle implements CardBoundary {
  private view: unknown = null;
  private width = 0;
  private height = 0;

  attach(view: unknown): void {
    this.view = view;
  }

  laidOut(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  target(): CaptureTarget | null {
    if (!this.view || this.width <= 0 || this.height <= 0) return null;
    return { view: this.view, width: this.width, height: this.height };
  }
}

/** A boundary handle for code that lives outside a component (tests). */
export function createCardBoundary(): CardBoundary {
  return new BoundaryHandle();
}

export function useCardBoundary(): CardBoundary {
  const ref = useRef<CardBoundary | null>(null);
  ref.current ??= createCardBoundary();
  return ref.current;
}

/** Holds only the card: whatever is drawn inside ends up in the picture, nothing outside does. */
export function CaptureBoundary({
  boundary,
  style,
  children,
}: {
  boundary: CardBoundary;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const handle = boundary as BoundaryHandle;
  // A translucent card background shows the screen through it; the picture must show the same, not transparency.
  const screen = useAppTheme().colors.screen;
  return (
    <View
      ref={(view) => handle.attach(view)}
      // A view that only groups its children may be flattened away on Android and cannot be rendered.
      collapsable={false}
      style={[{ backgroundColor: screen }, style]}
      onLayout={(event) => handle.laidOut(event.nativeEvent.layout.width, event.nativeEvent.layout.height)}
    >
      {children}
    </View>
  );
}
