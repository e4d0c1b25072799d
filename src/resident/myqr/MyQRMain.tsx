/*
 * Draws what `useAccessCode` reports: a spinner while the request is open, then the QR picture
 * with its remaining time. The hook owns the request, the timer, the brightness and the dialogs,
 * and this screen hands it the way to close. The back arrow and the dialogs' OK both return to
 * "Menu".
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ResidentModuleScreenProps } from '@/lib/navigation';
import type { MyQRStackParamList } from '@/resident/myqr/routes';
import { Background, Colors, FontSizes, HeaderBar, HeaderIconLarge, Radii, ZoomableImage } from '@/ui';
import { qrPictureUrl } from './api';
import { timeLeftColour, timeLeftText } from './countdown';
import { useAccessCode } from './useAccessCode';
import { Spinner } from '@/ui/Spinner';

type Props = ResidentModuleScreenProps<MyQRStackParamList, 'MyQRMain'>;

/** The resident's personal code for the gate, as a QR picture with the time it has left. */
export function MyQRMain({ navigation }: Props) {
  // The picture follows the window and leaves 60 points free: a width of 390 gives a picture 330
  // wide.
  const { width } = useWindowDimensions();
  // The callback is new on each render, which does not restart the hook's effect, because the hook
  // wraps it in an effect event.
  const { code, count, waiting } = useAccessCode(() => navigation.popTo('Menu'));

  // A null `code` with `waiting` false means a refusal, no answer or an unusable one; the body
  // then stays empty under the header.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Mi QR"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.popTo('Menu')} />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {code === null ? (
          waiting ? (
            <Spinner size="large" color={Colors.black} style={styles.spinner} testID="myqr-busy" />
          ) : null
        ) : (
          <>
            <View testID="myqr-picture">
              <ZoomableImage
                width={width - 60}
                img={qrPictureUrl(code)}
                accessibilityLabel="Código QR"
                // The personal QR expires in minutes: never kept on the device.
                kept={false}
              />
            </View>
            {count === null ? null : (
              <View style={styles.countdown}>
                <Text style={styles.caption}>Disponible por:</Text>
                <View style={[styles.box, { backgroundColor: timeLeftColour(count) }]} testID="myqr-time-box">
                  <Text style={styles.time}>{timeLeftText(count)}</Text>
                </View>
              </View>
            )}
          </>
        )}
      </ScrollView>
    </Background>
  );
}

/**
 * The box has a fixed width, so it keeps its size as the digits change.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 20, paddingBottom: 48 },
  spinner: { marginTop: 80 },
  countdown: { alignItems: 'center', marginTop: 24 },
  caption: { color: Colors.white, fontSize: FontSizes.medium, fontWeight: 'bold', marginBottom: 10 },
  box: { width: 70, paddingVertical: 8, borderRadius: Radii.md, alignItems: 'center' },
  time: { color: Colors.white, fontSize: FontSizes.title, fontWeight: 'bold' },
});
