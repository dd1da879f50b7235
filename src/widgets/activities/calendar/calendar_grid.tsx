/*
 * Lays out the month of the selected date as a flat list of cells that wraps into weeks.
 * `monthLayout` gives the leading blanks and the number of days, the cell size is worked out from
 * them, and each day looks up its events by `dayKey`. The grid keeps no state: a press hands the
 * date to the parent, which must pass it back as `selected` to move the highlight.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, white } from '@/constants/colors';
import { formatTr } from '@/services/date_format';
import { AppText } from '@/widgets/app_text';
import { dayKey, monthLayout, type CalendarEntry } from './calendar_entry';
import { useColumnSize } from '@/widgets/column';

const COLUMNS = 7;

/** "5 Mart, 2 etkinlik": what a screen reader says for a day of the month. */
export function dayLabel(date: Date, count: number): string {
  const day = formatTr(date, 'd MMMM');
  return count > 0 ? `${day}, ${count} etkinlik` : day;
}

export interface CalendarGridProps {
  selected: Date;
  /**
   * Keyed by local midnight, as `dayKey` gives it; a day without events may simply be absent.
   */
  eventsByDay: Map<number, CalendarEntry[]>;
  onSelectDate: (day: Date) => void;
}

/** The month of the selected date, seven days a row, with a count badge on days with events. */
export function CalendarGrid({ selected, eventsByDay, onSelectDate }: CalendarGridProps) {
  const { width } = useColumnSize();
  const { blanks, days } = monthLayout(selected);
  const rows = Math.ceil((blanks + days) / COLUMNS);
  const cellWidth = width / COLUMNS;
  const aspectRatio = width / (rows * 80);
  // The width cancels out, leaving rows * 80 / 7. With 4 blanks and 31 days there are 5 rows, so
  // cells are about 57 high; 6 blanks make it 6 rows and about 69.
  const cellHeight = cellWidth / aspectRatio;
  const year = selected.getFullYear();
  const month = selected.getMonth();

  const cells = [];
  for (let i = 0; i < blanks; i++) {
    cells.push(<View key={`blank-${i}`} style={{ width: cellWidth, height: cellHeight }} />);
  }
  for (let day = 1; day <= days; day++) {
    const date = new Date(year, month, day);
    const count = eventsByDay.get(dayKey(date))?.length ?? 0;
    const isSelected = day === selected.getDate();
    // The smaller side keeps the circle inside its cell: 50 by 57 gives a diameter of 44.
    const size = Math.min(cellWidth, cellHeight) - 6;
    cells.push(
      <View key={day} style={[styles.cell, { width: cellWidth, height: cellHeight }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dayLabel(date, count)}
          accessibilityState={{ selected: isSelected }}
          onPress={() => onSelectDate(date)}
          style={[
            styles.day,
            { width: size, height: size, borderRadius: size / 2 },
            isSelected && styles.selectedDay,
          ]}
        >
          <Text style={[styles.number, { color: isSelected ? white : argb('FF000000') }]}>
            {day}
          </Text>
        </Pressable>
        {count > 0 && (
          <View style={styles.badge} pointerEvents="none">
            <AppText textStyle="calendarcount" testID={`count-${day}`}>
              {count}
            </AppText>
          </View>
        )}
      </View>,
    );
  }
  return <View style={styles.grid}>{cells}</View>;
}

/**
 * The badge lies over its cell without taking part in the layout, and `pointerEvents` lets a tap
 * on it reach the day.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  day: { alignItems: 'center', justifyContent: 'center' },
  selectedDay: { backgroundColor: argb('FFFF8C61') },
  number: { fontWeight: '500', fontSize: 15 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    minWidth: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: argb('FFC82D44'),
  },
});
