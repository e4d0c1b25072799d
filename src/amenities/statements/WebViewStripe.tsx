import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { settings } from '@/lib/settings';
import { PaymentPage } from '@/platform/paymentPage';
import { Background, Colors, FontSizes, HeaderBar, HeaderIconLarge, Spacing } from '@/ui';
import type { StatementsStackParamList } from './routes';
import { isGoBack, paymentPageHtml, paymentScript } from './paymentPage';
import { NOT_CONFIGURED } from './StatementsOnlinePayment';

type Props = ResidentModuleScreenProps<StatementsStackParamList, 'WebViewStripe'>;

/**
 * The payment page: it sends the resident on to the processor's hosted checkout of the session.
 * The back button, or the page's exact "goBack", returns to the statement, which reloads; the
 * outcome of the payment reaches the statement through the service, never through the page.
 */
export function WebViewStripe({ navigation, route }: Props) {
  const { accountSession } = route.params;
  const key = settings.paymentPublishableKey;
  const backToStatement = useCallback(() => navigation.popTo('StatementsMain'), [navigation]);
  const onMessage = useCallback(
    (data: string) => {
      if (isGoBack(data)) backToStatement();
    },
    [backToStatement],
  );
  const script = useMemo(() => (key ? paymentScript(key, accountSession) : ''), [key, accountSession]);

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Pago En Linea"
        leftItem={<HeaderIconLarge name="angle-left" onPress={backToStatement} />}
      />
      {key ? (
        <View style={styles.page}>
          <PaymentPage
            html={paymentPageHtml()}
            baseUrl={settings.apiBaseUrl}
            script={script}
            onMessage={onMessage}
          />
        </View>
      ) : (
        <Text style={styles.notConfigured}>{NOT_CONFIGURED}</Text>
      )}
    </Background>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  notConfigured: {
    color: Colors.white,
    fontSize: FontSizes.body,
    textAlign: 'center',
    marginTop: Spacing.xxxl,
    paddingHorizontal: Spacing.xxl,
  },
});
