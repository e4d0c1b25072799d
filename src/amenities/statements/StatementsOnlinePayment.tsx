/*
 * Turns an amount into a checkout session for the card payment page. The amount flows one way:
 * AmountEntryField reports it before commission, CommissionTotalField receives it and reports the
 * total, and that total is what the button posts. The session in the answer is checked before it
 * is handed to WebViewStripe, which builds its script from it.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiError, answerOf } from '@/api/ApiClient';
import { showFailure } from '@/api/errorAlert';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { cardPaymentConfigured } from '@/lib/settings';
import {
  ActionButton,
  Background,
  Colors,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  KeyboardAwareColumn,
  Spacing,
} from '@/ui';
import { AmountEntryField } from './AmountEntryField';
import { CommissionTotalField } from './CommissionTotalField';
import { requestCheckoutSession, type CheckoutSession } from './api';
import type { StatementsStackParamList } from './routes';

type Props = ResidentModuleScreenProps<StatementsStackParamList, 'StatementsOnlinePayment'>;

/**
 * Exported because WebViewStripe shows the same text when it finds no publishable key.
 */
export const NOT_CONFIGURED = 'El pago en línea no está configurado en esta aplicación.';

/**
 * The amount to pay by card and its total with the online payment commission; "Proceder a Pagar"
 * asks the service for a checkout session and opens the payment page with it.
 */
export function StatementsOnlinePayment({ navigation, route }: Props) {
  const { balance } = route.params;
  // Undefined means the field has not reported yet, which is distinct from a reported 0.
  const [amountPre, setAmountPre] = useState<string | 0 | undefined>(undefined);
  // The service takes this total in cents, not pesos. By the commission formula, 5.00 gives (5.00
  // + 3.48) / 0.95824 = 8.8496, rounded to 8.85 and sent as "885".
  const [amount, setAmount] = useState<string | 0>(0);
  const configured = cardPaymentConfigured();

  // A refusal shows its first field and value; no answer, or an answer that names no session, leaves
  // the screen ready to try again (the payment page cannot open without one).
  const checkout = useMutation({
    mutationFn: async (total: string | 0) => {
      const session = answerOf(await requestCheckoutSession(total));
      // An empty or non-JSON answer still counts as an answer, with an undefined body. Throwing
      // here sends it to onError, as if no answer had come, instead of opening the payment page
      // without ids.
      if (!isSession(session)) throw new ApiError({ kind: 'none' });
      return session;
    },
    onSuccess: (accountSession) => navigation.navigate('WebViewStripe', { accountSession }),
    onError: (error) => showFailure(error),
  });
  // Passes the total as it stands at the press, so a later edit does not change a request under
  // way. Since mutate returns no promise, a failure is handled by onError alone.
  const getCheckoutSession = () => checkout.mutate(amount);

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Pago En Línea"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      {configured ? (
        <KeyboardAwareColumn contentContainerStyle={styles.column}>
          <AmountEntryField label="Monto a Pagar (MXN)" balance={balance} onChange={setAmountPre} />
          <CommissionTotalField
            label="Incluido Comisión - Pago En Línea"
            amount={amountPre}
            onChange={setAmount}
          />
          <ActionButton
            text="Proceder a Pagar"
            color={Colors.textBlue}
            backgroundColor={Colors.white}
            loading={checkout.isPending}
            onPress={getCheckoutSession}
            style={styles.button}
          />
        </KeyboardAwareColumn>
      ) : (
        <Text style={styles.notConfigured} accessibilityRole="alert">
          {NOT_CONFIGURED}
        </Text>
      )}
    </Background>
  );
}

/**
 * The type given to the request is not checked at run time, so both ids are tested here. The
 * optional chaining in the first test rules out null and undefined, which is why the second can
 * read the session directly.
 */
function isSession(value: unknown): value is CheckoutSession {
  const session = value as Partial<CheckoutSession> | null | undefined;
  return typeof session?.account_id === 'string' && typeof session.session_id === 'string';
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingHorizontal: Spacing.xxl, paddingBottom: Spacing.xxxl },
  button: { marginTop: 40 },
  notConfigured: {
    color: Colors.white,
    fontSize: FontSizes.body,
    textAlign: 'center',
    marginTop: Spacing.xxxl,
    paddingHorizontal: Spacing.xxl,
  },
});
