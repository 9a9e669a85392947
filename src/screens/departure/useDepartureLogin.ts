import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { isSuccess, logInDeparture, replyError, useDepartureId } from '../../api';
import { askEndpoint, endpoints } from '../../data/endpoints';
import { useSceneNavigation } from '../../navigation/useSceneNavigation';
import { t } from '../../i18n';
import { showAlert, showToast } from '../../ui';
import { departureQuery, forgetOtherTrip, useKeptTrip } from './keptTrip';
import { useRequestSignal } from './useRequestSignal';

export type LoginField = 'code' | 'password';

interface Tried {
  code: string;
  password: string;
  signal: AbortSignal;
}

/** The tour-code login: the two fields, their checks and `departing_login.php`. */
export function useDepartureLogin() {
  const queryClient = useQueryClient();
  const navigation = useSceneNavigation();
  const { height } = useWindowDimensions();
  const [form, setForm] = useState({ code: '', password: '' });

  const updataValue = useCallback(
    (text: string, field: LoginField) => setForm((current) => ({ ...current, [field]: text })),
    [],
  );

  // The login and, when accepted, the session it opens: busy until both are done. Its
  // result is the backend's refusal, or '' once the session is open.
  const login = useMutation({
    mutationFn: async ({ code, password, signal }: Tried): Promise<string> => {
      const reply = await askEndpoint(endpoints.departureLogin, { code, password }, signal);
      // The id may come as a number; it is stored as text.
      if (!isSuccess(reply) || reply.id === '') return replyError(reply) || t('Load_Failed');
      await forgetOtherTrip(queryClient, code);
      await logInDeparture(reply.id);
      return '';
    },
  });
  const { mutate } = login;
  const nextSignal = useRequestSignal();

  // One login at a time: presses while one is on its way do nothing.
  const sending = useRef(false);
  const onSubmit = useCallback(
    (code: string = form.code, password: string = form.password) => {
      if (sending.current) return;
      const toast = (text: string) => showToast(text, { topOffset: height / 4 });
      if (code === '') return toast(t('Fill_Code'));
      if (password === '') return toast(t('Fill_Password'));
      sending.current = true;
      // Callbacks of a screen that has gone are not called.
      mutate(
        { code, password, signal: nextSignal() },
        {
          onSuccess: (refusal) => {
            if (refusal) return showAlert(refusal);
            // The form stays beneath the frame: Logout must not find the pass code still in it.
            setForm((current) => ({ ...current, password: '' }));
            navigation.navigate('Departure');
          },
          onError: () => showAlert(t('Load_Failed')),
          onSettled: () => {
            sending.current = false;
          },
        },
      );
    },
    [form, height, mutate, navigation, nextSignal],
  );

  // A trip kept from an earlier login can be opened without the network: abroad,
  // the app may have been restarted where no login can reach the backend.
  const departureId = useDepartureId();
  const restored = useKeptTrip();
  const kept = useQuery({ ...departureQuery(departureId), enabled: false });
  const record = restored && departureId !== null ? kept.data?.record : undefined;
  const savedTrip = record ? record.tour_code : null;
  const openSavedTrip = useCallback(() => navigation.navigate('Departure'), [navigation]);

  return { ...form, updataValue, onSubmit, busy: login.isPending, savedTrip, openSavedTrip };
}
