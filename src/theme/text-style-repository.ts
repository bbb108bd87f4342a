/** Named text styles shared by the screens, as CSS class names (styles in theme.css). */
export const TextStyleRepository = {
  drawerListStyle: 'ts-drawer-list',
  drawerQuoteStyle: 'ts-drawer-quote',
  placeTextStyle: 'ts-place',
  prayInfoRowStyle: 'ts-pray-row',
  prayInfoRowStyleHighlighted: 'ts-pray-row-highlighted',
  dayMonthBoardDayStyle: 'ts-board-day',
  dayMonthBoardMonthStyle: 'ts-board-month',
  dayMonthBoardWeekdayStyle: 'ts-board-weekday',
  dayMonthBoardHijriStyle: 'ts-board-hijri',
  cardTitleStyle: 'ts-card-title',
  cardBodyStyle: 'ts-card-body',
  quoteTitleStyle: 'ts-quote-title',
  quoteBodyStyle: 'ts-quote-body',
  actionButtonStyle: 'ts-action-button',
  alarmScreenStyle: 'ts-alarm',
} as const;
