import { setShareFallback, shareText } from './share.web';

type Nav = { share?: (data: { text: string }) => Promise<void> };
let nav: Nav;
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  nav = {};
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  setShareFallback(null);
});

afterAll(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('shareText (web)', () => {
  it("uses the browser's share sheet where it exists", async () => {
    const fallback = jest.fn();
    nav.share = jest.fn(async () => undefined);
    setShareFallback(fallback);
    await shareText('Japan 8D7N', { title: 'Velmora', url: 'https://x.my/i.pdf' });
    expect(nav.share).toHaveBeenCalledWith({
      text: 'Japan 8D7N',
      title: 'Velmora',
      url: 'https://x.my/i.pdf',
    });
    expect(fallback).not.toHaveBeenCalled();
  });

  it.each([
    ['is absent', undefined],
    [
      'refuses',
      jest.fn(async () =>
        Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })),
      ),
    ],
  ])('hands the text to the fallback when the share sheet %s', async (_case, share) => {
    const fallback = jest.fn();
    if (share) nav.share = share;
    setShareFallback(fallback);
    await shareText('Japan 8D7N');
    expect(fallback).toHaveBeenCalledWith('Japan 8D7N');
  });

  it('treats a closed share sheet as done', async () => {
    const fallback = jest.fn();
    nav.share = jest.fn(async () =>
      Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
    );
    setShareFallback(fallback);
    await expect(shareText('t')).resolves.toBeUndefined();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('rejects when nothing can show the text', async () => {
    await expect(shareText('t')).rejects.toThrow();
  });
});
