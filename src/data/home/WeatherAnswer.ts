import * as v from 'valibot';

import { reader, type ReadOf } from '../../api';

/** The weather service's current weather: the banner reads the temperature and the first condition. */
export const weatherAnswer = reader((k) =>
  v.pipe(
    v.object({
      // No temperature, no weather: an answer without one is a failed request.
      main: v.object({ temp: v.pipe(k.number, v.number()) }),
      weather: k.list((entry) => v.object({ main: entry.text })),
    }),
    v.transform(({ main, weather }) => ({
      temp: main.temp,
      /** The weather group of the first entry, e.g. Clouds; "" when none is sent. */
      condition: weather.length > 0 ? weather[0].main : '',
    })),
  ),
);

export type WeatherAnswer = ReadOf<typeof weatherAnswer>;
