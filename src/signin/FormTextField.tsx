import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInputProps,
} from 'react-native';

import { COLORS, SPACING, touchArea } from '@/ui/theme';
import { MaterialIcons } from '@/ui/icons';
import { useTexts } from '@/ui/texts';

export interface FormTextFieldHandle {
  focus: () => void;
}

interface FormTextFieldProps extends TextInputProps {
  label: string;
  // Read once, when the field is created.
  isPasswordInput?: boolean;
  ref?: Ref<FormTextFieldHandle>;
}

const LABEL_SIZE = 12;
const INPUT_SIZE = 16;
const REST_SCALE = INPUT_SIZE / LABEL_SIZE;
const LABEL_SPACING = -3;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

type Eye = 'visibility-off' | 'visibility';

// A single-line field whose label rests on the input line and floats above it once
// the field is focused or holds text. The label is laid out at its floated size,
// so a large system font makes the field taller instead of clipping the label.
export function FormTextField({
  label,
  isPasswordInput: passwordOption,
  ref,
  value,
  onChangeText,
  onFocus,
  onBlur,
  style,
  ...rest
}: FormTextFieldProps) {
  const { t } = useTexts();
  const input = useRef<TextInput>(null);
  const [isPasswordInput] = useState(passwordOption === true);
  const [password, setPassword] = useState(isPasswordInput);
  const [icEye, setIcEye] = useState<Eye>('visibility-off');
  const [isFocused, setIsFocused] = useState(false);
  const [typed, setTyped] = useState(rest.defaultValue ?? '');
  const [labelHeight, setLabelHeight] = useState(LABEL_SIZE * 1.2);
  const [inputHeight, setInputHeight] = useState(INPUT_SIZE * 1.2 + 8);

  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  const isFloating = isFocused || (value ?? typed) !== '';
  const [float] = useState(() => new Animated.Value(isFloating ? 1 : 0));
  useEffect(() => {
    Animated.timing(float, {
      toValue: isFloating ? 1 : 0,
      duration: 150,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [float, isFloating]);

  const changePwdType = () => {
    const masked = !password;
    setPassword(masked);
    setIcEye(masked ? 'visibility-off' : 'visibility');
  };

  // At rest the label is enlarged from its top left corner onto the middle of the input line.
  const restOffset = labelHeight + LABEL_SPACING + inputHeight / 2 - (labelHeight * REST_SCALE) / 2;
  const labelMotion = {
    transform: [
      { translateY: float.interpolate({ inputRange: [0, 1], outputRange: [restOffset, 0] }) },
      { scale: float.interpolate({ inputRange: [0, 1], outputRange: [REST_SCALE, 1] }) },
    ],
  };

  return (
    // One control: the label rests on the input line until it floats above it.
    <View style={styles.row} testID="form-field">
      <Animated.Text
        style={[
          styles.label,
          { color: isFocused ? COLORS.fieldTint : COLORS.fieldIdle },
          labelMotion,
        ]}
        onLayout={(event: LayoutChangeEvent) => setLabelHeight(event.nativeEvent.layout.height)}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {label}
      </Animated.Text>
      <View style={styles.inputContainer}>
        <TextInput
          ref={input}
          accessibilityLabel={label}
          underlineColorAndroid="transparent"
          {...rest}
          value={value}
          secureTextEntry={isPasswordInput ? password : rest.secureTextEntry}
          onChangeText={(text: string) => {
            setTyped(text);
            onChangeText?.(text);
          }}
          onFocus={(event: NativeSyntheticEvent<TargetedEvent>) => {
            setIsFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event: NativeSyntheticEvent<TargetedEvent>) => {
            setIsFocused(false);
            onBlur?.(event);
          }}
          onLayout={(event: LayoutChangeEvent) => {
            setInputHeight(event.nativeEvent.layout.height);
            rest.onLayout?.(event);
          }}
          style={[styles.input, { minHeight: labelHeight * REST_SCALE }, style]}
        />
        {isPasswordInput ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(password ? 'show_password' : 'hide_password')}
            onPress={changePwdType}
            style={styles.eye}
          >
            <MaterialIcons name={icEye} size={20} color={COLORS.fieldEye} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.underline, isFocused && styles.underlineActive]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '90%', alignSelf: 'center' },
  // As wide as its text, and no wider at rest than the field once enlarged.
  label: {
    alignSelf: 'flex-start',
    maxWidth: `${100 / REST_SCALE}%`,
    fontSize: LABEL_SIZE,
    marginBottom: LABEL_SPACING,
    transformOrigin: 'left top',
    pointerEvents: 'none',
  },
  inputContainer: { flexDirection: 'row', alignItems: 'center', paddingTop: 3 },
  input: {
    flex: 1,
    // A browser's input keeps a width of its own unless allowed to shrink.
    minWidth: 0,
    fontSize: INPUT_SIZE,
    color: COLORS.grey900,
    paddingHorizontal: 0,
    paddingVertical: SPACING.xs,
    // The underline shows the focus; the browser's own focus ring would box the field.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : null),
  },
  // The eye's touch area starts where the input ends: it meets the field, never covers it.
  eye: {
    ...touchArea(20),
    marginLeft: 0,
    marginTop: -3 - touchArea(20).padding,
  },
  underline: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.fieldIdle },
  underlineActive: { height: 1, backgroundColor: COLORS.fieldTint },
});
