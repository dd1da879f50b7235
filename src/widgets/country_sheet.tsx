/*
 * Lets the user pick a country from a modal sheet that slides up from the bottom. The typed query
 * runs through `searchCountries`, and the list it returns feeds the rows. The parent owns
 * `visible`: a pick or a dismissal only clears the query and calls back, so the sheet goes away
 * once the parent passes false.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { argb } from '@/constants/colors';
import { Fonts } from '@/constants/fonts';
import { AppText } from './app_text';
import { allCountries, type Country, searchCountries } from './countries';
import { CountryFlag } from './country_flag';
import { useColumnSize } from './column';
import { useEscape } from './escape';

const CountryRow = memo(function CountryRow({
  country,
  onSelect,
}: {
  country: Country;
  onSelect: (country: Country) => void;
}) {
  // The label joins name and calling code, so a screen reader can announce the whole row as one
  // button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${country.name} ${country.dialCode}`}
      onPress={() => onSelect(country)}
      style={styles.row}
    >
      <CountryFlag isoCode={country.isoCode} />
      <AppText textStyle="hinttextstyle" style={styles.rowName} numberOfLines={1}>
        {country.name}
      </AppText>
      <AppText textStyle="hintstyle">{country.dialCode}</AppText>
    </Pressable>
  );
});

export interface CountrySheetProps {
  visible: boolean;
  onSelect: (country: Country) => void;
  onClose: () => void;
}

/** Bottom sheet listing every country with a search by Turkish name or calling code. */
export function CountrySheet({ visible, onSelect, onClose }: CountrySheetProps) {
  // This height is the window's own, since only the width is capped; a window 800 high gives a
  // sheet of 600.
  const { height } = useColumnSize();
  const [query, setQuery] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  // The list is built when the sheet first opens, not with the sign-in form it belongs to, and
  // kept from then on, so that it stays in place while the sheet slides away.
  const [listed, setListed] = useState(visible);
  // Setting state during render makes React render again at once, before the children; the
  // `!listed` test stops this from looping.
  if (visible && !listed) setListed(true);
  // Until the first opening this is an empty array and `allCountries` is not called. Afterwards
  // "+90" or "90" matches calling codes by prefix, while other text is looked for inside the
  // names.
  const shown = useMemo(
    () => (listed ? searchCountries(allCountries(), query) : []),
    [listed, query],
  );

  // The component keeps its state while hidden, so the query is cleared here or the next opening
  // would start filtered.
  const select = (country: Country) => {
    setQuery('');
    onSelect(country);
  };
  const close = () => {
    setQuery('');
    onClose();
  };

  // The escape hook, the backdrop and `onRequestClose` share `close`, so each of them also resets
  // the search.
  useEscape(visible, close);
  // The backdrop's press area comes before the sheet and so lies beneath it: only taps outside the
  // sheet close it. With `handled`, a tap on a row selects it even while the keyboard is up.
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel="Kapat"
          accessibilityRole="button"
        />
        <View style={[styles.sheet, { height: height * 0.75 }]}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Ara"
            placeholderTextColor={Fonts.hinttextstyle.color}
            autoCorrect={false}
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            style={[
              Fonts.hinttextstyle,
              styles.search,
              { borderColor: searchFocused ? searchFocusedBorder : searchBorder },
            ]}
          />
          <FlatList
            data={shown}
            keyExtractor={(country) => country.isoCode}
            renderItem={({ item }) => <CountryRow country={item} onSelect={select} />}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
          />
        </View>
      </View>
    </Modal>
  );
}

const searchBorder = argb('FF3D545E');
const searchFocusedBorder = argb('FF3E64ED');

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    backgroundColor: argb('FFFFFFFF'),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  search: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowName: { flex: 1, marginHorizontal: 12 },
});
