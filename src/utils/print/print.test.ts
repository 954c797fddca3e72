import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Zentavio } from '../../root';
import { ZLogger } from '../logger';
import { print } from './print';
import type { CaptureOptions, PrintConfig } from './print-types';

/**
 * The only page measure the writer asks for. An image whose bottom edge passes it continues on
 * another page: 400 high fits, 1600 does not.
 */
const PAGE_HEIGHT = 841.89;

interface FakeDocument {
  calls: Array<[string, ...unknown[]]>;
}

/**
 * Both lists and the flag are set anew before each case; index 0 is therefore the first document
 * or capture of the current print.
 */
let documents: FakeDocument[];
let captures: Array<{ element: HTMLElement; options: CaptureOptions }>;
let failCapture: boolean;

class FakePdf implements FakeDocument {
  calls: Array<[string, ...unknown[]]> = [];
  internal = { pageSize: { getHeight: () => PAGE_HEIGHT } };
  constructor(readonly options: unknown) {
    // The writer is constructed before any print step runs, so a print that fails in its steps
    // still leaves a document here to inspect.
    documents.push(this);
  }
  addFont(...args: unknown[]): void {
    this.calls.push(['addFont', ...args]);
  }
  setFont(...args: unknown[]): void {
    this.calls.push(['setFont', ...args]);
  }
  /**
   * Canvas and format are dropped and the numbers rounded, so expectations can use whole points:
   * 2232 / 3.75 = 595.2 is recorded as 595.
   */
  addImage(_canvas: unknown, _format: string, x: number, y: number, width: number, height: number): void {
    this.calls.push(['addImage', Math.round(x), Math.round(y), Math.round(width), Math.round(height)]);
  }
  addPage(): void {
    this.calls.push(['addPage']);
  }
  save(name: string): void {
    this.calls.push(['save', name]);
  }
}

function html2canvas(element: HTMLElement, options: CaptureOptions): Promise<HTMLCanvasElement> {
  // Recorded before the failure check, so a rejected capture is listed too.
  captures.push({ element, options });
  if (failCapture) return Promise.reject(new Error('capture failed'));
  // Hands back the canvas it was given, as the blank-canvas path expects its own canvas to be
  // filled; the copy path passes none and gets a fresh one.
  return Promise.resolve(options.canvas ?? document.createElement('canvas'));
}

function sized<E extends HTMLElement>(element: E, width: number, height: number): E {
  // Fixes the measured size without relying on layout. Canvas sizes, and so every expected image
  // size, derive from these two numbers.
  element.getBoundingClientRect = () => ({ width, height }) as DOMRect;
  return element;
}

function parentWithDialogs(count: number): HTMLElement {
  const parent = sized(document.createElement('div'), 744, 500);
  for (let i = 0; i < count; i += 1) {
    const dialog = sized(document.createElement('div'), 180, 120);
    dialog.className = 'zstory-dialog-content';
    parent.appendChild(dialog);
  }
  document.body.appendChild(parent);
  return parent;
}

/**
 * Leaves out addFont and setFont, which printHtmlToPdf calls before its first capture; an empty
 * result means that nothing was laid on a page or saved.
 */
const pageOps = (doc: FakeDocument): string[] => doc.calls.map(([name]) => name).filter((n) => n === 'addImage' || n === 'addPage' || n === 'save');

beforeEach(() => {
  documents = [];
  captures = [];
  failCapture = false;
  Zentavio.utils.printLibraries = { jsPDF: FakePdf, html2canvas };
  // Drawing results are not examined, so a context with just the three methods the canvas helpers
  // call is enough. Canvas width and height stay real, and the image sizes are computed from them.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    fillRect() {},
    scale() {},
    drawImage() {},
  } as unknown as CanvasRenderingContext2D);
});

afterEach(() => {
  vi.restoreAllMocks();
  delete Zentavio.utils.printLibraries;
  // Clears the body only. Script elements go into the head, so the loader cases must remove those
  // themselves.
  document.body.textContent = '';
});

