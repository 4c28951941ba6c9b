import { Image } from 'expo-image';
import { useEffect, useState } from 'react';

import { fetchImage } from '../../../backend/api';
import type { BackendImageProps } from './backendImage.types';
import { EmptyPlace } from './imagePlace';
import { useImageTurn } from './imageTurn';

/**
 * An image of the backend's host (a flag, a team logo). The browser's own image loading can be
 * neither limited nor cancelled, and over HTTP/1.1 it shares the six connections to that host with
 * the content fetches: so the image is fetched in its turn, aborted when its limit is over or it
 * goes away, and shown from the bytes it brought. A failed one leaves its place empty.
 */
export function BackendImage({ uri, style, ...image }: BackendImageProps) {
  const { started, signal, end } = useImageTurn(uri);
  const [shown, setShown] = useState<{ readonly uri: string; readonly objectUrl: string }>();
  useEffect(() => {
    if (!started || signal === undefined) return undefined;
    let objectUrl: string | undefined;
    fetchImage(uri, signal)
      .then((blob) => {
        if (signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ uri, objectUrl });
      })
      // Failed, refused or given up: the place stays empty.
      .catch(() => undefined)
      .finally(end);
    return () => {
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [started, signal, uri, end]);
  if (shown?.uri !== uri) return <EmptyPlace style={style} />;
  return (
    <Image
      accessibilityIgnoresInvertColors
      {...image}
      source={{ uri: shown.objectUrl }}
      style={style}
    />
  );
}
