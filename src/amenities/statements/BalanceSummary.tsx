import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { answerOf } from '@/api/ApiClient';
import { LOAD_ERROR } from '@/api/forms/formTexts';
import { keptSince } from '@/api/keptMarks';
import { useKeptQuery } from '@/api/useKeptQuery';
import { showAlert } from '@/lib/dialogs';
import { Colors, FontSizes } from '@/ui';
import { fetchBalance, statementKeys, type Balance } from './api';
import { Spinner } from '@/ui/Spinner';

export type BalanceSummaryProps = {
  /** Receives the balance's `value` after each load. */
  onChange(value: string): void;
};

/**
 * "BALANCE POR PAGAR" and the amount owed, reloaded each time the screen comes into view; nothing of
 * an earlier load shows while it runs. A load without an answer shows the amount kept from before,
 * marked "Sin conexión" (the mark says it: no alert); any other failure says "Error obteniendo
 * información" and shows that the amount is not available instead of a spinner that never stops.
 */
export function BalanceSummary({ onChange }: BalanceSummaryProps) {
  const query = useKeptQuery({
    queryKey: statementKeys.balance(),
    queryFn: async (): Promise<Balance> => answerOf(await fetchBalance()),
    enabled: false,
    meta: { errorAlert: false },
  });
  const reported = useRef(onChange);
  useEffect(() => {
    reported.current = onChange;
  });
  const { refetch } = query;
  useFocusEffect(
    useCallback(() => {
      void refetch().then((result) => {
        if (result.isSuccess && result.data && result.data.value !== undefined) {
          reported.current(result.data.value);
        } else if (
          result.isSuccess ||
          (result.isError && keptSince(statementKeys.balance(), result) === null)
        ) {
          showAlert(LOAD_ERROR);
        }
      });
    }, [refetch]),
  );

  // Busy until this opening's load has settled with an amount (fresh or kept) or a failure.
  const value = query.data?.value;
  return (
    <View style={styles.box} testID="balance-summary">
      {query.isFetching || (query.data === undefined && !query.isError) ? (
        <Spinner color={Colors.lightBlue} accessibilityLabel="Cargando balance" />
      ) : (
        <>
          <Text style={styles.caption}>BALANCE POR PAGAR</Text>
          {value === undefined ? (
            <Text style={styles.unavailable}>No disponible</Text>
          ) : (
            <Text style={styles.amount} testID="balance-value">{`$${value} MXN`}</Text>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 64, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  caption: { color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.caption, letterSpacing: 0.5 },
  amount: { color: Colors.textBlue, fontWeight: 'bold', fontSize: FontSizes.heading, marginTop: 4 },
  unavailable: { color: Colors.lightGray, fontSize: FontSizes.body, marginTop: 4 },
});
