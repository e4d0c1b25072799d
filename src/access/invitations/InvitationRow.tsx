/*
 * Draws one pressable list entry for an invitation. The phase helpers supply its colour and period
 * text, and the press is left to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Invitation } from '@/access/invitations/api';
import { invitationColor, invitationPeriod } from './phase';
import { Colors, FontSizes, Radii } from '@/ui';

type Props = { invitation: Invitation; onPress: () => void; now?: Date };

/** One invitation: a rounded box whose colour tells its phase, with the visitor and the period. */
export function InvitationRow({ invitation, onPress, now }: Props) {
  // Worked out on each render and kept nowhere, so a new `invitation` or `now` shows at the next
  // one. The period text takes no `now`.
  const backgroundColor = invitationColor(invitation, now);
  // In the style array later entries win: the phase colour joins the fixed box, and the opacity
  // applies only while pressed, as a `false` entry is ignored.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`invitation-row-${invitation.id}`}
      style={({ pressed }) => [styles.box, { backgroundColor }, pressed && styles.pressed]}
    >
      <Text style={styles.line} numberOfLines={1}>
        <Text style={styles.caption}>Invitación para: </Text>
        <Text style={styles.name}>{invitation.visitor?.name ?? ''}</Text>
      </Text>
      <Text style={styles.period} numberOfLines={1}>
        {invitationPeriod(invitation)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 14,
    marginBottom: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: Radii.lg,
  },
  pressed: { opacity: 0.8 },
  line: { fontSize: FontSizes.medium, lineHeight: 21 },
  caption: { color: Colors.secondaryOnDark },
  name: { color: Colors.white, fontWeight: 'bold' },
  period: { color: Colors.white, fontSize: FontSizes.small, marginTop: 4 },
});
