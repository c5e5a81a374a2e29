/**
 * Version-4 UUIDs from a general-purpose generator. Identity only, nothing secret rests on
 * them, so `Math.random` serves; a test may pass a generator of its own.
 */
export class Uuid {
  constructor(private readonly random: () => number = Math.random) {}

  /** 36 lowercase characters, xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx with y one of 8, 9, a, b. */
  generateV4(): string {
    // The variant digit is drawn first, before any of the digits that precede it in the text.
    const special = 8 + this._draw(4);
    return (
      this._bitsDigits(16, 4) +
      this._bitsDigits(16, 4) +
      '-' +
      this._bitsDigits(16, 4) +
      '-4' +
      this._bitsDigits(12, 3) +
      '-' +
      this._printDigits(special, 1) +
      this._bitsDigits(12, 3) +
      '-' +
      this._bitsDigits(16, 4) +
      this._bitsDigits(16, 4) +
      this._bitsDigits(16, 4)
    );
  }

  /** A uniform integer from 0 to n − 1; the clamp guards a stand-in generator that can return 1. */
  private _draw(n: number): number {
    return Math.min(n - 1, Math.floor(this.random() * n));
  }

  private _generateBits(bitCount: number): number {
    return this._draw(2 ** bitCount);
  }

  private _printDigits(value: number, count: number): string {
    return value.toString(16).padStart(count, '0');
  }

  private _bitsDigits(bitCount: number, digitCount: number): string {
    return this._printDigits(this._generateBits(bitCount), digitCount);
  }
}
