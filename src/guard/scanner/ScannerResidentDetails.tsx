/*
 * Looks up the resident behind a scanned code as the screen opens and shows the picture, name,
 * residence and email. `useGateCheck` sends the one request and handles its failures; its `send`
 * and `busy` are left unused, since there is no entry or exit here. Until the answer arrives the
 * default picture and empty rows are shown.
 */
import { Image, ScrollView, StyleSheet } from 'react-native';

import type { GuardModuleScreenProps } from '@/lib/navigation';
import type { ScannerStackParamList } from '@/guard/scanner/routes';
import { Background, Colors, HeaderBar, HeaderIconLarge } from '@/ui';
import { fetchIdentity } from './api';
import { CaptionRow } from './gate';
import { useGateCheck } from './useGateCheck';

type Props = GuardModuleScreenProps<ScannerStackParamList, 'ScannerResidentDetails'>;

const DEFAULT_PICTURE = require('../../common/assets/images/male-profile.png');

/** The resident check: who the resident behind a personal code is. Nothing is recorded. */
export function ScannerResidentDetails({ navigation, route }: Props) {
  // The whole scanned text, leading "r" included, goes into the query.
  const code = route.params.id;
  // A refusal shows its message alone; "OK" goes back to the scanner. Nothing is recorded.
  const { record: identity } = useGateCheck({
    open: () => fetchIdentity(code),
    back: () => navigation.goBack(),
    variant: 'valueOnly',
    // `ResidentIdentity` has no `id`, so the hook's default test would treat a good answer as a
    // read error. With this an empty answer raises no dialog either: the record is null and the
    // rows stay blank.
    accept: () => true,
  });

  const user = identity?.user;
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Residente"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Image
          source={identity?.picture ? { uri: identity.picture } : DEFAULT_PICTURE}
          style={styles.picture}
          testID="resident-picture"
        />
        <CaptionRow caption="Residente:">
          {user ? `${user.first_name ?? ''} ${user.last_name ?? ''}` : ''}
        </CaptionRow>
        <CaptionRow caption="Residencia:">{identity?.residence?.name ?? ''}</CaptionRow>
        <CaptionRow caption="Email:">{user?.email ?? ''}</CaptionRow>
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 48 },
  picture: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignSelf: 'center',
    marginVertical: 16,
    borderWidth: 2,
    borderColor: Colors.pictureRing,
  },
});
