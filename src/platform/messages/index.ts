export {
  type BinaryMessenger,
  defaultMessenger,
  InProcessMessenger,
  type MessageHandler,
} from './binary_messenger';
export { jsonText } from './json_text';
export { MessageFormatError } from './message_format_error';
export { BasicMessageChannel, type MethodCallHandler, MethodChannel } from './method_channel';
export { MissingPluginException, PlatformException } from './platform_exception';
export { ReadBuffer } from './read_buffer';
export {
  Float64Value,
  type MessageCodec,
  StandardMessageCodec,
  type StandardMessageCodecOptions,
} from './standard_message_codec';
export { type MethodCall, StandardMethodCodec } from './standard_method_codec';
export { WriteBuffer } from './write_buffer';
