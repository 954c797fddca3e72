// The on-demand story script, in layer order: the data engine, the story templates, the
// story engine and chart helpers, the story widgets and rating controls, and the skin
// layers' block tables. As it runs it hands its widget classes, block tables and chart-helper
// registry to the start-up script, whose modules it shares (see scripts/build.mjs).
import './processor';
import './templates/story-templates';
import './story';
import './charts';
import { BlockChartFactory } from './charts/block-chart-factory';
import { ZBlockFactory } from './story/block-factory';
import { KDWRatingCtrl } from './ui/kdw-rating-ctrl';
import { KDWStoryWidgetCtrl } from './ui/kdw-story-widget-ctrl';
import { ZStoryWidgetCtrlProduct } from './ui/product-story-widget-ctrl';
import { ZRatingCtrl } from './ui/rating-ctrl';
import { provideStoryWidgets } from './ui/story-script';
import { ZStoryWidgetCtrl } from './ui/story-widget-ctrl';
import { baseSkinBlocks } from './skins/base-skin-blocks';
import { bankSkinBlocks } from './skins/kdw-skin-blocks';
import { productSkinBlocks } from './skins/product-skin-blocks';
import { provideSkinBlocks } from './skins/skin-block-tables';
import { teaserChartHelpers } from './skins/teaser-chart-helpers';
import { provideStoryChartHelpers } from './ui/teaser/story-chart-helpers';
import { teaserChartClasses } from './ui/teaser-charts';
import { provideTeaserCharts } from './ui/teaser/teaser-chart-slot';

provideStoryWidgets({ ZStoryWidgetCtrl, ZStoryWidgetCtrlProduct, KDWStoryWidgetCtrl, ZRatingCtrl, KDWRatingCtrl });

provideSkinBlocks({
  registries: {
    registerBlock: (type, registration) => ZBlockFactory.registerBlock(type, registration),
    registerChartHelper: (key, registration) => BlockChartFactory.registerChartHelper(key, registration),
  },
  layers: { base: baseSkinBlocks, product: productSkinBlocks, bank: bankSkinBlocks },
});

provideStoryChartHelpers({
  registerChartHelper: (key, registration) => BlockChartFactory.registerChartHelper(key, registration),
  teaserDefaults: teaserChartHelpers,
});

// Last: the teaser charts waiting for this script draw with the helpers registered above.
provideTeaserCharts(teaserChartClasses);
