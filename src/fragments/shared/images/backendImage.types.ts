/*
 * Props shared by the image components: expo-image's own without `source`, which each component
 * builds itself from `uri`. Everything here is types only.
 */
import type { ImageProps } from 'expo-image';
import type { ComponentType } from 'react';

import type { Implements } from '../../../types/platformContract';
import type * as platform from './backendImage';

export type BackendImageProps = Omit<ImageProps, 'source'> & { readonly uri: string };

/** What backendImage.tsx and backendImage.web.tsx both offer. */
type BackendImage = {
  readonly BackendImage: ComponentType<BackendImageProps>;
};

type _Checked = Implements<BackendImage, typeof platform>;
