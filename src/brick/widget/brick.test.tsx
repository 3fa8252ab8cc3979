// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { nav } from '../../framework/navigator';
import { Routes } from '../../routes/app_routes';
import { buildRealChild } from './build_real_child';
import { UIClick } from './ui_click';
import { UIContainer } from './ui_container';
import { UIText } from './ui_text';

// Unmounts what each test rendered, so that `screen` queries do not find elements left by an
// earlier one.
afterEach(cleanup);

describe('buildRealChild', () => {
  it('takes the single listed child, else the own child, else an empty view', () => {
    const own = <i>own</i>;
    const listed = <b>listed</b>;
    // `toBe` compares identity: the very element passed in must come back, not a copy or a
    // wrapper.
    expect(buildRealChild(own, { supportChildList: [listed] })).toBe(listed);
    expect(buildRealChild(own, { supportChildList: [] })).toBe(own);
    const { container } = render(<>{buildRealChild(undefined)}</>);
    expect(container.innerHTML).toBe('');
  });

  it('refuses two children', () => {
    expect(() =>
      buildRealChild(null, { supportChildList: [<i key="a" />, <i key="b" />] }),
    ).toThrow('仅支持1个child');
    // React reports an error thrown while rendering to console.error; the mock keeps this expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <UIContainer>
          <i />
          <i />
        </UIContainer>,
      ),
    ).toThrow('仅支持1个child');
  });
});

describe('taps', () => {
  it('the innermost brick view takes the tap', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <UIContainer onTap={outer} padding={10}>
        <UIText text="点我" onTap={inner} />
      </UIContainer>,
    );
    // A click bubbles from the text up to the container, so `outer` would run as well if the inner
    // handler did not stop it.
    fireEvent.click(screen.getByText('点我'));
    expect(inner).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
  });

  it('UIClick wraps without a box of its own', () => {
    const tap = vi.fn();
    render(<UIClick onTap={tap} child={<span>子</span>} />);
    fireEvent.click(screen.getByText('子'));
    expect(tap).toHaveBeenCalledOnce();
    // The span's parent is the div that UIClick renders; "contents" means that div takes no part
    // in layout.
    expect(screen.getByText('子').parentElement!.style.display).toBe('contents');
  });

  it('a press on a view that opens a route starts loading its code before the tap', () => {
    const load = vi.fn(async () => ({}));
    nav.setRoutes([{ name: Routes.aboutUs, page: () => null, load }]);
    const tap = vi.fn();
    render(
      <>
        <UIClick onTap={tap} prefetchRoute={Routes.aboutUs} child={<span>去</span>} />
        <UIContainer prefetchRoute={Routes.aboutUs}>
          <span>也去</span>
        </UIContainer>
      </>,
    );
    // Only the press is fired, with no click after it, so the load can come from nothing but the
    // pointer-down handler.
    fireEvent.pointerDown(screen.getByText('去'));
    expect(load).toHaveBeenCalledOnce();
    expect(tap).not.toHaveBeenCalled();
    fireEvent.pointerDown(screen.getByText('也去'));
    // Still one call in total: the second view names the same route, whose code has already been
    // requested.
    expect(load).toHaveBeenCalledOnce();
  });
});

it('UIText without an icon leaves no gap; a full style replaces colour, size and weight', () => {
  const { container, rerender } = render(
    <UIText text="文" textColor="#FF2FE3" fontSize={14} fontWeight={500} iconGap={8} />,
  );
  // Relies on UIText rendering the gap span before the text span.
  const [gap, text] = [...container.querySelectorAll('span')];
  // The gap of 8 applies only beside an icon; with none it collapses to zero.
  expect(gap!.style.width).toBe('0px');
  // The DOM reports hex colours as decimal rgb: FF is 255, 2F is 47 and E3 is 227.
  expect(text!.style.color).toBe('rgb(255, 47, 227)');
  expect(text!.style.textDecorationColor).toBe('rgb(255, 47, 227)');
  rerender(
    <UIText
      text="文"
      textColor="#FF2FE3"
      textStyle={{ color: 'blue' }}
      icon={<img alt="" />}
      iconGap={8}
    />,
  );
  const [gap2, text2] = [...container.querySelectorAll('span')];
  expect(gap2!.style.width).toBe('calc(var(--dw) * 8px)');
  // Both colours are passed this time, and the one in `textStyle` has to win.
  expect(text2!.style.color).toBe('blue');
});
