/** Blocks whose definitions name a few dialog texts: images, date boxes and bullet lists. */
import { register } from '../../root';
import { readOwn } from '../../shared/values';
import { BlockProcessor } from './block-processor';
import type { LayoutInstructions } from './types';

/** An image: its address and alternative text are dialog texts. */
export class ImageBlock extends BlockProcessor {
  override processData(): LayoutInstructions {
    const layout = super.processData();
    layout.url = this.processText(this.config.url, this.model);
    layout.alt = this.processText(this.config.alt, this.model);
    return layout;
  }
}

export class DateBoxBlockProcessor extends BlockProcessor {
  override processData(): LayoutInstructions {
    const layout = super.processData();
    layout.date = this.processText(this.config.date, this.model);
    return layout;
  }
}

/** Bullets: an icon and one filled text per entry, in order. */
export class BulletskProcessor extends BlockProcessor {
  override processData(): LayoutInstructions {
    const layout = super.processData();
    layout.icon = this.processText(this.config.icon, this.model);
    const entries = Array.isArray(this.config.options) ? this.config.options : [];
    layout.options = entries.map((entry) => this.processText(readOwn(entry, 'text'), this.model));
    return layout;
  }
}

register('processor', 'ImageBlock', ImageBlock);
register('processor', 'DateBoxBlockProcessor', DateBoxBlockProcessor);
register('processor', 'BulletskProcessor', BulletskProcessor);
