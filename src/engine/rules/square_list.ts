/**
 * A list of square indices (y * columns + x) in one typed array that grows as needed and is
 * emptied by its count alone: the move walk fills one such list per reply it values.
 */
export class SquareList {
  squares = new Int32Array(64);
  count = 0;

  push(square: number): void {
    if (this.count === this.squares.length) {
      const grown = new Int32Array(this.squares.length * 2);
      grown.set(this.squares);
      this.squares = grown;
    }
    this.squares[this.count++] = square;
  }

  clear(): void {
    this.count = 0;
  }

  toArray(): number[] {
    return Array.from(this.squares.subarray(0, this.count));
  }
}
