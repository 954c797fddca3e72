/**
 * Every image goes into the PDF through a canvas three times the element's size, on
 * opaque white, so the printed page is sharp and has no transparent background.
 */
/** Image pixels per CSS pixel of every prepared canvas. */
export const CAPTURE_DENSITY = 3;
const DENSITY = CAPTURE_DENSITY;
const WHITE = 'rgba(255, 255, 255, 1)';

function preparedCanvas(width: number, shownHeight: number, pixelHeight: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * DENSITY);
  canvas.height = Math.round(pixelHeight * DENSITY);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${shownHeight}px`;
  return canvas;
}

function paintWhite(context: CanvasRenderingContext2D | null, width: number, height: number): void {
  if (!context) return;
  context.fillStyle = WHITE;
  context.fillRect(0, 0, width, height);
}

/**
 * A canvas to capture an element into: `totalHeight` tall in pixels (times three),
 * shown `shownHeight` tall. The capture itself draws at three times the CSS size.
 */
export function blankCanvas(width: number, shownHeight: number, totalHeight: number): HTMLCanvasElement {
  const canvas = preparedCanvas(width, shownHeight, totalHeight);
  paintWhite(canvas.getContext('2d'), canvas.width, canvas.height);
  return canvas;
}

/** A captured canvas drawn at three times its pixel size onto white, shown at width by height. */
export function copyCanvas(captured: HTMLCanvasElement, width: number, height: number): HTMLCanvasElement {
  const canvas = preparedCanvas(width, height, height);
  const context = canvas.getContext('2d');
  if (context) {
    context.scale(DENSITY, DENSITY);
    paintWhite(context, width, height);
    context.drawImage(captured, 0, 0);
  }
  return canvas;
}
