import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localImageUri } from '../platform/imageSize';
import { Background } from './Background';
import { ActionButton, IconActionButton } from './Buttons';
import { Colors, TagColors } from './Colors';
import { showAlert, showDialog } from './dialogs';
import { LabeledTextField, ValueField } from './Fields';
import { HeaderBar, HeaderDotButton, HeaderIconLarge, HeaderIconSmall, HeaderTextButton } from './HeaderBar';
import { SizedImage } from './SizedImage';
import {
  AuthorizedTag,
  ColorTag,
  GreenTag,
  InProgressTag,
  PendingTag,
  RedTag,
  ResolvedTag,
  WaitingTag,
} from './Tags';
import { BoldWhiteText, FieldLabel, WhiteText } from './WhiteText';
import { ZoomableImage } from './ZoomableImage';

const LOGO = require('../common/assets/images/logo-inverted.png');
const PROFILE = require('../common/assets/images/male-profile.png');

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <BoldWhiteText style={styles.sectionTitle}>{title}</BoldWhiteText>
      {children}
    </View>
  );
}

/** Every widget of the kit on one screen, for design reviews and screenshots (development builds only). */
export function WidgetGallery() {
  const insets = useSafeAreaInsets();
  const [name, setName] = useState('Ana López');
  const [busy, setBusy] = useState(false);
  const profileUri = localImageUri(PROFILE);

  const pressBusy = () => {
    setBusy(true);
    setTimeout(() => setBusy(false), 1500);
  };

  return (
    <Background picture="bg_plain_2">
      <HeaderBar
        title="Componentes"
        leftItem={<HeaderDotButton onPress={() => showAlert('Abrir o cerrar el menú lateral.')} />}
        rightItem={
          <HeaderIconSmall name="plus" accessibilityLabel="Agregar" onPress={() => showAlert('Agregar')} />
        }
      />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}>
        <Section title="Barras de título">
          <View style={styles.sampleBar}>
            <HeaderBar
              style={styles.flatBar}
              title="Detalle de la visita"
              leftItem={<HeaderIconLarge name="angle-left" onPress={() => showAlert('Atrás')} />}
              rightItem={<HeaderTextButton text="Editar" onPress={() => showAlert('Editar')} />}
            />
          </View>
          <View style={styles.sampleBar}>
            <HeaderBar
              style={styles.flatBar}
              title="Un título muy largo que no cabe en la barra"
              leftItem={<HeaderIconLarge name="angle-left" onPress={() => showAlert('Atrás')} />}
              rightItem={<HeaderIconSmall name="search" onPress={() => showAlert('Buscar')} />}
            />
          </View>
        </Section>

        <Section title="Textos">
          <WhiteText>Texto blanco para el contenido sobre el fondo.</WhiteText>
          <BoldWhiteText>Texto blanco en negritas</BoldWhiteText>
          <FieldLabel>Leyenda de un campo</FieldLabel>
        </Section>

        <Section title="Campos">
          <LabeledTextField label="Nombre del visitante" value={name} onChangeText={setName} />
          <LabeledTextField label="Placas" placeholder="ABC-123" autoCapitalize="characters" />
          <ValueField label="Domicilio" value="Privada Los Olivos 24" />
        </Section>

        <Section title="Botones">
          <ActionButton
            text="Crear invitación"
            backgroundColor={Colors.green}
            onPress={pressBusy}
            loading={busy}
          />
          <View style={styles.gap} />
          <ActionButton text="Cancelar" color={Colors.red} backgroundColor="white" loading />
          <View style={styles.gap} />
          <IconActionButton icon="log-in-outline" title="Login" onPress={pressBusy} loading={busy} />
          <View style={styles.gap} />
          <IconActionButton icon="qrcode" title="Escanear código" loading />
        </Section>

        <Section title="Imágenes">
          <View style={styles.center}>
            <SizedImage width={240} imgLocal={LOGO} />
            <FieldLabel style={styles.caption}>Ancho 240</FieldLabel>
          </View>
          <View style={styles.row}>
            <View style={styles.center}>
              <SizedImage height={80} imgLocal={PROFILE} />
              <FieldLabel style={styles.caption}>Alto 80</FieldLabel>
            </View>
            {profileUri ? (
              <View style={styles.center}>
                <ZoomableImage width={80} img={profileUri} />
                <FieldLabel style={styles.caption}>Toque para ampliar</FieldLabel>
              </View>
            ) : null}
          </View>
        </Section>

        <Section title="Etiquetas">
          <View style={styles.tags}>
            <ResolvedTag />
            <PendingTag />
            <InProgressTag />
            <AuthorizedTag />
            <WaitingTag />
          </View>
          <View style={styles.tagColumn}>
            <RedTag text="CANCELADA POR EL RESIDENTE" />
            <GreenTag text="ACCESO AUTORIZADO HOY" />
            <ColorTag text="EN REVISIÓN POR LA ADMINISTRACIÓN" backgroundColor={Colors.lightBlue} />
            <ColorTag text="VIP" backgroundColor={TagColors.orange} />
          </View>
        </Section>

        <Section title="Diálogos">
          <ActionButton text="Alerta simple" onPress={() => showAlert('La invitación fue enviada.')} />
          <View style={styles.gap} />
          <ActionButton
            text="Diálogo de tres botones"
            onPress={() =>
              showDialog({
                title: 'Invitación',
                message: '¿Qué desea hacer con esta invitación?',
                cancelable: true,
                buttons: [
                  { text: 'Compartir', onPress: () => showAlert('Compartida') },
                  { text: 'Eliminar', style: 'destructive', onPress: () => showAlert('Eliminada') },
                  { text: 'Cancelar', style: 'cancel' },
                ],
              })
            }
          />
          <View style={styles.gap} />
          <ActionButton
            text="Diálogo obligatorio"
            onPress={() =>
              showDialog({
                title: 'Sesión expirada',
                message: 'Vuelva a iniciar sesión para continuar.',
                cancelable: false,
                buttons: [
                  { text: 'Más tarde', style: 'cancel' },
                  { text: 'Iniciar sesión', onPress: () => showAlert('Iniciar sesión') },
                ],
              })
            }
          />
        </Section>
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8 },
  section: { marginBottom: 28 },
  sectionTitle: {
    fontSize: 13,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    opacity: 0.85,
    marginBottom: 12,
  },
  sampleBar: {
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.08)',
    marginBottom: 10,
    overflow: 'hidden',
  },
  flatBar: { paddingTop: 0 },
  gap: { height: 14 },
  center: { alignItems: 'center', marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end' },
  caption: { marginTop: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  tagColumn: { gap: 8 },
});
