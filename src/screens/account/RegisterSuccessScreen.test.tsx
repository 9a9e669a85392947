import { fireEvent, screen } from '@testing-library/react-native';

import { resetPlatformMocks } from '../../../test/mocks/platform';
import { startLanguage } from '../../../test/language';
import { t } from '../../i18n';
import { renderScreen } from '../../../test/renderScreen';
import { RegisterSuccessScreen } from './RegisterSuccessScreen';
import { flush, stackScenes } from './testKit';

const english = require('../../assets/images/thanks-en.png');
const chinese = require('../../assets/images/thanks-zh.png');

beforeEach(() => resetPlatformMocks());

describe('RegisterSuccessScreen', () => {
  it.each([
    ['zh', chinese],
    ['en', english],
    [undefined, english],
  ])('content language %p shows its own picture', async (language, picture) => {
    if (language) await startLanguage(language);
    renderScreen(RegisterSuccessScreen, { scene: 'success' });
    await flush();
    expect(english).not.toBe(chinese);
    expect(screen.getByTestId('thanks-picture').props.source).toBe(picture);
    expect(screen.getByText(t('Thanks_Register'))).toBeTruthy();
  });

  it('Back to Homepage goes to a new home screen, the only scene left', async () => {
    const view = renderScreen(RegisterSuccessScreen, { scene: 'success' });
    await flush();
    fireEvent.press(screen.getByText('Back to Homepage'));
    await flush();
    expect(view.currentScene()).toBe('Home');
    expect(stackScenes(view)).toEqual(['Home']);
  });
});
