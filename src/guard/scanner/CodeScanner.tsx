import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useIsFocused, useNavigation } from '@react-navigation/native';

import { CodeCamera, codeCameraGrantKnown, requestCodeCameraPermission } from '@/platform/camera';
import { Colors, FontSizes, HeaderBar, HeaderIconLarge, Radii } from '@/ui';
import { Picture } from '@/ui/Picture';

export type CodeScannerProps = {
  /** The header's title. */
  title: string;
  /** What a read opens, given the whole scanned text. */
  onRead: (text: string) => void;
};

const LOGO = require('../../common/assets/images/logo.png');

/**
 * The guard's camera screen: reads one code per showing and hands it on. Coming back to it arms it
 * again. On Android the camera view is taken down after a read; elsewhere it stays, reading nothing.
 * The screen stays empty until the permission is known; a grant the platform already keeps is known
 * at once, so the camera then shows without waiting for the request's answer.
 */
export function CodeScanner({ title, onRead }: CodeScannerProps) {
  const navigation = useNavigation();
  // Under a check screen the camera session stops (it stays mounted, to come back at once).
  const inView = useIsFocused();
  // A grant known ahead shows the camera at once; the request below still answers.
  const [hasCameraPermission, setHasCameraPermission] = useState<boolean | null>(() =>
    codeCameraGrantKnown() ? true : null,
  );
  const [scanned, setScanned] = useState(false);
  const [unmountBarcodeScanner, setUnmountBarcodeScanner] = useState(false);
  // A camera may report the same code several times before the screen redraws: one read only.
  const spent = useRef(false);

  useEffect(() => {
    let open = true;
    void requestCodeCameraPermission().then((granted) => {
      if (open) setHasCameraPermission(granted);
    });
    return () => {
      open = false;
    };
  }, []);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        spent.current = false;
        setScanned(false);
        setUnmountBarcodeScanner(false);
      }),
    [navigation],
  );

  const _codeScanned = useCallback(
    (text: string) => {
      if (spent.current) return;
      spent.current = true;
      setScanned(true);
      if (Platform.OS === 'android') setUnmountBarcodeScanner(true);
      onRead(text);
    },
    [onRead],
  );

  if (hasCameraPermission === null) return <View style={styles.empty} testID="scanner-waiting" />;
  if (!hasCameraPermission)
    return (
      <View style={styles.refused}>
        <Text style={styles.refusedText}>No access to camera</Text>
      </View>
    );

  return (
    <View style={styles.screen}>
      {unmountBarcodeScanner ? null : (
        <CodeCamera
          onCode={scanned ? undefined : _codeScanned}
          active={inView}
          style={StyleSheet.absoluteFill}
        />
      )}
      <HeaderBar
        title={title}
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
        style={styles.header}
      />
      <View style={styles.lower} pointerEvents="none">
        <View style={styles.frame} testID="scanner-frame" />
        <Picture source={LOGO} style={styles.logo} contentFit="contain" accessibilityLabel="Garita" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: Colors.black },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  refusedText: { fontSize: FontSizes.body },
  screen: { flex: 1, backgroundColor: Colors.black },
  header: { backgroundColor: Colors.cameraHeader },
  lower: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 48 },
  frame: {
    width: 248,
    height: 248,
    borderWidth: 4,
    borderColor: Colors.blue,
    borderRadius: Radii.lg,
  },
  logo: { width: 180, height: 60, marginTop: 28 },
});
