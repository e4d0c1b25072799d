import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FieldLabel, FontSizes } from '@/ui';
import { commissionTotal, moneyText } from './amounts';

export type CommissionTotalFieldProps = {
  label: string;
  /** The amount in cents (digits text, or 0); undefined until the amount field reports one. */
  amount: string | 0 | undefined;
  /** Receives the total with commission in whole cents, as digits text. */
  onChange(total: string): void;
};

/** The total with the online payment commission, worked out each time the amount changes. */
export function CommissionTotalField({ label, amount, onChange }: CommissionTotalFieldProps) {
  const [currency, setCurrency] = useState(0);
  const report = useEffectEvent(onChange);
  const first = useRef(true);

  useEffect(() => {
    // Not when it is created: until the amount first changes it shows 0.
    if (first.current) {
      first.current = false;
      return;
    }
    const { total, digits } = commissionTotal(amount ?? 0);
    setCurrency(total);
    report(digits);
  }, [amount]);

  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <Text style={styles.amount} testID="total-shown">
        {moneyText(currency)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignItems: 'center', marginTop: 30 },
  amount: { color: Colors.white, fontWeight: 'bold', fontSize: FontSizes.heading, marginTop: 6 },
});
