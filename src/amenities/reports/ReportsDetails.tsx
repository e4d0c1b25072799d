/*
 * Shows one report that arrives whole in the route params and fetches only its comment thread. The
 * raw comments pass through `buildThread` into display entries, which `Thread` draws as bubbles on
 * two sides. A new comment goes from the text state through `send` into a mutation. When it
 * succeeds, the affected query keys are dropped and the screen gives way to the history. When it
 * fails, the screen stays open with the draft intact.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert, showDialog } from '@/lib/dialogs';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import {
  ActionButton,
  BoldWhiteText,
  Colors,
  FieldLabel,
  FontSizes,
  FormScreen,
  LabeledTextField,
  Radii,
  Spacing,
  WhiteText,
  ZoomableImage,
} from '@/ui';
import { dropChanged } from '@/api/changedKeys';
import { useKeptQuery } from '@/api/useKeptQuery';
import { fetchComments, postComment, reportKeys, type ReportComment } from './api';
import {
  REPORT_TEXTS,
  attachedPhotos,
  buildThread,
  isEmptyComment,
  ticketTitle,
  type ThreadEntry,
} from './reportLogic';
import { ReportStatusTag } from './ReportStatusTag';
import type { ReportsStackParamList } from './routes';
import { Spinner } from '@/ui/Spinner';
import { Picture } from '@/ui/Picture';

type Props = ResidentModuleScreenProps<ReportsStackParamList, 'ReportsDetails'>;

/**
 * Side of the square box for each attached photo. With `contain` the whole picture is kept: one of
 * 1000 by 500 is drawn 250 wide and 125 high.
 */
const PHOTO_SIZE = 250;
const EVIDENCE_HEIGHT = 200;

/** One report as the history gave it, its thread with the administration, and a new comment. */
export function ReportsDetails({ navigation, route }: Props) {
  // A snapshot from the pressed history row, not reloaded here, so status and texts are as the
  // list had them. `item.id` ties the thread query, its cache key and the posted comment to the
  // same report.
  const { item } = route.params;
  const [text, setText] = useState('');

  // Loaded fresh on every opening. A refusal shows the error alert (the query client's); after it, after
  // no answer, or after an answer that is not a list, the place of the thread stays empty rather than
  // turning a spinner for ever or saying there is no comment.
  const comments = useKeptQuery({
    queryKey: reportKeys.comments(item.id),
    // A `null` result still counts as a successful answer, since TanStack Query rejects only
    // `undefined` as data. That is how a body that is not a list ends up settled without a thread.
    queryFn: () => fetchComments(item.id),
  });
  // `null` means there is nothing to draw, while an empty array is truthy and reaches `Thread`,
  // which shows the no-comments text. The memo keeps each keystroke in the comment field from
  // formatting every date again.
  const thread = useMemo(() => (comments.data ? buildThread(comments.data) : null), [comments.data]);
  // Read only while `thread` is null. `isFetching` brings the spinner back when a failed load is
  // tried again, and a refetch behind an existing thread leaves the bubbles in place.
  const settled = (comments.isError || comments.isSuccess) && !comments.isFetching;

  const queryClient = useQueryClient();
  const sending = useMutation({
    // `postComment` asks only for `text` but posts the object as it gets it, so `loading` and
    // `comments` travel in the request too.
    mutationFn: (body: { text: string; loading: boolean; comments: ReportComment[] }) =>
      postComment(item.id, body),
    onSuccess: () => {
      // Runs before the return to the history, whose list uses the first key. The second covers
      // this report's thread alone, leaving those of other reports untouched.
      dropChanged(queryClient, [reportKeys.list(), reportKeys.comments(item.id)]);
      showDialog({
        title: REPORT_TEXTS.commentSentTitle,
        message: REPORT_TEXTS.commentSent,
        buttons: [{ text: 'OK' }],
        cancelable: false,
      });
      navigation.popTo('ReportsMain');
    },
    // Nothing clears `text`, so the resident can press the button again without retyping.
    onError: () => showAlert(REPORT_TEXTS.commentFailed),
  });

  const send = () => {
    // Only the check trims. "   " stops here, while " hola " passes and is sent with its spaces.
    if (isEmptyComment(text)) {
      showDialog({ title: REPORT_TEXTS.emptyCommentTitle, message: REPORT_TEXTS.emptyComment });
      return;
    }
    // The fallback covers a thread that has not loaded or came back as `null`, because the
    // record's type requires an array.
    sending.mutate({ text, loading: true, comments: comments.data ?? [] });
  };

  // Blank slots are removed first, so the spoken numbers close up: with `upload` and `upload3`
  // filled and `upload2` empty, the labels are "Imagen adjunta 1" and "Imagen adjunta 2".
  const photos = attachedPhotos(item);
  return (
    <FormScreen
      title="Reporte"
      onBack={() => navigation.goBack()}
      contentStyle={styles.content}
      testID="report-detail"
    >
      <View style={styles.ticketRow}>
        <BoldWhiteText style={styles.ticket}>{ticketTitle(item)}</BoldWhiteText>
        <ReportStatusTag report={item} />
      </View>
      <Row label="Asunto:" value={item.title} />
      {item.category ? <Row label="Categoría:" value={item.category} /> : null}
      <Row label="Descripción:" value={item.description} />
      {item.evidence_img ? (
        <View style={styles.block}>
          <FieldLabel>Evidencia Resuelto:</FieldLabel>
          <View style={styles.evidence}>
            <ZoomableImage img={item.evidence_img} height={EVIDENCE_HEIGHT} accessibilityLabel="Evidencia" />
          </View>
        </View>
      ) : null}
      <View style={styles.block}>
        <FieldLabel>Comentarios:</FieldLabel>
        {thread ? (
          <Thread entries={thread} />
        ) : settled ? null : (
          <Spinner color={Colors.white} style={styles.busy} testID="thread-busy" />
        )}
      </View>
      <LabeledTextField label="Comentario" value={text} onChangeText={setText} autoCorrect={false} />
      <ActionButton
        text="Enviar"
        color={Colors.textBlue}
        backgroundColor={Colors.white}
        loading={sending.isPending}
        onPress={send}
        style={styles.button}
      />
      {photos.length > 0 ? (
        <View style={styles.block}>
          <FieldLabel>Imágenes Adjuntas:</FieldLabel>
          {photos.map((uri, i) => (
            <Picture
              key={`${i}:${uri}`}
              source={{ uri }}
              contentFit="contain"
              style={styles.photo}
              accessibilityLabel={`Imagen adjunta ${i + 1}`}
            />
          ))}
        </View>
      ) : null}
    </FormScreen>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.block}>
      <FieldLabel>{label}</FieldLabel>
      <WhiteText>{value}</WhiteText>
    </View>
  );
}

