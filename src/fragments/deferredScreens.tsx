// Phones load all code at start: the later screens are the screens themselves here.
export { AiFragment } from './aiFragment';
export { PredictionDetailFragment } from './predictionDetailsFragment';
export { PredictionFragment } from './predictionFragment';
export { PremiumFragment } from './premiumFragment';
