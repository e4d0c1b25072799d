/*
 * Loads the resident's profile into one editable record, shows it as a form and saves it back. The
 * load answer fills `object`, each edit replaces one field of it, and a newly picked picture waits
 * apart in `chosen` until `profileBody` joins the two for a save. The linked accounts take a
 * separate path: they are read from device storage after the permission requests, and choosing one
 * runs `switchAccount`, after which the screen leaves for the menu only if the switch went
 * through.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useLoadObject } from '@/api/forms/LoadObjectMixin';
import { useSaveObject } from '@/api/forms/SaveObjectMixin';
import { writeToClipboard } from '@/api/list/useListMixin';
import type { LinkedAccount } from '@/api/records';
import { currentSession } from '@/api/sessionGeneration';
import { store } from '@/api/store';
import { useDebounced } from '@/lib/debounce';
import { showDialog } from '@/lib/dialogs';
import { log } from '@/lib/log';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { requestCameraPermission, requestLibraryPermission } from '@/platform/imagePicker';
import { Colors, FieldLabel, FontSizes, FormScreen, LabeledTextField, SaveButton, Spacing } from '@/ui';
import { MarkedPickerField, PhotoSourceSheet } from '@/ui/fields';
import { myProfileUrl, profileKeys, type Profile } from './api';
import { switchAccount } from './accountSwitch';
import {
  EMPTY_PROFILE,
  accountEntries,
  fullName,
  isLoaded,
  profileBody,
  showsSwitcher,
  shownPicture,
  type ChosenPicture,
  type ProfileObject,
} from './profileForm';
import type { ProfileStackParamList } from './routes';
import { Picture } from '@/ui/Picture';

type Props = ResidentModuleScreenProps<ProfileStackParamList, 'ProfileS'>;

/** JPEG quality of a new profile picture, from the camera or the library. */
export const PICTURE_QUALITY = 0.5;

/**
 * The bundler resolves `require` at build time, so the path has to stay a literal string.
 */
const DEFAULT_PICTURE = require('../../common/assets/images/male-profile.png');

/**
 * The resident's own profile: picture, name, residence and e-mail; the phone, the picture and the
 * directory sharing can be changed, and with several linked accounts the app switches to another.
 */
