import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { isSuccess, logInDeparture, replyError, type StatusReply, useGuard } from '../../api';
import { askEndpoint, endpoints } from '../../data/endpoints';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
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

  // One login at a time: presses while one is on its way do nothing.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);

  const submit = useCallback(
    async (code: string, password: string) => {
      const toast = (text: string) => showToast(text, { topOffset: height / 4 });
      if (code === '') return toast(t('Fill_Code'));
      if (password === '') return toast(t('Fill_Password'));
      let reply: StatusReply;
      try {
        reply = await guard(
          askEndpoint(endpoints.departureLogin, { code, password }, guard.signal),
        );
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
    [guard, height, navigation],
  );

  const onSubmit = useCallback(
    async (code: string = form.code, password: string = form.password) => {
      if (sending.current) return;
      sending.current = true;
      setBusy(true);
      try {
        await submit(code, password);
      } finally {
        sending.current = false;
        setBusy(false);
      }
    },
    [form, submit],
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

  return { ...form, updataValue, onSubmit, busy, savedTrip, openSavedTrip };
}
