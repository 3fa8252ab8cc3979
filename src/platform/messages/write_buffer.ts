/**
 * Growable little-endian byte sink. Alignment is measured from the first byte of the message,
 * which is what the native decoder expects.
 */
export class WriteBuffer {
  private _bytes = new Uint8Array(64);
  /**
   * Must cover the same memory as _bytes; _reserve replaces the two together.
   */
  private _view = new DataView(this._bytes.buffer);
  /**
   * Both the count of bytes written and the offset of the next write.
   */
  private _length = 0;
  private _done = false;

  get length(): number {
    return this._length;
  }

  putUint8(value: number): void {
    // Comes before the view is used, since growing swaps in a new one.
    this._reserve(1);
    this._view.setUint8(this._length, value);
    this._length += 1;
  }

  putUint16(value: number): void {
    this._reserve(2);
    // The last argument selects little-endian; DataView writes big-endian without it.
    this._view.setUint16(this._length, value, true);
    this._length += 2;
  }

  putUint32(value: number): void {
    this._reserve(4);
    this._view.setUint32(this._length, value, true);
    this._length += 4;
  }

  putInt32(value: number): void {
    this._reserve(4);
    this._view.setInt32(this._length, value, true);
    this._length += 4;
  }

  putInt64(value: bigint): void {
    this._reserve(8);
    this._view.setBigInt64(this._length, value, true);
    this._length += 8;
  }

  putFloat32(value: number): void {
    this._reserve(4);
    this._view.setFloat32(this._length, value, true);
    this._length += 4;
  }

  /** Pads to a multiple of 8 first, as the wire format requires for a lone real. */
  putFloat64(value: number): void {
    this.alignTo(8);
    this._reserve(8);
    this._view.setFloat64(this._length, value, true);
    this._length += 8;
  }

  /**
   * Writes raw bytes with neither size nor padding, so the caller puts the size first.
   */
  putUint8List(list: Uint8Array): void {
    this._reserve(list.length);
    this._bytes.set(list, this._length);
    this._length += list.length;
  }

  putInt32List(list: Int32Array): void {
    // Aligns even when the list is empty, so a reader has to skip the same padding for a count of
    // 0.
    this.alignTo(4);
    for (const v of list) this.putInt32(v);
  }

  putInt64List(list: BigInt64Array): void {
    this.alignTo(8);
    for (const v of list) this.putInt64(v);
  }

  putFloat32List(list: Float32Array): void {
    this.alignTo(4);
    for (const v of list) this.putFloat32(v);
  }

  putFloat64List(list: Float64Array): void {
    this.alignTo(8);
    for (const v of list) {
      this._reserve(8);
      this._view.setFloat64(this._length, v, true);
      this._length += 8;
    }
  }

  alignTo(alignment: number): void {
    // At length 5 with alignment 4 the remainder is 1, so three zeros move the next write to
    // offset 8.
    const mod = this._length % alignment;
    if (mod === 0) return;
    const pad = alignment - mod;
    this._reserve(pad);
    this._bytes.fill(0, this._length, this._length + pad);
    this._length += pad;
  }

  /** The written bytes; the buffer cannot be written to afterwards. */
  done(): Uint8Array {
    this._done = true;
    // Copies just the used part, leaving out spare capacity.
    return this._bytes.slice(0, this._length);
  }

  private _reserve(n: number): void {
    if (this._done) throw new Error('WriteBuffer already finished');
    const needed = this._length + n;
    if (needed <= this._bytes.length) return;
    // Doubling keeps repeated small writes cheap. The loop serves large ones: needing 304 bytes
    // with 64 available goes through 128 and 256 to 512.
    let size = this._bytes.length * 2;
    while (size < needed) size *= 2;
    const next = new Uint8Array(size);
    next.set(this._bytes.subarray(0, this._length));
    this._bytes = next;
    this._view = new DataView(next.buffer);
  }
}
