import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { QrCamera, useCameraAccess } from '../../platform/camera';
import { AppText, colors } from '../../ui';
import { QrFinder } from './QrFinder';
import { openScannedCode, repeatFilter } from './qrLink';

/** Scene `scan`: the camera with the finder; a read code is opened as a link. */
export function QrScannerScreen() {
  const [flashMode, setFlashMode] = useState(false);
  const access = useCameraAccess();
  const requested = useRef(false);
  const [asked, setAsked] = useState(false);
  const isNew = useMemo(() => repeatFilter(), []);

  useEffect(() => {
    if (access.granted !== false || requested.current) return;
    requested.current = true;
    void access.request().finally(() => setAsked(true));
  }, [access]);

  const onSuccess = useCallback(
    (text: string) => {
      if (isNew(text)) void openScannedCode(text);
    },
    [isNew],
  );

  // The blank keeps the label apart from the button's edge, as the reader's own bar did.
  const bottomView = (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="switch"
        aria-checked={flashMode}
        onPress={() => setFlashMode((on) => !on)}
        style={styles.button}
      >
        <AppText style={styles.buttonText}>{`${t('Flashlight')} `}</AppText>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.screen}>
      {access.granted ? <QrCamera torch={flashMode} onScanned={onSuccess} /> : null}
      {access.granted === false && asked ? (
        <AppText style={styles.notice}>{t('Camera_Unavailable')}</AppText>
      ) : null}
      <QrFinder />
      {bottomView}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  notice: { color: colors.white, textAlign: 'center', marginTop: 40, paddingHorizontal: 24 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 24,
    alignItems: 'center',
    backgroundColor: colors.shade55,
  },
  button: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: colors.ground,
  },
  buttonText: { fontSize: 15, color: colors.text, fontWeight: '600' },
});
