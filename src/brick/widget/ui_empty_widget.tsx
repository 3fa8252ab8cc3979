/** Shows nothing. */
export function UIEmptyWidget() {
  return null;
}
