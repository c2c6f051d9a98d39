/** The list's own cells and draw hook; on phones its cells' order needs no help. */
export function useCellOrder() {
  return {};
}
