import { useKeptQuery } from '@/api/useKeptQuery';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/api/ApiClient';
import { CONNECTION_TEXT } from '@/api/errorText';
import dayjs from '@/lib/dates';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import type { DocumentsStackParamList } from '@/resident/documents/routes';
import { Background, Colors, FontSizes, HeaderBar, HeaderIconLarge, ListSheet, RowSeparator } from '@/ui';
import { fetchFolderRows, isDocument, type LibraryRow, documentKeys } from './api';
import { fileTypeLabel, folderTitle } from './fileType';
import { Spinner } from '@/ui/Spinner';
import { Picture } from '@/ui/Picture';
import { openDocument } from '@/ui/openDocument';

type Props = ResidentModuleScreenProps<DocumentsStackParamList, 'DocumentsFolderList'>;

const FOLDER_PICTURE = require('../../common/assets/images/folder.png');
const DOCUMENT_PICTURE = require('../../common/assets/images/document.png');
const NO_ROWS: LibraryRow[] = [];

/**
 * One folder of the community's library: its folders, then its documents. A folder opens another
 * of these screens on top; a document opens in the system on Android and in the viewer elsewhere.
 * The rows load once, when the screen opens.
 */
export function DocumentsFolderList({ navigation, route }: Props) {
  const id = route.params?.id || 0;
  const title = folderTitle(route.params?.title);
  // Each screen starts empty and asks the service again; without an answer, the rows seen before.
  const rows = useKeptQuery({ queryKey: documentKeys.folder(id), queryFn: () => fetchFolderRows(id) });
  const refused = rows.error instanceof ApiError && rows.error.outcome.kind === 'refusal';
  // After a refusal (its alert shown) the spinner stops and no rows show; with no answer at all the
  // screen says so. Either way the person can go back and open the folder again.
  const loading = rows.isPending && !rows.isError;
  const noAnswer = rows.isError && !refused;

  const open = (row: LibraryRow) => {
    if (!isDocument(row)) {
      navigation.push('DocumentsFolderList', { id: row.id, title: row.name });
    } else {
      openDocument({ title: row.name, uri: row.upload }, (doc) =>
        navigation.navigate('DocumentsDetail', doc),
      );
    }
  };

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title={title}
        leftItem={
          <HeaderIconLarge name="angle-left" accessibilityLabel="Atrás" onPress={() => navigation.goBack()} />
        }
      />
      <ListSheet>
        <FlatList
          testID="documents-list"
          data={rows.data ?? NO_ROWS}
          keyExtractor={(row) => `${isDocument(row) ? 'document' : 'folder'}-${row.id}`}
          renderItem={({ item }) => <LibraryRowView row={item} onPress={() => open(item)} />}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={
            loading ? (
              <View style={styles.footer} testID="documents-loading">
                <Spinner color={Colors.blue} size="large" />
              </View>
            ) : null
          }
          ListEmptyComponent={
            rows.isSuccess ? (
              <Text style={styles.empty}>No se encontraron archivos</Text>
            ) : noAnswer ? (
              <Text style={styles.empty}>{CONNECTION_TEXT}</Text>
            ) : null
          }
        />
      </ListSheet>
    </Background>
  );
}

function Separator() {
  return <RowSeparator />;
}

function LibraryRowView({ row, onPress }: { row: LibraryRow; onPress: () => void }) {
  const document = isDocument(row);
  const label = document ? fileTypeLabel(row.upload) : null;
  const date = row.date ? dayjs(row.date).format('ll') : null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <Picture
          source={document ? DOCUMENT_PICTURE : FOLDER_PICTURE}
          style={styles.icon}
          contentFit="contain"
          testID={document ? 'document-icon' : 'folder-icon'}
          // The row is read as it is shown; a folder's picture says it is a folder (a document's kind is
          // written under its name).
          accessibilityLabel={document ? undefined : 'Carpeta'}
        />
      </View>
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <Text style={styles.name} numberOfLines={1}>
            {row.name}
          </Text>
          {date ? <Text style={styles.date}>{date}</Text> : null}
        </View>
        {label ? <Text style={styles.label}>{label}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.rowPressed },
  iconBox: {
    width: 70,
    height: 70,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 40, height: 40 },
  text: { flex: 1, paddingRight: 16 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: FontSizes.body, color: Colors.textDefault },
  date: { marginLeft: 8, fontSize: FontSizes.caption, color: Colors.lightGray },
  label: { marginTop: 4, fontSize: FontSizes.small, color: Colors.grayBlue },
  footer: { paddingVertical: 20 },
  empty: {
    fontSize: FontSizes.body,
    color: Colors.gray,
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 24,
  },
});
