/** How many generated days stand before the current day in the cached window. */
export const MOCK_UP_DAY_COUNT = 5;

/** Five generated days, the current day (index 5) and fifteen following days. */
export const WINDOW_LENGTH = 21;
