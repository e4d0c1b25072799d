import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, FieldLabel, FontSizes } from '@/ui';
import { cleanAmount, moneyText, typedAmount } from './amounts';

export type AmountEntryFieldProps = {
  label: string;
  /** The balance to start from (decimal text), or 0 for none. */
  balance: string | 0;
  /** Receives the amount in cents as digits text, or 0 for none. */
  onChange(amount: string | 0): void;
};

/**
 * An amount typed in cents: the row shows it as money and a hidden input under it holds the digits
 * (1, 2, 3, 4 show the money text of 12.34). It starts from the balance, reported at once.
 */
export function AmountEntryField({ label, balance, onChange }: AmountEntryFieldProps) {
  const start = balance === 0 ? null : cleanAmount(String(balance));
  const [value, setValue] = useState(start ?? '');
  const [currency, setCurrency] = useState(start === null ? 0 : Number(start) / 100 || 0);
  const input = useRef<TextInput>(null);
  const report = useEffectEvent(onChange);

  useEffect(() => {
    if (start !== null) report(start);
    // Reported once, when the field is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const amountChanged = (text: string) => {
    const typed = typedAmount(text);
    setValue(typed.value);
    setCurrency(typed.shown);
    onChange(typed.reported);
  };

  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${moneyText(currency)}`}
        onPress={() => input.current?.focus()}
        style={styles.row}
      >
        <Text style={styles.amount} testID="amount-shown">
          {moneyText(currency)}
        </Text>
      </Pressable>
      <TextInput
        ref={input}
        testID="amount-input"
        value={value}
        onChangeText={amountChanged}
        keyboardType="number-pad"
        caretHidden
        style={styles.hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignItems: 'center', marginTop: 30 },
  row: {
    marginTop: 6,
    minWidth: 220,
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: Colors.white,
  },
  amount: { color: Colors.white, fontWeight: 'bold', fontSize: FontSizes.heading },
  hidden: { height: 1, width: 1, opacity: 0, padding: 0, color: Colors.white },
});
