import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  backendUrl,
  isSuccess,
  readJson,
  replyError,
  logInDeparture,
  statusReply,
  type StatusReply,
  useGuard,
} from '../../api';
import { useSceneNavigation } from '../../app/useSceneNavigation';
import { t } from '../../i18n';
import { showAlert, showToast } from '../../ui';
import { forgetOtherDeparture, readKeptDeparture } from './keptDeparture';

export type LoginField = 'code' | 'password';

/** The tour-code login: the two fields, their checks and `departing_login.php`. */
export function useDepartureLogin() {
  const guard = useGuard();
  const navigation = useSceneNavigation();
  const { height } = useWindowDimensions();
  const [form, setForm] = useState({ code: '', password: '' });

  const updataValue = useCallback(
    (text: string, field: LoginField) => setForm((current) => ({ ...current, [field]: text })),
    [],
  );

  const onSubmit = useCallback(
    async (code: string = form.code, password: string = form.password) => {
      const toast = (text: string) => showToast(text, { topOffset: height / 4 });
      if (code === '') return toast(t('Fill_Code'));
      if (password === '') return toast(t('Fill_Password'));
      let reply: StatusReply;
      try {
        const url = backendUrl('departing_login.php', { code, password });
        reply = await guard(readJson(url, statusReply, { signal: guard.signal }));
      } catch {
        return showAlert(t('Load_Failed'));
      }
      // The id may come as a number; it is stored as text.
      if (isSuccess(reply) && reply.id !== '') {
        try {
          await guard(forgetOtherDeparture(code));
          await guard(logInDeparture(reply.id));
        } catch {
          return showAlert(t('Load_Failed'));
        }
        // The form stays beneath the frame: Logout must not find the pass code still in it.
        setForm((current) => ({ ...current, password: '' }));
        navigation.navigate('Departure');
        return;
      }
      showAlert(replyError(reply) || t('Load_Failed'));
    },
    [form, guard, height, navigation],
  );

  // A trip kept from an earlier login can be opened without the network: abroad,
  // the app may have been restarted where no login can reach the backend.
  const [savedTrip, setSavedTrip] = useState<string | null>(null);
  useFocusEffect(
    useCallback(() => {
      // Kept only while its login is (logout and a refused id forget it).
      guard(readKeptDeparture()).then(
        (kept) => setSavedTrip(kept ? kept.value.tour_code : null),
        () => setSavedTrip(null),
      );
    }, [guard]),
  );
  const openSavedTrip = useCallback(() => navigation.navigate('Departure'), [navigation]);

  return { ...form, updataValue, onSubmit, savedTrip, openSavedTrip };
}
