import { type CaptureService, pixelSize } from './capture.types';

/**
 * html2canvas draws an <img> stretched to its box, ignoring object-fit; the card's picture covers
 * its area, so in the copy it renders the same picture as a covering background instead.
 */
function coverImagesAsBackgrounds(clone: Document, root: HTMLElement): void {
  const view = clone.defaultView;
  if (!view) return;
  for (const img of Array.from(root.querySelectorAll('img'))) {
    const style = view.getComputedStyle(img);
    const fit = style.objectFit;
    if (fit !== 'cover' && fit !== 'contain') continue;
    const box = clone.createElement('div');
    box.style.position = style.position;
    box.style.left = style.left;
    box.style.top = style.top;
    box.style.width = style.width;
    box.style.height = style.height;
    box.style.opacity = style.opacity;
    box.style.backgroundImage = `url("${img.currentSrc || img.src}")`;
    box.style.backgroundSize = fit;
    box.style.backgroundPosition = style.objectPosition || 'center';
    box.style.backgroundRepeat = 'no-repeat';
    img.replaceWith(box);
  }
}

export const capture = {
  async capturePng(target, pixelRatio) {
    const element = target.view as HTMLElement | null;
    if (!element || typeof element.getBoundingClientRect !== 'function') return null;
    if (target.width <= 0 || target.height <= 0) return null;
    // Text must be drawn in the card's own font, not a fallback that has not been swapped yet.
    await document.fonts.ready;
    const size = pixelSize(target, pixelRatio);
    // Loaded at the first capture: only picture sharing and saving need it, not the start.
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(element, {
      scale: pixelRatio,
      // Sizes whose scaled value html2canvas floors come out rounded up instead.
      width: size.width / pixelRatio,
      height: size.height / pixelRatio,
      useCORS: true,
      backgroundColor: null,
      logging: false,
      onclone: (clone, root) => coverImagesAsBackgrounds(clone, root),
    });
    const dataUrl = canvas.toDataURL('image/png');
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
    return base64 ? { base64, width: canvas.width, height: canvas.height } : null;
  },
} satisfies CaptureService;
