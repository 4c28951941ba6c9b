// The content screens that no first screen needs, in one module: the web build fetches them as one
// bundle (see deferredScreens.web.tsx), so that nothing they share has to come at start-up.
export { AiFragment } from './aiFragment';
export { PredictionDetailFragment } from './predictionDetailsFragment';
export { PredictionFragment } from './predictionFragment';
export { PremiumFragment } from './premiumFragment';
