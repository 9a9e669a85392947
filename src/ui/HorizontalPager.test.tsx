/*
 * Checks the pager's scroll settings and the offset `showPage` asks for, by spying on the
 * `scrollTo` of the mounted scroll view. The pager therefore has to be rendered before the spy is
 * set, and the page turned through the ref after that.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, View } from 'react-native';

import { HorizontalPager, type HorizontalPagerHandle } from './HorizontalPager';

// The scroll view's own instance, whose scrollTo moves the pages.
function spyOnScroll() {
  // The instance carrying the test ID may belong to a matched node or to its direct child, so both
  // are searched; text children have no instance.
  const scroller = screen
    .UNSAFE_queryAllByType(ScrollView)
    .flatMap((node) => [node, ...node.children])
    .map((node) => (typeof node === 'string' ? null : node.instance))
    .find((instance) => instance?.props?.testID === 'pager');
  return jest.spyOn(scroller, 'scrollTo');
}

function renderPager(pageWidth: number, ref = createRef<HorizontalPagerHandle>()) {
  const view = render(
    <HorizontalPager ref={ref} pageWidth={pageWidth} onScroll={() => undefined} testID="pager">
      {[0, 1, 2].map((index) => (
        <View key={index} style={{ width: pageWidth }} />
      ))}
    </HorizontalPager>,
  );
  return { ref, view, scrolled: spyOnScroll() };
}

describe('HorizontalPager', () => {
  it('swipes a page at a time with no scroll bar', () => {
    renderPager(320);
    expect(screen.getByTestId('pager').props).toMatchObject({
      horizontal: true,
      pagingEnabled: true,
      showsHorizontalScrollIndicator: false,
    });
  });

  // The offset is index times width: 2 x 320 gives 640, and 1 x 411.5 stays unrounded.
  it.each([
    [0, 320, 0],
    [2, 320, 640],
    [1, 411.5, 411.5],
  ])('showPage(%p) with pages %p wide glides to %p', (index, width, x) => {
    const { ref, scrolled } = renderPager(width);
    ref.current?.showPage(index);
    expect(scrolled).toHaveBeenCalledWith({ x, y: 0, animated: true });
  });

  it('turns by the new width once the pages are measured again', () => {
    const { ref, view } = renderPager(320);
    view.rerender(
      <HorizontalPager ref={ref} pageWidth={500} onScroll={() => undefined} testID="pager">
        <View />
      </HorizontalPager>,
    );
    const scrolled = spyOnScroll();
    // The handle is rebuilt when `pageWidth` changes; one still holding the first width would
    // glide to 320.
    ref.current?.showPage(1);
    expect(scrolled).toHaveBeenCalledWith({ x: 500, y: 0, animated: true });
  });
});
