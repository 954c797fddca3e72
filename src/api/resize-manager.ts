/**
 * The resize watcher: when the window width changes, the client restarts (after 500 ms
 * of quiet) so the width mode is chosen again. Height changes never restart it. Each
 * story widget keeps its restart callback and parameters in the entry of its host
 * element, so every story on the page comes back, each in its own host. The watcher's
 * own callback, parameter and end operations act on the entry of the story started last
 * (before any story, or once its host has left the page, on one page-wide entry), so a
 * caller that knows only the watcher restarts what it set there.
 */
import { register } from '../root';
import { on } from '../utils/dom';
import { isUnsafeKey } from '../utils/object';
import { projectConfiguration } from '../utils/project-configuration';

const QUIET_TIME_MS = 500;

/** What a restart hands to `startWidget`: the story widget's configuration and the kept story reply. */
export interface RestartParams {
  payload?: unknown;
  [field: string]: unknown;
}

export type RestartCallback = (params: RestartParams | undefined) => void;

/**
 * The restart of the widgets shown in one host element. A restart rebuilds the client in
 * the same host, so the entry outlives each widget: the next one takes it over.
 */
export class RestartEntry {
  private callback: RestartCallback | undefined;
  private params: RestartParams | undefined;

  constructor(private readonly watcher: eventUI) {}

  setCallBack(callback: RestartCallback | undefined): void {
    this.callback = callback;
  }

  /** Copies the record's present members over the parameters, one level deep; earlier members stay. */
  setParams(record: Record<string, unknown>): void {
    const params: RestartParams = this.params ?? {};
    for (const key of Object.keys(record)) {
      if (!isUnsafeKey(key) && record[key] !== undefined) params[key] = record[key];
    }
    this.params = params;
  }

  /** Keeps the story reply, so a restart shows the same story without a new request. */
  setPayload(reply: unknown): void {
    this.params ??= {};
    this.params.payload = reply;
  }

  /** The widget closed: no restart for it, and the page's collapse switch goes back. */
  endResize(): void {
    this.watcher.restoreSupportCollapse();
    this.callback = undefined;
  }

  isWaiting(): boolean {
    return this.callback !== undefined;
  }

  restart(): void {
    this.callback?.(this.params);
  }
}

export class eventUI {
  private readonly entries = new Map<Element, RestartEntry>();
  /** For a caller that restarts with no story's host: it lives as long as the page. */
  private readonly pageEntry = new RestartEntry(this);
  private lastHost: Element | undefined;
  private supportCollapse: unknown = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastWidth = window.innerWidth;

  /**
   * The restart entry of the widgets in `host`, made when the host has none. A story asks
   * for its entry as it starts, so this one becomes the entry the watcher's own operations act on.
   */
  entryFor(host: Element): RestartEntry {
    let entry = this.entries.get(host);
    if (!entry) {
      entry = new RestartEntry(this);
      this.entries.set(host, entry);
    }
    this.lastHost = host;
    return entry;
  }

  setCallBack(callback: RestartCallback | undefined): void {
    this.currentEntry().setCallBack(callback);
  }

  setParams(record: Record<string, unknown>): void {
    this.currentEntry().setParams(record);
  }

  setPayload(reply: unknown): void {
    this.currentEntry().setPayload(reply);
  }

  /** Puts the page's collapse switch back and drops the callback of the story started last. */
  endResize(): void {
    this.currentEntry().endResize();
  }

  /**
   * Saves the page's collapse switch. While a story waits for a width change the switch may
   * be one a desktop story turned off, so only the first story of the page saves it.
   */
  setSupportCollapse(value: unknown): void {
    if (!this.anyWaiting()) this.supportCollapse = value;
  }

  getSupportCollapse(): unknown {
    return this.supportCollapse;
  }

  restoreSupportCollapse(): void {
    projectConfiguration.setConfig({ supportCollapse: this.supportCollapse });
  }

  onResize(): void {
    on(window, 'resize', () => this.handleResize(), 'resize-watcher');
  }

  /** The entry of the story started last while its host is on the page, else the page-wide one. */
  private currentEntry(): RestartEntry {
    const entry = this.lastHost?.isConnected ? this.entries.get(this.lastHost) : undefined;
    return entry ?? this.pageEntry;
  }

  /** Entries of hosts taken off the page are forgotten: nothing is left there to restart. */
  private waitingEntries(): RestartEntry[] {
    for (const host of [...this.entries.keys()]) if (!host.isConnected) this.entries.delete(host);
    return [this.pageEntry, ...this.entries.values()].filter((entry) => entry.isWaiting());
  }

  private anyWaiting(): boolean {
    return this.waitingEntries().length > 0;
  }

  private handleResize(): void {
    const width = window.innerWidth;
    if (width !== this.lastWidth) {
      if (!this.anyWaiting()) return;
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        for (const entry of this.waitingEntries()) entry.restart();
      }, QUIET_TIME_MS);
    }
    this.lastWidth = width;
  }
}

let instance: eventUI | undefined;

export const ZResizeUIEventManager = {
  /** The one watcher of the page, bound to the window's resize event when first asked for. */
  getInstance(): eventUI {
    if (!instance) {
      instance = new eventUI();
      instance.onResize();
    }
    return instance;
  },
};

register('UI', 'ZResizeUIEventManager', ZResizeUIEventManager);
