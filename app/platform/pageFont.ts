/** Whether the page declares the font `family` itself; apps have no page, so never. */
export function pageHasFont(_family: string): boolean {
  return false;
}
