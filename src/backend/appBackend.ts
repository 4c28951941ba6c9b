// The requests the screens make, to the backend the app was built with. Apart from api.ts, so that
// the contract checker, which reads a backend named on its command line, needs no build settings.
import { settings } from '../settings/appSettings';
import { backendAt } from './api';

export const { getHome, getPremium, getAI, getPrediction, getMatchDetails, getAdContent } =
  backendAt(settings.backendUrl);
