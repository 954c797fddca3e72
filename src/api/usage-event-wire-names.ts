/** Event types as the server knows them; every other type is sent unchanged. */
export const sendEventsTypesMapping: ReadonlyMap<string, string> = new Map([
  ['account-selector', 'AccountSelector'],
  ['bar-chart', 'BarChart'],
  ['pie-chart', 'PieChart'],
  ['tabs', 'Button'],
  ['buttons', 'Button'],
  ['Navigation', 'NavigateButton'],
]);
