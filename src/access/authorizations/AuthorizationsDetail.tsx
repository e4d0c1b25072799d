/*
 * Shows one authorization as labelled rows and, while its arrival is not marked, offers to delete
 * it. The record comes whole from the route's parameters, so the screen makes no request to show
 * it. "Eliminar" only asks; the deletion runs once the resident accepts, and success returns to
 * the list.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useConfirmedMutation } from '@/api/forms/useConfirmedMutation';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import {
  ActionButton,
  AuthorizedTag,
  Background,
  Colors,
  DetailRow,
  HeaderBar,
  HeaderIconLarge,
  WaitingTag,
} from '@/ui';
import { deleteAuthorization, authorizationKeys } from './api';
import { detailRows } from './authorizationForm';
import type { AuthorizationsStackParamList } from './routes';

type Props = ResidentModuleScreenProps<AuthorizationsStackParamList, 'AuthorizationsDetail'>;

/** One authorization as the list gave it; a pending one can be deleted. */
export function AuthorizationsDetail({ navigation, route }: Props) {
  const { item } = route.params;

  // A refusal shows the error alert; no answer leaves the screen as it was, without a message.
  const removing = useConfirmedMutation({
    changes: [authorizationKeys.all],
    // Runs after the confirmation is accepted. `removing.pending` keeps the button in its loading
    // state meanwhile.
    mutationFn: () => deleteAuthorization(item.id),
    confirmation: {
      title: 'Eliminar Autorización',
      message: '¿Seguro que desea borrar esta autorización?',
      cancel: 'Cancel',
      accept: 'OK',
    },
    // Leaves the detail, whose record no longer exists; a refused deletion does not get here and
    // stays on this screen.
    onSuccess: () => navigation.popTo('AuthorizationsMain'),
  });

  // Shown beside the first row only. The same `arrived` flag decides whether "Eliminar" appears.
  const tag = item.arrived ? <AuthorizedTag /> : <WaitingTag />;
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Autorización"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.content} testID="authorization-detail">
        {detailRows(item).map((row, i) => (
          <DetailRow key={row.label} label={row.label} value={row.value} bold side={i === 0 ? tag : null} />
        ))}
        {item.arrived ? null : (
          <ActionButton
            text="Eliminar"
            color={Colors.white}
            backgroundColor={Colors.deleteRed}
            loading={removing.pending}
            onPress={removing.ask}
            style={styles.button}
          />
        )}
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  button: { marginTop: 28 },
});
