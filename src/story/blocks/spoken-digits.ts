/** Numbers a screen reader should read digit by digit, such as account numbers. */

/** Every run of digits with one blank between each two of its digits: "Card 12 ending 3456" → "Card 1 2 ending 3 4 5 6". */
export function spellDigits(text: string): string {
  return text.replace(/\d{2,}/g, (run) => run.split('').join(' '));
}
