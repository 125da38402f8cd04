// The testing library as component tests use it. React Native loads its views and its renderer
// lazily, at the first render; cold, their first transform takes seconds, which belongs to loading
// the test file and not to the time of its first test. Loading them here, with the file, keeps that
// apart.
import { configure } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import 'react-native/Libraries/Renderer/shims/ReactFabric';

const VIEWS = [
  'FlatList',
  'Image',
  'Modal',
  'Pressable',
  'ScrollView',
  'Text',
  'TextInput',
  'View',
] as const;
// Each is a getter that loads its view when read.
void [ReactNative.Animated.View, ...VIEWS.map((name) => ReactNative[name])];

// Queries find what is drawn, including what assistive technology is told to skip (badges, glyphs,
// a text read under another name); tests of what a screen reader meets ask for that themselves.
configure({ defaultIncludeHiddenElements: true });

export * from '@testing-library/react-native';
