// Phones load all code at start: the about dialog is the dialog itself here.
export { AboutDialog } from './aboutDialog';
