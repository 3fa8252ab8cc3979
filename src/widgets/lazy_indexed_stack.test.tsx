// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';

import { LazyIndexedStack } from './lazy_indexed_stack';

// Unmounts the rendered tree after the test.
afterEach(cleanup);

it('builds a child when first selected and keeps it built', () => {
  // Logs the n of each Tab render, which shows which children were really built.
  const builds: number[] = [];
  const Tab = ({ n }: { n: number }) => {
    builds.push(n);
    return <span>tab{n}</span>;
  };
  const stack = (index: number) => (
    <LazyIndexedStack index={index}>
      <Tab n={0} />
      <Tab n={1} />
      <Tab n={2} />
    </LazyIndexedStack>
  );
  const { rerender, queryByText } = render(stack(0));
  // Compared as a set, so repeated renders of one tab don't matter.
  expect(new Set(builds)).toEqual(new Set([0]));

  // Jumps over tab 1, which must stay unbuilt while tab 0 stays mounted but hidden.
  rerender(stack(2));
  expect(queryByText('tab0')).not.toBeNull();
  expect(queryByText('tab1')).toBeNull();
  expect(queryByText('tab2')!.parentElement!.style.visibility).toBe('visible');
  expect(queryByText('tab0')!.parentElement!.style.visibility).toBe('hidden');

  // Empties the log so that it covers just the switch back.
  builds.length = 0;
  rerender(stack(0));
  expect(builds).not.toContain(1);
  expect(queryByText('tab1')).toBeNull();
  expect(queryByText('tab2')).not.toBeNull();
});