/**
 * `staff` decides the side, the colours and the test id together. Keys start with the position in
 * the list, so two comments with the same time stay distinct.
 */
function Thread({ entries }: { entries: ThreadEntry[] }) {
  if (entries.length === 0) return <Text style={styles.noComments}>{REPORT_TEXTS.noComments}</Text>;
  return (
    <View testID="report-thread">
      {entries.map((entry) => (
        <View
          key={entry.key}
          style={[styles.comment, entry.staff ? styles.left : styles.right]}
          testID={entry.staff ? 'comment-staff' : 'comment-resident'}
        >
          <Text style={styles.dateLine}>{entry.dateLine}</Text>
          <View style={[styles.bubble, entry.staff ? styles.staffBubble : styles.residentBubble]}>
            <Text style={entry.staff ? styles.staffText : styles.residentText}>{entry.text}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The 85% cap leaves a free margin beside long comments, so their side still shows: in a space 400
 * wide, a comment takes at most 340.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xxxl },
  ticketRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.md,
  },
  ticket: { flex: 1, fontSize: FontSizes.title, marginRight: Spacing.sm },
  block: { marginTop: Spacing.md },
  evidence: { marginTop: Spacing.sm, alignItems: 'center' },
  busy: { marginVertical: Spacing.lg },
  noComments: { color: Colors.white, fontSize: FontSizes.caption, marginTop: Spacing.sm },
  comment: { marginTop: Spacing.sm, maxWidth: '85%' },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  dateLine: { color: Colors.captionOnDark, fontSize: FontSizes.tag, marginBottom: Spacing.xxs },
  bubble: { borderRadius: Radii.md, paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm },
  staffBubble: { backgroundColor: Colors.staffBubble },
  residentBubble: { backgroundColor: Colors.lightBlue },
  staffText: { color: Colors.gray, fontSize: FontSizes.small },
  residentText: { color: Colors.white, fontSize: FontSizes.small },
  button: { marginTop: Spacing.xl },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, alignSelf: 'center', marginTop: Spacing.md },
});
