/*
 * Pins when RemotePicture draws an image and when it falls back to an empty box or to nothing. A
 * helper reduces what carries the test ID to kind, address and style, so one comparison covers all
 * three. Failures are fired by hand as the image's error event, and rerenders reuse the mounted
 * instance, so its memory of a failed address carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RemotePicture } from './RemotePicture';

const box = { width: 80, height: 60 };
const LOGO = 'https://cdn.example/agents/7.png';

// What stands in the picture's place: its host element's kind, its address, its size.
const shown = () => {
  // The query gives null instead of throwing when nothing is drawn, which the `keepBox` case
  // relies on.
  const element = screen.queryByTestId('picture');
  if (!element) return null;
  return { kind: element.type, uri: element.props.source?.uri, style: element.props.style };
};

describe('RemotePicture', () => {
  it.each([
    ['no address', undefined],
    ['a null address', null],
    ['an empty address', ''],
    ['an address of spaces', '  '],
  ])('with %s keeps the box of its size and draws no picture', (_, uri) => {
    render(<RemotePicture uri={uri} style={box} testID="picture" />);
    expect(shown()).toEqual({ kind: 'View', uri: undefined, style: box });
  });

  it('draws the picture from its address', () => {
    // The component trims the address, so the bare LOGO is expected from the padded one.
    render(<RemotePicture uri={` ${LOGO} `} style={box} testID="picture" />);
    expect(shown()).toEqual({ kind: 'Image', uri: LOGO, style: box });
  });

  it('puts the box in place of a picture that fails, and tries a new address afresh', () => {
    const { rerender } = render(<RemotePicture uri={LOGO} style={box} testID="picture" />);
    // `act` flushes the state change made by the error handler before the result is read.
    act(() => fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: {} }));
    expect(shown()).toEqual({ kind: 'View', uri: undefined, style: box });

    // The same address again stays the box; another one is drawn.
    rerender(<RemotePicture uri={LOGO} style={box} testID="picture" />);
    expect(shown()?.kind).toBe('View');
    const other = 'https://cdn.example/agents/8.png';
    rerender(<RemotePicture uri={other} style={box} testID="picture" />);
    expect(shown()).toEqual({ kind: 'Image', uri: other, style: box });
  });

  it('with keepBox off leaves nothing where there is no picture, empty or failed', () => {
    const { rerender } = render(
      <RemotePicture uri="" style={box} keepBox={false} testID="picture" />,
    );
    expect(shown()).toBeNull();
    // An empty address is not a failure, so this one still mounts an image that can fail.
    rerender(<RemotePicture uri={LOGO} style={box} keepBox={false} testID="picture" />);
    act(() => fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: {} }));
    expect(shown()).toBeNull();
  });
});
