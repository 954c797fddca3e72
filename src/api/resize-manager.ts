/**
 * The resize watcher: when the window width changes, the client restarts (after 500 ms
 * of quiet) so the width mode is chosen again. Height changes never restart it. The
 * story widget sets the restart callback and parameters.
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

export class eventUI {
  private callback: RestartCallback | undefined;
  private params: RestartParams | undefined;
  private supportCollapse: unknown = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastWidth = window.innerWidth;

  setCallBack(callback: RestartCallback | undefined): void {
    this.callback = callback;
  }

  setSupportCollapse(value: unknown): void {
    this.supportCollapse = value;
  }

  getSupportCollapse(): unknown {
    return this.supportCollapse;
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

  onResize(): void {
    on(window, 'resize', () => this.handleResize(), 'resize-watcher');
  }

  endResize(): void {
    projectConfiguration.setConfig({ supportCollapse: this.supportCollapse });
    this.callback = undefined;
  }

  private handleResize(): void {
    const width = window.innerWidth;
    if (width !== this.lastWidth) {
      if (!this.callback) return;
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.callback?.(this.params);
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