describe('printHtmlToPdfWithLoop', () => {
  it('prints one dialog content element as a one-page document and saves it once', async () => {
    const callback = vi.fn();
    print.printHtmlToPdfWithLoop({ parent: parentWithDialogs(1), height: 500, fileName: 'report', format: '.pdf', callback });
    // The callback runs right after save, so once it has been called the list of document calls is
    // complete.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const [doc] = documents;
    expect((doc as FakePdf).options).toEqual({ orientation: 'portrait', unit: 'pt', format: 'a4' });
    // 744 CSS pixels at 3 image pixels each, 3.75 image pixels per point.
    expect(doc.calls).toEqual([['addImage', 0, 0, 595, 400], ['save', 'report.pdf']]);
    // Scale 3 belongs to the blank-canvas path, where the capture itself draws at the higher
    // density; the copy path captures at 1 and enlarges afterwards.
    expect(captures[0].options).toMatchObject({ useCORS: true, allowTaint: false, scale: 3 });
  });

  it('adds one page per further dialog content element, each captured at its size', async () => {
    const callback = vi.fn();
    const parent = parentWithDialogs(3);
    print.printHtmlToPdfWithLoop({ parent, height: 500, fileName: 'story', format: '.pdf', callback });
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // A page is added before each further dialog and not after the last, so no blank page trails
    // the document.
    expect(pageOps(documents[0])).toEqual(['addImage', 'addPage', 'addImage', 'addPage', 'addImage', 'save']);
    // A copy canvas holds 3 image pixels per CSS pixel; the scale factor here is 1 image pixel per point.
    expect(documents[0].calls.filter(([n]) => n === 'addImage')[1]).toEqual(['addImage', 0, 0, 540, 360]);
    // Each copy canvas stands in the parent only while its image is added; one left behind would
    // show up in the user's page.
    expect(parent.querySelectorAll('canvas')).toHaveLength(0);
  });

  it('splits a tall image over pages', async () => {
    const callback = vi.fn();
    print.printHtmlToPdfWithLoop({ parent: parentWithDialogs(1), height: 2000, fileName: 'r', format: '.pdf', callback });
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // 2000 × 3 / 3.75 = 1600 points. The first image ends below 841.89, so the same image is drawn
    // again at 0 − 841.89, rounded to −842. It then ends at 758.11, which fits, and the loop stops
    // after two pages.
    expect(documents[0].calls.slice(0, 3)).toEqual([
      ['addImage', 0, 0, 595, 1600],
      ['addPage'],
      ['addImage', 0, -842, 595, 1600],
    ]);
  });

  /** Prints `page` as the cover of `parent` and gives the cover element once the file is saved. */
  async function printCover(parent: HTMLElement, page: PrintConfig['page']): Promise<HTMLElement> {
    const callback = vi.fn();
    print.printHtmlToPdfWithLoop({ parent, page, height: 500, fileName: 'r', format: '.pdf', callback });
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // The cover is captured before the parent, so the first capture holds it even after the print
    // has removed it from the page.
    return captures[0].element;
  }

  it('prints a cover built from markup, then the whole parent, and removes the cover', async () => {
    const parent = parentWithDialogs(2);
    const cover = await printCover(parent, {
      html: '<div class="cover"><span style="background-image: url(x.png)">Title</span></div>',
      width: '800px',
    });
    expect(cover.className).toBe('cover');
    expect(cover.style.width).toBe('800px');
    expect((cover.firstElementChild as HTMLElement).style.backgroundImage).toBe('none');
    expect(cover.isConnected).toBe(false);
    // Cover markup takes precedence over the dialogs: the two in this parent are printed as part
    // of it, not on pages of their own.
    expect(captures[1].element).toBe(parent);
    expect(pageOps(documents[0])).toEqual(['addImage', 'addPage', 'addImage', 'save']);
  });

  it('sanitises the cover markup before it reaches the page', async () => {
    const parent = parentWithDialogs(1);
    const seen: string[] = [];
    // Watches what is actually inserted below the parent, since the cover is gone again by the
    // time the print ends. Direct children suffice because outerHTML includes everything inside
    // them.
    new MutationObserver((records) => {
      for (const record of records) record.addedNodes.forEach((node) => node instanceof Element && seen.push(node.outerHTML));
    }).observe(parent, { childList: true });
    const cover = await printCover(parent, {
      html: '<div class="cover" onclick="x()"><img src=x onerror="window.hacked=1"><script>window.hacked=2</script><b>Title</b></div>',
    });
    // Inline styles are stripped before comparing because the print may itself set a
    // background-image style on elements inside the cover. The text check shows that the script's
    // source did not survive as plain text.
    expect([cover.outerHTML.replace(/ style="[^"]*"/g, ''), cover.textContent]).toEqual(['<div class="cover"><b>Title</b></div>', 'Title']);
    expect(seen.join('')).not.toMatch(/img|script|onerror|onclick/);
  });

  it('ends without a file when the parent has no dialog content', async () => {
    const error = vi.spyOn(ZLogger, 'error').mockImplementation(() => {});
    const callback = vi.fn();
    print.printHtmlToPdfWithLoop({ parent: parentWithDialogs(0), height: 500, fileName: 'r', format: '.pdf', callback });
    // With no dialogs the callback is never reached, so the logged error is the signal that the
    // print has ended.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(callback).not.toHaveBeenCalled();
    expect(pageOps(documents[0])).toEqual([]);
  });
});

describe('printHtmlToPdf', () => {
  it('registers the font, hands every element below the parent to the callback and places the image at the top left', async () => {
    const callback = vi.fn();
    const beforeExportCallback = vi.fn();
    const parent = parentWithDialogs(2);
    print.printHtmlToPdf({ parent, internalScaleFactor: 3, height: 500, fileName: 'report', format: '.pdf', callback, beforeExportCallback });
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(beforeExportCallback).toHaveBeenCalledWith([...parent.querySelectorAll('*')]);
    // 744 × 3 pixels at 3 pixels per point gives 744 points again, and likewise 500. The font
    // calls must precede the image.
    expect(documents[0].calls).toEqual([
      ['addFont', 'Helvetica', 'Roboto', 'normal'],
      ['setFont', 'Roboto'],
      ['addImage', 0, 0, 744, 500],
      ['save', 'report.pdf'],
    ]);
  });

  it('prints a cover element first, at its own scale factor and position, then removes it', async () => {
    const callback = vi.fn();
    const parent = parentWithDialogs(1);
    const cover = sized(document.createElement('div'), 400, 300);
    // The cover hangs on the body, not in the parent, so its removal has to work wherever the
    // caller placed it.
    document.body.appendChild(cover);
    const config: PrintConfig = {
      parent,
      page: { el: cover, internalScaleFactor: 2 },
      internalScaleFactor: 3,
      x: 10,
      y: 20,
      height: 500,
      fileName: 'r',
      format: '.pdf',
      callback,
    };
    print.printHtmlToPdf(config);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(captures.map((c) => c.element)).toEqual([cover, parent]);
    expect(captures[0].options).toMatchObject({ useCORS: true, allowTaint: false, scale: 1 });
    // Skips the two font calls. The cover is 400 × 3 / 2 = 600 by 300 × 3 / 2 = 450; the parent
    // uses its own factor 3, so a factor carried over from the cover would show here.
    expect(documents[0].calls.slice(2)).toEqual([
      ['addImage', 10, 20, 600, 450],
      ['addPage'],
      ['addImage', 10, 20, 744, 500],
      ['save', 'r.pdf'],
    ]);
    expect(cover.isConnected).toBe(false);
    expect(parent.querySelector('canvas')).toBeNull();
  });

  it('saves nothing and calls nothing back when a capture fails', async () => {
    const error = vi.spyOn(ZLogger, 'error').mockImplementation(() => {});
    failCapture = true;
    const callback = vi.fn();
    print.printHtmlToPdf({ parent: parentWithDialogs(1), height: 500, fileName: 'r', format: '.pdf', callback });
    // The rejection passes through the awaiting step into the shared catch, which puts the
    // operation's name in front of the message.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('print.printHtmlToPdf() failed: capture failed'));
    expect(callback).not.toHaveBeenCalled();
    expect(pageOps(documents[0])).toEqual([]);
  });
});

describe('loading the print libraries', () => {
  // A fresh loader per test: it remembers its load for the life of the page.
  const freshLoader = async (): Promise<typeof import('./print-loader')> => {
    // Drops the module cache so the import evaluates the loader again. The root module is
    // evaluated again too, so these cases rely on both copies exposing the same Zentavio object.
    vi.resetModules();
    return import('./print-loader');
  };

  it('injects the libraries script once, beside our own script, and resolves when it has published them', async () => {
    const { loadPrintLibraries, printLibrariesUrl } = await freshLoader();
    // The setup has already published the fakes; with them in place there would be nothing to
    // load.
    delete Zentavio.utils.printLibraries;
    const first = loadPrintLibraries();
    // Asked for while the first load is still pending, so both calls must share one script
    // element.
    const second = loadPrintLibraries();
    const scripts = [...document.head.querySelectorAll('script')].filter((s) => s.src === printLibrariesUrl());
    expect(scripts).toHaveLength(1);
    expect(printLibrariesUrl()).toBe(new URL('print-libraries.js', document.baseURI).href);
    // Publishing has to come before the load event, as a real script runs before its load event
    // fires.
    Zentavio.utils.printLibraries = { jsPDF: FakePdf, html2canvas };
    scripts[0].dispatchEvent(new Event('load'));
    await expect(first).resolves.toBe(Zentavio.utils.printLibraries);
    await expect(second).resolves.toBe(Zentavio.utils.printLibraries);
    // The next case takes the first script in the head, so this one must not remain.
    scripts[0].remove();
  });

  it('fails when the script cannot load, takes its element out, and tries again on the next print', async () => {
    const { loadPrintLibraries } = await freshLoader();
    delete Zentavio.utils.printLibraries;
    const first = loadPrintLibraries();
    const [script] = document.head.querySelectorAll('script');
    script.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('print-libraries.js could not be loaded');
    expect(script.isConnected).toBe(false);
    // Left pending on purpose: only the new script element matters, and no event is fired for it.
    void loadPrintLibraries();
    const retried = [...document.head.querySelectorAll('script')];
    expect(retried).toHaveLength(1);
    expect(retried[0]).not.toBe(script);
    document.head.textContent = '';
  });
});
