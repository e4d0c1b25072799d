/*
 * Checks the props that `listProps` builds from a list's state, by spreading them into real
 * FlatList and SectionList components or by reading them directly. A small factory supplies the
 * controls of an idle, loaded list, and a test overrides just the flags it is about: `refreshing`
 * hides the empty text, `isLoading` brings the footer spinner.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, SectionList, Text } from 'react-native';

import type { ListControls } from '@/api/list/useListMixin';
import { listProps } from './listProps';
import { Colors } from './tokens';

const controls = (state: Partial<ListControls> = {}): ListControls => ({
  refreshing: false,
  isLoading: false,
  refreshData: jest.fn(),
  loadMore: jest.fn(),
  listLayout: { onLayout: jest.fn(), onContentSizeChange: jest.fn() },
  ...state,
});

/**
 * Whatever is not `list` or `rows` goes to `listProps` as its options, so a test sets them as
 * plain props.
 */
function List({
  list,
  rows = [],
  ...options
}: { list: ListControls; rows?: number[] } & Parameters<typeof listProps>[1]) {
  return (
    <FlatList
      testID="list"
      data={rows}
      keyExtractor={String}
      renderItem={({ item }) => <Text>{`fila ${item}`}</Text>}
      {...listProps(list, options)}
    />
  );
}

describe('listProps', () => {
  it.each([
    ['gray unless told', undefined, Colors.gray],
    ['in the colour given', Colors.white, Colors.white],
  ])('shows the empty text of an empty list, %s', (_, emptyColor, color) => {
    render(<List list={controls()} empty="No hay avisos disponibles" emptyColor={emptyColor} />);
    expect(screen.getByText('No hay avisos disponibles')).toHaveStyle({
      color,
      textAlign: 'center',
      marginTop: 40,
    });
  });

  it('hides the empty text while the list loads, and when there are rows', () => {
    // There are no rows here, so `refreshing` alone is what hides the text.
    const { rerender } = render(<List list={controls({ refreshing: true })} empty="No hay avisos" />);
    expect(screen.queryByText('No hay avisos')).toBeNull();
    rerender(<List list={controls()} rows={[1]} empty="No hay avisos" />);
    expect(screen.getByText('fila 1')).toBeOnTheScreen();
    expect(screen.queryByText('No hay avisos')).toBeNull();
  });

  it('leaves the empty slot to the screen when no text is given', () => {
    // The key must be absent, not merely undefined: spread after a screen's own
    // ListEmptyComponent, an undefined value would overwrite it.
    expect(listProps(controls())).not.toHaveProperty('ListEmptyComponent');
    expect(listProps(controls(), { empty: undefined })).not.toHaveProperty('ListEmptyComponent');
  });

  it.each([
    ['plain', {}, undefined],
    ['on a white band', { whiteFooter: true }, Colors.white],
  ])('draws the loading footer %s', (_, options, backgroundColor) => {
    const footer = listProps(controls({ isLoading: true }), options).ListFooterComponent;
    render(footer ?? <></>);
    expect(screen.getByTestId('list-footer-spinner')).toBeOnTheScreen();
    // `toJSON` gives the outermost view: the white band when `whiteFooter` is set, with the
    // spinner's padded view inside it, otherwise that padded view itself.
    expect(screen.toJSON()).toMatchObject({
      props: { style: backgroundColor ? { backgroundColor } : { paddingVertical: 20 } },
    });
  });

  it('draws a screen fill’s rows at once, also with every row under a title of its own', () => {
    // Two pages of ten, as a tall screen's fill loads them; no layout reaches the list here, so
    // cells left for a later batch would never be drawn.
    const sections = Array.from({ length: 20 }, (_, i) => ({ title: `T${i}`, data: [i] }));
    // A section counts a header, a row and a footer cell, so 20 sections make 60 cells, within the
    // 80 of `FIRST_DRAW_CELLS`; a much smaller first draw would leave the last rows out.
    render(
      <SectionList
        sections={sections}
        keyExtractor={String}
        renderSectionHeader={({ section }) => <Text>{section.title}</Text>}
        renderItem={({ item }) => <Text>{`fila ${item}`}</Text>}
        {...listProps(controls())}
      />,
    );
    expect(screen.getAllByText(/^fila /)).toHaveLength(20);
  });
});
