/** The account selectors (with header tabs and dots, the new form, the accessible form) and the calendar. */
import type { AccountOption, AccountSelectorContext } from '../../src/templates/account-selector/account-selector-context';
import type { CalendarContext, CalendarDayEntry } from '../../src/templates/calendar/calendar-context';
import { finishStoryScreen, openStoryScreen, type Say } from './story-screen';
import type { GallerySettings } from './settings';

/**
 * Builds a new array on each call, so the selectors don't share option objects. The order is
 * relied on: the single-account dialog takes index 1, the checking account, which is also the
 * selected one.
 */
function accounts(say: Say): AccountOption[] {
  return [
    { id: 'all', isAllAccount: true, allAccountsTextAll: say('All', 'Todas'), allAccountsTextAccounts: say('accounts', 'cuentas'), allAccountsLength: 3, typeImage: 'all', numCards: 3 },
    { id: 'chk', name: say('Everyday Checking', 'Cuenta corriente diaria'), accessibilityAccountName: 'Everyday Checking', typeImage: 'checking', selected: true, text: say('****4821', '****4821') },
    { id: 'sav', name: say('Joint Savings account with a long name', 'Cuenta de ahorro conjunta con nombre largo'), accessibilityAccountName: 'Joint Savings', typeImage: 'savings', text: say('****0097', '****0097') },
    { id: 'crd', name: say('Rewards Card', 'Tarjeta de recompensas'), accessibilityAccountName: 'Rewards Card', typeImage: 'card', text: say('****3310', '****3310') },
  ];
}

/**
 * The index tells apart the four selectors on the screen, numbered 0 to 3. Some values are
 * repeated and must change together: accountName and accountNumber match the selected checking
 * option, and headerTexts holds the same two texts as headersArray.
 */
function selectorContext(say: Say, index: number): AccountSelectorContext {
  return {
    index,
    class: '',
    options: accounts(say),
    showHeaderTabs: true,
    headersArray: [
      { text: say('All accounts', 'Todas las cuentas'), isAll: true },
      { text: say('Choose account', 'Elegir cuenta'), isAll: false },
    ],
    showIndexDots: true,
    accountSelectorText: say('Account selector', 'Selector de cuentas'),
    accountSelectorTitle: say('Your accounts', 'Tus cuentas'),
    accountNameAccessibility: say('Account', 'Cuenta'),
    accountsAccessibility: say('accounts', 'cuentas'),
    numberPref: '****',
    numberPrefAccessibility: say('ending in', 'terminada en'),
    allAccountsTxt: say('Total balance <span class="zenta-amount">$5,210.00</span>', 'Saldo total <span class="zenta-amount">$5,210.00</span>'),
    next: say('Next account', 'Cuenta siguiente'),
    prev: say('Previous account', 'Cuenta anterior'),
    accountName: 'Everyday Checking',
    accountNumber: '4821',
    role: 'text',
    showAll: true,
    headerTexts: [say('All accounts', 'Todas las cuentas'), say('Choose account', 'Elegir cuenta')],
  };
}

/** March 2024: a Friday first, with spending on some days. */
function calendarContext(say: Say): CalendarContext {
  // Months count from zero in Date, so 2 is March.
  const first = new Date(2024, 2, 1);
  // getDay counts from Sunday as 0. The first is a Friday, so five empty cells come before it.
  const lead = first.getDay();
  const length = 31;
  // Rounds up to whole weeks: 5 + 31 is 36 cells, which needs 6 rows and so 42 entries.
  const numOfWeeks = Math.ceil((lead + length) / 7);
  const allDays: CalendarDayEntry[] = [];
  for (let index = 0; index < numOfWeeks * 7; index += 1) {
    // Shifts the cell index to a day number. Index 0 gives -4, index 5 gives 1, index 35 gives 31
    // and index 41 gives 37.
    const day = index - lead + 1;
    // Numbers outside 1 to 31 belong to the padding cells, which get no label, class or
    // transaction id.
    const inMonth = day >= 1 && day <= length;
    // Date rolls days outside the month over, so padding cells still get a real time: day -4 is 25
    // February and day 37 is 6 April. Days divisible by five carry the transaction mark, from 5 to
    // 30.
    allDays.push({
      time: new Date(2024, 2, day).getTime(),
      isEmptyDay: !inMonth,
      isFirstDay: day === 1,
      isLastDay: day === length,
      dayItem: inMonth ? String(day).padStart(2, '0') : '',
      class: inMonth && day % 5 === 0 ? ['zenta-has-transactions'] : [],
      attributes: inMonth && day % 5 === 0 ? [{ attrName: 'data-trans-id', attrVal: `t${day}` }] : [],
    });
  }
  // The names must start with Sunday to line up with getDay, and none may contain a space, since
  // the string is split on spaces. The short names are their capital initials.
  const names = say('Sunday Monday Tuesday Wednesday Thursday Friday Saturday', 'domingo lunes martes miércoles jueves viernes sábado').split(' ');
  return {
    class: '',
    id: 'gallery-calendar',
    accessibilityTexts: { accessibilityCalendarTitle: say('Calendar of March 2024', 'Calendario de marzo de 2024') },
    weekDays: names.map((dayName) => ({ dayName, shortDayName: dayName.charAt(0).toUpperCase() })),
    numOfWeeks,
    allDays,
    // Returns the same template id whatever the day, padding cells included.
    getDayTemplate: () => 'calendarDayCL1',
  };
}

/**
 * Adds one dialog per selector form and then the calendar. The selected marks are set by hand
 * afterwards, because they search the finished frame for markup the dialogs brought in.
 */
export function storyAccountsScreen(host: HTMLElement, settings: GallerySettings): void {
  const screen = openStoryScreen(host, settings, 'gallery-accounts', ['Your accounts', 'Tus cuentas']);
  if (!screen) return;
  const { say } = screen;
  screen.dialog('selector', [['zstory-block-account-selector', selectorContext(say, 0)]], 'zenta-account-selector');
  screen.dialog('selector-new', [['zstory-block-account-selector-new', selectorContext(say, 1)]], 'zenta-account-selector');
  // The slice keeps only the checking account. With one account there is nothing to switch
  // between, so the header tabs and dots are turned off as well.
  screen.dialog('single', [['zstory-block-account-selector', { ...selectorContext(say, 2), options: accounts(say).slice(1, 2), showHeaderTabs: false, showIndexDots: false }]], 'zenta-account-selector zenta-single-account-selector');
  screen.dialog('accessible', [['zstory-block-account-selector-accessibility', selectorContext(say, 3)]], 'zenta-account-selector');
  screen.dialog('calendar', [['zstory-block-calendar', calendarContext(say)]]);
  // The dots are numbered across the whole frame, not per selector. With four dots to a selector,
  // 1, 5 and 9 are each the second dot, the place of the selected checking account. Changing the
  // number of accounts means changing the 4.
  screen.frame.querySelectorAll('.carousel-index-dot').forEach((dot, index) => dot.classList.toggle('zstory-selected-index', index % 4 === 1));
  // Looks inside each header separately, so each selector gets its own selected button, the last
  // one.
  screen.frame.querySelectorAll('.zstory-block-account-selector .header-container').forEach((header) => header.querySelector('.zstory-header-button:last-child')?.classList.add('selected'));
  finishStoryScreen(screen);
}
