/**
 * An A4 PDF document in points, with a scale factor: the number of image pixels that
 * the next image lays on one page point. Images taller than the room left on a page
 * continue on new pages.
 */
import type { PdfDocument, PrintLibraries } from './print-types';

const IMAGE_FORMAT = 'JPEG';

export class PdfWriter {
  readonly document: PdfDocument;
  scaleFactor = 1;

  constructor(libraries: PrintLibraries) {
    this.document = new libraries.jsPDF({ orientation: 'portrait', unit: 'pt', format: 'a4' });
  }

  /** Text is not printed, only images; the name maps to the built-in sans-serif face. */
  useFont(name: string): void {
    this.document.addFont('Helvetica', name, 'normal');
    this.document.setFont(name);
  }

  /** Adds the canvas as an image `pixelWidth` by `pixelHeight` pixels large, its top left at (x, y). */
  addImage(canvas: HTMLCanvasElement, pixelWidth: number, pixelHeight: number, x = 0, y = 0): void {
    const scale = this.scaleFactor > 0 ? this.scaleFactor : 1;
    const width = pixelWidth / scale;
    const height = pixelHeight / scale;
    const pageHeight = this.document.internal.pageSize.getHeight();
    // Each page shows the next slice: the same image, drawn one page height higher.
    let top = y;
    this.document.addImage(canvas, IMAGE_FORMAT, x, top, width, height);
    while (top + height > pageHeight) {
      top -= pageHeight;
      this.document.addPage();
      this.document.addImage(canvas, IMAGE_FORMAT, x, top, width, height);
    }
  }

  addPage(): void {
    this.document.addPage();
  }

  save(fileName: string): void {
    this.document.save(fileName);
  }
}
