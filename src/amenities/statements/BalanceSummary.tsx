import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { answerOf } from '@/api/ApiClient';
import { LOAD_ERROR } from '@/api/forms/formTexts';
import { keptSince, useKeptMark } from '@/api/keptMarks';
import { showAlert } from '@/lib/dialogs';
import { Colors, FontSizes } from '@/ui';
import { fetchBalance, statementKeys, type Balance } from './api';
import { Spinner } from '@/ui/Spinner';

export type BalanceSummaryProps = {
  /** Receives the balance's `value` after each load. */
  onChange(value: string): void;
};

/**
 * "BALANCE POR PAGAR" and the amount owed, reloaded each time the screen comes into view. A failed
 * load says "Error obteniendo información" and keeps the last amount (marked "Sin conexión" when it
 * is one kept from before and the load got no answer); with none yet, it shows that
 * the amount is not available instead of a spinner that never stops.
 */
export function BalanceSummary({ onChange }: BalanceSummaryProps) {
  const query = useQuery({
    queryKey: statementKeys.balance(),
    queryFn: async (): Promise<Balance> => answerOf(await fetchBalance()),
    enabled: false,
    meta: { errorAlert: false },
  });
  // The amount kept from before, shown after a load without an answer, is marked with its time.
  useKeptMark(keptSince(statementKeys.balance(), query));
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
        } else if (result.isError || result.isSuccess) {
          showAlert(LOAD_ERROR);
        }
      });
    }, [refetch]),
  );

  const value = query.data?.value;
  return (
    <View style={styles.box} testID="balance-summary">
      {query.isFetching || (value === undefined && !query.isError) ? (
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
