import { ZLogger } from '../../utils/logger';
import { toText } from '../../shared/values';
import { failureDetail } from './conditions';
import type { BlockProcessorInstance, LayoutInstructions } from './types';

/**
 * The processor's layout instructions, or none when it throws: one error line, and the
 * story goes on with its other blocks. `caller` names the operation in the line.
 */
export function processSafely(processor: BlockProcessorInstance, caller: string, prepare?: () => void): LayoutInstructions | undefined {
  try {
    prepare?.();
    return processor.processData();
  } catch (failure) {
    const { type } = processor.config;
    ZLogger.error(
      `${caller} Error: Failed to process '${toText(type)}' block of dialog '${processor.dlgId}', not showing block. Error Message: ${failureDetail(failure)}`,
    );
    return undefined;
  }
}
