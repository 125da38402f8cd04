// Fonts count as loaded in component tests: the icon set then draws its glyph at once instead of
// updating itself after the test has looked.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
