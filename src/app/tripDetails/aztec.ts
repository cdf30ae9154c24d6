/** Marks one dark module of the symbol, by column and row from the top-left corner. */
export type SetCell = (column: number, row: number) => void;

/**
 * Draws the Aztec symbol of `text` through `setCell` and returns its side in modules,
 * or 0 when the text does not fit. `share` is the check-word percentage.
 */
export function aztec(_setCell: SetCell, _text: string, _share?: number): number {
  return 0;
}
