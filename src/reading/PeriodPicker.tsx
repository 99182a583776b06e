import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@/ui/icons';
import { useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

export interface PickerItem {
  label: string;
  value: string;
}

interface Props {
  items: PickerItem[];
  selectedValue: string;
  onValueChange: (value: string) => void;
}

// The items offered. A selected period that the list lacks (the first request's
// period, when the service does not list it) stands first, without a title, so that
// the picker never shows another period as chosen.
function pickerItems(items: PickerItem[], selectedValue: string): PickerItem[] {
  if (items.some((item) => item.value === selectedValue)) return items;
  return [{ label: '', value: selectedValue }, ...items];
}

// A drop-down of the periods: on the web and Android the platform's own; iOS has
// only a wheel, which opens in a sheet from a text that looks like the drop-down.
export function PeriodPicker({ items, selectedValue, onValueChange }: Props) {
  const { t } = useTexts();
  // Announced as what it chooses: the period of the study time shown.
  const label = t('ThoiGianHoc');
  const closeLabel = t('Close');
  const [open, setOpen] = useState(false);
  const offered = pickerItems(items, selectedValue);
  const options = offered.map((item, index) => (
    <Picker.Item key={`${index}:${item.value}`} label={item.label} value={item.value} />
  ));
  const choose = (value: unknown) => {
    if (typeof value === 'string' && value !== selectedValue) onValueChange(value);
  };

  if (Platform.OS === 'ios') {
    const title = offered.find((item) => item.value === selectedValue)?.label ?? '';
    return (
      <>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: title }}
          onPress={() => setOpen(true)}
          style={styles.field}
        >
          <Text style={[styles.text, styles.grow]} numberOfLines={1}>
            {title}
          </Text>
          <FontAwesome name="caret-down" size={14} color={COLORS.black} />
        </Pressable>
        <Modal
          visible={open}
          transparent
          animationType="slide"
          onRequestClose={() => setOpen(false)}
        >
          <View style={styles.sheetFrame}>
            <View style={styles.sheet}>
              <Picker
                selectedValue={selectedValue}
                onValueChange={choose}
                accessibilityLabel={label}
              >
                {options}
              </Picker>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={closeLabel}
                onPress={() => setOpen(false)}
                style={styles.done}
              >
                <Text style={styles.doneText}>{closeLabel.toUpperCase()}</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      </>
    );
  }

  return (
    <View style={styles.field}>
      <Picker
        selectedValue={selectedValue}
        onValueChange={choose}
        mode="dropdown"
        accessibilityLabel={label}
        dropdownIconColor="transparent"
        style={[styles.text, styles.grow, styles.select]}
      >
        {options}
      </Picker>
      <FontAwesome name="caret-down" size={14} color={COLORS.black} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: COLORS.red,
    minHeight: 32,
  },
  grow: { flex: 1 },
  text: { fontSize: FONT_SIZE.note, color: COLORS.black },
  select: Platform.select({
    web: {
      borderWidth: 0,
      backgroundColor: 'transparent',
      height: 30,
      // The caret beside it stands for the browser's own arrow.
      appearance: 'none',
    } as object,
    default: { height: 40 },
  }),
  sheetFrame: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.shade },
  sheet: { backgroundColor: COLORS.white, paddingBottom: SPACING.xxl },
  done: {
    alignSelf: 'center',
    backgroundColor: COLORS.red,
    paddingHorizontal: SPACING.xxl,
    paddingVertical: SPACING.m,
    borderRadius: 4,
  },
  doneText: { color: COLORS.white, fontWeight: 'bold' },
});
