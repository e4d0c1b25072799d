/*
 * Checks the two width rules of the status tags, along with their texts and colours. Tags in the
 * first table must keep a width of 90 even with a long text, while those in the second have only a
 * minimum. The box is found by its accessibility label and the words by their text, so each can be
 * checked for its own styles.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { TagColors } from './tokens';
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

const LONG = 'ACCESO TEMPORAL AUTORIZADO';

describe('status tags', () => {
  it.each<[string, ReactElement, string, string]>([
    ['ResolvedTag', <ResolvedTag key="t" />, 'RESUELTO', TagColors.green],
    ['PendingTag', <PendingTag key="t" />, 'PENDIENTE', TagColors.red],
    ['InProgressTag', <InProgressTag key="t" />, 'EN PROCESO', TagColors.orange],
    ['AuthorizedTag', <AuthorizedTag key="t" />, 'AUTORIZADO', TagColors.green],
    ['WaitingTag', <WaitingTag key="t" />, 'PENDIENTE', TagColors.orange],
    ['RedTag', <RedTag key="t" text={LONG} />, LONG, TagColors.red],
  ])('%s reads "%s" in white on its colour, 90 points wide whatever the text', (_name, tag, text, colour) => {
    render(tag);
    const box = screen.getByLabelText(text);
    expect(screen.getByText(text)).toHaveStyle({ color: 'white' });
    expect(box).toHaveStyle({ width: 90, backgroundColor: colour });
  });

  it.each<[string, ReactElement, string]>([
    ['GreenTag', <GreenTag key="t" text={LONG} />, TagColors.green],
    ['ColorTag', <ColorTag key="t" text={LONG} backgroundColor="#123456" />, '#123456'],
  ])('%s is at least 90 points wide and grows with a long text', (_name, tag, colour) => {
    render(tag);
    const box = screen.getByLabelText(LONG);
    // Flattening merges the style array into one object, so that the absence of `width` can be
    // checked below. A fixed width would stop the tag from growing.
    const style = StyleSheet.flatten(box.props.style);
    expect(style).toMatchObject({ minWidth: 90, backgroundColor: colour });
    expect(style.width).toBeUndefined();
    expect(screen.getByText(LONG)).toHaveStyle({ color: 'white' });
  });
});
