// Joins the client's style sheet from its layers and copies its fonts and pictures.
// The layers are plain CSS joined in this order, without cascade layers, so that at
// equal specificity the bank's rule, written last, wins.
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const STYLE_LAYERS = ['generic', 'product', 'teaser', 'bank'];

/** Open Sans files shipped under fonts/: the faces the sheet names, in the subsets it loads. */
const OPEN_SANS = { weights: [300, 400, 700, 800], subsets: ['latin', 'hebrew'] };

export function joinStyleSheet(root) {
  return STYLE_LAYERS.map((layer) => {
    const text = readFileSync(join(root, 'src/resources/styles', `${layer}.css`), 'utf8');
    return `/* ${layer} */\n${text.trim()}\n`;
  }).join('\n');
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
