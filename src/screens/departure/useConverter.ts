import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { isSuccess } from '../../api';
import { askEndpoint, endpoints } from '../../data/endpoints';
import { useEndpoint } from '../../data/useEndpoint';
import { t } from '../../i18n';
import { showAlert } from '../../ui';
import type { CurrencyEntry } from '../../data/departure/DepartureRecord';
import { numPress as pressKey } from './keypadInput';
import { toThousandths } from './thousandths';
import { useRequestSignal } from './useRequestSignal';

const NO_CURRENCIES: CurrencyEntry[] = [];

/**
 * The converter's state. A result belongs to the currency and amount it was
 * computed for: changing either clears it, and only the answer to the latest
 * Convert press is applied.
 */
interface Asked {
  asked: { base: string; to: string; value: string };
  signal: AbortSignal;
}

export function useConverter() {
  const [resultText, setResultText] = useState('');
  const [to, setTo] = useState(() => t('Please_Select_Currency'));
  const [dataConvert, setDataConvert] = useState('');
  const [convertFailed, setConvertFailed] = useState(false);
  const base = 'MYR';
  const latest = useRef(0);
  const nextSignal = useRequestSignal();
  const { mutate } = useMutation({
    mutationFn: ({ asked, signal }: Asked) => askEndpoint(endpoints.convert, asked, signal),
  });

  const currencies = useEndpoint(endpoints.currencies, undefined);

  /** A new currency or amount: the old result no longer applies, nor do answers on their way. */
  const invalidate = useCallback(() => {
    latest.current += 1;
    setDataConvert('');
    setConvertFailed(false);
  }, []);

  const numPress = useCallback(
    (key: string) => {
      const next = pressKey(resultText, key);
      if (next === resultText) return;
      invalidate();
      setResultText(next);
    },
    [invalidate, resultText],
  );

  const onSelect = useCallback(
    (value: string) => {
      if (value === to) return;
      invalidate();
      setTo(value);
    },
    [invalidate, to],
  );

  const convertRate = useCallback(
    (from: string = to, into: string = base, amount: string = resultText) => {
      const request = ++latest.current;
      setConvertFailed(false);
      const asked = { base: from, to: into, value: amount };
      // Only the latest press's answer reaches the screen, and none once it has gone.
      mutate(
        { asked, signal: nextSignal() },
        {
          onSuccess: (reply) => {
            if (request !== latest.current) return;
            // The backend's own text comes in one language only, whatever the app's.
            if (!isSuccess(reply)) return showAlert(t('Convert_Refused'));
            const value = toThousandths(reply.convert_value);
            if (value !== null) setDataConvert(value);
          },
          onError: () => {
            if (request === latest.current) setConvertFailed(true);
          },
        },
      );
    },
    [mutate, nextSignal, to, resultText],
  );

  return {
    resultText,
    to,
    base,
    data: currencies.value ?? NO_CURRENCIES,
    dataConvert,
    listFailed: currencies.failed,
    listLoading: currencies.isLoading,
    convertFailed,
    numPress,
    onSelect,
    convertRate,
    retryList: currencies.retry,
  };
}
