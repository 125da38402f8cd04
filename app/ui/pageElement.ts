/**
 * Whether a view's instance is the page element react-native-web draws it as; it is not outside a
 * browser, where the tests render the web modules too.
 */
export function isElement(view: unknown): view is HTMLElement {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement;
}
