/*
 * Lays out a single transaction as captioned rows in a scrolling column. The whole item arrives as
 * a route parameter from the row that was pressed, so the screen has no state, spinner or error
 * case of its own. Amount and tag come from the same helpers as the list, which keeps both screens
 * in agreement.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatLll } from '@/lib/dates';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { Background, FieldLabel, HeaderBar, HeaderIconLarge, Spacing, WhiteText, ZoomableImage } from '@/ui';
import type { StatementsStackParamList } from './routes';
import { amountText } from './statement';
import { TransactionTag } from './TransactionTag';

type Props = ResidentModuleScreenProps<StatementsStackParamList, 'StatementsDetails'>;

/** One transaction as the statement gave it: nothing is loaded. */
export function StatementsDetails({ navigation, route }: Props) {
  // A snapshot from the moment of the press: if the payment is accepted or refused meanwhile, this
  // screen keeps the old tag until it is opened again from a reloaded list.
  const { item } = route.params;
  // Reference, notes and receipt lose their caption too when they are empty or null. "Motivo
  // Rechazo:" depends on the notes alone and not on the `rejected` flag, so notes on a payment in
  // another state would appear under it as well.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Detalles"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.column} testID="transaction-detail">
        <Row caption="Folio:">
          <View style={styles.folio}>
            <WhiteText text={`#${item.id}`} />
            <TransactionTag item={item} />
          </View>
        </Row>
        <Row caption="Descripción:">
          <WhiteText text={item.description} />
        </Row>
        <Row caption="Fecha:">
          <WhiteText text={formatLll(item.time)} />
        </Row>
        <Row caption="Cantidad:">
          <WhiteText text={`${amountText(item.value)} MXN`} />
        </Row>
        {item.reference !== '' && item.reference != null ? (
          <Row caption="Referencia:">
            <WhiteText text={item.reference} />
          </Row>
        ) : null}
        {item.notes !== '' && item.notes != null ? (
          <Row caption="Motivo Rechazo:">
            <WhiteText text={item.notes} />
          </Row>
        ) : null}
        {item.upload ? (
          <Row caption="Recibo/Comprobante:">
            <View style={styles.receipt}>
              <ZoomableImage width={250} img={item.upload} accessibilityLabel="Ver comprobante" />
            </View>
          </Row>
        ) : null}
      </ScrollView>
    </Background>
  );
}

/**
 * Keeps the caption and its content together, so leaving out a `Row` leaves no gap in the column.
 */
function Row({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <FieldLabel text={caption} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: Spacing.xxl, paddingBottom: Spacing.xxxl },
  row: { marginTop: Spacing.lg, gap: 4 },
  folio: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  receipt: { marginTop: 6, alignItems: 'flex-start' },
});
