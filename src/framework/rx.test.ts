/*
 * Checks that refresh wakes a MobX autorun for both Rx and RxList without any change of value.
 */
import { autorun } from 'mobx';
import { expect, it } from 'vitest';

import { Rx, RxList } from './rx';

it('refresh() notifies observers even when the value did not change', () => {
  const rx = new Rx(1);
  const list = new RxList<number>([1]);
  const seen: string[] = [];
  const stop = autorun(() => seen.push(`${rx.value}/${list.value.length}`));
  // An equal value adds no entry to seen.
  rx.value = 1;
  rx.refresh();
  list.refresh();
  list.add(2);
  rx.value = 3;
  stop();
  expect(seen).toEqual(['1/1', '1/1', '1/1', '1/2', '3/2']);
});
