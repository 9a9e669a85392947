import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockDevice, resetPlatformMocks } from '../../../test/mocks/platform';
import { renderScreen } from '../../../test/renderScreen';
import { useCameraAccess } from '../../platform/camera';
import { openLink } from '../../platform/links';
import { REPEAT_MS } from './qrLink';
import { QrScannerScreen } from './QrScannerScreen';

const camera = () => screen.getByTestId('qr-camera');
const scan = (text: string) => act(async () => camera().props.onScanned(text));

async function show() {
  const view = renderScreen(QrScannerScreen, { scene: 'scan' });
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  resetPlatformMocks();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('QrScannerScreen', () => {
  it.each([
    ['a web address', 'https://velmora.example/tour/VLM-TYO'],
    ['a telephone link', 'tel:+60312345678'],
  ])('hands %s to the link opener and stays open', async (_name, text) => {
    const view = await show();
    await scan(text);
    expect(openLink).toHaveBeenCalledWith(text);
    expect(view.currentScene()).toBe('scan');
  });

  it('opens nothing and shows nothing for plain words', async () => {
    await show();
    await scan('hello from Velmora');
    expect(openLink).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(camera()).toBeTruthy();
  });

  it('leaves a script link to the opener, which refuses it', async () => {
    await show();
    await scan('javascript:alert(document.cookie)');
    expect(openLink).toHaveBeenCalledTimes(1);
    await expect(jest.mocked(openLink).mock.results[0].value).resolves.toBe(false);
    expect(camera()).toBeTruthy();
  });

  it('opens a code held in view once, and again once it has been away', async () => {
    await show();
    await scan('https://a.example/');
    await scan('https://a.example/');
    await scan('https://b.example/');
    await scan('https://a.example/');
    act(() => jest.advanceTimersByTime(REPEAT_MS));
    await scan('https://a.example/');
    expect(jest.mocked(openLink).mock.calls.map(([url]) => url)).toEqual([
      'https://a.example/',
      'https://b.example/',
      'https://a.example/',
      'https://a.example/',
    ]);
  });

  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('after %i presses of the flashlight the torch is lit: %p', async (presses, lit) => {
    await show();
    expect(camera().props.torch).toBe(false);
    for (let i = 0; i < presses; i += 1) {
      fireEvent.press(screen.getByRole('switch', { name: 'ON/OFF Flashlight' }));
    }
    expect(camera().props.torch).toBe(lit);
  });

  it('asks for the camera when it may not be used yet, and says so when refused', async () => {
    mockDevice.cameraGranted = false;
    const request = jest.fn(async () => false);
    const usual = jest.mocked(useCameraAccess).getMockImplementation()!;
    jest.mocked(useCameraAccess).mockReturnValue({ granted: false, request });
    await show();
    jest.mocked(useCameraAccess).mockImplementation(usual);
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    expect(screen.getByText(/camera is not available/)).toBeTruthy();
  });
});
