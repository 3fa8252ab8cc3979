/*
 * Walks through a message with a single position that the reads move forward, so values must be
 * read in the order they were written. Scalar reads check the space, read and then advance; list
 * reads align first and check the full length before they allocate. Alignment counts from the
 * start of the message.
 */
import { MessageFormatError } from './message_format_error';

/**
 * Bounds-checked little-endian reader over one message. Every read checks what is left, so a
 * truncated or lying message ends in a MessageFormatError rather than an out-of-bounds read.
 */
export class ReadBuffer {
  private readonly _view: DataView;
  private _position = 0;

  constructor(private readonly _bytes: Uint8Array) {
    // The bytes may be a window into a larger buffer; passing its offset and length keeps position
    // 0 at the message's first byte.
    this._view = new DataView(_bytes.buffer, _bytes.byteOffset, _bytes.byteLength);
  }

  get position(): number {
    return this._position;
  }

  get remaining(): number {
    return this._bytes.length - this._position;
  }

  get hasRemaining(): boolean {
    return this.remaining > 0;
  }

  getUint8(): number {
    this._need(1);
    return this._view.getUint8(this._position++);
  }

  getUint16(): number {
    this._need(2);
    const v = this._view.getUint16(this._position, true);
    this._position += 2;
    return v;
  }

  getUint32(): number {
    this._need(4);
    const v = this._view.getUint32(this._position, true);
    this._position += 4;
    return v;
  }

  getInt32(): number {
    this._need(4);
    const v = this._view.getInt32(this._position, true);
    this._position += 4;
    return v;
  }

  getInt64(): bigint {
    this._need(8);
    const v = this._view.getBigInt64(this._position, true);
    this._position += 8;
    return v;
  }

  getFloat32(): number {
    this._need(4);
    const v = this._view.getFloat32(this._position, true);
    this._position += 4;
    return v;
  }

  /**
   * Unlike getInt64 and getFloat32, this skips padding first: at position 1 it moves to 8, reads
   * bytes 8 to 15 and ends at 16.
   */
  getFloat64(): number {
    this.alignTo(8);
    this._need(8);
    const v = this._view.getFloat64(this._position, true);
    this._position += 8;
    return v;
  }

  getUint8List(length: number): Uint8Array {
    this._need(length);
    // slice copies, so the result does not share memory with the message.
    const list = this._bytes.slice(this._position, this._position + length);
    this._position += length;
    return list;
  }

  getInt32List(length: number): Int32Array {
    this.alignTo(4);
    // Checked before the allocation, so a huge claimed length fails here without reserving memory
    // for it.
    this._need(length * 4);
    const list = new Int32Array(length);
    for (let i = 0; i < length; i++) list[i] = this.getInt32();
    return list;
  }

  getInt64List(length: number): BigInt64Array {
    this.alignTo(8);
    this._need(length * 8);
    const list = new BigInt64Array(length);
    for (let i = 0; i < length; i++) list[i] = this.getInt64();
    return list;
  }

  getFloat32List(length: number): Float32Array {
    this.alignTo(4);
    this._need(length * 4);
    const list = new Float32Array(length);
    for (let i = 0; i < length; i++) list[i] = this.getFloat32();
    return list;
  }

  getFloat64List(length: number): Float64Array {
    this.alignTo(8);
    this._need(length * 8);
    const list = new Float64Array(length);
    // getFloat64 aligns again, which does nothing here: the position is already a multiple of 8
    // and grows by 8.
    for (let i = 0; i < length; i++) list[i] = this.getFloat64();
    return list;
  }

  /**
   * Skips to the next multiple without looking at the padding bytes: position 5 with alignment 4
   * gives mod 1, pad 3 and position 8.
   */
  alignTo(alignment: number): void {
    const mod = this._position % alignment;
    if (mod === 0) return;
    const pad = alignment - mod;
    this._need(pad);
    this._position += pad;
  }

  /** Fails unless at least n more bytes are there. */
  expect(n: number): void {
    this._need(n);
  }

  private _need(n: number): void {
    // Needing exactly what remains is allowed, so a value may end on the last byte.
    if (n > this.remaining) {
      throw new MessageFormatError(
        `Message truncated: needed ${n} byte(s) at offset ${this._position}, ${this.remaining} left`,
      );
    }
  }
}
