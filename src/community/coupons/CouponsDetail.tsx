/*
 * Shows one coupon from the record passed in the route, without asking the service for it again.
 * The screen's one piece of changing state is the share mutation: pressing the button hands the
 * picture's address to `shareRemoteFile`, and the mutation's pending flag drives the button's busy
 * look until it settles. Picture and link are drawn when the record has them.
 */
import { useMutation } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appValues } from '@/lib/appValues';
import dayjs from '@/lib/dates';
import { log } from '@/lib/log';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { device } from '@/platform/device';
import { shareRemoteFile } from '@/platform/share';
import { openURL } from '@/platform/urlOpener';
import {
  ActionButton,
  Background,
  Colors,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  Radii,
  Spacing,
  ZoomableImage,
} from '@/ui';
import type { CouponsStackParamList } from './routes';

type Props = ResidentModuleScreenProps<CouponsStackParamList, 'CouponsDetail'>;

/** The name the coupon's picture is saved under before it is shared; each share replaces it. */
export const SHARED_FILE_NAME = 'coupon.jpeg';

/** "Válido desde Mar 1, 2025 a Mar 31, 2025". */
export function validityText(start: string, end: string): string {
  // Both ends are formatted in the same way and neither is compared with today, so an expired
  // coupon still shows its dates.
  return `Válido desde ${dayjs(start).format('ll')} a ${dayjs(end).format('ll')}`;
}

/** One coupon as the book gave it: its validity, picture, offer and link, and sharing its picture. */
export function CouponsDetail({ navigation, route }: Props) {
  const { item } = route.params;
  // The 40 is the content's padding of 20 on each side: a window of 360 gives a picture of 320.
  // The window is measured when no width has been stored.
  const pictureWidth = (appValues.win_width ?? device.windowWidth()) - 40;

  // A failed download shares nothing and leaves the button ready for another try.
  const sharing = useMutation({
    // The address is passed in as the mutation's variable, so the function depends on nothing else
    // from the screen.
    mutationFn: (address: string) => shareRemoteFile(address, SHARED_FILE_NAME, 'image/jpeg'),
    // `mutate` does not throw to its caller, so this log is where a failed share surfaces.
    onError: (e) => log.warn('share failed', String(e)),
  });
  const share = () => {
    // The button is drawn even for a coupon without a picture; pressing it then does nothing.
    if (!item.img) return;
    sharing.mutate(item.img);
  };

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Cuponera"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView style={styles.sheet} contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {item.title}
        </Text>
        <Text style={styles.validity}>{validityText(item.start_time, item.end_time)}</Text>
        {item.img ? (
          <View style={styles.picture}>
            <ZoomableImage img={item.img} width={pictureWidth} accessibilityLabel="Imagen del cupón" />
          </View>
        ) : null}
        <Text style={styles.description}>{item.description}</Text>
        {item.link !== '' ? (
          <Text style={styles.link} accessibilityRole="link" onPress={() => void openURL(item.link, 'web')}>
            {item.link}
          </Text>
        ) : null}
        <ActionButton
          text="Compartir Cupón"
          color={Colors.white}
          backgroundColor={Colors.lightBlue}
          loading={sharing.isPending}
          onPress={share}
          style={styles.button}
        />
      </ScrollView>
    </Background>
  );
}

/**
 * The `paddingHorizontal` of `content` and the 40 taken off `pictureWidth` belong together: change
 * one and the picture no longer fits the text's width.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: Radii.xxl,
    borderTopRightRadius: Radii.xxl,
  },
  content: { paddingHorizontal: 20, paddingTop: Spacing.xxl, paddingBottom: 40 },
  title: { color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.heading - 2 },
  validity: { color: Colors.gray, fontSize: FontSizes.small, marginTop: Spacing.sm },
  picture: { alignItems: 'center', marginTop: Spacing.xl },
  description: { color: Colors.gray, fontSize: FontSizes.medium, lineHeight: 22, marginTop: Spacing.xl },
  link: { color: Colors.lightBlue, fontSize: FontSizes.medium, marginTop: Spacing.md },
  button: { marginTop: 30 },
});
