import { useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SPACING } from '@/ui/theme';

interface Props {
  style?: StyleProp<ViewStyle>;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  value?: number;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  accessibilityLabel?: string;
}

// The browser's range input with the community slider's props. Like that slider it
// follows `value` only while the user is not dragging it; a drag reports each change
// and its end.
export function SeekSlider({
  style,
  minimumValue = 0,
  maximumValue = 1,
  step = 0,
  value = 0,
  onValueChange,
  onSlidingComplete,
  minimumTrackTintColor,
  accessibilityLabel,
}: Props) {
  const input = useRef<HTMLInputElement | null>(null);
  const dragging = useRef(false);
  const complete = useRef(onSlidingComplete);
  useEffect(() => {
    complete.current = onSlidingComplete;
  }, [onSlidingComplete]);

  useEffect(() => {
    if (input.current && !dragging.current) input.current.value = String(value);
  }, [value]);

  useEffect(() => {
    const element = input.current;
    if (!element) return;
    // "change" comes once, when the value is let go of.
    const onChange = () => {
      dragging.current = false;
      complete.current?.(Number(element.value));
    };
    element.addEventListener('change', onChange);
    return () => element.removeEventListener('change', onChange);
  }, []);

  // Laid out as the community slider lays out its web frame, clear of the touch
  // areas of the buttons beside it.
  return (
    <View style={[styles.frame, style]}>
      <input
        ref={input}
        type="range"
        min={minimumValue}
        max={maximumValue}
        step={step > 0 ? step : 'any'}
        defaultValue={value}
        aria-label={accessibilityLabel}
        onInput={(event) => {
          dragging.current = true;
          onValueChange?.(Number(event.currentTarget.value));
        }}
        style={{ width: '100%', height: '100%', margin: 0, accentColor: minimumTrackTintColor }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: SPACING.sm,
  },
});
