/*
 * Shows one access record in full, taken from the route params as the history list passed it.
 * Nothing is loaded here, so the screen is only as fresh as the list. Rows for phone, e-mail and
 * notes depend on a value being there, while name, date and direction are drawn regardless.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { writeToClipboard } from '@/api/list/useListMixin';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import type { VisitorsStackParamList } from '@/access/visitors/routes';
import { Background, DetailRow, HeaderBar, HeaderIconLarge } from '@/ui';
import { PhotoStrip, accessPhotos } from '@/ui/PhotoStrip';
import { formatLll } from '@/lib/dates';
import { AccessDirectionTag } from '@/ui/AccessDirectionTag';

type Props = ResidentModuleScreenProps<VisitorsStackParamList, 'VisitorsHistoryDetail'>;

/** One entry or exit: the visitor, when, the guard's notes and photos; phone and e-mail copy on a long press. */
export function VisitorsHistoryDetail({ navigation, route }: Props) {
  const { item } = route.params;
  // The empty object keeps the destructuring from throwing when the record has no visitor; both
  // values are then undefined.
  const { phone, email } = item.visitor ?? {};

  // A null, undefined or empty phone or e-mail drops its row, so a long press can't copy a blank.
  // `void` marks the copy's promise as deliberately not awaited.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Detalles Acceso"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <DetailRow
          label="Nombre:"
          value={item.visitor?.name}
          side={<AccessDirectionTag out={item.direction_out} />}
        />
        <DetailRow label="Fecha:" value={formatLll(item.time)} />
        {phone ? (
          <DetailRow
            label="Teléfono:"
            value={phone}
            onLongPress={() => void writeToClipboard('Copiado', phone)}
            testID="access-phone"
          />
        ) : null}
        {email ? (
          <DetailRow
            label="Email:"
            value={email}
            onLongPress={() => void writeToClipboard('Copiado', email)}
            testID="access-email"
          />
        ) : null}
        {item.notes ? <DetailRow label="Notas Guardia:" value={item.notes} /> : null}
        <PhotoStrip images={accessPhotos(item)} />
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
});
