import { Text, TextInput, type TextInputProps } from 'react-native';

import { useCommonStyles, useTheme } from './theme';

/** A text field with its visible caption above it; the caption is also the field's accessible name. */
export function CaptionedInput({ caption, style, ...field }: TextInputProps & { caption: string }) {
  const common = useCommonStyles();
  const colors = useTheme();
  return (
    <>
      <Text style={common.caption}>{caption}</Text>
      <TextInput style={[common.input, style]} placeholderTextColor={colors.placeholder} accessibilityLabel={caption} {...field} />
    </>
  );
}
