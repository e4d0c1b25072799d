/*
 * Shows the resident's account statement and leads on to its other screens: a pressed row opens
 * that transaction, and the plus button opens a sheet of payment options. The transactions come
 * through the list mixin, the residence name through a kept query, and the balance through the
 * callback of BalanceSummary. The only state held here is whether the sheet is open and the
 * balance to pay. That balance is not used for display: it waits until the card option is chosen
 * and then travels as a route parameter.
 */
import { useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { answerOf } from '@/api/ApiClient';
import { useKeptQuery } from '@/api/useKeptQuery';
import { useListMixin } from '@/api/list/useListMixin';
import dayjs from '@/lib/dates';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { cardPaymentConfigured } from '@/lib/settings';
import {
  Background,
  Colors,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  HeaderIconSmall,
  ListSheet,
  TextRowSeparator,
} from '@/ui';
import { BottomSheet, SheetRow } from '@/ui/fields';
import { listProps } from '@/ui/listProps';
import { BalanceSummary } from './BalanceSummary';
import { fetchMyProfile, statementKeys, transactionsFirstPage, type Transaction } from './api';
import type { StatementsStackParamList } from './routes';
import { amountText, balanceToPay, monthSections } from './statement';
import { TransactionTag } from './TransactionTag';

type Props = ResidentModuleScreenProps<StatementsStackParamList, 'StatementsMain'>;

/**
 * The resident's account: the residence, the balance and the transactions by month. Each return
 * here reloads the balance and the transactions, so a payment just reported shows at once.
 */
export function StatementsMain({ navigation }: Props) {
  const [modalVisible, setModalVisible] = useState(false);
  // Holds what balanceToPay returns: "350.00" stays that text, while "-20.00", "0.00" and null all
  // become 0. It is also 0 until BalanceSummary first reports, so a card payment opened before
  // then receives 0.
  const [balance, setBalance] = useState<string | 0>(0);
  const list = useListMixin<Transaction>({
    queryKey: statementKeys.transactions(),
    getApiUrl: transactionsFirstPage,
    // The date is taken anew whenever the rows are grouped, so a screen left open past the end of
    // a month does not keep grouping by the old one. In March 2025 the sections reach back to
    // October 2024, and a row from September 2024 falls under the last title.
    getListDataWithSections: (rows) => monthSections(rows, new Date()),
  });
  // Loaded once per opening, the name shows once that load has settled: without an answer the name
  // kept from before, marked with its time; a refusal shows the error alert and the name stays empty.
  const profile = useKeptQuery({
    queryKey: statementKeys.profile(),
    // answerOf throws for a refusal and for no answer, so both reach the query as errors and never
    // as profile data.
    queryFn: async () => answerOf(await fetchMyProfile()),
  });
  const sections = list.getListDataWithSections();

  // Builds a press handler for a sheet row and runs nothing itself. The sheet must be closed as
  // well as the next screen opened: this screen keeps its state beneath the one on top of it, so
  // the sheet would otherwise still be open on return.
  const choose = (next: () => void) => () => {
    setModalVisible(false);
    next();
  };

  // In the list, initialNumToRender stands after the listProps spread so that its value wins over
  // one from there. SectionList counts a header and a footer cell for each section besides the
  // rows, so ten rows spread over seven sections (six months and the older one) take 10 + 7 × 2 =
  // 24 cells.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Estado de Cuenta"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.popTo('Menu')} />}
        rightItem={
          <HeaderIconSmall
            name="plus"
            onPress={() => setModalVisible(true)}
            accessibilityLabel="Opciones de pago"
          />
        }
      />
      <ListSheet>
        <Text style={styles.residence} testID="residence-name">
          {profile.data?.residence?.name ?? ''}
        </Text>
        <BalanceSummary onChange={(value) => setBalance(balanceToPay(value))} />
        <SectionList
          testID="transaction-list"
          sections={sections}
          keyExtractor={(t) => String(t.id)}
          renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
          renderItem={({ item }) => (
            <TransactionRow item={item} onPress={() => navigation.navigate('StatementsDetails', { item })} />
          )}
          ItemSeparatorComponent={TextRowSeparator}
          stickySectionHeadersEnabled
          // A page of ten rows and up to seven month titles draw at once.
          {...listProps(list, { empty: 'No existen transacciones' })}
          initialNumToRender={24}
        />
      </ListSheet>
      <BottomSheet
        visible={modalVisible}
        name="Opciones de pago"
        onCancel={() => setModalVisible(false)}
        testID="payment-options"
      >
        <SheetRow
          first
          text="Subir Comprobante"
          onPress={choose(() => navigation.navigate('StatementsAdd'))}
        />
        {/* Without the processor's key a card payment could not go through: it is not offered. */}
        {cardPaymentConfigured() ? (
          <SheetRow
            text="Pagar Con Tarjeta"
            onPress={choose(() => navigation.navigate('StatementsOnlinePayment', { balance }))}
          />
        ) : null}
      </BottomSheet>
    </Background>
  );
}

/**
 * The sign of the value decides both the amount text and the tag. An approved "-1500.00" shows
 * "-$1500" with ACEPTADO; a charge of "850.00" shows "$850.00" and no tag, whatever its flags say.
 */
function TransactionRow({ item, onPress }: { item: Transaction; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`transaction-row-${item.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <Text style={styles.description} numberOfLines={1}>
          {item.description}
        </Text>
        <Text style={styles.amount}>{amountText(item.value)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.folio} numberOfLines={1}>
          {`Folio #${item.id} - ${dayjs(item.time).format('MMM D, YYYY')}`}
        </Text>
        <TransactionTag item={item} />
      </View>
    </Pressable>
  );
}

/**
 * In a row, description and folio take the free width and are cut to one line, which leaves the
 * amount and the tag their full size. The minimum height of a line keeps charges, which have no
 * tag, from becoming lower than 24.
 */
const styles = StyleSheet.create({
  residence: {
    color: Colors.gray,
    fontWeight: 'bold',
    fontSize: FontSizes.title,
    textAlign: 'center',
    marginTop: 16,
  },
  sectionTitle: {
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: FontSizes.medium,
    backgroundColor: Colors.lightBlue,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  row: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.rowPressed },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  description: { flex: 1, color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.body, marginRight: 8 },
  amount: { color: Colors.gray, fontSize: FontSizes.body },
  folio: { flex: 1, color: Colors.lightGray, fontSize: FontSizes.caption, marginRight: 8, marginTop: 4 },
});
