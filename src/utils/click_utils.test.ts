import { describe, expect, it, vi } from 'vitest';

import { showToast } from '../framework/overlay';
import { ClickUtils } from './click_utils';

// the real overlay pulls in antd-mobile, which does not load outside a browser build
vi.mock('../framework/overlay', () => ({ showToast: vi.fn() }));

describe('ClickUtils.exitBy2Click', () => {
  it('exits on a second press within a second, toasts again after longer', async () => {
    const toast = vi.mocked(showToast);
    expect(await ClickUtils.exitBy2Click(10_000)).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('再按一次退出程序', 2000);
    expect(await ClickUtils.exitBy2Click(10_900)).toBe(true);
    // exiting leaves the record: still measured from 10 000
    expect(await ClickUtils.exitBy2Click(11_000)).toBe(true);
    expect(toast).toHaveBeenCalledTimes(1);

    expect(await ClickUtils.exitBy2Click(20_000)).toBe(false);
    expect(await ClickUtils.exitBy2Click(21_100)).toBe(false);
    expect(toast).toHaveBeenCalledTimes(3);
  });
});
