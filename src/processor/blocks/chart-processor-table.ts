/** Block types of charts, comparisons and calendars, and their processors. */
import { BarBlockProcessor } from './bar-block-processor';
import { CalendarBlock } from './calendar-block';
import { CompareProcessorBlock } from './compare-processor-block';
import { LineBlockProcessor } from './line-block-processor';
import { PieBlockProcessor } from './pie-block-processor';
import { PinBlockProcessor } from './pin-block-processor';
import { registerBlockProcessors } from './processor-registry';

// Each pair ties the type text of a block definition to the class that processes it. The pie and
// arc charts share one class, as do the two pin types, so a change to either class reaches both of
// its types.
registerBlockProcessors([
  ['bar-chart', BarBlockProcessor],
  ['pie-chart', PieBlockProcessor],
  ['arc-chart', PieBlockProcessor],
  ['pin-graph', PinBlockProcessor],
  ['pin-chart', PinBlockProcessor],
  ['line-chart', LineBlockProcessor],
  ['compare-block', CompareProcessorBlock],
  ['calendar', CalendarBlock],
]);
