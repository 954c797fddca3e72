/** The close button of a teaser list: on a phone the app ends the session; the web channel has no app to tell. */
import { zentavio } from '../api/zentavio';
import { ZLogger } from '../utils/logger';

export function endSessionOnPhone(): void {
  if (zentavio.getDeviceType() === 'web') return;
  // The page's own delegate, or one the app named, which may lack the operation.
  const delegate = zentavio.getJSBridge() as { sessionEnded?: () => void } | undefined;
  if (delegate && typeof delegate.sessionEnded === 'function') delegate.sessionEnded();
  else ZLogger.debug('Events Delegate not defined');
}
