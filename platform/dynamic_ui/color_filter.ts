/**
 * A colour filter of a dynamic page's picture: a 4 × 5 colour matrix, row by row, or null for one
 * that leaves the picture unchanged.
 */
export class FairColorFilter {
  constructor(readonly matrix: readonly number[] | null) {}
}
