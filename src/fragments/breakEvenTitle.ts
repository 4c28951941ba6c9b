/** The sheet's title, and the name of the card's button that opens it. */
export const BREAK_EVEN_TITLE = 'What break-even means';
