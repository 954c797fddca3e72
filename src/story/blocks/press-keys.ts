/** Controls drawn from elements that are no buttons: Enter or Space does what a tap does. */
import { on } from '../../utils/dom';
import { BLOCK_HANDLERS } from './options-block';

export function pressWithKeys(control: HTMLElement): void {
  on<KeyboardEvent>(
    control,
    'keydown',
    (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      control.click();
    },
    BLOCK_HANDLERS,
  );
}
