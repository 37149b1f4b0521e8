// The kit's search bar in its light theme: a rounded field with a search glyph
// and, while it holds text, a clear button.
import { useState } from 'react';
import { TextInput, TouchableOpacity, View } from 'react-native';
import { Icon } from './Icon';
import { lazyStyleSheet } from './lazyStyleSheet';

export interface SearchBarProps {
  placeholder?: string;
  /**
   * Gets non-empty text only; an emptied field is reported through onClear instead.
   */
  onChangeText(text: string): void;
  /**
   * Called both for the clear button and when the user deletes the last character.
   */
  onClear(): void;
  testID?: string;
}

export function SearchBar({ placeholder, onChangeText, onClear, testID = 'search-bar' }: SearchBarProps) {
  // The field owns its text. The parent hears of changes but has no prop to set or reset it.
  const [text, setText] = useState('');
  // Typing and the clear button both come through here, so each change leads to exactly one of the
  // two callbacks. Typing "a" calls onChangeText with "a", and deleting it calls onClear. A single
  // space is not empty, so it still goes to onChangeText.
  const change = (value: string) => {
    setText(value);
    if (value === '') onClear();
    else onChangeText(value);
  };
  return (
    <View style={styles.container}>
      <View style={styles.field}>
        <Icon type="ionicon" name="ios-search" size={18} color="#86939e" />
        <TextInput
          testID={testID}
          value={text}
          onChangeText={change}
          placeholder={placeholder}
          placeholderTextColor="#86939e"
          autoCorrect={false}
          style={styles.input}
        />
        {text !== '' && (
          <TouchableOpacity testID={`${testID}-clear`} accessibilityLabel="Clear" onPress={() => change('')}>
            <Icon type="ionicon" name="ios-close-circle" size={18} color="#86939e" />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

const styles = lazyStyleSheet(() => ({
  container: { backgroundColor: '#e1e8ee', padding: 8 },
  field: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 4, paddingHorizontal: 8, height: 36 },
  input: { flex: 1, marginLeft: 6, fontSize: 15, color: '#333', outlineStyle: 'none' } as object,
}));
