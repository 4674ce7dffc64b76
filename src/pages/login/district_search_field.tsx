import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';

/** The list is filtered this long after the last change to the search text. */
export const SEARCH_DEBOUNCE_MS = 1000;
const MENU_MAX_HEIGHT = 350;
/** Never squeezed below about three names, even on a very short window. */
const MENU_MIN_HEIGHT = 160;
/** Kept free between the pop-up and the window's bottom edge. */
const MENU_BOTTOM_GAP = 12;

export function filterNames(names: readonly string[], query: string): string[] {
  const q = query.toLowerCase();
  return names.filter((n) => n.toLowerCase().includes(q));
}

const MENU_ID = 'district-menu';

// An open combobox names the list it controls; React Native's types know no aria-controls,
// and only the web build reads it.
function comboboxControls(open: boolean): object {
  return Platform.OS === 'web' && open ? { 'aria-controls': MENU_ID } : {};
}

interface FieldProps {
  label: string;
  value: string;
  open: boolean;
  onToggle: () => void;
  onLayout: (layout: LayoutRectangle) => void;
}

/** The closed field: the chosen district, or its label while none is chosen. */
export function DistrictSearchField({ label, value, open, onToggle, onLayout }: FieldProps) {
  return (
    <Pressable
      testID="district-field"
      accessibilityRole="combobox"
      accessibilityLabel={label}
      aria-expanded={open}
      {...comboboxControls(open)}
      onPress={onToggle}
      onLayout={(e) => onLayout(e.nativeEvent.layout)}
      style={styles.field}
    >
      <View style={styles.fieldText}>
        {value ? (
          <>
            <Text style={styles.floatingLabel}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </>
        ) : (
          <Text style={styles.placeholder}>{label}</Text>
        )}
      </View>
      <MaterialCommunityIcons name={open ? 'menu-up' : 'menu-down'} size={24} color="#757575" />
    </Pressable>
  );
}

interface MenuProps {
  names: readonly string[];
  chosen: string;
  top: number;
  searchHint: string;
  onPick: (name: string) => void;
  onDismiss: () => void;
}

/**
 * The pop-up below the field: a search box over the names. Drawn by the panel that
 * holds the field, over its content, so taps land on it on every platform.
 */
export function DistrictSearchMenu({ names, chosen, top, searchHint, onPick, onDismiss }: MenuProps) {
  const [query, setQuery] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  const [shown, setShown] = useState<readonly string[]>(names);
  // The field sits low on the screen: a full-height pop-up would run past the window's
  // bottom edge and its last names could not be reached, so it takes the room left.
  const { height: windowHeight } = useWindowDimensions();
  const menuRef = useRef<View>(null);
  const [menuTop, setMenuTop] = useState<number | null>(null);
  const room = menuTop === null ? MENU_MAX_HEIGHT : windowHeight - menuTop - MENU_BOTTOM_GAP;
  const maxHeight = Math.max(MENU_MIN_HEIGHT, Math.min(MENU_MAX_HEIGHT, room));
  useEffect(() => {
    const timer = setTimeout(() => setShown(filterNames(names, query)), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [names, query]);
  return (
    <>
      <Pressable testID="district-menu-barrier" style={StyleSheet.absoluteFill} onPress={onDismiss} />
      <View
        ref={menuRef}
        style={[styles.menu, { top, maxHeight }]}
        nativeID={MENU_ID}
        testID="district-menu"
        onLayout={() => menuRef.current?.measureInWindow((_x, y) => setMenuTop(y))}
      >
        {/* Focus shows as the app's blue underline, not the browser's outline box. */}
        <View style={[styles.searchRow, searchFocused && styles.searchRowFocused]} testID="district-search-row">
          <MaterialCommunityIcons name="magnify" size={20} color="#757575" />
          <TextInput
            testID="district-search"
            accessibilityLabel={searchHint}
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            value={query}
            onChangeText={setQuery}
            placeholder={searchHint}
            placeholderTextColor="#9E9E9E"
            autoCorrect={false}
            style={styles.searchInput}
          />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" style={styles.list} accessibilityRole="menu">
          {shown.map((name) => {
            const selected = name === chosen;
            return (
              <Pressable
                key={name}
                accessibilityRole="menuitem"
                accessibilityState={{ selected }}
                onPress={() => onPick(name)}
                style={[styles.item, selected && styles.itemSelected]}
              >
                <Text style={[styles.itemText, selected && styles.itemTextSelected]}>{name}</Text>
                {selected ? <MaterialCommunityIcons name="check" size={18} color="#0574B6" /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 56, width: '100%' },
  fieldText: { flex: 1 },
  floatingLabel: { fontSize: 12, color: '#757575' },
  value: { fontSize: 16, color: '#000' },
  placeholder: { fontSize: 16, color: '#757575' },
  menu: {
    position: 'absolute',
    left: 24,
    right: 24,
    backgroundColor: 'white',
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 10,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
  },
  searchRowFocused: { borderBottomColor: '#0574B6', borderBottomWidth: 2 },
  searchInput: { flex: 1, height: 44, fontSize: 15, marginLeft: 8, color: '#000', outlineWidth: 0 },
  list: { flexGrow: 0 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  itemSelected: { backgroundColor: '#E3F2FD' },
  itemText: { flex: 1, fontSize: 14, color: '#000' },
  itemTextSelected: { fontWeight: 'bold' },
});
