/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets through require() */
import type { ImageSourcePropType } from 'react-native';

import { atScreenDensity } from './screenDensity';

// The app's own images, bundled with it; each source is resolved once by the bundler.
export const ConstanceData: Readonly<
  Record<'logo' | 'h33' | 'success' | 'failure' | 'pending' | 'h31' | 'v18', ImageSourcePropType>
> = {
  logo: atScreenDensity(require('../../assets/images/logo.png')),
  h33: atScreenDensity(require('../../assets/images/h33.png')),
  success: atScreenDensity(require('../../assets/images/success.png')),
  failure: atScreenDensity(require('../../assets/images/failure.png')),
  pending: atScreenDensity(require('../../assets/images/pending.png')),
  h31: atScreenDensity(require('../../assets/images/h31.png')),
  v18: atScreenDensity(require('../../assets/images/v18.png')),
};
