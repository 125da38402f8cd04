import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { useImageCache } from './ImageCacheContext';
import { keptOrDownloaded } from '../platform/imageCacheTypes';
import { log } from '../platform/log';

export interface CachedImageProps {
  source?: string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  /** The colour of the picture's area until the picture has come; none when left out. */
  pendingColor?: string;
  testID?: string;
}

type Shown = { source: string; uri: string } | undefined;

/** Stands in, faint, for a picture that could not be loaded: the app's own owl, not a broken frame. */
const PLACEHOLDER = require('../images/owl.png');

/**
 * A picture read through the app's image cache: kept pictures come from the device, others are
 * fetched and kept first. While it loads, the area stays calm: empty, or in its pending colour.
 * When the cache can't help (no connection to keep it, say), the picture is shown straight from
 * its address, and when that fails too, a faint owl takes its place.
 */
export function CachedImage({
  source,
  style,
  resizeMode = 'contain',
  pendingColor,
  testID,
}: CachedImageProps) {
  const cache = useImageCache();
  const [shown, setShown] = useState<Shown>();
  const [failedUri, setFailedUri] = useState<string>();
  // A picture shown before in this run is drawn in the first frame, without waiting a turn.
  const known = source ? cache.knownUri(source) : null;

  useEffect(() => {
    // Looked up whenever this render had no picture, even when it is known by now: another view
    // of it may have finished it since, and nothing else would tell this one.
    if (!source || known) return;
    let current = true;
    const show = (uri: string) => current && setShown({ source, uri });
    keptOrDownloaded(cache, source).then(show, (error: unknown) => {
      log.warn(`failed to cache image ${source}`, error);
      show(source);
    });
    return () => {
      current = false;
    };
  }, [cache, source, known]);

  if (!source) return null;
  // A picture of an earlier address never stands in for this one.
  const uri = shown?.source === source ? shown.uri : known;
  if (!uri) {
    const pending = pendingColor ? { backgroundColor: pendingColor } : null;
    return <View style={[style as StyleProp<never>, pending]} testID={testID} />;
  }
  if (uri === failedUri) {
    // The owl fills the picture's area, not its own size, which a bundled picture brings along.
    return (
      <View style={style as StyleProp<never>} testID="picture-placeholder">
        <Image source={PLACEHOLDER} style={styles.placeholder} resizeMode="contain" />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      onError={() => {
        log.warn(`failed to show image ${source}`);
        setFailedUri(uri);
      }}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { position: 'absolute', width: '100%', height: '100%', opacity: 0.25 },
});
