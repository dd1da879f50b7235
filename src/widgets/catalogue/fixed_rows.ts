import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * A course card's height in a list: its picture block (125 high, 15 above and below) inside
 * the card's 5-unit frame. The card's texts stay well inside the picture's height.
 */
export const COURSE_ROW_HEIGHT = 165;

/**
 * A list of rows of one height below a header: the list places its rows by arithmetic rather
 * than by measuring each one as it is drawn. Only the header is measured, once per change of
 * its height; `topInset` is the list content's own top padding.
 */
export function useFixedRows(rowHeight: number, topInset = 0) {
  const [header, setHeader] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeader((previous) => (Math.abs(previous - height) < 0.5 ? previous : height));
  }, []);
  const getItemLayout = useCallback(
    (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: topInset + header + rowHeight * index,
      index,
    }),
    [rowHeight, topInset, header],
  );
  return { getItemLayout, onHeaderLayout };
}
