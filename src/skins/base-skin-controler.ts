/**
 * The base skin controller: the generic layer's widget registrations, its block and
 * chart-helper registrations (their tables come with the story script), the forwarding
 * of registrations to the page-wide registries, and the base palettes. The product and
 * bank skin controllers run these registrations first and then register their own over
 * them, so the bank's win.
 */
import { ZAppCtrl } from '../ui/app-ctrl';
import { ZLoadingAnimationCtrl } from '../ui/loading-animation-ctrl';
import { onDemandWidget } from '../ui/on-demand-widget';
import { showStoryLoadFailure } from '../ui/story-error-panel';
import type { ChartHelperRegistration } from '../charts/block-chart-factory';
import { Zentavio, register } from '../root';
import { Base } from '../utils/class-model';
import type { BlockRegistration } from '../story/block-factory';
import type { SkinDialog } from '../story/story-skin';
import type { TableFormats } from '../story/table-format';
import { registerWidgetTable, type WidgetRegistrationRow } from '../story/widget-registrations';
import { applyBlockTable, applyChartHelperTable, forwardBlock, forwardChartHelper } from './skin-block-tables';

/** Generic widgets; a row without a class leaves its type without one. */
const DEFAULT_WIDGETS: readonly WidgetRegistrationRow[] = [
  { type: 'app-ctrl', widgetName: 'Base app ctrl', className: 'ZAppCtrl', widgetClass: ZAppCtrl },
  { type: 'master', widgetName: 'Base master', className: 'ZAppCtrl', widgetClass: ZAppCtrl },
  { type: 'insights', widgetName: 'Base insights' },
  { type: 'insights-overlay', widgetName: 'Base insights overlay' },
  { type: 'inbox', widgetName: 'Base inbox' },
  { type: 'management', widgetName: 'Base management' },
  { type: 'ratings', widgetName: 'Base ratings', className: 'ZRatingCtrl', widgetClass: onDemandWidget('ZRatingCtrl') },
  { type: 'story-widget', widgetName: 'Base story widget', className: 'ZStoryWidgetCtrl', widgetClass: onDemandWidget('ZStoryWidgetCtrl', showStoryLoadFailure) },
  { type: 'loading-animation', widgetName: 'Base loading', className: 'ZLoadingAnimationCtrl', widgetClass: ZLoadingAnimationCtrl },
  { type: 'teaser-widget', widgetName: 'Base teaser widget' },
  { type: 'teaser-insight-widget', widgetName: 'Base teaser insight widget' },
];

const BASE_GRAPH_PALETTE = ['#5D68C2', '#3B49B6', '#1729AF', '#111F88', '#08176C'];

export class ZSkinControler extends Base {
  declare story: unknown;

  setStory(story: unknown): void {
    this.story = story;
  }

  registerWidgets(): void {
    this.registerDefaultWidgets();
  }

  registerBlocks(): void {
    this.registerDefaultBlocks();
    this.registerDefaultChartHeplers();
  }

  /** The table formats of the skin module loaded last, looked up at the time of the call. */
  getTablesFormat(): TableFormats {
    const formats = Zentavio.story.getTablesFormat;
    return typeof formats === 'function' ? (formats as () => TableFormats)() : {};
  }

  /** Runs before each dialog renders; this build delays nothing. */
  beforeRender(_dialog: SkinDialog, render: () => void): void {
    render();
  }

  /**
   * Shows a rendered dialog, then continues the flow. Its fade in takes 0 ms, so the frame
   * takes its end state at once and the story's chain of dialogs stays synchronous.
   */
  afterRender(dialog: SkinDialog, callback?: () => void): void {
    const frame = dialog.shouldShow() ? dialog.el : undefined;
    if (frame) {
      frame.style.visibility = 'visible';
      frame.style.opacity = '1';
    }
    callback?.();
  }

  registerBlock(type: string, registration: BlockRegistration): void {
    forwardBlock(type, registration);
  }

  registerChartHelper(key: string, registration: ChartHelperRegistration): void {
    forwardChartHelper(key, registration);
  }

  getAccountSelectorPalette(): string[] {
    return ['darkBlue', 'turquoise', 'grey', 'red', 'lightBlue', 'orange'];
  }

  getPieGraphPalette(): string[] {
    return [...BASE_GRAPH_PALETTE];
  }

  registerDefaultBlocks(): void {
    applyBlockTable(this, 'base');
  }

  registerDefaultChartHeplers(): void {
    applyChartHelperTable(this, 'base');
  }

  registerDefaultWidgets(): void {
    registerWidgetTable(DEFAULT_WIDGETS);
  }
}

register('story', 'ZSkinControler', ZSkinControler);
register('story', 'skinController', ZSkinControler);
