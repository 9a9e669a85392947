import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

export interface QrCameraProps {
  torch: boolean;
  onScanned(data: string): void;
  style?: StyleProp<ViewStyle>;
}

// Reports every decoded frame; the screen decides when to stop listening.
export function QrCamera({ torch, onScanned, style }: QrCameraProps): React.JSX.Element {
  return (
    <CameraView
      style={style ?? StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result) => onScanned(result.data)}
    />
  );
}

// granted is null until the first answer arrives.
export function useCameraAccess(): { granted: boolean | null; request(): Promise<boolean> } {
  const [permission, requestPermission] = useCameraPermissions();
  const request = useCallback(async () => {
    try {
      return (await requestPermission()).granted;
    } catch {
      // e.g. a browser without a camera
      return false;
    }
  }, [requestPermission]);
  return { granted: permission ? permission.granted : null, request };
}
