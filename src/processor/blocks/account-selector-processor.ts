import { register } from '../../root';
import { ZOptionModel } from '../data-source';
import { isFalseLike } from '../../shared/values';
import { fieldsLeftOut } from './block-processor';
import { type OptionDefinition, OptionsProcessorBlock } from './options-processor';
import type { LayoutInstructions, OptionRecord } from './types';

/** Definition fields the selector turns into options; they do not reach the layout instructions. */
const CONSUMED = fieldsLeftOut('src', 'allAccountsText', 'allAccountsText2', 'accountText', 'showAll', 'default', 'selected');

/** Account selectors: one option per row of the accounts table, then "all" accounts when asked for. */
export class AccountSelectorProcessorBlock extends OptionsProcessorBlock {
  override addProperties(definition: OptionDefinition, record: OptionRecord, selectedId: unknown, dataOption?: OptionDefinition): OptionRecord {
    super.addProperties(definition, record, selectedId, dataOption);
    if (!isFalseLike(definition.text2)) {
      record.text2 = this.processText(definition.text2, new ZOptionModel(definition, this.model), this.model);
    }
    return record;
  }

  override processData(): LayoutInstructions {
    const { config } = this;
    const options: OptionDefinition[] = [{ type: 'data', src: config.src, text: config.accountText, text2: config.accountText2 }];
    if (!isFalseLike(config.showAll)) options.push({ id: 'all', text: config.allAccountsText, text2: config.allAccountsText2 });
    config.options = options;
    const layout = super.processData();
    layout.id = config.index;
    return layout;
  }

  protected override get leftOutFields(): ReadonlySet<string> {
    return CONSUMED;
  }

  /** Option ids are account ids, never dialog text ids. */
  override getOptId(id: unknown): unknown {
    return id;
  }
}

register('processor', 'AccountSelectorProcessorBlock', AccountSelectorProcessorBlock);
