import { FlatList } from 'react-native';

// The virtualized list in a module of its own, which the web export makes a chunk: the entry
// draws the home grid's first cells without it. (Imported, then exported: the web's import
// rewriting takes the list's own module only for an import.)
export { FlatList };
