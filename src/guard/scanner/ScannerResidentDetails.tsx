import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { apiClient, readJSON } from '@/api/ApiClient';
import { showTitledErrorAlert } from '@/api/errorAlert';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import type { ScannerStackParamList } from '@/guard/scanner/routes';
import { Background, Colors, HeaderBar, HeaderIconLarge } from '@/ui';
import { identityPath } from './codeKind';
import { CaptionRow, showConnectionError, type ResidentIdentity } from './gate';

type Props = GuardModuleScreenProps<ScannerStackParamList, 'ScannerResidentDetails'>;

const DEFAULT_PICTURE = require('../../common/assets/images/male-profile.png');

/** The resident check: who the resident behind a personal code is. Nothing is recorded. */
export function ScannerResidentDetails({ navigation, route }: Props) {
  const code = route.params.id;
  const [identity, setIdentity] = useState<ResidentIdentity | null>(null);
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void (async () => {
      const response = await (await apiClient(identityPath(code))).get();
      if (!response) return showConnectionError(() => navigation.goBack());
      if (!response.ok) return showTitledErrorAlert(response, () => navigation.goBack(), 'valueOnly');
      setIdentity(((await readJSON(response)) as ResidentIdentity | undefined) ?? null);
    })();
  }, [code, navigation]);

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
