/**
 * The bank's entity selector ("entity-selector"): a single entity stands alone, centred,
 * with no carousel, arrows or dots; it is still chosen, as any first entity is.
 */
import { register } from '../../root';
import { EntitySelectorBlock } from './entity-selector-block';

export class EntitySelectorBlockKDW extends EntitySelectorBlock {
  override afterRender(el?: Element): void {
    super.afterRender(el);
    if (this.isSingle()) this.frameEl?.querySelector('.options-container')?.classList.add('single-entity-selector');
  }

  override readLayout(): void {
    if (!this.isSingle()) super.readLayout();
  }

  isSingle(): boolean {
    return this.options().length === 1;
  }
}

register('story', 'EntitySelectorBlockKDW', EntitySelectorBlockKDW);
