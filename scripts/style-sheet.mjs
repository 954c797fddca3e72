// Joins the client's style sheet from its layers and copies its fonts and pictures.
// The layers are plain CSS joined in this order, without cascade layers, so that at
// equal specificity the bank's rule, written last, wins.
import { cpSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const STYLE_LAYERS = ['generic', 'product', 'teaser', 'bank'];

/**
 * The generic layer is kept one file per block family under styles/generic/, joined in this
 * order: the order is the cascade's, so a family's rules keep their place among the others'.
 */
export const GENERIC_PARTS = [
  'base',
  'story-frame',
  'story-text',
  'story-content',
  'story-options',
  'story-textbox',
  'tables',
  'charts',
  'pie-charts',
  'account-selector',
  'calendar',
  'tooltips',
  'rating',
  'svg-charts',
  'line-charts',
];

/** Open Sans files shipped under fonts/: the faces the sheet names, in the subsets it loads. */
const OPEN_SANS = { weights: [300, 400, 700, 800], subsets: ['latin', 'hebrew'] };

const STYLES = 'src/resources/styles';

function layerText(root, layer) {
  if (layer !== 'generic') return readFileSync(join(root, STYLES, `${layer}.css`), 'utf8');
  // A family file left out of the list would silently drop its rules from the sheet.
  const unlisted = readdirSync(join(root, STYLES, 'generic')).filter((file) => !GENERIC_PARTS.includes(file.replace(/\.css$/, '')));
  if (unlisted.length > 0) throw new Error(`styles/generic holds files the join does not list: ${unlisted.join(', ')}`);
  return GENERIC_PARTS.map((part) => readFileSync(join(root, STYLES, 'generic', `${part}.css`), 'utf8')).join('\n');
}

export function joinStyleSheet(root) {
  return STYLE_LAYERS.map((layer) => `/* ${layer} */\n${layerText(root, layer).trim()}\n`).join('\n');
}

export function writeStyleSheet(root, dist) {
  writeFileSync(join(dist, 'zentavio.css'), joinStyleSheet(root));
  cpSync(join(root, 'src/resources/images'), join(dist, 'images'), { recursive: true });
  const fonts = join(dist, 'fonts');
  mkdirSync(fonts, { recursive: true });
  const source = join(root, 'node_modules/@fontsource/open-sans');
  for (const subset of OPEN_SANS.subsets) {
    for (const weight of OPEN_SANS.weights) {
      const file = `open-sans-${subset}-${weight}-normal.woff2`;
      cpSync(join(source, 'files', file), join(fonts, file));
    }
  }
  // The font's licence travels with its files.
  cpSync(join(source, 'LICENSE'), join(fonts, 'OpenSans-LICENSE.txt'));
}
