// Phones load all code at start: the share notice is the notice itself here.
export { ShareNotice } from './shareNotice';
