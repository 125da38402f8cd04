// The testing library as component tests use it. React Native loads its views lazily, at the first
// render; cold, their first transform takes seconds, which belongs to loading the test file and not
// to the time of its first test. Loading them here, with the file, keeps that apart.
import {
  Animated,
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

export const preloaded = [
  Animated.View,
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
];

export * from '@testing-library/react-native';
