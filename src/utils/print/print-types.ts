/** The part of the PDF writer that printing uses. */
export interface PdfDocument {
  addFont(postScriptName: string, fontName: string, fontStyle: string): unknown;
  setFont(fontName: string): unknown;
  addImage(image: HTMLCanvasElement, format: string, x: number, y: number, width: number, height: number): unknown;
  addPage(): unknown;
  save(fileName: string): unknown;
  internal: { pageSize: { getHeight(): number } };
}

export interface PdfOptions {
  orientation: 'portrait';
  unit: 'pt';
  format: 'a4';
}

export interface CaptureOptions {
  useCORS: boolean;
  allowTaint: boolean;
  scale: number;
  backgroundColor: string;
  logging: boolean;
  canvas?: HTMLCanvasElement;
  width?: number;
  height?: number;
}

/** The PDF writer and the page-capture facility, as dist/print-libraries.js publishes them. */
export interface PrintLibraries {
  jsPDF: new (options: PdfOptions) => PdfDocument;
  html2canvas: (element: HTMLElement, options: CaptureOptions) => Promise<HTMLCanvasElement>;
}

/** The one argument of both print operations. */
export interface PrintConfig {
  parent: HTMLElement;
  page?: {
    el?: HTMLElement;
    html?: string;
    width?: string;
    internalScaleFactor?: number;
  };
  internalScaleFactor?: number;
  beforeExportCallback?: (elements: Element[]) => void;
  x?: number;
  y?: number;
  height: number;
  fileName: string;
  format: string;
  callback?: () => void;
}
