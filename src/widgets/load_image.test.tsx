// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { LoadAssetImage } from './load_asset_image';
import { LoadImage } from './load_image';

// Checks which element an image address turns into: a grey box or the placeholder for an empty
// one, a packaged image for a plain name, a framed lazy image for an http one. Load and error
// events are fired by hand instead of waiting for a download, and the outcome is read from the
// DOM, as inline styles or as the frame's data-image value.
afterEach(cleanup);

describe('LoadImage', () => {
  it('an empty address without a placeholder is a grey box of its size', () => {
    const { container } = render(<LoadImage url="" width={96} height={80} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe('DIV');
    expect(box.style.background).toBe('rgb(216, 216, 216)');
    // Sizes stay CSS expressions over a custom property, so the string is compared and not a pixel
    // count: width 96 becomes 96px times --dw.
    expect(box.style.width).toBe('calc(var(--dw) * 96px)');
    expect(box.style.height).toBe('calc(var(--dh) * 80px)');
  });

  it('an empty address shows the placeholder when given', () => {
    const { getByText } = render(<LoadImage url="" placeholder={<span>占位</span>} />);
    getByText('占位');
  });

  it('a name is the packaged image of that name', () => {
    const { container } = render(<LoadImage url="home/ic_avatar" width={40} height={40} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/home/ic_avatar.png');
    // No fit was passed, so this is LoadImage's default handed on to the packaged image.
    expect(img.style.objectFit).toBe('cover');
  });

  // The frame's state decides, through its style, what shows: the cover (placeholder or grey
  // box) until the picture loads, the cover again after a failure.
  const frameState = (c: HTMLElement) =>
    c.querySelector<HTMLElement>('[data-image]')!.dataset.image;

  it('a network image shows the placeholder while loading and after a failure', () => {
    const { container, queryByText } = render(
      <LoadImage url="https://example.invalid/a.jpg" placeholder={<span>占位</span>} />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('decoding')).toBe('async');
    // The cover stays mounted in every state, so finding the placeholder does not prove it is
    // visible; the frame state tells that.
    expect(queryByText('占位')).not.toBeNull();
    expect(frameState(container)).toBe('loading');
    fireEvent.error(img);
    expect(frameState(container)).toBe('failed');
  });

  it('a loaded network image hides the grey box, without drawing anything again', () => {
    let commits = 0;
    const { container } = render(
      <Profiler id="tile" onRender={() => commits++}>
        <LoadImage url="http://example.invalid/a.jpg" />
      </Profiler>,
    );
    expect(container.querySelector('[data-grey-box]')).not.toBeNull();
    fireEvent.load(container.querySelector('img')!);
    expect(frameState(container)).toBe('loaded');
    // The one commit is the mount. The load handler writes data-image straight to the parent
    // element instead of setting React state, so no second commit follows.
    expect(commits).toBe(1);
  });
});

it('LoadAssetImage of a missing image is a translucent white box of its size', () => {
  const { container } = render(<LoadAssetImage name="common/nope" width={48} height={48} />);
  fireEvent.error(container.querySelector('img')!);
  // Looked up after the error, since the failed state replaces the img with a div.
  const box = container.firstElementChild as HTMLElement;
  expect(box.tagName).toBe('DIV');
  expect(box.style.background).toBe('rgba(255, 255, 255, 0.7)');
  expect(box.style.width).toBe('calc(var(--dw) * 48px)');
  expect(box.style.height).toBe('calc(var(--dh) * 48px)');
});
