// Phones load all code at start: the break-even sheet is the sheet itself here.
export { BreakEvenSheet } from './breakEvenSheet';
