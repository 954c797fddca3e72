// The interface animations under the root's utilities: the carousels, their index dots, the
// account-card animations and the touch ripple (which the button variants bind).
import { register } from '../../root';
import { allAccountsAnimation } from './all-accounts-animation';
import { buttonAnimation } from './button-animation';
import { bindCarouselEventsForAnimation } from './card-carousel';
import { bindDotEventsForAnimation } from './dot-animation';
import { bindMultiCarouselEventsForAnimation } from './multi-carousel';

register('utils', 'carouselAnimation', { bindCarouselEventsForAnimation, bindMultiCarouselEventsForAnimation });
register('utils', 'DotAnimation', { bindDotEventsForAnimation });
register('utils', 'allAccountsAnimation', allAccountsAnimation);
register('utils', 'buttonAnimation', buttonAnimation);
