/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets through require() */
import type { ImageSourcePropType } from 'react-native';

// The app's own images, bundled with it; each source is resolved once by the bundler.
export const ConstanceData: Readonly<
  Record<'logo' | 'h33' | 'success' | 'failure' | 'pending' | 'h31' | 'v18', ImageSourcePropType>
> = {
  logo: require('../../assets/images/logo.png'),
  h33: require('../../assets/images/h33.png'),
  success: require('../../assets/images/success.png'),
  failure: require('../../assets/images/failure.png'),
  pending: require('../../assets/images/pending.png'),
  h31: require('../../assets/images/h31.png'),
  v18: require('../../assets/images/v18.png'),
};
