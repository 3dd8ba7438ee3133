/** Every staff row has this height, so a long list can draw only the rows in sight. */
export const STAFF_ROW_HEIGHT = 76
