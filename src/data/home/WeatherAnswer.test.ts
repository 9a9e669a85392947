/*
 * Checks how a weather answer shrinks to a temperature and one condition, and that the temperature
 * alone decides whether it is accepted.
 */
import { readAnswer } from '../../api';
import { weatherAnswer } from './WeatherAnswer';

describe('weatherAnswer', () => {
  it.each([
    [
      'a tidy answer',
      { main: { temp: 26.5 }, weather: [{ main: 'Clouds' }, { main: 'Rain' }], name: 'KL' },
      { temp: 26.5, condition: 'Clouds' },
    ],
    [
      'a temperature as text',
      { main: { temp: '31.2' }, weather: [{ main: 'Rain' }] },
      { temp: 31.2, condition: 'Rain' },
    ],
    ['no weather list', { main: { temp: 28 } }, { temp: 28, condition: '' }],
    [
      'a null condition',
      { main: { temp: 28 }, weather: [{ main: null }] },
      { temp: 28, condition: '' },
    ],
    [
      'a weather entry that is no record',
      { main: { temp: 28 }, weather: ['Rain', { main: 'Haze' }] },
      { temp: 28, condition: 'Haze' },
    ],
    ['no temperature', { main: {}, weather: [{ main: 'Clear' }] }, undefined],
    ['a null temperature', { main: { temp: null } }, undefined],
    ['a temperature that is no number', { main: { temp: 'warm' } }, undefined],
    ['no main', { weather: [{ main: 'Clear' }] }, undefined],
    ['{}', {}, undefined],
    ['a list', [{ main: { temp: 1 } }], undefined],
  ])('%s', (_case, answer, read) => {
    // Dropping comes before picking: in `['Rain', { main: 'Haze' }]` the bare text is left out, so
    // 'Haze' becomes the first entry. '31.2' is read as the number 31.2, but 'warm' and null fail
    // the answer instead of giving 0.
    expect(readAnswer(weatherAnswer, answer)).toEqual(read);
  });
});