export function ProfileS({ navigation }: Props) {
  const queryClient = useQueryClient();
  // Holds the loaded values and the unsaved edits together. It has no `id` until the load
  // succeeds, which is how `isLoaded` tells the starting record from a real one.
  const [object, setObject] = useState<ProfileObject>(EMPTY_PROFILE);
  const [chosen, setChosen] = useState<ChosenPicture | null>(null);
  const [sheet, setSheet] = useState(false);
  // Null until the stored list has been read, and the switcher stays hidden meanwhile.
  const [accounts, setAccounts] = useState<LinkedAccount[] | null>(null);
  // The token of the account in use: it marks the selected switcher entry and lets `switchAccount`
  // answer `same` without sending a request.
  const [currentToken, setCurrentToken] = useState('');

  const loader = useLoadObject<Profile>({
    queryKey: profileKeys.mine(),
    get_api_url: myProfileUrl,
    // Replaces the whole record, bringing in the `id` that a save needs.
    load_success: (record) => setObject(record),
  });

  // The save address is built from `object.id`, so the saver depends on the loader having filled
  // the record first. `profileKeys.all` is the prefix of the key the loader uses, `['profile']`
  // against `['profile', 'mine']`.
  const saver = useSaveObject({
    changes: [profileKeys.all],
    get_api_url: myProfileUrl,
    id: object.id,
    // One busy state: while the profile loads, "Guardar" spins and sends nothing.
    busy: loader.loading,
    loaded: isLoaded(object),
    // With no new picture the body has no `picture` key at all; with one, the key carries its
    // base64 data and not its `uri`.
    get_obj_data: () => profileBody(object, chosen),
    // No field is checked here, so an empty phone passes too.
    validation: () => true,
    // The answer goes under `objectUser`, the key an account switch also writes, and the
    // confirmation waits until that write is done.
    save_success: async (answer) => {
      // Called as the answer comes in, so still in the session the save was sent in.
      await store.setJSON('objectUser', answer as Profile, currentSession());
      showDialog({ title: 'Confirmación', message: 'Cambios Guardados!', buttons: [{ text: 'OK' }] });
    },
  });
  const save = useDebounced(() => void saver.save(), 200);

  // Runs once, on mount. The permission requests are awaited in turn so that the second starts
  // only after the first has settled, and their results are ignored: a denial returned as a value
  // still lets the accounts load. If any step rejects, the error is logged, `accounts` stays null
  // and the rest of the form works without the switcher.
  useEffect(() => {
    let alive = true;
    void (async () => {
      await requestLibraryPermission();
      await requestCameraPermission();
      const [stored, token] = await Promise.all([store.getJSON('accounts'), store.token()]);
      // The requests can outlast the screen, so nothing is set once the cleanup below has run.
      if (!alive) return;
      setCurrentToken(token);
      setAccounts(stored);
    })().catch((e) => log.warn('profile opening failed', String(e)));
    return () => {
      alive = false;
    };
  }, []);

  // Builds on the latest state rather than the rendered one, so two edits made before the next
  // render both survive. `K` ties the value's type to the field's name.
  const update = <K extends keyof ProfileObject>(field: K, value: ProfileObject[K]) =>
    setObject((o) => ({ ...o, [field]: value }));

  // Switcher entries use the account's token as their id, so the picked id is the token to switch
  // to. On `same` or `stopped` the screen stays as it is. `Menu` is not a route of the profile
  // stack, so the call is handled by a navigator above it.
  const onAccount = async (token: string | number) => {
    const result = await switchAccount(queryClient, String(token), currentToken);
    if (result !== 'switched') return;
    navigation.popTo('Menu');
  };

  // Worked out on each render. A picture just chosen wins even during loading; otherwise loading
  // gives `none`, which keeps the default picture from appearing briefly before the resident's
  // own.
  const picture = shownPicture(chosen, loader.loading, object);

  // The frame stays pressable while it is empty, so a picture can be chosen before the profile
  // arrives. Fields that can be null fall back to an empty string or, for the switch, to false
  // through `!!`, which keeps the inputs controlled.
  return (
    <FormScreen
      title=""
      onBack={() => navigation.goBack()}
      overlay={
        <PhotoSourceSheet
          restoreKey="profile"
          visible={sheet}
          onClose={() => setSheet(false)}
          onPicked={(picked) => setChosen({ uri: picked.uri, base64: picked.base64 })}
          cameraQuality={PICTURE_QUALITY}
          libraryQuality={PICTURE_QUALITY}
          testID="picture-sheet"
        />
      }
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cambiar foto de perfil"
        onPress={() => setSheet(true)}
        style={styles.pictureFrame}
      >
        {picture.kind === 'none' ? null : (
          <Picture
            source={picture.kind === 'uri' ? { uri: picture.uri } : DEFAULT_PICTURE}
            style={styles.picture}
            testID="profile-picture"
          />
        )}
      </Pressable>
      <Text style={styles.name}>{fullName(object)}</Text>
      {accounts && showsSwitcher(accounts) ? (
        <MarkedPickerField
          label="Cuenta"
          numbered
          categories={accountEntries(accounts)}
          selectedId={currentToken}
          onChange={(token) => void onAccount(token)}
        />
      ) : null}
      <View style={styles.readOnly}>
        <FieldLabel>Residencia</FieldLabel>
        <Text style={styles.readOnlyValue}>{object.residence?.name ?? ''}</Text>
      </View>
      <Pressable
        accessibilityHint="Mantén presionado para copiar"
        onLongPress={() => void writeToClipboard('Copiado', object.user?.email ?? '')}
        style={styles.readOnly}
        testID="profile-email"
      >
        <FieldLabel>Email</FieldLabel>
        <Text style={styles.readOnlyValue}>{object.user?.email ?? ''}</Text>
      </Pressable>
      <LabeledTextField
        label="Teléfono"
        value={object.phone ?? ''}
        onChangeText={(text) => update('phone', text)}
        keyboardType="phone-pad"
      />
      <View style={styles.shareRow}>
        <Text style={styles.shareText}>¿Desea compartir su información en el Directorio de Vecinos?</Text>
        <Switch
          accessibilityLabel="Compartir en el Directorio de Vecinos"
          value={!!object.share_contact_info}
          onValueChange={(value) => update('share_contact_info', value)}
          trackColor={{ false: Colors.toggleOff, true: Colors.lightBlue }}
          thumbColor={Colors.white}
        />
      </View>
      <SaveButton text="Guardar" loading={saver.loading} onPress={save} style={styles.save} />
    </FormScreen>
  );
}

/**
 * The radius of 60 is half the frame's 120, which makes it a circle, and `overflow: 'hidden'`
 * clips the square picture to it.
 */
const styles = StyleSheet.create({
  pictureFrame: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignSelf: 'center',
    marginTop: Spacing.sm,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: Colors.pictureRing,
    backgroundColor: Colors.pictureFill,
  },
  picture: { width: '100%', height: '100%' },
  name: {
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: FontSizes.heading,
    textAlign: 'center',
    marginTop: 14,
    marginBottom: Spacing.md,
  },
  readOnly: { alignSelf: 'center', width: '100%', maxWidth: 420, marginVertical: 10 },
  readOnlyValue: {
    color: Colors.valueOnDark,
    fontSize: FontSizes.medium,
    fontWeight: 'bold',
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.xxs,
  },
  shareRow: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.lg,
  },
  shareText: { flex: 1, color: Colors.white, fontSize: FontSizes.medium, marginRight: Spacing.md },
  save: { marginTop: Spacing.xxxl },
});
