/**
 * Page-side kit of the story-block browser tests: a data engine stand-in whose layout
 * instructions are copies of the block definitions (so a test writes instructions as
 * the block processors would), the app initialised on Android so what leaves the page is
 * recorded, and an in-page log of the order in which blocks report.
 */
import type { Page } from 'playwright-core';

/** Runs in the page: no imports, no closures over test code. */
function installInPage(): void {
  type Root = Record<string, Record<string, any>>;
  const root = (window as unknown as { Zentavio: Root }).Zentavio;
  let story: any;
  let model: any;
  const manager = {
    start(options: any) {
      story = options.story;
      model = new root.processor.ZModel(manager, options);
      // As the data engine does: the story's language and options become the story settings.
      for (const [key, value] of Object.entries(options.customizationOptions ?? {})) root.processor.ZStoryConfig.setConfig(key, value);
    },
    processBlockConfig(dlgId: string, index: number) {
      const def = story.dialogs.find((d: any) => d.id === dlgId)?.blocks?.[index];
      return def ? JSON.parse(JSON.stringify(def)) : undefined;
    },
    setBlockVarValue: (def: any, value: unknown) => def.var && model.setVarValue(def.var, value),
    resetVariables: (def: any) => def.var && (model.varValues[def.var] = null),
    getAction: (actionId: string) => ({ actionId, actionType: 'openOffer', payload: { offer: actionId } }),
    getModel: () => model,
  };
  root.processor.ZBlockProcessorManager = { getInstance: () => manager };

  const log: string[] = [];
  const sessionManager = root.story.ZBlockSessionManager.prototype;
  const notifyEvent = sessionManager.notifyEvent;
  sessionManager.notifyEvent = function (this: unknown, block: unknown, name: string, params: unknown) {
    log.push(name);
    return notifyEvent.call(this, block, name, params);
  };
  const reporting = root.utils.ZEventReporting;
  const setValue = reporting.setValue;
  reporting.setValue = function (this: unknown, params: { type: string; value: string }) {
    log.push(`report ${params.type}: ${params.value}`);
    return setValue.call(this, params);
  };
  Object.assign(window, { __blockLog: log });
  (window as unknown as { zentavio: { initialize(config: unknown): void } }).zentavio.initialize({ deviceType: 'android', lang: 'en', userId: 'e2e-user' });
}

export async function installBlocksKit(page: Page): Promise<void> {
  await page.evaluate(installInPage);
}

export function blockLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __blockLog: string[] }).__blockLog.splice(0));
}
