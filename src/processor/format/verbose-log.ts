import { ZLogger, ZLoggerModes } from '../../utils/logger';

/**
 * Whether verbose lines are written. Formatting runs for every amount and date on a
 * screen, so callers test this before they build a line nobody reads.
 */
export function isVerbose(): boolean {
  return ZLogger.mode <= ZLoggerModes.VERBOSE.value;
}

export function logVerbose(line: string): void {
  ZLogger.verbose(line);
}
