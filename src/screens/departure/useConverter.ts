import { useCallback, useEffect, useRef, useState } from 'react';

import {
  backendUrl,
  firstReply,
  getJson,
  isSuccess,
  PostApi,
  replyError,
  useGuard,
} from '../../api';
import { t } from '../../i18n';
import { showAlert } from '../../ui';
import type { CurrencyEntry } from './DepartureRecord';
import { numPress as pressKey } from './keypad';
import { toThousandths } from './thousandths';

function asCurrencies(answer: unknown): CurrencyEntry[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (entry): entry is CurrencyEntry =>
      !!entry && typeof entry === 'object' && typeof entry.isocode === 'string',
  );
}

/**
 * The converter's state. A result belongs to the currency and amount it was
 * computed for: changing either clears it, and only the answer to the latest
 * Convert press is applied.
 */
export function useConverter() {
  const guard = useGuard();
  const [resultText, setResultText] = useState('');
  const [to, setTo] = useState(() => t('Please_Select_Currency'));
  const [data, setData] = useState<CurrencyEntry[]>([]);
  const [dataConvert, setDataConvert] = useState('');
  const [listFailed, setListFailed] = useState(false);
  const [convertFailed, setConvertFailed] = useState(false);
  const base = 'MYR';
  const latest = useRef(0);

  const loadCurrencies = useCallback(() => {
    guard(PostApi.CurrencyListApi()).then(
      (answer) => {
        setListFailed(false);
        setData(asCurrencies(answer));
      },
      () => setListFailed(true),
    );
  }, [guard]);

  useEffect(loadCurrencies, [loadCurrencies]);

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
      const url = backendUrl('currency_convert.php', { base: from, to: into, value: amount });
      guard(getJson<unknown>(url)).then(
        (answer) => {
          if (request !== latest.current) return;
          const reply = firstReply(answer);
          const value = isSuccess(reply) ? toThousandths(reply.convert_value) : null;
          if (value !== null) setDataConvert(value);
          else if (!isSuccess(reply) && replyError(reply)) showAlert(replyError(reply));
        },
        () => request === latest.current && setConvertFailed(true),
      );
    },
    [guard, to, resultText],
  );

  return {
    resultText,
    to,
    base,
    data,
    dataConvert,
    listFailed,
    convertFailed,
    numPress,
    onSelect,
    convertRate,
    retryList: loadCurrencies,
  };
}
