// The code no first screen needs, in one module: the web build fetches it as one bundle, after the
// first screen has shown its content (see the deferred*.web.tsx modules). One bundle, not one per
// piece: the bundler would load whatever two pieces share at start-up.
export { AboutDialog } from '../constants/aboutDialog';
export { AiFragment } from '../fragments/aiFragment';
export { BreakEvenSheet } from '../fragments/breakEvenSheet';
export { PredictionDetailFragment } from '../fragments/predictionDetailsFragment';
export { PredictionFragment } from '../fragments/predictionFragment';
export { PremiumFragment } from '../fragments/premiumFragment';
export { ShareNotice } from '../share/shareNotice';
