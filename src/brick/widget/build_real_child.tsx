import type { ReactNode } from 'react';

import { UIEmptyWidget } from './ui_empty_widget';

export const onlyOneChildMessage = '仅支持1个child';

/**
 * The child a brick view shows: the single element of `supportChildList`, else its own
 * `child`, else nothing. More than one element is a caller's mistake.
 */
export function buildRealChild(
  child: ReactNode,
  { supportChildList = [] }: { supportChildList?: readonly ReactNode[] } = {},
): ReactNode {
  if (supportChildList.length > 1) throw new Error(onlyOneChildMessage);
  if (supportChildList.length === 1) return supportChildList[0];
  return child ?? <UIEmptyWidget />;
}
