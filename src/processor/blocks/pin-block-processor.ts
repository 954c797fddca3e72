/** Pin charts ("pin-graph", "pin-chart") take exactly the bar charts' layout instructions. */
import { register } from '../../root';
import { BarBlockProcessor } from './bar-block-processor';

export class PinBlockProcessor extends BarBlockProcessor {}

register('processor', 'PinBlockProcessor', PinBlockProcessor);
