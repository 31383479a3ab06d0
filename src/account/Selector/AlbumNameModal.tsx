// The sheet asking the album name of an export: a field and one button; it
// cannot be swiped away and has no cancel.
import * as React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppButton } from '../../views/AppButton';
import { ChannelModal } from '../../views/modal/ChannelModal';

export interface AlbumNameModalProps {
  isOpen: boolean;
  /** The field's placeholder. */
  label: string;
  labelButton: string;
  /** With the last text typed, or nothing when nothing was typed. */
  onSubmit: (name?: string) => void;
  onClosed?: () => void;
}

export function AlbumNameModal({ isOpen, label, labelButton, onSubmit, onClosed }: AlbumNameModalProps) {
  const typed = React.useRef<string | undefined>(undefined);
  const submit = React.useCallback(() => onSubmit(typed.current), [onSubmit]);
  return (
    <ChannelModal isOpen={isOpen} swipeToClose={false} onClosed={onClosed} style={styles.frame}>
      <View style={styles.sheet} testID="album-name-modal">
        <TextInput
          placeholder={label}
          onChangeText={(text) => (typed.current = text)}
          style={styles.field}
          testID="album-name-field"
        />
        <AppButton label={labelButton} upperCase={false} onPress={submit} style={styles.button} labelStyle={styles.buttonLabel} testID="album-name-submit" />
      </View>
    </ChannelModal>
  );
}

const styles = StyleSheet.create({
  frame: { height: 150, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  sheet: { backgroundColor: '#ffffff', padding: 16 },
  field: { height: 44, borderBottomWidth: 1, borderBottomColor: '#c9cdd1', fontSize: 16, color: '#293541', marginBottom: 12 },
  button: { backgroundColor: '#044c80', borderRadius: 4, paddingVertical: 10, alignItems: 'center' },
  buttonLabel: { color: '#ffffff', fontSize: 16 },
});
