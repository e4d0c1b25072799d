import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { writeToClipboard } from '@/api/list/useListMixin';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import type { VisitorsStackParamList } from '@/access/visitors/routes';
import { Background, Colors, FieldLabel, HeaderBar, HeaderIconLarge, WhiteText } from '@/ui';
import { PhotoStrip, accessPhotos } from '@/ui/PhotoStrip';
import { formatLll } from '@/lib/dates';
import { AccessDirectionTag } from '@/ui/AccessDirectionTag';

type Props = ResidentModuleScreenProps<VisitorsStackParamList, 'VisitorsHistoryDetail'>;

/** One entry or exit: the visitor, when, the guard's notes and photos; phone and e-mail copy on a long press. */
export function VisitorsHistoryDetail({ navigation, route }: Props) {
  const { item } = route.params;
  const { phone, email } = item.visitor ?? {};

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Detalles Acceso"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Row
          label="Nombre:"
          value={item.visitor?.name}
          side={<AccessDirectionTag out={item.direction_out} style={styles.tag} />}
        />
        <Row label="Fecha:" value={formatLll(item.time)} />
        {phone ? (
          <Row
            label="Teléfono:"
            value={phone}
            onLongPress={() => void writeToClipboard('Copiado', phone)}
            testID="access-phone"
          />
        ) : null}
        {email ? (
          <Row
            label="Email:"
            value={email}
            onLongPress={() => void writeToClipboard('Copiado', email)}
            testID="access-email"
          />
        ) : null}
        {item.notes ? <Row label="Notas Guardia:" value={item.notes} /> : null}
        <PhotoStrip images={accessPhotos(item)} />
      </ScrollView>
    </Background>
  );
}

type RowProps = {
  label: string;
  value?: string | null;
  side?: ReactNode;
  onLongPress?: () => void;
  testID?: string;
};

function Row({ label, value, side, onLongPress, testID }: RowProps) {
  const body = (
    <>
      <View style={styles.rowText}>
        <FieldLabel>{label}</FieldLabel>
        <WhiteText>{value ?? ''}</WhiteText>
      </View>
      {side}
    </>
  );
  if (!onLongPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityHint="Mantén presionado para copiar"
      onLongPress={onLongPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.underlineOnDark,
  },
  rowText: { flex: 1, marginRight: 12 },
  tag: { alignSelf: 'center' },
  pressed: { opacity: 0.7 },
});
