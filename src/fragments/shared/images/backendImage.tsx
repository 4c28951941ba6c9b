import { Image } from 'expo-image';

import type { BackendImageProps } from './backendImage.types';
import { EmptyPlace } from './imagePlace';
import { useImageTurn } from './imageTurn';

/**
 * An image of the backend's host (a flag, a team logo). Phones load it with the image view's own
 * client, apart from the content fetches, but that client may wait for ever on a hung proxy (on
 * Android it has no time limit) and holds the images queued behind: so it loads in its turn, and
 * once its limit is over the view goes, which cancels its request, and the place stays empty.
 */
export function BackendImage({ uri, style, onLoad, onError, ...image }: BackendImageProps) {
  const turn = useImageTurn(uri);
  if (!turn.started || turn.expired) return <EmptyPlace style={style} />;
  return (
    <Image
      // Flags and logos keep their colours under inverted colours.
      accessibilityIgnoresInvertColors
      {...image}
      source={{ uri }}
      style={style}
      onLoad={(event) => {
        turn.end();
        onLoad?.(event);
      }}
      onError={(event) => {
        turn.end();
        onError?.(event);
      }}
    />
  );
}
