/**
 * Prints a part of the page into an A4 PDF file: the page is captured into canvases
 * and the canvases laid on the PDF's pages. The capture and PDF libraries load on the
 * first print. Both operations return at once; the file is saved when every capture
 * and add has completed, and a failure on the way ends the print without a file.
 */
import { register } from '../../root';
import { boxSize, setMarkup } from '../dom';
import { sanitizeMarkup } from '../sanitize';
import { ZLogger } from '../logger';
import { blankCanvas, CAPTURE_DENSITY, copyCanvas } from './pdf-canvas';
import { PdfWriter } from './pdf-writer';
import { loadPrintLibraries } from './print-loader';
import type { CaptureOptions, PrintConfig, PrintLibraries } from './print-types';

const FONT = 'Roboto';
const LOOP_SCALE_FACTOR = 3.75;
const DIALOG_CONTENT = 'zstory-dialog-content';

/** Images from other origins are fetched by cross-origin request and never taint the canvas. */
const SAFE_CAPTURE: Pick<CaptureOptions, 'useCORS' | 'allowTaint' | 'backgroundColor' | 'logging'> = {
  useCORS: true,
  allowTaint: false,
  backgroundColor: '#ffffff',
  logging: false,
};

interface PrintJob {
  libraries: PrintLibraries;
  writer: PdfWriter;
  config: PrintConfig;
}

function innerSize(element: Element): { width: number; height: number } {
  return boxSize(element, 'padding');
}

function removeFrom(parent: Element, element: Element): void {
  if (element.parentNode === parent) parent.removeChild(element);
}

/** Captures the element and adds it through a copy canvas (three image pixels per CSS pixel) that stands in `parent` meanwhile. */
async function addCaptured(job: PrintJob, element: HTMLElement, x: number, y: number): Promise<void> {
  const captured = await job.libraries.html2canvas(element, { ...SAFE_CAPTURE, scale: 1 });
  const { width, height } = innerSize(element);
  const copy = copyCanvas(captured, width, height);
  job.config.parent.appendChild(copy);
  try {
    job.writer.addImage(copy, copy.width, copy.height, x, y);
  } finally {
    removeFrom(job.config.parent, copy);
  }
}

/** Captures the element into a blank canvas of the parent's inner width and `height`, and adds that. */
async function addThroughBlankCanvas(job: PrintJob, element: HTMLElement, x: number, y: number): Promise<void> {
  const { parent, height } = job.config;
  const inner = innerSize(parent);
  const canvas = blankCanvas(inner.width, inner.height, height);
  await job.libraries.html2canvas(element, { ...SAFE_CAPTURE, scale: CAPTURE_DENSITY, canvas, width: inner.width, height });
  job.writer.addImage(canvas, canvas.width, canvas.height, x, y);
  removeFrom(parent, canvas);
}

function finish(job: PrintJob): void {
  job.writer.save(`${job.config.fileName}${job.config.format}`);
  job.config.callback?.();
}

function run(name: string, config: PrintConfig, steps: (job: PrintJob) => Promise<void>): void {
  loadPrintLibraries()
    .then((libraries) => steps({ libraries, writer: new PdfWriter(libraries), config }))
    .catch((error: unknown) => {
      ZLogger.error(`print.${name}() failed: ${error instanceof Error ? error.message : String(error)}`);
    });
}

/** An optional cover element, then the parent. */
function printHtmlToPdf(config: PrintConfig): void {
  run('printHtmlToPdf', config, async (job) => {
    const { parent, page } = config;
    const x = config.x || 0;
    const y = config.y || 0;
    job.writer.useFont(FONT);
    config.beforeExportCallback?.(Array.from(parent.querySelectorAll('*')));
    if (page?.el) {
      job.writer.scaleFactor = page.internalScaleFactor ?? 1;
      await addCaptured(job, page.el, x, y);
      page.el.remove();
      job.writer.addPage();
    }
    job.writer.scaleFactor = config.internalScaleFactor ?? 1;
    await addThroughBlankCanvas(job, parent, x, y);
    finish(job);
  });
}

/**
 * Builds the cover from its markup, in the parent, with background pictures turned off
 * below it. The markup comes from outside and passes the sanitiser before it is parsed.
 */
function coverFromMarkup(parent: HTMLElement, html: string, width: string | undefined): HTMLElement {
  const holder = document.createElement('template');
  setMarkup(holder, sanitizeMarkup(html));
  const cover = holder.content.firstChild;
  if (!(cover instanceof HTMLElement)) throw new Error('the cover markup does not begin with an element');
  if (width !== undefined) cover.style.width = width;
  parent.appendChild(cover);
  for (const element of Array.from(cover.querySelectorAll<HTMLElement>('*'))) {
    if (getComputedStyle(element).backgroundImage !== 'none') element.style.backgroundImage = 'none';
  }
  return cover;
}

/** Without a cover, one page per dialog content element; with cover markup, the cover and then the whole parent. */
function printHtmlToPdfWithLoop(config: PrintConfig): void {
  run('printHtmlToPdfWithLoop', config, async (job) => {
    const { parent, page } = config;
    if (page?.html) {
      const cover = coverFromMarkup(parent, page.html, page.width);
      job.writer.scaleFactor = 1;
      await addCaptured(job, cover, 0, 0);
      cover.remove();
      job.writer.addPage();
      job.writer.scaleFactor = LOOP_SCALE_FACTOR;
      await addThroughBlankCanvas(job, parent, 0, 0);
      finish(job);
      return;
    }
    const dialogs = Array.from(parent.querySelectorAll<HTMLElement>(`.${DIALOG_CONTENT}`));
    if (dialogs.length === 0) throw new Error(`no element with the class "${DIALOG_CONTENT}" to print`);
    job.writer.scaleFactor = LOOP_SCALE_FACTOR;
    await addThroughBlankCanvas(job, dialogs[0], 0, 0);
    for (const dialog of dialogs.slice(1)) {
      job.writer.addPage();
      job.writer.scaleFactor = 1;
      await addCaptured(job, dialog, 0, 0);
    }
    finish(job);
  });
}

export const print = register('utils', 'print', { printHtmlToPdf, printHtmlToPdfWithLoop });
