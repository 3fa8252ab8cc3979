/** A message that cannot be read: truncated, an unknown type byte, or a value of the wrong shape. */
export class MessageFormatError extends Error {
  override readonly name = 'MessageFormatError';
}
