import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState, type ReactElement } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** One choice of a drop-down list: the value it stands for and what it shows. */
export interface DropdownMenuItem<T = string> {
  value: T;
  child: ReactElement;
}

/** A drop-down item that shows the text at size 14 and has the text as its value. */
export function buildMenuItem(text: string): DropdownMenuItem<string> {
  return { value: text, child: <Text style={styles.itemText}>{text}</Text> };
}

export interface DropdownButtonProps<T> {
  items: readonly DropdownMenuItem<T>[];
  /** The chosen value; undefined shows the hint. */
  value: T | undefined;
  hint?: string;
  onChanged: (value: T) => void;
  /** Without it the button shows its value but cannot be opened. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A drop-down button without underline: tap it, pick one of its items. The menu
 * opens in its own transparent modal layer, right below the button, over everything.
 */
export function DropdownButton<T>({ items, value, hint, onChanged, disabled, style, testID }: DropdownButtonProps<T>) {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<{ x: number; top: number; bottom: number; width: number } | null>(null);
  const window = useWindowDimensions();
  const button = useRef<View>(null);
  const chosen = value === undefined ? undefined : items.find((i) => i.value === value);

  const openMenu = () => {
    setOpen(true);
    button.current?.measureInWindow((x, y, width, height) => setAnchor({ x, top: y, bottom: y + height, width }));
  };

  return (
    <>
      <Pressable
        ref={button}
        testID={testID}
        accessibilityRole="button"
        // aria-* props: the web build reads these, the phones map them to the accessibility state.
        aria-disabled={!!disabled}
        aria-expanded={open}
        disabled={disabled}
        onPress={openMenu}
        style={[styles.button, style]}
      >
        <View style={styles.buttonValue}>{chosen ? chosen.child : <Text style={styles.hint}>{hint ?? ''}</Text>}</View>
        <MaterialCommunityIcons name="menu-down" size={24} color={disabled ? '#BDBDBD' : '#757575'} />
      </Pressable>
      <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)} aria-label={hint}>
        <Pressable testID="dropdown-barrier" style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
        <View
          style={[
            styles.menu,
            anchor ? { top: menuTop(anchor, items.length, window.height), left: anchor.x, width: anchor.width } : styles.menuUnmeasured,
          ]}
        >
          <ScrollView accessibilityRole="menu">
            {items.map((item, i) => (
              <Pressable
                key={i}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: item.value === value }}
                style={[styles.menuItem, item.value === value && styles.menuItemChosen]}
                onPress={() => {
                  setOpen(false);
                  onChanged(item.value);
                }}
              >
                {item.child}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const MENU_MAX_HEIGHT = 360;
const ITEM_HEIGHT = 44;

/**
 * Below the button when the menu fits there, else above it, and never off the window:
 * a button near the foot of a form would otherwise open its menu out of reach.
 */
function menuTop(anchor: { top: number; bottom: number }, itemCount: number, windowHeight: number): number {
  const height = Math.min(MENU_MAX_HEIGHT, itemCount * ITEM_HEIGHT + 16);
  if (anchor.bottom + height <= windowHeight - 8) return anchor.bottom;
  return Math.max(8, Math.min(anchor.top - height, windowHeight - height - 8));
}

const styles = StyleSheet.create({
  itemText: { fontSize: 14 },
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  buttonValue: { flex: 1 },
  hint: { fontSize: 16, color: '#757575' },
  menu: {
    position: 'absolute',
    maxHeight: MENU_MAX_HEIGHT,
    backgroundColor: 'white',
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  menuUnmeasured: { top: '30%', left: 24, right: 24 },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuItemChosen: { backgroundColor: '#E3F2FD' },
});
