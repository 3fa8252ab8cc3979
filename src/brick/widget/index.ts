export { buildRealChild, onlyOneChildMessage } from './build_real_child';
export {
  type Alignment,
  argbOf,
  type Insets,
  insetsCss,
  type Length,
  lh,
  lw,
  type Paint,
  paint,
  type Radius,
  radiusCss,
} from './paint';
export { UIClick, type UIClickProps } from './ui_click';
export { containerStyle, UIContainer, type UIContainerProps } from './ui_container';
export { UIEmptyWidget } from './ui_empty_widget';
export {
  type CrossAxisAlignment,
  type MainAxisSize,
  UIColumn,
  UIFlex,
  type UIFlexProps,
} from './ui_flex';
export { UIText, type UITextProps } from './ui_text';
export { UIWrap, type UIWrapProps } from './ui_wrap';
