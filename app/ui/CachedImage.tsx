import { useEffect, useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { useImageCache } from './ImageCacheContext';
import { log } from '../platform/log';

export interface CachedImageProps {
  source?: string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  testID?: string;
}

type Shown = { source: string; uri: string } | undefined;

/**
 * A picture read through the app's image cache: kept pictures come from the device, others are
 * fetched and kept first. While it loads, the area stays calm and empty; when the cache can't
 * help (no connection to keep it, say), the picture is shown straight from its address.
 */
export function CachedImage({ source, style, resizeMode = 'contain', testID }: CachedImageProps) {
  const cache = useImageCache();
  const [shown, setShown] = useState<Shown>();
  // A picture shown before in this run is drawn in the first frame, without waiting a turn.
  const known = source ? cache.knownUri(source) : null;

  useEffect(() => {
    if (!source || cache.knownUri(source)) return;
    let current = true;
    const show = (uri: string) => current && setShown({ source, uri });
    (async () => {
      const kept = await cache.localUri(source);
      if (kept) return show(kept);
      await cache.download(source);
      show((await cache.localUri(source)) ?? source);
    })().catch((error: unknown) => {
      log.warn(`failed to cache image ${source}`, error);
      show(source);
    });
    return () => {
      current = false;
    };
  }, [cache, source]);

  if (!source) return null;
  // A picture of an earlier address never stands in for this one.
  const uri = shown?.source === source ? shown.uri : known;
  if (!uri) return <View style={style as StyleProp<never>} testID={testID} />;
  return <Image source={{ uri }} style={style} resizeMode={resizeMode} testID={testID} />;
}
