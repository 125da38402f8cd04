import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, PixelRatio, ScrollView, StyleSheet, Text, View } from 'react-native';

import { tilePicture } from '../tilePicture';

const databaseURL = process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL;
const path = process.env.EXPO_PUBLIC_BASELINE_PATH || 'en/themes';

/** The tiles drawn: about the first screen of the app's grid and a little more. */
const TILES = 12;
// The app's portrait grid: two columns, 12 points around each cell, a tile 1.15 times as wide
// as high with 6 points of padding around its picture.
const COLUMNS = 2;
const GAP = 12;
const TILE_ASPECT_RATIO = 1.15;
const TILE_PADDING = 6;

/** The list's REST address: the database's own (its "?ns=" query kept) with the path and ".json". */
function restUrl() {
  const url = new URL(databaseURL);
  url.pathname = `/${path.split('/').filter(Boolean).map(encodeURIComponent).join('/')}.json`;
  return url.href;
}

/** The first tiles' themes, read once over REST; empty until they are here. */
function useFirstThemes() {
  const [themes, setThemes] = useState([]);
  useEffect(() => {
    fetch(restUrl(), { cache: 'no-store' })
      .then((response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        return response.json();
      })
      .then((list) => setThemes(Object.values(list ?? {}).slice(0, TILES)))
      .catch((error) => console.warn(`baseline: reading ${path} failed`, error));
  }, []);
  return themes;
}

/** The first themes as picture tiles; ready once every tile's picture has loaded. */
export function Body({ onReady }) {
  const themes = useFirstThemes();
  const loaded = useRef(new Set());
  const cellWidth = (Dimensions.get('window').width - GAP) / COLUMNS - GAP;
  const side = Math.max(cellWidth / TILE_ASPECT_RATIO - 2 * TILE_PADDING, 0);
  const pixelRatio = PixelRatio.get();
  const pictureLoaded = (index) => {
    loaded.current.add(index);
    if (themes.length > 0 && loaded.current.size === themes.length) onReady();
  };
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
      {themes.map((theme, index) => (
        <View key={index} style={[styles.tile, { width: cellWidth }]}>
          <Image
            source={{ uri: tilePicture(theme, side, pixelRatio) }}
            style={{ width: side, height: side }}
            onLoad={() => pictureLoaded(index)}
          />
          <Text style={styles.title}>{theme.title}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: GAP / 2 },
  tile: {
    margin: GAP / 2,
    padding: TILE_PADDING,
    alignItems: 'center',
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
  },
  title: { color: '#333333', fontSize: 18, marginTop: 4 },
});
