import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import {
  backendUrl,
  isSuccess,
  readJson,
  replyError,
  statusReply,
  type StatusReply,
  useGuard,
} from '../../api';
import { saveUserData } from '../../api/userData';
import { useSceneNavigation } from '../../app/useSceneNavigation';
import { t } from '../../i18n';
import { showAlert, showToast } from '../../ui';
import { forgetOtherDeparture } from './keptDeparture';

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
          await guard(saveUserData(reply.id));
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

  return { ...form, updataValue, onSubmit };
}
