/** The longest address line and city the address services take. */
export const ADDRESS_LINE_MAX = 35;
