import { useMemo, useRef, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { writeToClipboard } from '@/api/list/useListMixin';
import { appValues } from '@/lib/appValues';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { device } from '@/platform/device';
import { pieceMark, pressedPiece } from '@/platform/textPress';
import { openURL } from '@/platform/urlOpener';
import { Background, Colors, FontSizes, HeaderBar, HeaderIconLarge, Radii, ZoomableImage } from '@/ui';
import type { NotificationsStackParamList } from './routes';
import { copiedText, textFlow, type FlowPart } from './textFlow';

type Props = ResidentModuleScreenProps<NotificationsStackParamList, 'NotificationsDetail'>;

const copy = (text: string) => void writeToClipboard('Copiado', text, 'Texto copiado');

/** An announcement to read: its title, its picture, and its text with touchable web addresses. */
export function NotificationsDetail({ navigation, route }: Props) {
  const { item } = route.params;
  const parts = useMemo(() => textFlow(item.text), [item.text]);
  // In the browser the click that ends a long press also reaches the link under it: it must not open.
  const longPressedAt = useRef(0);
  // The home sets the window's width when it opens; a screen restored without it measures the window.
  const pictureWidth = (appValues.win_width ?? device.windowWidth()) - 80;

  return (
    <Background picture="bg_plain_1">
      <HeaderBar leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />} />
      <ScrollView style={styles.sheet} contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {item.title}
        </Text>
        {item.upload ? (
          <View style={styles.picture}>
            <ZoomableImage img={item.upload} width={pictureWidth} accessibilityLabel="Imagen del aviso" />
          </View>
        ) : null}
        {/*
          A long press anywhere on the text copies all of it, and on a link or an e-mail that piece: on
          phones the piece's own long press runs, in the browser this one finds the piece it began on.
        */}
        <Pressable
          onLongPress={(event) => {
            longPressedAt.current = Date.now();
            const piece = pressedPiece(event);
            copy(copiedText(parts, piece === null ? null : Number(piece), item.text));
          }}
          testID="announcement-text"
        >
          <Text style={styles.text}>
            {parts.map((part, i) => (
              <FlowPiece key={i} index={i} part={part} longPressedAt={longPressedAt} />
            ))}
          </Text>
        </Pressable>
      </ScrollView>
    </Background>
  );
}

/** A press this soon after a long press is the end of that long press. */
const AFTER_LONG_PRESS_MS = 800;

type FlowPieceProps = { index: number; part: FlowPart; longPressedAt: RefObject<number> };

function FlowPiece({ index, part, longPressedAt }: FlowPieceProps) {
  switch (part.kind) {
    case 'break':
      return '\n';
    case 'word':
      return `${part.text} `;
    case 'link':
      return (
        <Text
          {...pieceMark(String(index))}
          style={styles.link}
          accessibilityRole="link"
          onPress={() => {
            if (Date.now() - longPressedAt.current > AFTER_LONG_PRESS_MS) void openURL(part.text, 'textLink');
          }}
          onLongPress={() => copy(part.text)}
        >
          {`${part.text} `}
        </Text>
      );
    case 'email':
      return (
        <Text {...pieceMark(String(index))} style={styles.link} onLongPress={() => copy(part.text)}>
          {`${part.text} `}
        </Text>
      );
  }
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: Radii.xxl,
    borderTopRightRadius: Radii.xxl,
  },
  content: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 30 },
  title: { color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.heading - 2 },
  picture: { alignItems: 'center', marginTop: 30 },
  text: { color: Colors.gray, fontSize: FontSizes.medium, lineHeight: 22, marginTop: 24 },
  link: { color: Colors.lightBlue, fontSize: FontSizes.medium },
});
